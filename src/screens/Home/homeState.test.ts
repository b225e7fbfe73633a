/*
 * Checks the pure functions that build and change Home's state: flagging a reply as it arrives,
 * marking everything again against a new bookmark list, and turning one flag after a card's press.
 * Results are compared by value where the content matters and by identity where an unchanged
 * state, list or record must be handed back, because memoised cards rely on that. Nothing is
 * rendered and no request is sent; the states are all built from initialHomeState.
 */
import type { StoryRecord } from '../../service/records';
import {
  homeBookMarkUpdate,
  initialHomeState,
  remarkHome,
  withFeatured,
  withSection,
  type HomeState,
  type HomeStory,
} from './homeState';

const story = (post_id: string | number, title = `خبر ${post_id}`): StoryRecord => ({
  post_id,
  title,
});
const flagged = (record: StoryRecord, isBookMark: boolean): HomeStory => ({
  ...record,
  isBookMark,
});
/**
 * Reduces a list to pairs of id and flag, so that an expectation shows order and marking without
 * the titles.
 */
const flagsOf = (list: readonly HomeStory[]) => list.map((s) => [s.post_id, s.isBookMark]);

describe('marking a reply as it arrives', () => {
  it('flags the stories the bookmark list holds, compared without conversion', () => {
    const reply = [story(1), story('2'), story(3), story('ak4')];
    const next = withSection(initialHomeState, 'sportsData', reply, [
      story(1),
      story(2),
      story('ak4'),
    ]);
    // The text '2' stays unflagged although the number 2 is saved, because a Set does not convert
    // between them; 'ak4' matches since it is text on both sides.
    expect(flagsOf(next.sportsData)).toEqual([
      [1, true],
      ['2', false],
      [3, false],
      ['ak4', true],
    ]);
  });

  it('copies the records and leaves the reply as it was', () => {
    const reply = [story(1)];
    const next = withSection(initialHomeState, 'nationalData', reply, [story(1)]);
    expect(next.nationalData[0]).not.toBe(reply[0]);
    // This fails if the flag is written onto the reply's own record, as story(1) has no
    // isBookMark.
    expect(reply[0]).toEqual(story(1));
  });

  it('keeps every member the service sent', () => {
    const record = { ...story(7), views: 12, tags: ['x'], author_name: 'ن' };
    const next = withSection(initialHomeState, 'todaysNewsData', [record], []);
    expect(next.todaysNewsData[0]).toEqual({ ...record, isBookMark: false });
  });

  it('makes the first featured story the top story and the rest the featured list', () => {
    const reply = [story(1), story(2), story(3)];
    const next = withFeatured(initialHomeState, reply, [story(2)]);
    expect(next.loading).toBe(false);
    expect(next.data).toEqual(flagged(story(1), false));
    expect(flagsOf(next.featuredListData)).toEqual([
      [2, true],
      [3, false],
    ]);
    // The full reply is kept with every flag false, even for the saved story 2, as the source from
    // which the top story is rebuilt later.
    expect(flagsOf(next.featuredData)).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it.each([
    ['one story: a top story and no further featured stories', [story(1)], 1, 0],
    ['no story: neither', [], null, 0],
  ])('a featured reply with %s', (_case, reply, top, rest) => {
    const next = withFeatured(initialHomeState, reply, []);
    // The top story is null for an empty reply; the fallback turns the undefined of the optional
    // access into that same null.
    expect(next.data?.post_id ?? null).toBe(top);
    expect(next.featuredListData).toHaveLength(rest);
  });
});

describe('marking everything again', () => {
  // Story 2 stands in both the featured list and the national list, so a test can see whether
  // every copy is reached. All flags start false because each reply is marked against an empty
  // bookmark list.
  const loaded: HomeState = withSection(
    withSection(
      withFeatured(initialHomeState, [story(1), story(2)], []),
      'nationalData',
      [story(2), story(3)],
      [],
    ),
    'internationalData',
    [story(4)],
    [],
  );

  it('flags every copy of a newly saved story, the top story included', () => {
    const next = remarkHome(loaded, [story(2), story(1)]);
    expect(next.data?.isBookMark).toBe(true);
    expect(flagsOf(next.featuredListData)).toEqual([[2, true]]);
    expect(flagsOf(next.nationalData)).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  it('clears the flags of stories no longer saved', () => {
    const saved = remarkHome(loaded, [story(2)]);
    expect(flagsOf(remarkHome(saved, []).nationalData)).toEqual([
      [2, false],
      [3, false],
    ]);
  });

  it('gives back the same state, lists and records when no flag changes', () => {
    const saved = remarkHome(loaded, [story(3)]);
    // Identity is checked, not equality: an equal but new state would still cause a render.
    expect(remarkHome(saved, [story(3)])).toBe(saved);
    // Adding story 4 touches only the international list; story 3 was already flagged, so the
    // national list must come back as the same array.
    const other = remarkHome(saved, [story(3), story(4)]);
    expect(other.nationalData).toBe(saved.nationalData);
    expect(other.internationalData).not.toBe(saved.internationalData);
  });

  it('rebuilds the top story from the featured reply, undoing a flag set by a card alone', () => {
    // The press changes data alone and leaves featuredData as it was. Marking again with no
    // bookmarks then works out false for story 1, sees that the shown record says true, and builds
    // a new one.
    const pressed = homeBookMarkUpdate(loaded, 1, false, 'featuredTop');
    expect(pressed.data?.isBookMark).toBe(true);
    expect(remarkHome(pressed, []).data).toEqual(flagged(story(1), false));
  });

  it('leaves trending topics and cities alone', () => {
    // Saving story 1 changes the top story and so forces a new state object, which shows that the
    // untouched lists are carried over by reference.
    const withOthers = { ...loaded, trendingData: [{ id: 1, tranding_tag_name: 'x' }] };
    const next = remarkHome(withOthers, [story(1)]);
    expect(next.trendingData).toBe(withOthers.trendingData);
    expect(next.myCityData).toBe(withOthers.myCityData);
  });
});

describe("a card's refresh after its bookmark press", () => {
  // Story 2 appears twice in the featured list and once in the national one, to show how far a
  // single press reaches. Story 3 is the only one that starts flagged, so its case covers turning
  // a flag off.
  const state: HomeState = {
    ...initialHomeState,
    data: flagged(story(1), false),
    featuredListData: [flagged(story(2), false), flagged(story(2), false)],
    todaysNewsData: [flagged(story(3), true)],
    todaysColumnsData: [flagged(story(4), false)],
    sportsData: [flagged(story(5), false)],
    nationalData: [flagged(story(2), false)],
    internationalData: [flagged(story(6), false)],
  };

  it.each([
    ['featuredTop', 1, 'data'],
    ['todaysNews', 3, 'todaysNewsData'],
    ['todaysColoumns', 4, 'todaysColumnsData'],
    ['sports', 5, 'sportsData'],
    ['national', 2, 'nationalData'],
    ['international', 6, 'internationalData'],
  ] as const)('route %s turns the flag of story %s in %s', (route, id, key) => {
    // The flag the card showed has to agree with the starting state, and the result is its
    // opposite: true becomes false for todaysNews, false becomes true for the others.
    const shown = key === 'todaysNewsData';
    // A text copy taken beforehand reveals any change made in place to the old state.
    const before = JSON.stringify(state);
    const next = homeBookMarkUpdate(state, id, shown, route);
    const changed = key === 'data' ? next.data : next[key][0];
    expect(changed).toEqual({ ...story(id), isBookMark: !shown });
    expect(JSON.stringify(state)).toBe(before);
  });

  it('changes only the first matching story of the named list, not its copy elsewhere', () => {
    const next = homeBookMarkUpdate(state, 2, false, 'featured');
    expect(flagsOf(next.featuredListData)).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(next.nationalData).toBe(state.nationalData);
  });

  // The name toString can be read from any plain object through its prototype, so only the
  // own-property check in homeBookMarkUpdate keeps it from being taken for a list. The text '2'
  // fails for the same reason as in a reply: ids are compared without conversion.
  it.each([
    ['an unknown route', 2, 'general'],
    ['a route inherited from every object', 2, 'toString'],
    ['an id the list does not hold', 99, 'featured'],
    ['the same digits as text', '2', 'featured'],
    ['the top story with another id', 2, 'featuredTop'],
  ])('%s changes nothing', (_case, id, route) => {
    expect(homeBookMarkUpdate(state, id, false, route)).toBe(state);
  });
});
