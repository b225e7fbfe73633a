/*
 * Renders the saved-stories screen over a preloaded store and a navigation stack, then presses its
 * cards and bookmark buttons. The outcome of a removal is compared in three places that can
 * differ: the cards drawn, the list in the store and the JSON under the storage key. Storage is
 * written asynchronously, so it is read only after pending writes have settled. The console spy is
 * also evidence, as the screen's hook logs the list it read on focus and the list left by a
 * removal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SetBookmarkStories } from '../../state/actions';
import { bookmarkWritesSettled } from '../../state/bookmarkStorage';
import type { StoryLike } from '../../state/types';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { displayTitle } from '../../ui/displayTitle';
import { SavedStories } from './SavedStories';
import { NOTHING_SAVED_TEXT } from './savedTexts';

const TITLE = 'محفوظ خبریں';
/**
 * The flag is false although the story is saved, so a test can tell whether the screen sets the
 * flag itself or trusts the record.
 */
const first = {
  post_id: 11,
  title: 'پہلی خبر',
  alternate_title: 'پہلی خبر کی سرخی',
  thumb_app: 'https://img.example/11.jpg',
  created_on: '2023-03-02 09:15:00',
  isBookMark: false,
};
/**
 * An empty alternate title must fall back to the title, and the flag is absent rather than false.
 */
const second = {
  post_id: 12,
  title: 'دوسری خبر',
  alternate_title: '',
  thumb_app: 'https://img.example/12.jpg',
  created_on: '2022-11-22 18:00:00',
};
// As the story page keeps it: its details, with `post_id` copied from `id`, no picture or date.
const fromDetail = {
  id: 13,
  post_id: 13,
  title: 'تیسری خبر',
  alternate_title: null,
  isBookMark: true,
};

/**
 * The flag comes after the spread so that it overrides the record's own: `first` goes in with
 * false and comes out with true.
 */
const flagged = (...stories: StoryLike[]) => stories.map((s) => ({ ...s, isBookMark: true }));

/**
 * The records go straight into the store's initial state, with no action dispatched. A test that
 * needs them in storage too has to dispatch them itself.
 */
const onSavedStories = (bookMarkStories: StoryLike[]) => ({
  preloadedState: userState({ bookMarkStories }),
  navigation: {
    route: 'SavedStories' as const,
    params: { title: TITLE },
    below: [{ name: 'RootNavigation' as const }],
  },
});

const cardTitles = () => screen.queryAllByTestId(testIDs.cardTitle).map((t) => t.props.children);
/**
 * Unlike the query used for the titles, this one throws when nothing matches, so a loop over the
 * buttons cannot pass by running zero times.
 */
const bookmarkButtons = () => screen.getAllByTestId(testIDs.cardBookmark);
/**
 * A key that was never written reads as null, while a list emptied by a removal reads as []; the
 * two must stay distinct for the test that removes the only story.
 */
const storedList = async (): Promise<unknown> => {
  await bookmarkWritesSettled();
  return JSON.parse((await AsyncStorage.getItem('bookMarkData')) ?? 'null');
};

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('saved stories', () => {
  it('lists the saved stories oldest first under the route title, by their display titles', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([first, second, fromDetail]));
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent(TITLE);
    expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['پہلی خبر کی سرخی', 'دوسری خبر', 'تیسری خبر']);
  });

  it('shows every saved story with the filled bookmark, whatever flag it was saved with', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([first, second, fromDetail]));
    // The three records cover a flag of false, a missing flag and a flag of true.
    for (const button of bookmarkButtons()) {
      expect(button).toHaveAccessibleName('محفوظ شدہ خبر، ہٹانے کے لیے دبائیں');
    }
  });

  it('says how to save a story when nothing is saved, and only then', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([]));
    expect(screen.getByTestId(testIDs.header)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(testIDs.listCard)).toHaveLength(0);
    expect(screen.getByTestId(testIDs.savedStoriesEmpty)).toHaveTextContent(NOTHING_SAVED_TEXT);
  });

  it('shows no such line beside saved stories', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([fromDetail]));
    expect(screen.queryByTestId(testIDs.savedStoriesEmpty)).toBeNull();
  });

  it('shows a story saved from the story page without a picture or a date line', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([fromDetail]));
    const card = screen.getByTestId(testIDs.listCard);
    expect(screen.queryByTestId(testIDs.cardPicture)).toBeNull();
    expect(screen.getByTestId(testIDs.cardPicturePlaceholder)).toBeOnTheScreen();
    // Collecting all the text in the card, rather than searching for a date, also catches an empty
    // date line, which would add a second entry.
    const texts = card.queryAll((node) => node.type === 'Text').map((t) => t.props.children);
    expect(texts).toEqual(['تیسری خبر']);
  });

  it('shows the picture and the date of a story saved from a list', async () => {
    await renderWithProviders(<SavedStories />, onSavedStories([first]));
    expect(screen.getByTestId(testIDs.cardPicture).props.source).toEqual({ uri: first.thumb_app });
    expect(screen.getByText('2nd Mar 2023')).toBeOnTheScreen();
  });

  it('opens the story page with the saved record', async () => {
    const { currentRoute } = await renderWithProviders(
      <SavedStories />,
      onSavedStories([first, second]),
    );
    await fireEvent.press(screen.getByText('دوسری خبر'));
    // `second` has no flag of its own; the opened record has one because the cards hold flagged
    // copies, not the store's records.
    expect(currentRoute()).toEqual({
      name: 'NewsDetail',
      params: { data: { ...second, isBookMark: true } },
    });
  });

  it('builds the list again from the store each time it comes back into view', async () => {
    const { store, navigationRef } = await renderWithProviders(
      <SavedStories />,
      onSavedStories([first]),
    );
    // The log shows the store's list before it is flagged, hence plain `first` with its false
    // flag.
    expect(log).toHaveBeenCalledWith('bookMarkStories my stories =====> ', [first]);

    // While the screen is in view, only its own removals change what it shows.
    await act(() => store.dispatch(SetBookmarkStories([first, second])));
    expect(cardTitles()).toEqual(['پہلی خبر کی سرخی']);

    // Opening a story takes the screen out of focus, so the next dispatch goes unseen until going
    // back runs the focus effect again.
    await fireEvent.press(screen.getByText('پہلی خبر کی سرخی'));
    await act(() => store.dispatch(SetBookmarkStories([second, fromDetail])));
    await act(() => navigationRef.goBack());

    expect(cardTitles()).toEqual(['دوسری خبر', 'تیسری خبر']);
    expect(log).toHaveBeenLastCalledWith('bookMarkStories my stories =====> ', [
      second,
      fromDetail,
    ]);
  });

  // Each row gives the position pressed and what must remain: pressing index 1 of 11, 12, 13
  // leaves 11 and 13.
  it.each([
    ['the middle', 1, [first, fromDetail]],
    ['the end', 2, [first, second]],
    ['the start', 0, [second, fromDetail]],
  ])('removes a story from %s at once, and stores the rest flagged', async (_at, index, rest) => {
    const { bookmarks } = await renderWithProviders(
      <SavedStories />,
      onSavedStories([first, second, fromDetail]),
    );
    await fireEvent.press(bookmarkButtons()[index]!);

    expect(cardTitles()).toEqual(rest.map(displayTitle));
    expect(bookmarks()).toEqual(flagged(...rest));
    expect(await storedList()).toEqual(flagged(...rest));
    expect(log).toHaveBeenCalledWith('bookData ====>', flagged(...rest));
  });

  it('shows the empty screen and stores an empty list after removing the only story', async () => {
    const { bookmarks } = await renderWithProviders(<SavedStories />, onSavedStories([second]));
    await fireEvent.press(bookmarkButtons()[0]!);
    expect(screen.queryAllByTestId(testIDs.listCard)).toHaveLength(0);
    expect(bookmarks()).toEqual([]);
    expect(await storedList()).toEqual([]);
  });

  it('keeps a removal that storage refuses off the screen for the run; storage still holds the story', async () => {
    const { store, bookmarks } = await renderWithProviders(
      <SavedStories />,
      onSavedStories([first, second]),
    );
    // What storage holds, as after an earlier run.
    await act(async () => store.dispatch(SetBookmarkStories([first, second])));
    // The setup write must finish before the refusals are queued, or it would use one up and a
    // write of the press would succeed.
    await act(() => bookmarkWritesSettled());
    // Both writes of the press are refused: the card's toggle and the screen's own list.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockRejectedValueOnce(new Error('storage unavailable'));
    await fireEvent.press(bookmarkButtons()[0]!);
    await act(() => bookmarkWritesSettled());
    await act(async () => undefined);
    expect(cardTitles()).toEqual([second].map(displayTitle));
    // The store has lost story 11, while storage keeps both records exactly as dispatched, without
    // added flags.
    expect([bookmarks(), await storedList()]).toEqual([flagged(second), [first, second]]);
  });

  it('keeps both removals of two presses made before the screen draws again', async () => {
    const { bookmarks } = await renderWithProviders(
      <SavedStories />,
      onSavedStories([first, second, fromDetail]),
    );
    // Both handlers are taken before either runs, so the second still belongs to the draw that
    // showed three cards.
    const [pressFirst, , pressLast] = bookmarkButtons().map(
      (b) => b.props.onClick ?? b.props.onPress,
    );
    // Both handlers come from the same draw, as when a user taps two cards in quick succession.
    await act(() => {
      // The second removal has to start from the store as the first left it: 11, 12, 13 becomes
      // 12, 13 and then 12. Working from the drawn list, it would end with 11 and 12.
      pressFirst();
      pressLast();
    });
    expect(cardTitles()).toEqual(['دوسری خبر']);
    expect(bookmarks()).toEqual(flagged(second));
    expect(await storedList()).toEqual(flagged(second));
  });

  it('draws only a window of a thousand saved stories, not all of them', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      post_id: i + 1,
      title: `خبر ${i + 1}`,
    }));
    await renderWithProviders(<SavedStories />, onSavedStories(many));
    // The list adds cells in batches after a pause; let those land before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const drawn = screen.getAllByTestId(testIDs.listCard).length;
    // The lower bound keeps a list that drew nothing from passing; the upper one is loose because
    // the exact count depends on the list's batching.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(cardTitles()[0]).toBe('خبر 1');
  });
});
