/*
 * Runs the keeper against a store made by makeStore and the bookmark storage, with copies held in
 * memory, a mocked service and a network whose return a test can announce. setUp wires these
 * together and starts a keeper. A test then changes the bookmark list or the network and waits for
 * the keeper to settle, because its work goes through a queue and the results are not there
 * before. What was kept is read from two maps: the entries, and the pictures with their sizes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Connectivity } from '../../../platform/connectivity/types';
import type { SavedCopyStore } from '../../../platform/savedCopies/types';
import type { Result, StoryDetailReply } from '../../../service';
import { copyKey, entryText, readFacts, readKeptReply } from '../../../service/savedStory';
import { SetBookmarkStories } from '../../../state/actions';
import { bookmarkWritesSettled, readBookmarks } from '../../../state/bookmarkStorage';
import { makeStore } from '../../../state/store';
import type { StoryLike } from '../../../state/types';
import { initialUserState } from '../../../state/userReducer';
import { STORY_PICTURES_CAP } from './budget';
import { startKeeper, type BookmarksLoad, type Keeper } from './keeper';

const card = (id: string | number) => `https://img.test/card-${id}.jpg`;
const picture = (name: string) => `https://img.test/${name}.jpg`;

const saved = (post_id: string | number): StoryLike => ({
  post_id,
  title: `خبر ${post_id}`,
  thumb_app: card(post_id),
});

// A story whose body shows the pictures named, and a link and an embed whose pictures it does not.
function replyOf(id: string | number, ...bodyPictures: string[]): StoryDetailReply {
  // The img tags follow the order of the names given, and the tests expect the pictures to be kept
  // in that same order, after the card's.
  const html =
    `<p>متن ${id}</p>` +
    bodyPictures.map((name) => `<img src="${picture(name)}"/>`).join('') +
    '<youtube>AkhbarDemo1</youtube>';
  return {
    detail: [{ id, title: `خبر ${id}`, description_html: html }],
    relates_stories: [{ post_id: 900, title: 'متعلقہ', thumb_app: picture('related') }],
  };
}

/** The copies' store in memory: pictures of the sizes given come, any other is refused. */
function memoryStore(sizes: Record<string, number> = {}) {
  const entries = new Map<string, string>();
  const pictures = new Map<string, number>();
  const store: SavedCopyStore = {
    available: () => true,
    readEntry: async (key) => entries.get(key),
    writeEntry: async (key, text) => void entries.set(key, text),
    deleteEntry: async (key) => void entries.delete(key),
    entryKeys: async () => [...entries.keys()],
    keepPicture: jest.fn(async (address: string, maxBytes: number) => {
      // A picture already held answers with its held size, then comes the size a test gave, then
      // 1000 bytes, so a test names sizes only where they matter.
      const bytes = pictures.get(address) ?? sizes[address] ?? 1000;
      if (address.includes('refused') || bytes > maxBytes) return undefined;
      pictures.set(address, bytes);
      return bytes;
    }),
    dropPicturesExcept: async (keep) => {
      for (const address of [...pictures.keys()]) if (!keep.has(address)) pictures.delete(address);
    },
  };
  return { store, entries, pictures };
}

function network() {
  const listeners = new Set<(offline: boolean) => void>();
  const connectivity: Connectivity = {
    isOffline: () => false,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The listeners are told whether the device is offline, so false is the news that the network is
  // back, on which the keeper looks for saved stories without a copy.
  return { connectivity, backOnline: () => listeners.forEach((listener) => listener(false)) };
}

/**
 * Replies are found by copyKey, so '5' is the reply for the number 5 and '"5"' the one for the
 * text.
 */
type Setup = {
  bookmarks?: StoryLike[];
  replies?: Record<string, StoryDetailReply>;
  recent?: Record<string, StoryDetailReply>;
  load?: BookmarksLoad;
  budgetBytes?: number;
  memory?: ReturnType<typeof memoryStore>;
};

/**
 * Stopped after each test, so that no keeper goes on listening to its store and network while the
 * next test runs.
 */
let running: Keeper[] = [];
/**
 * The time written into copies made during a test. It is later than the default load at 500, and
 * the start drops only copies older than the load.
 */
let clock = 1000;

function setUp({
  bookmarks = [],
  replies = {},
  recent = {},
  load = { read: true, at: 500 },
  budgetBytes = 100 * 1024 * 1024,
  memory = memoryStore(),
}: Setup = {}) {
  const store = makeStore({ userReducer: { ...initialUserState, bookMarkStories: bookmarks } });
  const net = network();
  // Looks into replies at the moment of each call, so a test can add or delete a reply later and
  // so change what the service answers.
  const getStoryDetail = jest.fn(async (id: string | number): Promise<Result<StoryDetailReply>> =>
    replies[copyKey(id)]
      ? { ok: true, data: replies[copyKey(id)]! }
      : { ok: false, error: 'no network' },
  );
  const keeper = startKeeper({
    bookmarks: () => store.getState().userReducer.bookMarkStories,
    // Any change of the store is passed on here, while keepCopiesOf passes on only changes of the
    // bookmark list; the keeper compares lists itself, so an extra call does no harm.
    subscribe: (changed) => store.subscribe(changed),
    copies: memory.store,
    loaded: Promise.resolve(load),
    writesSettled: bookmarkWritesSettled,
    stored: async () => (await readBookmarks()).list,
    getStoryDetail,
    recentStoryDetail: (id) => recent[copyKey(id)],
    connectivity: net.connectivity,
    budgetBytes,
    now: () => clock,
  });
  running.push(keeper);
  // Changes the list and waits until the keeper has dealt with it. Two calls are therefore two
  // separate comparisons of the list, while two dispatches with no wait between them share one.
  const set = async (list: StoryLike[]) => {
    store.dispatch(SetBookmarkStories(list));
    await keeper.settled();
  };
  const { entries, pictures, store: copies } = memory;
  return { entries, pictures, copies, store, set, keeper, getStoryDetail, net };
}

/** The story of each entry kept, by key, as the story screen would read it. */
function keptStories(entries: Map<string, string>) {
  // A key is the story's id as JSON, so parsing it gives back the number or the text that the
  // reply is checked against.
  return Object.fromEntries(
    [...entries].map(([key, text]) => [
      key,
      readKeptReply(text, JSON.parse(key) as string | number)?.detail[0].title,
    ]),
  );
}

/**
 * The pictures that the entry says it has, which is not the same as those the store holds; several
 * tests check both, since the two must agree.
 */
const picturesOf = (entries: Map<string, string>, id: string | number) =>
  readFacts(entries.get(copyKey(id))!, id)?.pictures.map((p) => p.address);

beforeEach(async () => {
  // Bookmark storage outlives a single test, and a list left there would decide which copies the
  // next keeper may drop.
  await AsyncStorage.clear();
  clock = 1000;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  running.forEach((keeper) => keeper.stop());
  running = [];
  jest.restoreAllMocks();
});

describe('saving a story', () => {
  it("keeps its reply with the card's picture and the body's, from the reply its screen just had", async () => {
    const { set, keeper, entries, pictures, getStoryDetail } = setUp({
      recent: { '1': replyOf(1, 'one-a', 'one-b') },
    });
    // Lets the start finish on an empty list, so that the story is kept as a change of the list
    // and not as one found missing at the start.
    await keeper.settled();
    await set([saved(1)]);

    expect(getStoryDetail).not.toHaveBeenCalled();
    expect(keptStories(entries)).toEqual({ '1': 'خبر 1' });
    // Neither the embed's nor the related cards' pictures are kept.
    expect(picturesOf(entries, 1)).toEqual([card(1), picture('one-a'), picture('one-b')]);
    expect([...pictures.keys()]).toEqual([card(1), picture('one-a'), picture('one-b')]);
  });

  it('asks the service for a story saved from a list, and keeps each picture within the cap of a story', async () => {
    const { set, keeper, entries, getStoryDetail, copies } = setUp({
      replies: { '2': replyOf(2, 'refused-body', 'two') },
    });
    await keeper.settled();
    await set([saved(2)]);
    expect(getStoryDetail).toHaveBeenCalledWith(2);
    // A picture that could not be fetched (a host that refuses CORS) is simply not kept.
    expect(picturesOf(entries, 2)).toEqual([card(2), picture('two')]);
    // The card's picture is asked for first and so is offered the whole cap; the later ones get
    // what is left of it.
    expect(jest.mocked(copies.keepPicture).mock.calls[0]).toEqual([card(2), STORY_PICTURES_CAP]);
  });

  it('keeps a card picture of an upload name by the percent-encoded address the card asks for', async () => {
    const { set, keeper, entries } = setUp({ recent: { '6': replyOf(6) } });
    await keeper.settled();
    // The apostrophe, the space and both brackets must come out encoded; encodeURI alone would
    // change only the space. Kept under any other address, the picture would not be found by the
    // card.
    await set([{ ...saved(6), thumb_app: "https://img.test/pakistan's budget(1).jpg" }]);
    expect(picturesOf(entries, 6)).toEqual(['https://img.test/pakistan%27s%20budget%281%29.jpg']);
  });

  it('keeps nothing when the story does not come, and makes the copy once the network is back', async () => {
    const replies: Record<string, StoryDetailReply> = {};
    // The same replies object stays in use by the service, so the reply added further down is
    // found on the second try.
    const { set, keeper, entries, net, getStoryDetail } = setUp({ replies });
    await keeper.settled();
    await set([saved(3)]);
    expect(entries.size).toBe(0);

    replies['3'] = replyOf(3);
    net.backOnline();
    await keeper.settled();
    // Once when the story was saved and once when the network came back. The story counts as dealt
    // with after the first failure, so the second try comes from the search for saved stories that
    // have no copy.
    expect(getStoryDetail).toHaveBeenCalledTimes(2);
    expect(keptStories(entries)).toEqual({ '3': 'خبر 3' });
  });

  it('a story saved and removed again before the keeper looks costs nothing', async () => {
    const { store, keeper, entries, getStoryDetail } = setUp({ replies: { '4': replyOf(4) } });
    await keeper.settled();
    store.dispatch(SetBookmarkStories([saved(4)]));
    // The first dispatch queues a look at the list and the second finds one already waiting. The
    // list is read only when that look runs, and by then it is empty again, so nothing was added.
    store.dispatch(SetBookmarkStories([]));
    await keeper.settled();
    expect(getStoryDetail).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
  });

  it('a number and the same digits as text are two stories, each with a copy of its own', async () => {
    const { set, keeper, entries } = setUp({
      replies: { '5': replyOf(5, 'number'), '"5"': replyOf('5', 'text') },
    });
    await keeper.settled();
    await set([saved(5), saved('5')]);
    expect(Object.keys(keptStories(entries)).sort()).toEqual(['"5"', '5']);
    await set([saved('5')]);
    expect(Object.keys(keptStories(entries))).toEqual(['"5"']);
    // Both stories have the same card address, since 5 and '5' print alike, so only the body's
    // picture tells whose copy is left.
    expect(picturesOf(entries, '5')).toContain(picture('text'));
  });
});

describe('removing a story', () => {
  it('drops its copy and the pictures that only it kept', async () => {
    const shared = 'shared';
    const { set, keeper, entries, pictures } = setUp({
      replies: { '6': replyOf(6, shared, 'six'), '7': replyOf(7, shared) },
    });
    await keeper.settled();
    await set([saved(6), saved(7)]);
    await set([saved(7)]);
    expect(keptStories(entries)).toEqual({ '7': 'خبر 7' });
    // Removing 6 deletes its entry, and then every picture that no remaining entry names goes: its
    // card and 'six'. The shared one stays because the copy of 7 still names it.
    expect([...pictures.keys()].sort()).toEqual([card(7), picture(shared)].sort());
  });

  it('keeps the copy when storage refuses the removal: the story is still saved on the device', async () => {
    const replies: Record<string, StoryDetailReply> = { '8': replyOf(8) };
    const { set, keeper, entries, store } = setUp({ replies });
    await keeper.settled();
    await set([saved(8)]);
    // Without a network now: a copy dropped could not be made again.
    delete replies['8'];
    // Only the next write fails, which is the one that the removal causes, so storage goes on
    // holding the list with 8 in it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    await set([]);
    // Gone from the screens for this run, still in storage for the next.
    expect(store.getState().userReducer.bookMarkStories).toEqual([]);
    // This is what saves the copy: the keeper drops one only when the story is missing both from
    // the store's list and from the list in storage.
    expect(JSON.parse((await AsyncStorage.getItem('bookMarkData'))!)).toEqual([saved(8)]);
    expect(keptStories(entries)).toEqual({ '8': 'خبر 8' });
  });
});

describe('at the start', () => {
  // An entry as an earlier run would leave it, naming one picture of 10 bytes; the tests vary
  // savedAt to put it before or after the load.
  const stale = (id: number, savedAt: number) =>
    entryText({ id, savedAt, pictures: [{ address: card(id), bytes: 10 }] }, replyOf(id));

  function withCopies(...copies: [number, number][]) {
    const memory = memoryStore();
    for (const [id, savedAt] of copies) {
      memory.entries.set(copyKey(id), stale(id, savedAt));
      // The picture is put in the store too, so that a test can see whether it goes together with
      // its copy.
      memory.pictures.set(card(id), 10);
    }
    return memory;
  }

  it.each<[string, BookmarksLoad, string[]]>([
    // 10 was removed in an earlier run; 11 was saved by another tab after this one read the list.
    [
      'with the list read, drops the copies of stories it lacks',
      { read: true, at: 500 },
      ['11', '12'],
    ],
    ['with the list unreadable, drops nothing', { read: false, at: 500 }, ['10', '11', '12']],
  ])('%s, and makes the missing ones', async (_name, load, left) => {
    // With the load at 500, 10 (saved at 100, not in the list) is dropped, 11 (600, not in the
    // list) stays as newer than the load, and 12 stays because it is in the list, whatever its
    // age. 13 has no copy and gets one in both cases.
    const memory = withCopies([10, 100], [11, 600], [12, 100]);
    const { keeper, entries, pictures } = setUp({
      bookmarks: [saved(12), saved(13)],
      replies: { '13': replyOf(13) },
      load,
      memory,
    });
    await keeper.settled();
    expect(Object.keys(keptStories(entries)).sort()).toEqual([...left, '13'].sort());
    // Making the copy of 13 runs the clearing of pictures even when the list was unreadable; the
    // picture of 10 then survives because its entry still names it.
    expect(pictures.has(card(10))).toBe(left.includes('10'));
  });

  it('makes again a copy that cannot be read', async () => {
    const memory = memoryStore();
    // JSON cut off in the middle: the entry exists but yields no facts, so the story counts as
    // having no copy and the new one is written over it under the same key.
    memory.entries.set(copyKey(14), '{"id":14,');
    const { keeper, entries } = setUp({
      bookmarks: [saved(14)],
      replies: { '14': replyOf(14) },
      memory,
    });
    await keeper.settled();
    expect(keptStories(entries)).toEqual({ '14': 'خبر 14' });
  });
});

describe('the budget', () => {
  it('past it, the stories saved longest ago lose their pictures, never their text', async () => {
    const MB = 1024 * 1024;
    const sizes = {
      [card(20)]: MB,
      [card(21)]: MB,
      [card(22)]: MB,
      [picture('big')]: STORY_PICTURES_CAP + 1,
    };
    const { set, keeper, entries, pictures, store } = setUp({
      replies: { '20': replyOf(20), '21': replyOf(21), '22': replyOf(22, 'big') },
      // Room for two cards' pictures and the texts.
      budgetBytes: 2.5 * MB,
      memory: memoryStore(sizes),
    });
    await keeper.settled();
    await set([saved(20), saved(21)]);
    // Added at the end of the list, which is the newest place. The keeper counts from there: 22
    // and 21 take 2 MB and the texts, and the card of 20 would make it 3 MB, past the 2.5 allowed.
    await set([...store.getState().userReducer.bookMarkStories, saved(22)]);

    expect(Object.keys(keptStories(entries)).sort()).toEqual(['20', '21', '22']);
    // Too large for one story's cap: never fetched into the store.
    expect(picturesOf(entries, 22)).toEqual([card(22)]);
    expect(picturesOf(entries, 21)).toEqual([card(21)]);
    expect(picturesOf(entries, 20)).toEqual([]);
    // The card of 20 was in the store while only two stories were saved; it must leave the store
    // itself, not just the entry, or its bytes would still be taken up.
    expect([...pictures.keys()].sort()).toEqual([card(21), card(22)].sort());
  });
});
