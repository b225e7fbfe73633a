/*
 * Checks how links in a story body are read, in two tables of cases and one separate test. The
 * first part covers the id taken from an address, the second the action and log text chosen for a
 * press. Both use the same settings, in which the sister site's host contains the main site's
 * host, so a mix-up between the two would show.
 */
import { decideLink, storyIdOf, storyIdRest, type LinkAction } from './storyLinks';

/**
 * `webUrl` ends in a slash and is removed as literal text, so what is left of a main-site story
 * link starts at the id.
 */
const settings = {
  webUrl: 'https://akhbar.example/news/',
  sisterSiteHost: 'sports.akhbar.example',
  leaguePageUrl: 'https://sports.akhbar.example/league',
};

// Cases outside `webUrl` reach the id by the path: for `/2025/03/100007-khabar/` the text before
// the first "-" is no id, so the segment with a usable id before its own "-" is taken.
describe('the story id of a link', () => {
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
    // The host cases matter here: in `sports-akhbar.example/a/55-x` the first "-" is in the host,
    // which must be dropped before 55 can be found.
    expect(storyIdOf(href, settings.webUrl)).toBe(id);
  });

  // `decideLink` compares this uncut or cut text with the whole address, so it must keep scheme
  // and host rather than return a clean id.
  it('keeps the literal rule for deciding whether a link names a story at all', () => {
    expect(storyIdRest('https://sports.akhbar.example/100007-khabar', settings.webUrl)).toBe(
      'https://sports.akhbar.example/100007',
    );
    // With no "-" and no `webUrl` inside, the address comes back whole, which `decideLink` reads
    // as naming no story.
    expect(storyIdRest('https://sports.akhbar.example/scores', settings.webUrl)).toBe(
      'https://sports.akhbar.example/scores',
    );
    expect(storyIdRest('https://akhbar.example/news/9-a-b', settings.webUrl)).toBe('9');
  });
});

// The order of the checks shows in the log text: no sister-site host, then no "-" cut, then no
// usable id.
describe('a press on a body link', () => {
  const open = (url: string): LinkAction => ({ kind: 'open', url });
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
      'a sister-site link with "-" but no usable id goes to the opener, which judges it',
      'javascript:alert(1)//-sports.akhbar.example',
      'STORY ID NOT FOUND',
      open('javascript:alert(1)//-sports.akhbar.example'),
    ],
  ])('%s', (_case, href, log, action) => {
    // Log and action are compared together, since the same "not found" text goes with different
    // actions. An opened address must keep its original spelling, although matching ignores case.
    expect(decideLink(href, settings)).toEqual({ log, action });
  });
});
