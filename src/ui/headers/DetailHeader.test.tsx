/*
 * Renders the detail bar with a real store and navigation, then presses its bookmark and back
 * buttons. Two things are watched separately: the icon, which follows the header's own flag, and
 * the saved list, which lives in the store. Most cases start from a story with a known id and
 * compare one or both after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { iconOf } from '../../test/queries';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { theme } from '../theme';
import { DetailHeader } from './DetailHeader';

const filled = theme.images.bookmarkIcon;
const outline = theme.images.bookmarkLineIcon;
/**
 * Looked up afresh at each use, so an assertion after a press reads the element as it is then.
 */
const bookmarkButton = () => screen.getByTestId(testIDs.detailHeaderBookmark);
/**
 * An unrelated saved story: it shows that a toggle leaves the rest of the list alone, and that a
 * new save goes after it.
 */
const other = { post_id: 1, title: 'دوسری' };

describe('detail header', () => {
  it('while loading, a press changes nothing: no saved icon, the saved list alone', async () => {
    const { bookmarks } = await renderWithProviders(<DetailHeader />, {
      preloadedState: userState({ bookMarkStories: [other] }),
    });
    // Checked before and after the press, as without a story the handler returns before it touches
    // the flag or the list.
    expect(iconOf(bookmarkButton())).toBe(outline);
    await fireEvent.press(bookmarkButton());
    expect(iconOf(bookmarkButton())).toBe(outline);
    expect(bookmarkButton()).toHaveAccessibleName('خبر محفوظ کریں');
    expect(bookmarks()).toEqual([other]);
  });

  it('saves the story by its id, then takes it out again', async () => {
    const story = { id: 7, post_id: 7, title: 'تفصیل', isBookMark: false };
    const { bookmarks } = await renderWithProviders(<DetailHeader dataSource={story} />, {
      preloadedState: userState({ bookMarkStories: [other] }),
    });
    await fireEvent.press(bookmarkButton());
    expect(bookmarks()).toEqual([other, story]);
    await fireEvent.press(bookmarkButton());
    expect(bookmarks()).toEqual([other]);
  });

  // Only a flag of exactly true fills the icon; an absent one counts as not saved.
  it.each([
    [true, filled],
    [false, outline],
    [undefined, outline],
  ])('starts from the story flag %p', async (isBookMark, icon) => {
    await renderWithProviders(<DetailHeader dataSource={{ id: 7, post_id: 7, isBookMark }} />);
    expect(iconOf(bookmarkButton())).toBe(icon);
  });

  it('keeps its own flag when the store changes under it', async () => {
    const story = { id: 7, post_id: 7, isBookMark: false };
    const { store } = await renderWithProviders(<DetailHeader dataSource={story} />);
    await fireEvent.press(bookmarkButton());
    // A new story object still saying "not saved" arrives after the press. The flag is read from
    // the props on the first render only, so the icon stays filled.
    await screen.rerender(<DetailHeader dataSource={{ ...story, isBookMark: false }} />);
    expect(iconOf(bookmarkButton())).toBe(filled);
    expect(store.getState().userReducer.bookMarkStories).toHaveLength(1);
  });

  it('goes back with the back button', async () => {
    // A screen is placed below the detail one, as the back button ignores a press when there is
    // nothing to go back to.
    const { currentRoute } = await renderWithProviders(<DetailHeader />, {
      navigation: { below: [{ name: 'RootNavigation' }], route: 'NewsDetail' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'واپس' }));
    expect(currentRoute()?.name).toBe('RootNavigation');
  });

  it('logs a failing toggle by its message and keeps the list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const story = { id: 7, post_id: 7 };
    const { store, bookmarks } = await renderWithProviders(<DetailHeader dataSource={story} />);
    // Replaced after rendering, so only the press meets the failing dispatch; the header catches
    // the error and logs its message alone.
    jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('storage gone');
    });
    await fireEvent.press(bookmarkButton());
    expect(log).toHaveBeenCalledWith('storage gone');
    expect(bookmarks()).toEqual([]);
    log.mockRestore();
  });
});
