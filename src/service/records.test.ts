/*
 * Feeds hand-made replies to the list and story-detail readers and checks which records survive,
 * which replies fail outright and what is logged. Records pass through a reader by way of two
 * helpers: one calls it under a fixed endpoint name, the other wraps a single value in a list and
 * unwraps the result. The console spy is shared by the whole file and renewed around each test,
 * because the readers report odd records through console.log. The cases fix one rule from several
 * sides: a bad identity costs the record, a bad display member costs nothing, and a bad outer
 * shape costs the reply.
 */
import {
  categoryList,
  storyDetailReply,
  storyList,
  textOf,
  trendingTopicList,
  type ReplyReader,
} from './records';

/**
 * The smallest ordinary story: a usable id and a text title, so on its own it adds nothing to the
 * log line.
 */
const story = { post_id: 7, title: 'ایک خبر' };
let log: jest.SpyInstance;
// A new spy for each test starts its call count at zero, which the tests on logging rely on.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The endpoint name comes back as the prefix of failure texts and of the log line, so the
 * expectations below spell it out.
 */
const read = <T>(reader: ReplyReader<T>, value: unknown) => reader(value, 'getSportsNews');
/**
 * Throwing on a failed result means an empty list from here can only be a dropped record, not a
 * refused reply.
 */
const kept = (value: unknown) => {
  const result = read(storyList, [value]);
  if (!result.ok) throw new Error(result.error);
  return result.data;
};

describe('a story record', () => {
  // Every row has a usable id, 0 included; that alone decides whether a record stays.
  it.each([
    ['a number id', { post_id: 0, title: 'ت' }],
    ['a text id', { post_id: 'ak12', title: 'ت' }],
    ['only an alternate title', { post_id: 1, title: 12, alternate_title: 'دوسری سرخی' }],
    ['an author name of 0', { ...story, author_name: 0 }],
    ['false for a picture', { ...story, thumb_app: false, author_image: false }],
    ['a date as a number', { ...story, created_on: 1742551200 }],
    ['an alternate title of another kind', { ...story, alternate_title: 5 }],
    ['nulls', { ...story, alternate_title: null, thumb_app: null, created_on: null }],
    ['unread members of every kind', { ...story, views: '12', tags: null, extra: { a: [1] } }],
    // No headline is still a story: its card draws no title element.
    ['no title at all', { post_id: 7 }],
    ['an empty title and no alternate', { post_id: 7, title: '' }],
    ['blank titles', { post_id: 7, title: ' ', alternate_title: '' }],
    ['null titles', { post_id: 7, title: null, alternate_title: null }],
    ['a number for a title and no alternate', { post_id: 7, title: 12 }],
  ])('with %s is kept, the very object received', (_name, record) => {
    const data = kept(record);
    expect(data).toHaveLength(1);
    // Identity, not equality: a reader that copied or tidied the record would pass toEqual but
    // change what a bookmark stores.
    expect(data[0]).toBe(record);
  });

  // The last three rows fail as "not a record", the others on their id. A list needs its own check
  // in the reader, since typeof calls it an object too.
  it.each([
    ['without post_id', { title: 'ت' }],
    ['with post_id null', { post_id: null, title: 'ت' }],
    ['with an empty post_id', { post_id: ' ', title: 'ت' }],
    ['with an object as post_id', { post_id: { id: 7 }, title: 'ت' }],
    ['with a boolean post_id', { post_id: true, title: 'ت' }],
    ['with a negative post_id', { post_id: -4, title: 'ت' }],
    ['with a fraction as post_id', { post_id: 4.5, title: 'ت' }],
    ['with post_id 2^53', { post_id: 2 ** 53, title: 'ت' }],
    ['with post_id 1e21', { post_id: 1e21, title: 'ت' }],
    ['with a NaN post_id', { post_id: NaN, title: 'ت' }],
    ['with an empty post_id and no title', { post_id: '' }],
    ['that is null', null],
    ['that is a text', 'خبر'],
    ['that is a list', [story]],
  ])('%s is dropped', (_name, record) => {
    expect(kept(record)).toEqual([]);
  });

  // A number is not turned into text: 0 reads as the empty text, not "0".
  it.each([
    ['text', 'https://example.org/a.jpg', 'https://example.org/a.jpg'],
    ['a number', 0, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { url: 'x' }, ''],
  ])('a display member that is %s reads as %j', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('a list reply', () => {
  it('drops stories whose numeric ids are past 2^53, which the reply could not tell apart', () => {
    // Parsed from text because the rounding happens in JSON.parse: 9007199254740993 becomes
    // 9007199254740992, the id of the second story. Both go, while 2^53 - 1 stays, and the same
    // digits sent as text stay exact.
    const reply = JSON.parse(
      '[{"post_id":9007199254740993,"title":"ایک"},{"post_id":9007199254740992,"title":"دو"},' +
        '{"post_id":12345678901234567890,"title":"تین"},{"post_id":9007199254740991,"title":"چار"},' +
        '{"post_id":"9007199254740993","title":"پانچ"}]',
    ) as unknown;
    const result = read(storyList, reply);
    // On a failed reply the left side gives false, which cannot equal the list, so the test still
    // fails as it should.
    expect(result.ok && result.data.map((record) => record.post_id)).toEqual([
      9007199254740991,
      '9007199254740993',
    ]);
  });

  it('keeps the good records in reply order around the bad ones, and logs one line', () => {
    const a = { post_id: 1, title: 'الف' };
    // Its author_name and thumb_app are the two members of the wrong kind in the log line; members
    // that are missing, as in the untitled record, are not counted.
    const b = { post_id: '2', title: 'ب', author_name: 0, thumb_app: false };
    const c = { post_id: 3, alternate_title: 'ج' };
    const untitled = { post_id: 9 };
    const result = read(storyList, [a, { title: 'بے شناخت' }, b, null, untitled, c]);
    expect(result).toEqual({ ok: true, data: [a, b, untitled, c] });
    expect(log).toHaveBeenCalledTimes(1);
    // Reasons appear in the order first met, as the tally keeps them in a Map: the record without
    // an id comes before the null.
    expect(log).toHaveBeenCalledWith(
      'ODD REPLY =====> ',
      'getSportsNews: 2 of 6 records dropped (1 no usable id, 1 not a record); ' +
        '2 members of the wrong kind read as absent',
    );
  });

  it('logs nothing when every record came as expected', () => {
    // The same story twice is kept twice, as the reader does not remove duplicates; an empty list
    // is a success with no records.
    expect(read(storyList, [story, story])).toEqual({ ok: true, data: [story, story] });
    expect(read(storyList, [])).toEqual({ ok: true, data: [] });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['an object', { stories: [story] }],
    ['a text', 'stories'],
    ['a number', 3],
  ])('that is %s is a failure', (_name, value) => {
    expect(read(storyList, value)).toEqual({
      ok: false,
      error: 'getSportsNews: unexpected reply shape at top level: expected a list of records',
    });
  });

  // The third column is the member that holds the name in that kind of record, used below as a
  // computed key.
  it.each([
    ['categories', categoryList, 'category_name'],
    ['trending topics', trendingTopicList, 'tranding_tag_name'],
  ] as const)(
    'of %s drops the entries without a usable id and keeps those without a name',
    (_name, reader, name) => {
      const good = { id: 401, [name]: 'کراچی' };
      const textId = { id: '404', [name]: 'پشاور', extra: 0 };
      const emptyName = { id: 405, [name]: '' };
      const numberName = { id: 402, [name]: 12 };
      const noName = { id: 403 };
      // The two readers return different record types, so the cast gives them one common result
      // type.
      const result = read<unknown[]>(reader as ReplyReader<unknown[]>, [
        good,
        { [name]: 'بے شناخت' },
        { id: ' ', [name]: 'خالی شناخت' },
        { id: null, [name]: 'کوئی شناخت نہیں' },
        emptyName,
        numberName,
        noName,
        textId,
        'کراچی',
      ]);
      // Five of nine entries stay, in reply order; the name 12 is left in its record as received,
      // and the id '404' stays a text.
      expect(result).toEqual({ ok: true, data: [good, emptyName, numberName, noName, textId] });
    },
  );
});

describe('a story-detail reply', () => {
  const detail = { id: 7, title: 'سرخی', description_html: '<p>متن</p>', views: '9' };

  // The last column is the related list expected; undefined means the reply carries none.
  it.each([
    ['one story and related stories', { detail: [detail], relates_stories: [story] }, [story]],
    ['odd further detail entries', { detail: [detail, { id: null }, 'x', 4] }, undefined],
    ['related stories null', { detail: [detail], relates_stories: null }, undefined],
    [
      'related stories as an object',
      { detail: [detail], relates_stories: { a: story } },
      undefined,
    ],
    ['related stories absent', { detail: [detail] }, undefined],
    [
      'odd related entries',
      {
        detail: [detail],
        relates_stories: [{ title: 'ب' }, story, { post_id: 8, title: 0 }, null, { ...story }],
      },
      [story, { post_id: 8, title: 0 }, { ...story }],
    ],
  ])('with %s shows its story', (_name, reply, related) => {
    const result = read(storyDetailReply, reply);
    expect(result).toEqual({
      ok: true,
      data:
        related === undefined
          ? { detail: [detail] }
          : { detail: [detail], relates_stories: related },
    });
    // The story itself is also handed on as the object received, not a copy.
    if (result.ok) expect(result.data.detail[0]).toBe(detail);
  });

  it.each([
    [
      'a story whose title and body are of another kind',
      { id: '7', title: 3, description_html: false },
    ],
    ['a story without title or body', { id: 7 }],
  ])('with %s is read, the members absent', (_name, first) => {
    expect(read(storyDetailReply, { detail: [first] })).toEqual({
      ok: true,
      data: { detail: [first] },
    });
  });

  // The patterns match the place named in the error. The colon in the third keeps ".detail:" apart
  // from ".detail[0].id:", and a valid second entry does not stand in for a bad first one.
  it.each([
    ['a list', [detail], /top level/],
    ['null', null, /top level/],
    ['no detail', { relates_stories: [story] }, /\.detail:/],
    ['an empty detail', { detail: [], relates_stories: [story] }, /\.detail:/],
    ['detail as an object', { detail: detail }, /\.detail:/],
    ['a first story without id', { detail: [{ title: 'سرخی' }, detail] }, /\.detail\[0\]\.id/],
    ['a first story that is null', { detail: [null, detail] }, /\.detail\[0\]\.id/],
    ['a first story with id null', { detail: [{ ...detail, id: null }] }, /\.detail\[0\]\.id/],
  ])('with %s is a failure', (_name, reply, message) => {
    expect(read(storyDetailReply, reply)).toEqual({
      ok: false,
      error: expect.stringMatching(message),
    });
  });
});
