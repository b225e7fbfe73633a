/*
 * Checks the titled bar: when its back button appears and where it leads, what a missing title
 * shows, and that the title's size ignores the reader's font preference.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { helpers } from '../helpers';
import { theme } from '../theme';
import { Header } from './Header';

/**
 * Starts on a category screen with the root below it, so going back has a screen to reach. The `as
 * const` keeps the route names as literals, which the typed navigation option needs.
 */
const fromCategories = {
  below: [{ name: 'RootNavigation' as const }],
  route: 'CategoryNews' as const,
};

describe('header', () => {
  it('goes back one screen with the back button, whose arrow points right', async () => {
    const { currentRoute } = await renderWithProviders(<Header title="کھیل" backIconShow />, {
      navigation: fromCategories,
    });
    const back = screen.getByRole('button', { name: 'واپس' });
    // The picture is found inside the button itself, so another image in the bar could not satisfy
    // the check.
    expect(back.queryAll((n) => n.type === 'Image')[0]?.props.source).toBe(theme.images.rightArrow);
    await fireEvent.press(back);
    expect(currentRoute()?.name).toBe('RootNavigation');
  });

  it.each([false, undefined])('shows no back button when backIconShow is %p', async (show) => {
    await renderWithProviders(<Header title="کھیل" backIconShow={show} />);
    // The title is checked as well, so a header that failed to draw anything would not pass for
    // one without a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent('کھیل');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows an empty title, not a word, when the title is %s', async (_case, title) => {
    await renderWithProviders(<Header title={title} />);
    // The exact match matters: a plain text match looks for a substring, and an empty one would be
    // found in "undefined" too.
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent('', { exact: true });
  });

  it.each(['small', 'large', ''])(
    'keeps the title at the scale size with the preference %p',
    async (fontSize) => {
      await renderWithProviders(<Header title="ترتیبات" />, {
        preloadedState: userState({ fontSize }),
      });
      const title = screen.getByTestId(testIDs.headerTitle);
      expect(StyleSheet.flatten(title.props.style).fontSize).toBe(helpers.fontSize.twentyfour);
    },
  );
});
