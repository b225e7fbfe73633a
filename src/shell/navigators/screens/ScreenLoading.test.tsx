import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { screenLoading } from './ScreenLoading';

it.each([
  ['the title it was opened with', 'CategoryNews', { id: 9, title: 'صحت' }, undefined, 'صحت'],
  ['its own title', 'Settings', undefined, 'ترتیبات', 'ترتیبات'],
] as const)(
  'stands in for an inner screen with its bar, %s, back, and the loader',
  async (_case, route, params, fixedTitle, shown) => {
    const Loading = screenLoading(testIDs.categoryNewsScreen, fixedTitle);
    await renderWithProviders(<Loading />, { navigation: { route, params } });
    expect(screen.getByTestId(testIDs.categoryNewsScreen)).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
  },
);
