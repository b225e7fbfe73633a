/*
 * Feeds hostile story markup, picture addresses, ids, titles and playlist addresses to the app and
 * checks what must be refused, what must be bounded and what must still come through. Body cases
 * read the node tree from parseBody with the small tree helpers, or go on through renderBody to
 * the rendered screen, since a bad element could matter at either stage. The share mock is one
 * function for all the cases, so the hooks that empty and restore mocks after each test are what
 * let a case assert that nothing was shared. Timings are reported as a figure and not asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Loader, LoaderContext } from 'hls.js';
import { Parser } from 'htmlparser2';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { config } from '../config';
import { checkedLoader } from '../platform/video/streamAddresses';
import { shareMessage } from '../platform/share';
import {
  HOME_SECTION_LIMIT,
  initialHomeState,
  withFeatured,
  withSection,
} from '../screens/Home/homeState';
import {
  MAX_DEPTH,
  MAX_OPEN,
  parseBody,
  type BodyNode,
} from '../screens/NewsDetail/body/parseBody';
import { renderBody } from '../screens/NewsDetail/body/test/renderBody';
import type { StoryRecord } from '../service/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { testIDs } from '../testIDs';
import { ListCard } from '../ui/cards/ListCard';
import { CustomHeading } from '../ui/CustomHeading';
import { shareStory } from '../ui/shareStory';
import { height as screenHeight } from '../ui/sizes';
import { reportFigure } from './figures';

jest.mock('../screens/NewsDetail/body/renderers/lazyParts', () =>
  require('../screens/NewsDetail/body/test/eagerParts'),
);
jest.mock(
  '../platform/webview',
  () => require('../screens/NewsDetail/body/test/seamMocks').webviewMock,
);
jest.mock(
  '../platform/youtube',
  () => require('../screens/NewsDetail/body/test/seamMocks').youtubeMock,
);
// Replaces this one module path only. The stream address check is imported from a path of its own
// below it, so the playlist cases run the real checkedLoader.
jest.mock(
  '../platform/video',
  () => require('../screens/NewsDetail/body/test/seamMocks').videoMock,
);
// Resolves at once, so code that awaits the share goes on as after a successful one.
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));

// Large bodies and a timed figure: longer than a unit test's five seconds.
jest.setTimeout(120_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the console, the spy on the parser's prototype and the replaced Platform.OS. Left in
  // place, the web platform would leak into the cases that follow.
  jest.restoreAllMocks();
  // Empties the calls recorded by the share mock, which lives as long as the module does; the
  // cases expecting no share at all depend on it.
  jest.clearAllMocks();
});

/**
 * The part of the renderer's JSON tree that insetTo reads: strings are drawn text, and children is
 * null for a node that has none.
 */
type Json = { type: string; props: Record<string, unknown>; children: (Json | string)[] | null };

/**
 * Counts nested elements, with the top level at 0: a paragraph holding text inside a div gives 2,
 * because the level inside each element counts even when it is empty. It keeps its own stack, so a
 * tree that broke the depth limit would be measured and not overflow the call stack.
 */
function maxDepth(nodes: readonly BodyNode[]): number {
  let deepest = 0;
  const stack: [readonly BodyNode[], number][] = [[nodes, 0]];
  while (stack.length > 0) {
    const [level, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const node of level) if (node.type === 'element') stack.push([node.children, depth + 1]);
  }
  return deepest;
}

/**
 * Joins the text in document order with nothing between nodes, so any space in the result comes
 * from the mapper. It recurses once per level and so leans on the depth limit being kept.
 */
function textOf(nodes: readonly BodyNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.text : textOf(node.children))).join('');
}

/**
 * The recursive calls pass the same set on, so one set gathers the names from the whole tree; an
 * outside caller leaves it out and gets a new one.
 */
function elementNames(nodes: readonly BodyNode[], out = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (node.type !== 'element') continue;
    out.add(node.name);
    elementNames(node.children, out);
  }
  return out;
}

// The inset from both sides along the path from the body down to the text `marker`.
function insetTo(tree: Json | null, marker: string): number | undefined {
  if (!tree) return undefined;
  const own = (node: Json) => {
    const s = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, number>;
    // Missing values and strings such as percentages count as 0.
    const n = (key: string) => (typeof s[key] === 'number' ? s[key] : 0);
    // Properties that act on both sides count twice, one-sided ones once: a paddingStart of 10, a
    // borderStartWidth of 3 and a marginHorizontal of 5 add up to 10 + 3 + 10 = 23.
    return (
      n('paddingStart') +
      n('paddingEnd') +
      n('paddingLeft') +
      n('paddingRight') +
      2 * (n('padding') + n('paddingHorizontal') + n('borderWidth')) +
      n('borderStartWidth') +
      n('marginStart') +
      2 * n('marginHorizontal')
    );
  };
  const walk = (node: Json, above: number): number | undefined => {
    // Only View nodes add to the inset; other nodes are walked through with the total unchanged.
    const total = above + (node.type === 'View' ? own(node) : 0);
    for (const child of node.children ?? []) {
      if (typeof child === 'string') {
        if (child.includes(marker)) return total;
      } else {
        const found = walk(child, total);
        // Compared with undefined because an inset of 0 is a valid find and must end the search
        // too.
        if (found !== undefined) return found;
      }
    }
    return undefined;
  };
  return walk(tree, 0);
}

describe('a body frame or picture that would take over the story', () => {
  const cap = screenHeight(150);

  // Both cases give an extreme ratio of height to width, so a height scaled from the ratio alone
  // would run far past the screen.
  it.each([
    ['a frame', '<iframe width="1" height="100000000" src="https://x.example/"></iframe>'],
    ['a frame of negative width', '<iframe width="0.0001" height="9e99" src="https://x.example/">'],
  ])('%s stands at most 1.5 screens tall', async (_case, html) => {
    await renderBody(html);
    const frame = screen.getByTestId(testIDs.bodyFrame);
    // The lower bound matters as well: a frame collapsed to 0 would satisfy the cap while showing
    // nothing.
    expect(frame.props.height).toBeGreaterThan(0);
    expect(frame.props.height).toBeLessThanOrEqual(cap);
  });

  it('a picture stands at most 1.5 screens tall, by its attributes and by its own size', async () => {
    await renderBody(
      '<img alt="تصویر" width="1" height="100000000" src="https://x.example/a.jpg">',
    );
    const picture = screen.getByLabelText('تصویر');
    // A function, because the style has to be read again after the load event changes it.
    const heightNow = () => StyleSheet.flatten(picture.props.style).height as number;
    expect(heightNow()).toBeLessThanOrEqual(cap);
    // The loaded file reports its own size, a second route to the height that does not pass
    // through the attributes checked above.
    await act(async () =>
      picture.props.onLoad({ nativeEvent: { source: { width: 1, height: 100_000_000 } } }),
    );
    expect(heightNow()).toBeLessThanOrEqual(cap);
    expect(heightNow()).toBeGreaterThan(0);
  });
});

describe('the body mapper on hostile shapes', () => {
  // An unclosed textarea or title takes in the rest of the body as text, with its entities
  // decoded. Parsing that decoded text again would turn the escaped angle brackets into a real
  // frame or link.
  it.each([
    ['textarea', '<p>x<textarea>&lt;iframe src="https://evil.example/"&gt;&lt;/iframe&gt;'],
    ['title', '<p>x<title>&lt;iframe src="https://evil.example/"&gt;&lt;/iframe&gt;'],
    ['textarea with a link', '<textarea>&lt;a href="https://evil.example/"&gt;sign in&lt;/a&gt;'],
  ])('never parses escaped markup in an unclosed %s again as markup', (_case, html) => {
    const names = elementNames(parseBody(html));
    expect(names.has('iframe')).toBe(false);
    expect(names.has('a')).toBe(false);
    // The decoded tag must still be there as text; dropping it would also pass the two checks
    // above.
    expect(JSON.stringify(parseBody(html))).toMatch(/<(iframe|a) /);
  });

  // The counterpart of the case above: tags written unescaped after an unclosed textarea do become
  // elements, so the story is not lost.
  it('still lets a story out of an unclosed textarea, as written', () => {
    const nodes = parseBody('<textarea><p>بقیہ</p><youtube>v</youtube>');
    expect([...elementNames(nodes)].sort()).toEqual(['p', 'textarea', 'youtube']);
  });

  // HTML has no way to close plaintext, so in the second case even the closing tag and the picture
  // after it are text.
  it.each([
    ['in a paragraph', '<p>x<plaintext><iframe src="https://evil.example/"></iframe>'],
    [
      'closed as it cannot be',
      '<plaintext><a href="https://evil.example/">in</a></plaintext><img>',
    ],
    ['past the depth limit', `${'<div>'.repeat(MAX_DEPTH + 2)}<plaintext><youtube>v</youtube>`],
    ['in an unclosed textarea', '<textarea><plaintext><readmore href="h"><img src="s">'],
  ])('keeps all that follows an unclosed plaintext %s as text', async (_case, html) => {
    const names = elementNames(parseBody(html));
    for (const name of ['iframe', 'a', 'youtube', 'readmore', 'img']) {
      expect(names.has(name)).toBe(false);
    }
    await renderBody(html);
    for (const id of [testIDs.bodyFrame, testIDs.bodyLink, testIDs.youtubePlayer]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId(testIDs.readMoreCard)).toBeNull();
    // The tag has to be readable on screen as text. The class after the name allows for a tag with
    // attributes, which has a space there, and a bare one, which ends at once.
    expect(screen.getByText(/<(iframe|a|youtube|readmore)[ >]/)).toBeTruthy();
  });

  it('hands the parser no more than a few hundred open tags however many follow', () => {
    // The spy has no implementation of its own, so the real parser method still runs and the calls
    // are only counted.
    const handed = jest.spyOn(Parser.prototype, 'onopentagname');
    const nodes = parseBody(`${'<b>x'.repeat(50_000)}<script>alert(1)</script>&amp;<p>y`);
    expect(handed.mock.calls.length).toBeLessThanOrEqual(MAX_OPEN + 1);
    const text = textOf(nodes);
    expect(text.startsWith('x'.repeat(50_000))).toBe(true);
    // The script's content is gone, the ampersand is decoded, and a space stands where the
    // paragraph began, keeping the words on both sides apart.
    expect(text.slice(50_000)).toBe('& y');
    expect(maxDepth(nodes)).toBe(MAX_DEPTH);
  });

  it('counts the depth limit across re-parses', () => {
    // Each of the eight rounds nests almost to the limit and then leaves a textarea open, which
    // forces a re-parse. A count starting from 0 each time would let the rounds pile up to about
    // eight times MAX_DEPTH.
    const html = `${`${'<div>'.repeat(MAX_DEPTH - 1)}<textarea>`.repeat(8)}${'<div>'.repeat(500)}x`;
    const nodes = parseBody(html);
    expect(maxDepth(nodes)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(textOf(nodes)).toMatch(/x$/);
    // No angle bracket may remain: tags past the limit are dropped, not shown as text.
    expect(textOf(nodes)).not.toContain('<');
  });

  it('maps nested tags that each hold text in time linear in their number (figure)', () => {
    const time = (run: () => void) => {
      const start = performance.now();
      run();
      return performance.now() - start;
    };
    const rows: string[] = [];
    for (const n of [25_000, 50_000, 100_000]) {
      const html = '<b>x'.repeat(n);
      let nodes: BodyNode[] = [];
      const mapper = time(() => {
        nodes = parseBody(html);
      });
      // The same input through a parser without handlers gives the baseline: 60 ms against 40 ms
      // prints as 1.5×. In linear time the ratio stays about level as the count doubles.
      const bare = time(() => new Parser({}).end(html));
      expect(textOf(nodes)).toBe('x'.repeat(n));
      expect(maxDepth(nodes)).toBe(MAX_DEPTH);
      rows.push(`${n}: ${Math.round(mapper)} ms (${(mapper / bare).toFixed(1)}× bare parser)`);
    }
    reportFigure(`body mapper on '<b>x' repeated: ${rows.join('; ')}`);
  });
});

describe('a body past the size cap', () => {
  it('is parsed up to the cap and shows the rest as unavailable', async () => {
    // The first paragraph alone is meant to pass the cap, so the second lies wholly beyond it.
    const html = `<p>${'ا'.repeat(1_200_000)}</p><p>آخری حصہ</p>`;
    const view = await renderBody(html);
    expect(screen.getByTestId(testIDs.bodyCutNotice)).toHaveTextContent(
      'خبر کا باقی حصہ دستیاب نہیں',
    );
    expect(JSON.stringify(view.toJSON())).not.toContain('آخری حصہ');
  });

  it('a body within the cap shows no notice', async () => {
    await renderBody('<p>مختصر</p>');
    expect(screen.queryByTestId(testIDs.bodyCutNotice)).toBeNull();
  });
});

describe('nesting that would squeeze the column', () => {
  it.each([
    ['lists', '<ol><li>', '</li></ol>'],
    ['definition lists', '<dl><dd>', '</dd></dl>'],
    ['tables', '<table><tr><td>', '</td></tr></table>'],
    ['quotes', '<blockquote>', '</blockquote>'],
  ])('40 nested %s indent the text by a few levels only', async (_case, open, close) => {
    const view = await renderBody(`${open.repeat(40)}عمیق${close.repeat(40)}`);
    const inset = insetTo(view.toJSON() as Json, 'عمیق');
    expect(inset).toBeDefined();
    // The bound is about 123 for all 40 levels together, so even 4 per level, 160 in total, would
    // fail.
    expect(inset).toBeLessThanOrEqual(370 / 3);
  });
});

describe('service texts that would freeze or disguise a heading', () => {
  it('a 50,000-letter title is laid out short, and shared whole', async () => {
    const title = 'ب'.repeat(50_000);
    await renderWithProviders(
      <ListCard post_id={7} title={title} imageUrl="" authorName="" dateCreated="" route="x" />,
    );
    const heading = screen.getByText(/^ب+…$/);
    // At most 300 letters and the ellipsis that the pattern above asks for.
    expect(String(heading.props.children).length).toBeLessThanOrEqual(301);
    await fireEvent.press(screen.getByRole('button', { name: 'خبر شیئر کریں' }));
    expect(shareMessage).toHaveBeenCalledWith(`${title}\n\n${config.webUrl}7`);
  });

  // These are Unicode's embedding, override and isolate controls. An override can make the
  // reversed letters in the title read as a web address.
  it.each(['202A', '202B', '202C', '202D', '202E', '2066', '2067', '2068', '2069'])(
    'a title with the direction control U+%s shows without it',
    async (code) => {
      const control = String.fromCharCode(parseInt(code, 16));
      await renderWithProviders(
        <CustomHeading text={`خبر ${control}moc.elgoog//:sptth`} testID="h" />,
      );
      const shown = String(screen.getByTestId('h').props.children);
      expect(shown).toBe('خبر moc.elgoog//:sptth');
    },
  );
});

describe('card pictures', () => {
  // The last two hold a web address inside a script address, so a check that merely looked for one
  // somewhere in the text would let them through.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'content://media/1',
    ' javascript:alert(1)//https://img.example/a.jpg',
    "javascript:alert('https://img.example/(1).jpg')",
  ])('take no address like %p', async (imageUrl) => {
    await renderWithProviders(
      <ListCard post_id={1} title="t" imageUrl={imageUrl} authorName="" dateCreated="" route="x" />,
    );
    expect(screen.queryByTestId(testIDs.cardPicture)).toBeNull();
    expect(screen.getByTestId(testIDs.cardPicturePlaceholder)).toBeTruthy();
  });

  it('take an address that would leave a quoted attribute only percent-encoded', async () => {
    await renderWithProviders(
      <ListCard
        post_id={1}
        title="t"
        imageUrl={`https://img.example/a.jpg" onerror="alert(1)') url(x`}
        authorName=""
        dateCreated=""
        route="x"
      />,
    );
    const { uri } = screen.getByTestId(testIDs.cardPicture).props.source as { uri: string };
    // Quotes, spaces and parentheses are all encoded. JavaScript's encodeURI leaves the single
    // quote and parentheses as they are, so it would not give this result by itself.
    expect(uri).toBe('https://img.example/a.jpg%22%20onerror=%22alert%281%29%27%29%20url%28x');
  });

  // Guards the refusals above, which a card that never showed a picture would also pass.
  it('take a web address', async () => {
    await renderWithProviders(
      <ListCard
        post_id={1}
        title="t"
        imageUrl="https://img.example/a.jpg"
        authorName=""
        dateCreated=""
        route="x"
      />,
    );
    expect(screen.getByTestId(testIDs.cardPicture)).toBeTruthy();
  });
});

describe('story ids in share texts', () => {
  it.each([
    ['a line break', '123\nبینک: آپ کا اکاؤنٹ بند'],
    ['a space and an address', '1 https://evil.example/'],
    ['a number that is no whole number', 1.5],
    ['an empty id', ''],
  ])('an id with %s is never shared', async (_case, id) => {
    // The cast only quiets the type checker: 1.5 arrives as a number at run time.
    await shareStory('عنوان', id as string);
    expect(shareMessage).not.toHaveBeenCalled();
    await renderWithProviders(
      <ListCard post_id={id} title="t" imageUrl="" authorName="" dateCreated="" route="x" />,
    );
    expect(screen.queryByRole('button', { name: 'خبر شیئر کریں' })).toBeNull();
  });

  it.each([123, 'abc-12_x'])('an id like %p is shared', async (id) => {
    await shareStory('عنوان', id);
    expect(shareMessage).toHaveBeenCalledWith(`عنوان\n\n${config.webUrl}${id}`);
  });
});

describe('body links on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('carry the address that the allow-list passes, and a press still goes through it', async () => {
    const { actions } = await renderBody('<p><a href="https://example.org/page">ربط</a></p>');
    const link = screen.getByTestId(testIDs.bodyLink);
    expect(link.props.href).toBe('https://example.org/page');
    const preventDefault = jest.fn();
    await fireEvent.press(link, { preventDefault });
    // The press must cancel the browser's own navigation, or the link would open beside the
    // openUrl call that applies the allow-list.
    expect(preventDefault).toHaveBeenCalled();
    expect(actions.openUrl).toHaveBeenCalledWith('https://example.org/page');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    '/relative/path',
    'https://x/"><b>',
    'mailto:a@b.example',
  ])('carry no address like %p', async (href) => {
    await renderBody(`<p><a href='${href}'>ربط</a></p>`);
    // The link itself is still drawn; only its address is withheld.
    expect(screen.getByTestId(testIDs.bodyLink).props.href).toBeUndefined();
  });
});

describe('Home sections sent thousands of stories', () => {
  const records = (n: number): StoryRecord[] =>
    Array.from({ length: n }, (_, k) => ({ post_id: k, title: `خبر ${k}` }));

  it('hold a bounded number of them', () => {
    const sports = withSection(initialHomeState, 'sportsData', records(10_000), []);
    expect(sports.sportsData.length).toBe(HOME_SECTION_LIMIT);
    const featured = withFeatured(initialHomeState, records(10_000), []);
    // The first story goes to data and the rest to the list, so the list holds one fewer than the
    // limit.
    expect(featured.featuredListData.length + 1).toBe(HOME_SECTION_LIMIT);
    expect(featured.data?.post_id).toBe(0);
  });

  it('keep a short reply whole', () => {
    expect(withSection(initialHomeState, 'sportsData', records(3), []).sportsData).toHaveLength(3);
  });
});

describe('live-stream addresses from a playlist', () => {
  const PLAYLIST = 'https://live.example/stream/index.m3u8';
  type LoaderBase = new (config: unknown) => Loader<LoaderContext>;
  // Records the addresses that get past the check. The record is static because the case never
  // holds the inner loader itself, and so each case has to empty it first.
  class FakeLoader {
    static loaded: string[] = [];
    context = null;
    stats = {} as never;
    load(context: { url: string }) {
      FakeLoader.loaded.push(context.url);
    }
    abort() {}
    destroy() {}
  }

  // What counts is the whole origin, scheme included: the same host over http is refused, while
  // another path on the playlist's origin is allowed.
  it.each([
    ['a private address', 'http://10.0.0.1/admin', false],
    ['a loopback address', 'http://127.0.0.1:8088/__test/requests', false],
    ['another site', 'https://evil.example/seg.ts', false],
    ['another scheme', 'file:///etc/passwd', false],
    ['a data address', 'data:application/octet-stream;base64,AAAA', false],
    ['the playlist origin over another scheme', 'http://live.example/stream/1.ts', false],
    ['a segment beside the playlist', 'https://live.example/stream/1.ts', true],
    ['a key elsewhere on the same origin', 'https://live.example/keys/k.bin', true],
  ])('%s: fetched %p', (_case, url, allowed) => {
    FakeLoader.loaded = [];
    const Checked = checkedLoader(FakeLoader as unknown as LoaderBase, PLAYLIST, []);
    const onError = jest.fn();
    new Checked({}).load({ url } as never, {} as never, { onError } as never);
    expect(FakeLoader.loaded).toEqual(allowed ? [url] : []);
    // FakeLoader calls no callbacks, so an error here can only come from the check: one for a
    // refused address, none for an allowed one.
    expect(onError).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('takes the origins that the settings add', () => {
    FakeLoader.loaded = [];
    const Checked = checkedLoader(FakeLoader as unknown as LoaderBase, PLAYLIST, [
      'https://cdn.example',
    ]);
    new Checked({}).load({ url: 'https://cdn.example/1.ts' } as never, {} as never, {} as never);
    expect(FakeLoader.loaded).toEqual(['https://cdn.example/1.ts']);
  });
});
