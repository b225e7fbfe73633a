import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { screenLoading } from './ScreenLoading';

it.each([
  ['the title it was opened with', 'CategoryNews', { id: 9, title: 'صحت' }, undefined, 'صحت', 1],
  ['its own title', 'Settings', undefined, 'ترتیبات', 'ترتیبات', 1],
  ['no status-bar strip', 'CityList', { id: 7, title: 'میرا شہر' }, undefined, 'میرا شہر', 0],
] as const)(
  'stands in for an inner screen with its bar, %s, back, and the loader',
  async (_case, route, params, title, shown, strips) => {
    // The strip count also picks the input: 1 asks for a transparent strip, 0 passes null, which
    // draws none.
    const Loading = screenLoading({ title, statusBar: strips ? 'transparent' : null });
    await renderWithProviders(<Loading />, { navigation: { route, params } });
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(testIDs.statusBarStrip)).toHaveLength(strips);
  },
);
