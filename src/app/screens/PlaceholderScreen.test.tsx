/*
 * Opens the placeholder on the CategoryNews route with and without a title, and checks the header
 * text and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('placeholder screen', () => {
  it.each([
    ['the title it was opened with', { title: 'کھیل' }, 'کھیل'],
    ['the route name without a title', undefined, 'CategoryNews'],
  ])('shows %s and goes back', async (_case, params, shown) => {
    // RootNavigation is put below the screen so that back has a route to return to.
    const { currentRoute } = await renderWithProviders(<PlaceholderScreen />, {
      navigation: { route: 'CategoryNews', params, below: [{ name: 'RootNavigation' }] },
    });
    expect(screen.getByTestId(testIDs.placeholderScreen)).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent(shown);
    await fireEvent.press(screen.getByRole('button', { name: 'واپس' }));
    // Shows that the press really left the screen.
    expect(currentRoute()?.name).toBe('RootNavigation');
  });
});
