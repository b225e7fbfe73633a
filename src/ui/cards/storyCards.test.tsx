/*
 * Runs one set of expectations over the list, large and box cards, so that sharing, pressing,
 * dates, titles and pictures behave alike in them. The bookmark tests cover the list and large
 * cards, as the box card offers no bookmark action. `cardProps` turns a story record into props,
 * and `renderWithProviders` gives access to the store and its saved list, against which presses
 * are checked. The last test draws a small screen with the same story in two sections, to follow a
 * press from one card through the saved list to the other.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { config } from '../../config';
import { shareMessage } from '../../platform/share';
import { bookMarkUpdate, markTagged } from '../../state/bookmarks';
import { useBookmarks } from '../../state/hooks';
import type { StoryLike } from '../../state/types';
import { iconOf } from '../../test/queries';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { theme } from '../theme';
import { BoxCard } from './BoxCard';
import { LargeCard } from './LargeCard';
import { ListCard } from './ListCard';
import type { StoryCardProps } from './types';

// Sharing resolves at once without opening anything on the device, and the tests read the message
// from the recorded call.
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));

const filled = theme.images.bookmarkIcon;
const outline = theme.images.bookmarkLineIcon;
const story = {
  post_id: 123,
  title: 'abc',
  thumb_app: 'https://img.example/1.jpg',
  created_on: '2023-03-02 10:20:00',
};

/**
 * Each row holds the name printed for the test, the component and the test id of the card's outer
 * element.
 */
const storyCards: [string, ComponentType<StoryCardProps>, string][] = [
  ['list card', ListCard, testIDs.listCard],
  ['large card', LargeCard, testIDs.largeCard],
];
/**
 * The cast lets the box card, which has a props type of its own, run through the same table.
 */
const allCards: [string, ComponentType<StoryCardProps>, string][] = [
  ...storyCards,
  ['box card', BoxCard as ComponentType<StoryCardProps>, testIDs.boxCard],
];

/**
 * Maps the record's field names to the card's props. `more` is spread last, so a test can replace
 * a single prop, also with null or undefined: `{ post_id: null }` empties the prop while `data`
 * still carries 123.
 */
function cardProps(
  record: StoryLike & typeof story,
  more: Partial<StoryCardProps> = {},
): StoryCardProps {
  return {
    post_id: record.post_id,
    title: record.title,
    imageUrl: record.thumb_app,
    authorName: '',
    dateCreated: record.created_on,
    data: record,
    isBookMark: record.isBookMark,
    route: 'featured',
    ...more,
  };
}

// Clears the recorded calls but keeps the implementations, so `shareMessage` goes on returning a
// promise in the next test.
afterEach(() => jest.clearAllMocks());

describe.each(allCards)('%s', (_kind, Card, cardId) => {
  it('shares the title, two line breaks and the web link of the story', async () => {
    await renderWithProviders(<Card {...cardProps(story)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'خبر شیئر کریں' }));
    expect(shareMessage).toHaveBeenCalledWith(`abc\n\n${config.webUrl}123`);
  });

  // A link cannot be made without the id, so the button is absent rather than disabled.
  it.each([null, undefined])('shows no share button for post_id %p', async (post_id) => {
    await renderWithProviders(<Card {...cardProps(story, { post_id })} />);
    expect(screen.queryByTestId(testIDs.cardShare)).toBeNull();
  });

  it('calls onPress for a press on the card, and not for a press on a button', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Card {...cardProps(story, { onPress })} />);
    // The event goes to the nearest press handler going up from the element. The share button has
    // its own, so the card's `onPress` must stay uncalled.
    await fireEvent.press(screen.getByTestId(testIDs.cardShare));
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(cardId));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers its buttons again as actions of the card, for screen readers', async () => {
    const { bookmarks } = await renderWithProviders(<Card {...cardProps(story)} />);
    const card = screen.getByTestId(cardId);
    const names = card.props.accessibilityActions.map((a: { name: string }) => a.name);
    // The order counts as well: `CardPressable` lists the bookmark before the share.
    expect(names).toEqual(Card === BoxCard ? ['share'] : ['bookmark', 'share']);
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'share' } });
    expect(shareMessage).toHaveBeenCalledTimes(1);
    if (Card !== BoxCard) {
      await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'bookmark' } });
      // The saved list started empty and now holds the record given as `data`, as it would after a
      // press on the button itself.
      expect(bookmarks()).toEqual([story]);
    }
  });

  it.each([
    ['the date of the story', story.created_on, '2nd Mar 2023'],
    ['no date for empty text', '', null],
    ['no date for an absent one', undefined, null],
    ['no date for one that cannot be read', 'not a date', null],
  ])('shows %s', async (_case, dateCreated, shown) => {
    await renderWithProviders(<Card {...cardProps(story, { dateCreated })} />);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid|undefined|NaN/)).toBeNull();
    // Text that ends in four digits is taken for a date: `2nd Mar 2023` makes one, and the other
    // cases must make none. The title `abc` does not match.
    expect(screen.queryAllByText(/\d{4}$/)).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['an empty title', ''],
    ['a missing title', undefined],
    ['a null title', null],
  ])('shows no title element for %s', async (_case, title) => {
    await renderWithProviders(<Card {...cardProps(story, { title })} />);
    expect(screen.queryByTestId(testIDs.cardTitle)).toBeNull();
    // Catches a missing title that was turned into the word "undefined" or "null" and drawn.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  // An empty address is treated like an absent one: no picture element is made, so nothing tries
  // to load it.
  it.each([
    ['an absent picture', undefined],
    ['an empty address', ''],
  ])('shows a quiet placeholder for %s', async (_case, imageUrl) => {
    await renderWithProviders(<Card {...cardProps(story, { imageUrl })} />);
    expect(screen.getByTestId(testIDs.cardPicturePlaceholder)).toBeOnTheScreen();
    expect(screen.queryByTestId(testIDs.cardPicture)).toBeNull();
  });

  // Each row gives the address as received and as handed to the picture. An address without a
  // scheme gets `https:`, and the others keep theirs. An address judged unusable would show the
  // placeholder, hence the check on both test ids.
  it.each([
    ['brackets', 'https://img.example/up/photo(1).jpg', 'https://img.example/up/photo%281%29.jpg'],
    [
      'an apostrophe',
      "https://img.example/pakistan's-budget.jpg",
      'https://img.example/pakistan%27s-budget.jpg',
    ],
    ['a space', 'https://img.example/my photo.jpg', 'https://img.example/my%20photo.jpg'],
    ['no scheme', '//cdn.img.example/a.jpg', 'https://cdn.img.example/a.jpg'],
  ])('shows a picture whose address has %s, percent-encoded', async (_case, imageUrl, uri) => {
    await renderWithProviders(<Card {...cardProps(story, { imageUrl })} />);
    expect(screen.getByTestId(testIDs.cardPicture).props.source).toEqual({ uri });
    expect(screen.queryByTestId(testIDs.cardPicturePlaceholder)).toBeNull();
  });
});

// The large card draws no author, so it has no place in this table.
describe.each([
  ['list card', ListCard],
  ['box card', BoxCard as ComponentType<StoryCardProps>],
])('%s author line', (_kind, Card) => {
  it.each([
    ['shows the author', 'نامہ نگار', 1],
    ['shows nothing for empty text', '', 0],
  ])('%s', async (_case, authorName, count) => {
    await renderWithProviders(<Card {...cardProps(story, { authorName })} />);
    expect(screen.queryAllByText('نامہ نگار')).toHaveLength(count);
  });
});

describe.each(storyCards)('%s bookmark', (_kind, Card, cardId) => {
  it.each([
    ['a saved story shows the filled icon', { ...story, isBookMark: true }, filled],
    ['an unsaved story shows the outline', { ...story, isBookMark: false }, outline],
    ['a card without data shows the outline', undefined, outline],
  ])('%s', async (_case, data, icon) => {
    // The flag goes in both ways because the list card takes its icon from `data` but reports
    // `isBookMark`. In the last row `data` is undefined and so are both flags.
    await renderWithProviders(
      <Card {...cardProps(story, { data, isBookMark: data?.isBookMark })} />,
    );
    expect(iconOf(screen.getByTestId(testIDs.cardBookmark))).toBe(icon);
  });

  // Unlike the share button, this one does not depend on the `post_id` prop.
  it('still shows the bookmark button without a post_id', async () => {
    await renderWithProviders(<Card {...cardProps(story, { post_id: null })} />);
    expect(screen.getByRole('button', { name: 'خبر محفوظ کریں' })).toBeOnTheScreen();
  });

  it('adds the story to the end of the saved list and tells the screen what it showed', async () => {
    const update = jest.fn();
    const earlier = { post_id: 1, title: 'پہلے' };
    const data = { ...story, isBookMark: false };
    const { bookmarks } = await renderWithProviders(
      <Card {...cardProps(data, { bookMarkUpdate: update, route: 'sports' })} />,
      { preloadedState: userState({ bookMarkStories: [earlier] }) },
    );
    await fireEvent.press(screen.getByTestId(testIDs.cardBookmark));
    // The new entry comes after the earlier one and is the record as the card had it, with
    // `isBookMark: false` still in it.
    expect(bookmarks()).toEqual([earlier, data]);
    // The second argument is the state shown before the press, not the one it led to.
    expect(update).toHaveBeenCalledWith(123, false, 'sports');
  });

  it('logs a failing toggle and still calls the refresh', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const update = jest.fn();
    const { store, bookmarks } = await renderWithProviders(
      <Card {...cardProps(story, { bookMarkUpdate: update })} />,
    );
    // Replaced after the card is drawn, so that it is the press that meets the error, and the
    // store is left unchanged.
    jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('no room');
    });
    await fireEvent.press(screen.getByTestId(testIDs.cardBookmark));
    // The large card logs a prefix and the message as two arguments, the list card the message
    // alone.
    const logged = Card === LargeCard ? ['ERROR =====> ', 'no room'] : ['no room'];
    expect(log).toHaveBeenCalledWith(...logged);
    // The screen is told even though nothing was saved: the list stays empty and the card stays
    // drawn.
    expect(update).toHaveBeenCalledTimes(1);
    expect(bookmarks()).toEqual([]);
    expect(screen.getByTestId(cardId)).toBeOnTheScreen();
    // `clearAllMocks` would not bring the real `console.log` back, so it is restored here.
    log.mockRestore();
  });

  // A screen as the screens keep one: two sections holding the same story, refreshed by the
  // card's call and marked again whenever the saved list changes.
  function TwoSections() {
    const saved = useBookmarks();
    const [lists, setLists] = useState({ featured: [story], sports: [story] } as {
      featured: (StoryLike & typeof story)[];
      sports: (StoryLike & typeof story)[];
    });
    // Runs after the first draw and again when the saved list changes. The list is common to both
    // sections, while a press passes on just the tag of its own card.
    useEffect(() => setLists((current) => markTagged(current, saved)), [saved]);
    // This and the effect both work from `current`, so when one press causes both updates, neither
    // overwrites the other.
    const refresh = (id: unknown, shown: boolean, tag: string) =>
      setLists((current) => bookMarkUpdate(current, id, shown, tag));
    return (
      <>
        {(['featured', 'sports'] as const).map((tag) => (
          <Card key={tag} {...cardProps(lists[tag][0]!, { route: tag, bookMarkUpdate: refresh })} />
        ))}
      </>
    );
  }

  it('turns both copies of a story filled after a press on one, and back after a second press', async () => {
    const { bookmarks } = await renderWithProviders(<TwoSections />);
    const icons = () => screen.getAllByTestId(testIDs.cardBookmark).map(iconOf);
    expect(icons()).toEqual([outline, outline]);

    // The second copy is pressed first, and the first copy later, so the change is followed in
    // both directions.
    await fireEvent.press(screen.getAllByTestId(testIDs.cardBookmark)[1]!);
    expect(icons()).toEqual([filled, filled]);
    // Two cards show the story, but it is saved once.
    expect(bookmarks()).toHaveLength(1);
    expect(
      within(screen.getAllByTestId(cardId)[0]!).getByTestId(testIDs.cardBookmark),
    ).toHaveAccessibleName('محفوظ شدہ خبر، ہٹانے کے لیے دبائیں');

    // Pressing the copy that was not touched before must remove the story, not add it again: both
    // cards act on the same saved entry.
    await fireEvent.press(screen.getAllByTestId(testIDs.cardBookmark)[0]!);
    expect(icons()).toEqual([outline, outline]);
    expect(bookmarks()).toEqual([]);
  });
});
