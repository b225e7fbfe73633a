/*
 * Checks how a link's address becomes a story id, and what a press on that link then does. The
 * first two tables run storyIdOf over plain and deeply nested addresses, a third test pins the
 * simpler cut of storyIdRest, and the last table runs decideLink, which uses both. All of them
 * share one settings object, so its three addresses decide which branch a row reaches.
 */
import { decideLink, storyIdOf, storyIdRest, type LinkAction } from './storyLinks';

/**
 * The final "/" of webUrl matters: removing it from a story address leaves "123-khabar" with no
 * slash in front. The sister host ends in the main host's name, yet its addresses do not contain
 * webUrl, so they go through uncut.
 */
const settings = {
  webUrl: 'https://akhbar.example/news/',
  sisterSiteHost: 'sports.akhbar.example',
  leaguePageUrl: 'https://sports.akhbar.example/league',
};

describe('the story id of a link', () => {
  // Queries and fragments go before anything else, so "?id=123" leaves only webUrl, then an empty
  // path and no id. For "123-khabar/amp" the search starts at the end, passes "amp" because it has
  // no "-", and stops at "123-khabar". A "-" in the host never counts, as scheme and host are
  // removed before the path is split.
  it.each([
    [
      'a story page under webUrl: the id before the first "-"',
      'https://akhbar.example/news/123-khabar-e-aam',
      '123',
    ],
    ['no "-" after webUrl: the whole rest', 'https://akhbar.example/news/123', '123'],
    [
      'a sister-site page: the start of the last path segment',
      'https://sports.akhbar.example/100007-khabar',
      '100007',
    ],
    ['a deeper sister-site path', 'https://sports.akhbar.example/2025/03/100007-khabar/', '100007'],
    ['a query after the id', 'https://sports.akhbar.example/55-x?from=app', '55'],
    ['a query after a slug', 'https://akhbar.example/news/123-khabar?utm_source=app', '123'],
    ['a query without a slug', 'https://akhbar.example/news/123?ref=home-page', '123'],
    ['a fragment', 'https://akhbar.example/news/123#comments', '123'],
    ['a trailing slash', 'https://akhbar.example/news/123/', '123'],
    ['a folder before the id', 'https://akhbar.example/news/sports/123-khabar', '123'],
    ['a segment after the slug', 'https://akhbar.example/news/123-khabar/amp', '123'],
    ['nothing before the "-"', 'https://akhbar.example/news/-khabar', undefined],
    ['webUrl alone', 'https://akhbar.example/news/', undefined],
    ['a query where the id should be', 'https://akhbar.example/news/?id=123', undefined],
    ['a host with a "-" and no story', 'https://my-site.example/', undefined],
    ['a host with a "-" and a story', 'https://sports-akhbar.example/a/55-x', '55'],
    ['markup where the id should be', 'https://akhbar.example/news/"><script>-x', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an empty address', '', undefined],
  ])('%s', (_case, href, id) => {
    expect(storyIdOf(href, settings.webUrl)).toBe(id);
  });

  // Links of the shapes the sister site really uses: the story's own segment comes last, after
  // any section, league or date.
  const sister = 'https://sports.akhbar.example';
  // Rows with several dashed segments fix the direction of the search: in
  // "psl-2024/match-12/100007-khabar" a search from the front would give "psl", while the one from
  // the end gives "100007". The row in capitals needs the scheme and host to be matched without
  // regard to case.
  it.each([
    ['a story at the top', `${sister}/100007-khabar`, '100007'],
    ['a story under a section with a "-"', `${sister}/cricket-news/100007-khabar`, '100007'],
    ['a story under a month with a "-"', `${sister}/2024-05/100007-khabar`, '100007'],
    ['a story under a dated path', `${sister}/2024/05/17/100007-pakistan-jeet-gaya`, '100007'],
    ['a story under a league and a season', `${sister}/psl-2024/match-12/100007-khabar`, '100007'],
    ['a story with a text id', `${sister}/football-news/ak12-khabar`, 'ak12'],
    [
      'a story with a trailing slash and a query',
      `${sister}/cricket-news/100007-khabar/?ref=app-home`,
      '100007',
    ],
    ['a story page in capitals', `${sister.toUpperCase()}/CRICKET-NEWS/100007-KHABAR`, '100007'],
    ['the amp page of a story', `${sister}/cricket-news/100007-khabar/amp`, '100007'],
    [
      'a story under webUrl with a section',
      'https://akhbar.example/news/sports-news/123-khabar',
      '123',
    ],
    ['a story under webUrl with a date', 'https://akhbar.example/news/2024-05/123-khabar', '123'],
    // A section page names no story of its own; its word before the "-" is asked for, as before.
    ['a section page', `${sister}/cricket-news/`, 'cricket'],
  ])('on the sister site and under webUrl: %s', (_case, href, id) => {
    expect(storyIdOf(href, settings.webUrl)).toBe(id);
  });

  // decideLink compares this result with the whole address, so it must stay a plain cut at the
  // first "-" with no path parsing.
  it('keeps the literal rule for deciding whether a link names a story at all', () => {
    expect(storyIdRest('https://sports.akhbar.example/100007-khabar', settings.webUrl)).toBe(
      'https://sports.akhbar.example/100007',
    );
    // With no "-" and no webUrl to remove, the address comes back unchanged; that equality is how
    // decideLink recognises a link without a story.
    expect(storyIdRest('https://sports.akhbar.example/scores', settings.webUrl)).toBe(
      'https://sports.akhbar.example/scores',
    );
    // Both steps act here: webUrl goes, then "9-a-b" is cut at its first "-", not its last.
    expect(storyIdRest('https://akhbar.example/news/9-a-b', settings.webUrl)).toBe('9');
  });
});

// The order of checks shows in the rows: a missing href, then the sister host, then an address
// that storyIdRest leaves whole, and last the id. The outlet's own page stops at the second check
// because its host is not the sister host, although an id could be read from it.
describe('a press on a body link', () => {
  // The url expected is the href exactly as given, not the lower-case copy used for comparing.
  const open = (url: string): LinkAction => ({ kind: 'open', url });
  // The last row passes the host check because the host's name appears in its text, and its "-"
  // makes storyIdRest shorten it. The text before that "-" in its final segment is empty, so no id
  // results and the address is handed on to be opened.
  it.each([
    ['a link without href opens nothing', undefined, 'DOMAIN NOT FOUND', { kind: 'nothing' }],
    [
      'an outside link opens outside',
      'https://example.org/page',
      'DOMAIN NOT FOUND',
      open('https://example.org/page'),
    ],
    [
      "the outlet's own story page opens outside too",
      'https://akhbar.example/news/123-khabar',
      'DOMAIN NOT FOUND',
      open('https://akhbar.example/news/123-khabar'),
    ],
    [
      'the league page requests "ZED"',
      'https://sports.akhbar.example/league',
      'STORY ID NOT FOUND',
      { kind: 'zed' },
    ],
    [
      'the league page in upper case too',
      'HTTPS://SPORTS.AKHBAR.EXAMPLE/LEAGUE',
      'STORY ID NOT FOUND',
      { kind: 'zed' },
    ],
    [
      'a sister-site story link in upper case loads its story',
      'HTTPS://SPORTS.AKHBAR.EXAMPLE/100007-KHABAR',
      'STORY ID FOUND',
      { kind: 'story', id: '100007' },
    ],
    [
      'a sister-site link without "-" opens outside',
      'https://sports.akhbar.example/scores',
      'STORY ID NOT FOUND',
      open('https://sports.akhbar.example/scores'),
    ],
    [
      'a sister-site link with "-" loads its story here',
      'https://sports.akhbar.example/100007-khabar',
      'STORY ID FOUND',
      { kind: 'story', id: '100007' },
    ],
    [
      'a sister-site story under a section loads that story, not the section',
      'https://sports.akhbar.example/cricket-news/100007-khabar',
      'STORY ID FOUND',
      { kind: 'story', id: '100007' },
    ],
    [
      'a sister-site story under a month loads that story, not the year',
      'https://sports.akhbar.example/2024-05/100007-khabar',
      'STORY ID FOUND',
      { kind: 'story', id: '100007' },
    ],
    [
      'a sister-site link with "-" but no usable id goes to the opener, which judges it',
      'javascript:alert(1)//-sports.akhbar.example',
      'STORY ID NOT FOUND',
      open('javascript:alert(1)//-sports.akhbar.example'),
    ],
  ])('%s', (_case, href, log, action) => {
    // Log and action are compared together, so a right action with the wrong log text still fails.
    expect(decideLink(href, settings)).toEqual({ log, action });
  });
});
