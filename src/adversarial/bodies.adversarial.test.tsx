/*
 * Draws each hostile story body through StoryBody and walks the rendered tree for props that would
 * carry script, handlers or unfit addresses to a page. One tally is handed down the recursion and
 * across the bodies, while crashes are kept in a list of their own, so that one failing body
 * doesn't end the loop. The inspection is also tried on hand-made bad nodes, since an empty list
 * of problems means little unless the check can find one.
 */
import { render } from '@testing-library/react-native';

import { BodyContext, type BodyEnvironment } from '../screens/NewsDetail/body/BodyContext';
import { StoryBody } from '../screens/NewsDetail/body/StoryBody';
import { referenceAllows } from './addresses';
import { reportFigure } from './figures';
import { hostileBodies, SENTINEL } from './hostileBodies';

// Thousands of cases in one test: far longer than a unit test's five seconds.
jest.setTimeout(120_000);

// babel-jest hoists these mocks above the imports, so StoryBody loads with them in place. The
// factories call require themselves because a hoisted factory can't refer to an imported name.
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
jest.mock(
  '../platform/video',
  () => require('../screens/NewsDetail/body/test/seamMocks').videoMock,
);

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

// Props through which markup or script would reach a page: none may ever be set from a body.
const MARKUP_PROPS = new Set([
  'dangerouslySetInnerHTML',
  'srcDoc',
  'href',
  'hrefAttrs',
  'injectedJavaScript',
]);
/**
 * Lower case only, which tells DOM handler names such as onerror from React Native's camel-case
 * props such as onPress or onLoad.
 */
const DOM_HANDLER = /^on[a-z]+$/;
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;
// An address that goes into an attribute or a CSS url() must not be able to leave it.
const BREAKS_OUT = /["'<>`\\\s()]/;

type Tally = { embeds: number; pictures: number; problems: string[] };

function inspect(node: Node, tally: Tally, body: number): void {
  const problem = (what: string) => tally.problems.push(`body ${body} ${node.type}: ${what}`);
  for (const name of Object.keys(node.props)) {
    if (MARKUP_PROPS.has(name) || DOM_HANDLER.test(name)) problem(`sets ${name}`);
  }
  const { source, videoId, uri } = node.props as {
    source?: unknown;
    videoId?: unknown;
    uri?: unknown;
  };
  const addresses: unknown[] = [];
  if (typeof source === 'object' && source !== null) {
    const { uri: sourceUri, html } = source as { uri?: unknown; html?: unknown };
    if (sourceUri !== undefined) addresses.push(sourceUri);
    if (typeof html === 'string') {
      tally.embeds += 1;
      if (html.includes(SENTINEL) || html.includes('alert('))
        problem('body markup in an embed page');
    }
    if (node.type === 'Image') tally.pictures += 1;
    else if (sourceUri !== undefined) tally.embeds += 1;
  }
  if (uri !== undefined) {
    tally.embeds += 1;
    addresses.push(uri);
  }
  for (const address of addresses) {
    // Pictures of the app's own assets are numbers; every other address is a body's.
    if (typeof address === 'number') continue;
    if (typeof address !== 'string' || !referenceAllows(address, []) || BREAKS_OUT.test(address)) {
      problem(`address ${JSON.stringify(address).slice(0, 80)}`);
    }
  }
  if (videoId !== undefined) {
    tally.embeds += 1;
    if (typeof videoId !== 'string' || !SAFE_ID.test(videoId))
      problem(`video id ${String(videoId)}`);
  }
  for (const child of node.children ?? [])
    if (typeof child !== 'string') inspect(child, tally, body);
}

const environment: BodyEnvironment = {
  getNewsDetail: () => undefined,
  shareStoryHandle: () => undefined,
  shareLinkHandle: () => undefined,
  navigateToZed: () => undefined,
  openUrl: () => undefined,
  contentWidth: 370,
  fontSize: 'small',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the inspection of a drawn body', () => {
  it.each([
    ['a handler', { onerror: 'x' }],
    ['markup', { dangerouslySetInnerHTML: { __html: '<b>' } }],
    ['a script address', { source: { uri: 'javascript:alert(1)' } }],
    ['an address that leaves its quotes', { source: { uri: 'https://x/"><b>' } }],
    ['body markup in an embed page', { source: { html: '<script>alert(1)</script>' } }],
    ['a video id with a quote', { videoId: 'a"b' }],
  ])('flags %s', (_name, props) => {
    const tally: Tally = { embeds: 0, pictures: 0, problems: [] };
    inspect({ type: 'View', props, children: null }, tally, 0);
    // Exactly one, so that a bad prop is neither missed nor reported twice.
    expect(tally.problems).toHaveLength(1);
  });
});

describe('hostile story bodies through the body mapper', () => {
  it('draws every one with nothing of its script, handlers or addresses let through', async () => {
    const bodies = hostileBodies('http://127.0.0.1:8088');
    const tally: Tally = { embeds: 0, pictures: 0, problems: [] };
    const crashes: string[] = [];
    for (const [n, body] of bodies.entries()) {
      try {
        const view = await render(
          <BodyContext.Provider value={environment}>
            <StoryBody html={body.html} />
          </BodyContext.Provider>,
        );
        const tree = view.toJSON() as Node | null;
        // toJSON gives null when a body draws nothing, which counts as neither a crash nor a
        // problem.
        if (tree) inspect(tree, tally, n);
        await view.unmount();
      } catch (e) {
        crashes.push(`body ${n}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // Printed before the expectations, so the figures appear even when one of them fails.
    reportFigure(
      `hostile bodies (mapper): ${bodies.length} drawn, ${crashes.length} crashes; ` +
        `${tally.embeds} embeds and ${tally.pictures} pictures made; ` +
        `${tally.problems.length} scripts, handlers or unsafe addresses let through`,
    );
    // Without this floor and the next, an empty list of bodies, or a mapper that made no embeds,
    // would pass with no problems found.
    expect(bodies.length).toBeGreaterThanOrEqual(1_000);
    expect(tally.embeds).toBeGreaterThan(0);
    expect(crashes).toEqual([]);
    expect(tally.problems).toEqual([]);
  });
});
