/*
 * Checks the way from an address to a screen and back: paths and full URLs are read into a
 * `LinkTarget`, and targets or navigation states are written as paths. Round trips show that ids
 * and parameters survive both steps. The last group covers what a phone link needs: the prefixes,
 * the reading of whole URLs and the action that opens the screen. The story links under "/news/"
 * depend on the path of `webUrl` in the config, which has to be "news/" for them to pass.
 */
import {
  actionOfTarget,
  getPathFromState,
  getStateFromPath,
  linking,
  pathOfTarget,
  targetOfPath,
  targetOfUrl,
  webOrigin,
  type LinkTarget,
} from './linking';

/**
 * These have to match `LISTING_TITLES`: `COLUMNS` is the first title of kind 4, the one an unknown
 * title falls back to, and `TODAYS_COLUMNS` is its second.
 */
const SPORTS = 'کھیلوں کی خبریں';
const COLUMNS = 'کالمز اور ادارتی صفحات';
const TODAYS_COLUMNS = 'آج کے کالمز';
const enc = encodeURIComponent;

describe('address → screen', () => {
  // A listing's `id` comes back as a number because it is checked against the known kinds, while
  // `itemId` and story ids stay text, percent-decoded.
  it.each<[string, LinkTarget]>([
    ['/', { name: 'Home' }],
    ['', { name: 'Home' }],
    ['/story/3005', { name: 'NewsDetail', params: { id: '3005' } }],
    ['/story/3005/', { name: 'NewsDetail', params: { id: '3005' } }],
    ['/story/abc', { name: 'NewsDetail', params: { id: 'abc' } }],
    ['/story/a%2Fb%20c%3F%23', { name: 'NewsDetail', params: { id: 'a/b c?#' } }],
    [`/story/${enc('خبر-۱')}`, { name: 'NewsDetail', params: { id: 'خبر-۱' } }],
    [
      `/category/8?title=${enc(SPORTS)}`,
      { name: 'CategoryNews', params: { id: 8, title: SPORTS } },
    ],
    [
      '/category/7?title=Lahore&itemId=29',
      { name: 'CategoryNews', params: { id: 7, title: 'Lahore', itemId: '29' } },
    ],
    [
      '/category/15?itemId=t%2F1&title=x',
      { name: 'CategoryNews', params: { id: 15, title: 'x', itemId: 't/1' } },
    ],
    [
      `/category/4?title=${enc(COLUMNS)}&editorial=true`,
      { name: 'CategoryNews', params: { id: 4, title: COLUMNS, editorial: true } },
    ],
    // Only "true" sets the flag; a title given twice keeps the first.
    [
      `/category/4?editorial=yes&title=${enc(TODAYS_COLUMNS)}&title=b`,
      { name: 'CategoryNews', params: { id: 4, title: TODAYS_COLUMNS } },
    ],
    ['/category/2', { name: 'CategoryNews', params: { id: 2, title: 'تازہ ترین' } }],
    ['/cities', { name: 'CityList', params: { id: 7, title: 'میرا شہر' } }],
    ['/saved', { name: 'SavedStories', params: { title: 'محفوظ خبریں' } }],
    ['/settings?title=x', { name: 'Settings' }],
    // The outlet's web link of a story, as its share text gives it.
    ['/news/3005-some-title', { name: 'NewsDetail', params: { id: '3005' } }],
  ])('%s', (path, target) => {
    expect(targetOfPath(path)).toEqual(target);
  });

  // The refusals differ: a missing or surplus segment, a kind outside 2 to 15 or not all digits, a
  // city or topic without its `itemId`, and a percent escape that cannot be decoded.
  it.each([
    '/nowhere',
    '/story',
    '/story/',
    '/story/3005/more',
    '/category/1',
    '/category/16',
    '/category/8.5',
    '/category/abc',
    '/category/7?title=no-city',
    '/category/15',
    '/story/%E0%A4%A',
    '/news/',
  ])('%s opens Home', (path) => {
    expect(targetOfPath(path)).toEqual({ name: 'Home' });
  });

  // The escapes stand for white space (em space, tab, space, no-break space), which `trim()`
  // empties. A blank `itemId` sinks kinds 7 and 15, which need one; kind 8 merely drops it.
  it.each<[string, LinkTarget]>([
    ['/story/7#top', { name: 'NewsDetail', params: { id: '7' } }],
    ['/category/8?title=x#y', { name: 'CategoryNews', params: { id: 8, title: SPORTS } }],
    ['/news/3005-title#comments', { name: 'NewsDetail', params: { id: '3005' } }],
    ['/story/%E2%80%83', { name: 'Home' }],
    ['/news/%09-title', { name: 'Home' }],
    ['/category/7?title=Lahore&itemId=%20', { name: 'Home' }],
    ['/category/15?title=t&itemId=%C2%A0', { name: 'Home' }],
    ['/category/8?itemId=%20', { name: 'CategoryNews', params: { id: 8, title: SPORTS } }],
  ])('%s: no fragment and no blank id is taken for an id', (path, target) => {
    expect(targetOfPath(path)).toEqual(target);
  });

  it.each([
    ['a listing of its own', 2, 'Call 0300-0000000', 'تازہ ترین'],
    ['sports', 8, '\u202Eخبریں', SPORTS],
    ['the columns, by either of its titles', 4, TODAYS_COLUMNS, TODAYS_COLUMNS],
    ['the columns, by neither', 4, 'x', COLUMNS],
    ['world news, by its Home title', 5, 'بین الاقوامی خبریں', 'بین الاقوامی خبریں'],
    ['today’s paper as Home lists it', 13, '', 'آج کا اخبار'],
  ])('shows the app’s own title for %s, whatever the address says', (_c, kind, asked, shown) => {
    // `listingTitle` keeps the asked title only if it equals one listed for the kind. For kind 4,
    // "x" is not listed and gives the first title, while the second title is kept as asked.
    const target = targetOfPath(`/category/${kind}?title=${enc(asked)}`);
    expect(target).toMatchObject({ name: 'CategoryNews', params: { id: kind, title: shown } });
  });

  it('keeps the name an address gives a city or a topic, which the app cannot know', () => {
    expect(targetOfPath('/category/15?itemId=4&title=x')).toMatchObject({
      params: { title: 'x' },
    });
  });

  it('puts Home under the screen, so that back goes there', () => {
    expect(getStateFromPath('/story/3005')).toEqual({
      index: 1,
      routes: [
        { name: 'RootNavigation', state: { routes: [{ name: 'Home' }] } },
        { name: 'NewsDetail', params: { id: '3005' } },
      ],
    });
    // Home is already the bottom route, so its state must not hold it twice.
    expect(getStateFromPath('/').routes).toHaveLength(1);
  });
});

describe('screen → address', () => {
  it.each(['3005', 'abc', 'a/b c', '100%', '?#&=', 'x-y', 'خبر ۱'])(
    'story id %j comes back unchanged',
    (id) => {
      const path = pathOfTarget({ name: 'NewsDetail', params: { id } });
      // The id has to stay one segment with no raw "/", "?" or "#": "100%" is written as "100%25".
      // "x-y" returns whole because only the outlet's web links cut an id at "-".
      expect(path).toMatch(/^\/story\/[^/?#]+$/);
      expect(targetOfPath(path)).toEqual({ name: 'NewsDetail', params: { id } });
    },
  );

  // The listing titles for kinds 4 and 8 have to be ones the app gives them, or reading would
  // replace them. The city's "a&b=c" proves that a title is escaped in the query.
  it.each<LinkTarget>([
    { name: 'Home' },
    { name: 'CategoryNews', params: { id: 8, title: SPORTS } },
    { name: 'CategoryNews', params: { id: 7, title: 'a&b=c', itemId: '29' } },
    { name: 'CategoryNews', params: { id: 4, title: TODAYS_COLUMNS, editorial: true } },
    { name: 'CityList', params: { id: 7, title: 'میرا شہر' } },
    { name: 'SavedStories', params: { title: 'محفوظ خبریں' } },
    { name: 'Settings' },
  ])('$name comes back unchanged', (target) => {
    expect(targetOfPath(pathOfTarget(target))).toEqual(target);
  });

  it('gives the fixed screens their short addresses', () => {
    expect(pathOfTarget({ name: 'Home' })).toBe('/');
    expect(pathOfTarget({ name: 'CityList', params: { id: 7, title: 'میرا شہر' } })).toBe(
      '/cities',
    );
    expect(pathOfTarget({ name: 'SavedStories', params: { title: 'محفوظ خبریں' } })).toBe('/saved');
    expect(pathOfTarget({ name: 'Settings' })).toBe('/settings');
  });

  // The last route given is the one on top, as `index` says; `as never` lets these sketches pass
  // for full navigation states.
  const stack = (...routes: object[]) => ({ index: routes.length - 1, routes }) as never;
  const home = { name: 'RootNavigation', state: { index: 0, routes: [{ name: 'Home' }] } };

  // `params.id` wins over the record's `post_id`, so a story loaded in place gets "/story/13"
  // although its record still says 12. With neither, the address falls back to Home's.
  it.each([
    [
      'a story opened from a list, by its record',
      { data: { post_id: 12, title: 't' } },
      '/story/12',
    ],
    ['a story with a text id', { data: { post_id: 'a b' } }, '/story/a%20b'],
    ['a story loaded in place', { data: { post_id: 12 }, id: '13' }, '/story/13'],
    ['a story opened by its address', { id: '3005' }, '/story/3005'],
    ['a record without an id', { data: { title: 't' } }, '/'],
  ])('%s', (_case, params, path) => {
    expect(getPathFromState(stack(home, { name: 'NewsDetail', params }))).toBe(path);
  });

  it('keeps Home at "/" with its side menu open, and the top screen over it', () => {
    const drawerOpen = {
      name: 'RootNavigation',
      state: { index: 0, routes: [{ name: 'Home' }], history: [{}, { type: 'drawer' }] },
    };
    // Only `routes` and `index` are read, so the drawer entry in `history` has no effect.
    expect(getPathFromState(stack(drawerOpen))).toBe('/');
    expect(getPathFromState(stack(home, { name: 'Settings' }))).toBe('/settings');
    // As the city tiles open a city: numbers, which come back as text.
    const city = { name: 'CategoryNews', params: { id: 7, title: 'Lahore', itemId: 402 } };
    expect(getPathFromState(stack(home, city))).toBe('/category/7?title=Lahore&itemId=402');
  });

  it('leaves the address alone while Splash shows', () => {
    // This "/" comes from `openedPath`: the page's own path, or "/" where there is no location.
    expect(getPathFromState(stack({ name: 'Splash' }))).toBe('/');
  });
});

describe('links on a phone', () => {
  it('answers to the app scheme and the outlet’s web origin', () => {
    expect(linking.prefixes).toEqual(['akhbar://', 'http://127.0.0.1:8088']);
    // Only the protocol and host are kept. The ftp address parses well but is refused for its
    // protocol; "not a url" makes the URL parser throw, which is caught.
    expect(webOrigin('https://akhbar.example/news/')).toBe('https://akhbar.example');
    expect(webOrigin('not a url')).toBeUndefined();
    expect(webOrigin('ftp://akhbar.example/news/')).toBeUndefined();
  });

  // After the app scheme the rest is read as a path, since a URL parser would take "story" for the
  // host. The "#" is cut before decoding, so "%23" survives as part of the id.
  it.each<[string | null, LinkTarget]>([
    ['akhbar://story/3005', { name: 'NewsDetail', params: { id: '3005' } }],
    ['akhbar://story/a%2Fb', { name: 'NewsDetail', params: { id: 'a/b' } }],
    ['akhbar://settings', { name: 'Settings' }],
    ['http://127.0.0.1:8088/news/3005-title', { name: 'NewsDetail', params: { id: '3005' } }],
    [
      'http://127.0.0.1:8088/category/8?title=x',
      { name: 'CategoryNews', params: { id: 8, title: SPORTS } },
    ],
    // A fragment names no part of the screen; blank ids name no story.
    ['akhbar://story/1#frag', { name: 'NewsDetail', params: { id: '1' } }],
    ['akhbar://story/1%23frag', { name: 'NewsDetail', params: { id: '1#frag' } }],
    ['akhbar://news/%20-x', { name: 'Home' }],
    ['akhbar://story/%20', { name: 'Home' }],
    ['http://127.0.0.1:8088/', { name: 'Home' }],
    [null, { name: 'Home' }],
    ['::not a url', { name: 'Home' }],
  ])('%s', (url, target) => {
    expect(targetOfUrl(url)).toEqual(target);
  });

  it('pushes a linked story over the one on show, and goes back to Home for Home', () => {
    expect(actionOfTarget({ name: 'NewsDetail', params: { id: '7' } })).toEqual({
      type: 'PUSH',
      payload: { name: 'NewsDetail', params: { id: '7' } },
    });
    // `pop` goes back to the Home already in the stack, where a push would lay a second one over
    // it.
    expect(actionOfTarget({ name: 'Home' })).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'RootNavigation', params: { screen: 'Home' }, pop: true },
    });
    // The state holds Home and Settings, but only its top route becomes the action.
    expect(linking.getActionFromState?.(getStateFromPath('/settings') as never)).toEqual({
      type: 'PUSH',
      payload: { name: 'Settings', params: undefined },
    });
  });
});
