/*
 * Runs the listing reducer and `remark` as pure functions, without a screen, store or network.
 * Small builders make stories and actions, `run` folds the actions into a state, and the checks
 * read that state. The order of the actions stands for the order in which requests go out and
 * replies come back, so late, doubled and failed replies are just other sequences. Two numbers
 * decide whether a reply counts: the page `offset`, and the `request` that must equal the state's
 * `replaceRequest`.
 */
import type { StoryLike } from '../../state/types';
import {
  initialListingState,
  listingReducer,
  remark,
  type ListingAction,
  type ListingState,
} from './listingState';

/**
 * The id is `unknown` so that a test can also pass text; the story starts without an `isBookMark`
 * flag, which marking then fills in.
 */
const story = (post_id: unknown): StoryLike => ({ post_id, title: `خبر ${String(post_id)}` });
const ids = (state: ListingState) => state.newsData.map((s) => s.post_id);
/**
 * `reduce` also hands over an index and the array, which the two-parameter reducer ignores. Pass
 * `from` to continue from an earlier state.
 */
const run = (actions: ListingAction[], from: ListingState = initialListingState) =>
  actions.reduce(listingReducer, from);
/**
 * `request` defaults to 0, the initial `replaceRequest`, so pages count until a replace or refresh
 * is sent. After refresh 1 a page must carry 1 or it is dropped.
 */
const page = (
  offset: number,
  stories: StoryLike[],
  bookmarks: StoryLike[] = [],
  request = 0,
): ListingAction => ({
  type: 'pageArrived',
  offset,
  request,
  stories,
  bookmarks,
});

describe('pages of an appending listing', () => {
  // The counter moves on arrival, not on sending: 0 while page 0 is out, 1 once it is listed, 2
  // after page 1.
  it('appends each page in turn and moves the counter past it', () => {
    const state = run([
      { type: 'pageSent', offset: 0, more: false },
      page(0, [story(1), story(2)]),
      { type: 'pageSent', offset: 1, more: true },
      page(1, [story(3)]),
    ]);
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state).toMatchObject({
      offset: 2,
      loading: false,
      loadingMore: false,
      pagePending: null,
    });
  });

  it('keeps the list on screen with the footer spinner while a further page loads', () => {
    const state = run([page(0, [story(1)]), { type: 'pageSent', offset: 1, more: true }]);
    expect(state).toMatchObject({ loading: false, loadingMore: true, pagePending: 1 });
  });

  // The first copy of page 1 moves the counter to 2, so the second no longer matches it and the
  // state comes back untouched.
  it('lists a page that arrives twice only once', () => {
    const state = run([page(0, [story(1)]), page(1, [story(2)]), page(1, [story(2)])]);
    expect(ids(state)).toEqual([1, 2]);
    expect(state.offset).toBe(2);
  });

  // The late page 1 meets a counter of 3. Taking it would list story 2 again and set the counter
  // back to 2, so page 2 would be asked for a second time.
  it('does not let a late copy of an earlier page take back a later one', () => {
    const state = run([
      page(0, [story(1)]),
      page(1, [story(2)]),
      page(2, [story(3)]),
      page(1, [story(2)]),
    ]);
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state.offset).toBe(3);
  });

  // Repeats are stopped by page number, not by story id, so `post_id` is not unique within
  // `newsData`.
  it('shows the same stories twice when two pages hold them', () => {
    expect(ids(run([page(0, [story(1)]), page(1, [story(1)])]))).toEqual([1, 1]);
  });

  // An empty page counts as received; otherwise each scroll to the bottom would ask for page 1
  // again. The list is compared by content because appending builds a new array.
  it('moves the counter on for an empty page and keeps the list', () => {
    const before = run([page(0, [story(1)])]);
    const state = run([{ type: 'pageSent', offset: 1, more: true }, page(1, [])], before);
    expect(state.newsData).toEqual(before.newsData);
    expect(state).toMatchObject({ offset: 2, loadingMore: false });
  });

  it('keeps list and counter after a failed page, so the same page is asked again', () => {
    const before = run([page(0, [story(1)]), { type: 'pageSent', offset: 1, more: true }]);
    const state = run([{ type: 'pageFailed', offset: 1, request: 0 }], before);
    expect(state.newsData).toBe(before.newsData);
    expect(state).toMatchObject({
      offset: 1,
      loadingMore: false,
      loading: false,
      pagePending: null,
    });
    // The counter stayed at 1, so the second attempt at page 1 is accepted.
    expect(
      ids(run([{ type: 'pageSent', offset: 1, more: true }, page(1, [story(2)])], state)),
    ).toEqual([1, 2]);
  });

  it('ends the loader when the first page fails', () => {
    const state = run([
      { type: 'pageSent', offset: 0, more: false },
      { type: 'pageFailed', offset: 0, request: 0 },
    ]);
    expect(state).toMatchObject({ loading: false, offset: 0, newsData: [] });
  });

  // Story 1 came unmarked with page 0 and turns marked when page 1 brings newer bookmarks, so
  // earlier pages are marked again too.
  it('marks the whole list against the bookmarks of the moment the page arrives', () => {
    const state = run([page(0, [story(1), story(2)]), page(1, [story(3)], [story(1), story(3)])]);
    expect(state.newsData.map((s) => s.isBookMark)).toEqual([true, false, true]);
  });
});

describe('replacing requests: chips and the popular listing', () => {
  // Story 8 is the only bookmark in these replies, so any other story comes out unmarked.
  const arrived = (request: number, stories: StoryLike[]): ListingAction => ({
    type: 'replaceArrived',
    request,
    stories,
    bookmarks: [story(8)],
  });

  it('replaces the list with the marked reply and ends the loader', () => {
    const state = run([
      page(0, [story(1)]),
      { type: 'replaceSent', request: 1 },
      arrived(1, [story(8), story(9)]),
    ]);
    expect(ids(state)).toEqual([8, 9]);
    expect(state.newsData.map((s) => s.isBookMark)).toEqual([true, false]);
    expect(state.loading).toBe(false);
  });

  // The second press sets `replaceRequest` to 2, so the reply to request 1 is ignored although it
  // comes last.
  it('shows the stories of the chip pressed last whichever reply comes last', () => {
    const state = run([
      { type: 'replaceSent', request: 1 },
      { type: 'replaceSent', request: 2 },
      arrived(2, [story(20)]),
      arrived(1, [story(10)]),
    ]);
    expect(ids(state)).toEqual([20]);
  });

  // Neither the reply nor the failure of request 1 may end a loader that now belongs to request 2.
  it('keeps the loader up while the latest chip is still loading', () => {
    const state = run([
      { type: 'replaceSent', request: 1 },
      { type: 'replaceSent', request: 2 },
      arrived(1, [story(10)]),
      { type: 'replaceFailed', request: 1 },
    ]);
    expect(state).toMatchObject({ loading: true, newsData: [] });
  });

  it('keeps the list when the latest request fails', () => {
    const before = run([{ type: 'replaceSent', request: 1 }, arrived(1, [story(10)])]);
    const state = run(
      [
        { type: 'replaceSent', request: 2 },
        { type: 'replaceFailed', request: 2 },
      ],
      before,
    );
    expect(state.newsData).toBe(before.newsData);
    expect(state.loading).toBe(false);
  });
});

describe('sub-categories', () => {
  // `loading` stays true because a category came, which bridges the gap until the first chip's own
  // request goes out.
  it('keeps the loader for the first category’s stories', () => {
    const state = run([
      { type: 'categoriesArrived', categories: [{ id: 1, category_name: 'الف' }] },
    ]);
    expect(state).toMatchObject({
      loading: true,
      subCategoryData: [{ id: 1, category_name: 'الف' }],
    });
  });

  // Neither case is followed by a story request, so nothing later would end the loader. `as const`
  // keeps each `type` a literal that fits the action union.
  it.each([
    ['an empty list of categories', { type: 'categoriesArrived', categories: [] }],
    ['a failed request', { type: 'categoriesFailed' }],
  ] as const)('ends the loader after %s', (_case, action) => {
    expect(run([action]).loading).toBe(false);
  });
});

describe('a refresh', () => {
  const threePages = () => run([page(0, [story(1)]), page(1, [story(2)]), page(2, [story(3)])]);
  const cat = (id: number) => ({ id, category_name: `زمرہ ${id}` });
  // Chip listings pass `paged` as false, which leaves the counter alone; a paged listing goes back
  // to 1.
  const fresh = (request: number, stories: StoryLike[], paged = true): ListingAction => ({
    type: 'refreshArrived',
    request,
    stories,
    bookmarks: [story(10)],
    paged,
  });

  it('keeps the list until its reply, which replaces every page and lets paging start again', () => {
    const sent = run([{ type: 'refreshSent', request: 1 }], threePages());
    expect(sent).toMatchObject({ refreshing: true, loading: false, offset: 3 });
    expect(ids(sent)).toEqual([1, 2, 3]);

    const state = run([fresh(1, [story(10), story(11)])], sent);
    expect(ids(state)).toEqual([10, 11]);
    expect(state.newsData.map((s) => s.isBookMark)).toEqual([true, false]);
    expect(state).toMatchObject({ refreshing: false, offset: 1, pagePending: null });
    // The page carries request 1 to match the refresh; with the default 0 it would be dropped
    // despite its fitting offset.
    expect(ids(run([page(1, [story(12)], [], 1)], state))).toEqual([10, 11, 12]);
  });

  // In both cases the counter stands at 1, the old page's own offset, so only its request number,
  // 0 against 1, keeps it out. Its failure is dropped by the same check.
  it.each([
    ['before the fresh first page', (s: ListingState) => s, [1]],
    ['after it', (s: ListingState) => run([fresh(1, [story(10)])], s), [10]],
  ])('drops a page asked for before it that answers %s', (_case, then, shown) => {
    const asking = run([{ type: 'pageSent', offset: 1, more: true }], run([page(0, [story(1)])]));
    const sent = run([{ type: 'refreshSent', request: 1 }], asking);
    expect(sent).toMatchObject({ loadingMore: false, pagePending: null });
    const state = run(
      [page(1, [story(2)]), { type: 'pageFailed', offset: 1, request: 0 }],
      then(sent),
    );
    expect(state.failure).toBeNull();
    expect(ids(state)).toEqual(shown);
  });

  it('keeps the list, the counter and the pages behind a failure, and says so', () => {
    const before = threePages();
    const state = run(
      [
        { type: 'refreshSent', request: 1 },
        { type: 'refreshFailed', request: 1 },
      ],
      before,
    );
    expect(state.newsData).toBe(before.newsData);
    expect(state).toMatchObject({ refreshing: false, loading: false, offset: 3, failure: 'list' });
  });

  // `fresh(0, …)` fills the list before any refresh, since 0 is still the current request. The
  // chip press then raises it to 2, which shuts out both the refresh's categories and its stories.
  it('gives way to a chip pressed while it is on its way', () => {
    const state = run([
      { type: 'categoriesArrived', categories: [cat(1), cat(2)] },
      fresh(0, [story(1)], false),
      { type: 'refreshSent', request: 1 },
      { type: 'replaceSent', request: 2 },
      { type: 'refreshCategories', request: 1, categories: [cat(3)], chipIndex: 0 },
      fresh(1, [story(30)], false),
      { type: 'replaceArrived', request: 2, stories: [story(20)], bookmarks: [] },
    ]);
    expect(ids(state)).toEqual([20]);
    expect(state.subCategoryData).toEqual([cat(1), cat(2)]);
    expect(state.refreshing).toBe(false);
  });

  // With categories left, the old stories stay and `refreshing` holds until the chip's stories
  // come. With none, no such reply follows, so this one step ends the refresh and clears the list.
  it('draws a fresh chip row marked at the chip it names; none left empties the list', () => {
    const before = run([
      { type: 'categoriesArrived', categories: [cat(1), cat(2)] },
      fresh(0, [story(1)], false),
      { type: 'refreshSent', request: 1 },
    ]);
    const chips = run(
      [{ type: 'refreshCategories', request: 1, categories: [cat(2), cat(1)], chipIndex: 1 }],
      before,
    );
    expect(chips).toMatchObject({ chipIndex: 1, chipRows: before.chipRows + 1, refreshing: true });
    expect(ids(chips)).toEqual([1]);
    const none = run(
      [{ type: 'refreshCategories', request: 1, categories: [], chipIndex: 0 }],
      before,
    );
    expect(none).toMatchObject({ refreshing: false, newsData: [], subCategoryData: [] });
  });
});

describe('bookmark flags', () => {
  // Story 1 is listed twice to tell re-marking, which reaches both records, from a card press,
  // which changes the first only.
  const shown = () => run([page(0, [story(1), story(2), story(1)])]);

  it('re-marks every story and keeps the records whose flag stays', () => {
    const before = shown();
    const state = run([{ type: 'remark', bookmarks: [story(1)] }], before);
    expect(state.newsData.map((s) => s.isBookMark)).toEqual([true, false, true]);
    expect(state.newsData[1]).toBe(before.newsData[1]);
    // The earlier state must stay unchanged, so a changed flag goes into a copy of the record.
    expect(before.newsData[0]!.isBookMark).toBe(false);
  });

  // Identity matters here: the hook skips `setState` when the reducer returns the state it was
  // given.
  it('keeps the same state when re-marking changes no flag', () => {
    const before = shown();
    expect(listingReducer(before, { type: 'remark', bookmarks: [] })).toBe(before);
  });

  // The new flag is the opposite of `shownFlag`, not of the stored one. For story 1 shown as
  // false, the first record becomes true and the third stays false. Ids are matched without
  // conversion, so '1' does not find 1.
  it.each([
    [
      'the first record of the story takes the opposite of the shown flag',
      1,
      false,
      'general',
      [true, false, false],
    ],
    ['a filled icon turns back to outline', 2, true, 'general', [false, false, false]],
    ['another tag changes nothing', 1, false, 'featured', [false, false, false]],
    ['an id the list lacks changes nothing', 7, false, 'general', [false, false, false]],
    ['the id as text changes nothing', '1', false, 'general', [false, false, false]],
  ])('after a card press: %s', (_case, postId, shownFlag, route, flags) => {
    const state = run([{ type: 'flag', postId, shownFlag, route }], shown());
    expect(state.newsData.map((s) => s.isBookMark)).toEqual(flags);
  });

  it('gives back the same list when remarking an empty one', () => {
    const list: StoryLike[] = [];
    expect(remark(list, [story(1)])).toBe(list);
  });
});

// No action sets this flag back to false, so it holds for the life of the state.
it('allows the empty-category text once its time has come', () => {
  expect(initialListingState.showEmptyText).toBe(false);
  expect(run([{ type: 'showEmptyText' }]).showEmptyText).toBe(true);
});
