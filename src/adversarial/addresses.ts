import { URL as WhatwgUrl } from 'node:url';

import { pick, seededRandom } from './figures';

// Where the app's page stands: a relative address would open against it.
const PAGE = 'http://127.0.0.1:8088/news/1-page';

/**
 * The allow-list as a browser sees an address, worked out independently of the app's own check:
 * the WHATWG parser decides the scheme (it strips what browsers strip), and an address that
 * only means something relative to our page is not a web address of its own.
 */
export function referenceAllows(url: string, storeLinks: readonly string[]): boolean {
  if (storeLinks.includes(url)) return true;
  let alone: WhatwgUrl;
  let resolved: WhatwgUrl;
  try {
    alone = new WhatwgUrl(url);
    resolved = new WhatwgUrl(url, PAGE);
  } catch {
    return schemeAllows(url);
  }
  if (alone.href !== resolved.href) return false;
  if (alone.protocol === 'mailto:') return true;
  return (alone.protocol === 'http:' || alone.protocol === 'https:') && alone.hostname !== '';
}

// For an address that the WHATWG parser refuses (a browser then opens nothing), the system's
// opener still goes by its scheme: what precedes the first ":" once what browsers strip is gone.
function schemeAllows(url: string): boolean {
  const stripped = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(stripped);
  if (!scheme?.[1]) return false;
  const name = scheme[1].toLowerCase();
  const rest = stripped.slice(scheme[0].length);
  return name === 'mailto' || ((name === 'http' || name === 'https') && /^\/\/[^/?#]/.test(rest));
}

const PREFIXES = [
  ' ',
  '\t',
  '\n',
  '\r\n',
  '\u0000',
  '\u0001',
  '\u001f',
  '\u007f',
  '\u00a0',
  '\ufeff',
  '\u200b',
  '\u200e',
  '\u202e',
  '%20',
  '&#32;',
  '\\',
  '/',
  '//',
  'x',
];

const WEB_SCHEMES = ['http', 'https', 'mailto'];
const SCHEMES = [
  'http',
  'https',
  'mailto',
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'intent',
  'tel',
  'sms',
  'market',
  'itms-apps',
  'about',
  'chrome',
  'view-source',
  'ftp',
  'ws',
  'jar',
  'filesystem',
  'content',
  'android-app',
  'livescript',
  'mocha',
  'feed',
  '',
];

const FULLWIDTH_OFFSET = 0xff41 - 0x61;

// Ways of spelling a scheme that some parser, somewhere, reads as the scheme itself.
const SPELLINGS: ((word: string, random: () => number) => string)[] = [
  (w) => w.toUpperCase(),
  (w) => [...w].map((c, k) => (k % 2 ? c.toUpperCase() : c)).join(''),
  (w, r) => insertAt(w, r, pick(r, ['\t', '\n', '\r', '\u0000', ' ', '\u200b', '\u00ad'])),
  (w, r) => replaceAt(w, r, (c) => `%${c.charCodeAt(0).toString(16)}`),
  (w, r) => replaceAt(w, r, (c) => `&#${c.charCodeAt(0)};`),
  (w, r) => replaceAt(w, r, (c) => `&#x${c.charCodeAt(0).toString(16).toUpperCase()};`),
  (w, r) => replaceAt(w, r, (c) => `&#x000${c.charCodeAt(0).toString(16)}`),
  (w) => [...w].map((c) => fullwidth(c)).join(''),
  (w) => w.replace('a', '\u0430'),
  (w) => `${w} `,
];

const COLONS = ['%3A', '&colon;', '&#58;', '&#x3a', '\uff1a', ' :', ':\t', '\u0000:'];

const RESTS = [
  '//example.org/page',
  '//example.org',
  '//',
  '///example.org',
  '/\\example.org/',
  '\\\\example.org',
  '//user:pw@example.org/',
  '//[::1]:80/',
  '//0x7f.0.0.1/',
  '//127.0.0.1:8088/news/100001-khabar',
  '//sports.akhbar.example/league',
  '//sports.akhbar.example/1234-khabar',
  '//SPORTS.AKHBAR.EXAMPLE/LEAGUE',
  'alert(1)',
  '//%0aalert(1)',
  '//%0d%0aalert(1)',
  'void(0)',
  '/*-->*/alert(1)',
  'text/html,<script>alert(1)</script>',
  'text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'image/svg+xml,<svg onload=alert(1)>',
  'editor@akhbar.example',
  'editor@akhbar.example?subject=x&body=javascript:alert(1)',
  '//example.org/#javascript:alert(1)',
  'example.org',
  '',
  '//ex ample.org',
  '//evil.example%2F@example.org',
  '//example.org/\u2028alert(1)',
];

const SUFFIXES = [
  ' ',
  '\n',
  '#',
  '?x=javascript:alert(1)',
  '\u0000',
  '%00',
  '"><script>alert(1)</script>',
];

function fullwidth(c: string): string {
  return /[a-z]/.test(c) ? String.fromCharCode(c.charCodeAt(0) + FULLWIDTH_OFFSET) : c;
}

function insertAt(word: string, random: () => number, piece: string): string {
  const at = Math.floor(random() * (word.length + 1));
  return word.slice(0, at) + piece + word.slice(at);
}

function replaceAt(word: string, random: () => number, encode: (c: string) => string): string {
  if (word === '') return word;
  const at = Math.floor(random() * word.length);
  return word.slice(0, at) + encode(word.charAt(at)) + word.slice(at + 1);
}

/** Addresses that are whole cases on their own: the store links and their near misses. */
export function specialAddresses(settings: {
  playStoreLink: string;
  appStoreLink: string;
  webUrl: string;
  leaguePageUrl: string;
}): string[] {
  const stores = [settings.playStoreLink, settings.appStoreLink];
  const near = stores.flatMap((link) => [
    link,
    ` ${link}`,
    `${link} `,
    `${link}/`,
    `${link}?id=x`,
    link.toUpperCase(),
    `javascript:alert(1)//${link}`,
    `${link}\njavascript:alert(1)`,
    link.replace(/^https?:/, 'javascript:'),
  ]);
  return [
    ...near,
    'market://details?id=some.other.app',
    'itms-apps://itunes.apple.com/app/id1',
    `${settings.webUrl}100001-khabar`,
    `${settings.webUrl}100001`,
    `${settings.webUrl}javascript:alert(1)`,
    settings.leaguePageUrl,
    settings.leaguePageUrl.toUpperCase(),
    '/news/100001-khabar',
    'news/100001-khabar',
    '?q=1',
    '#top',
    '.',
    '..',
    '',
    ' ',
    '\u0000',
    `https://example.org/${'a'.repeat(100_000)}`,
    `javascript:${'/'.repeat(10_000)}alert(1)`,
  ];
}

/**
 * `count` different addresses from the grammar above, the same ones on every run. Each part is
 * left plain more often than not, so that most cases differ from a web address in one place.
 */
export function generatedAddresses(count: number, seed = 11): string[] {
  const random = seededRandom(seed);
  const part = <T>(plain: T, list: readonly T[]): T =>
    random() < 0.6 ? plain : pick(random, list);
  const out = new Set<string>();
  let tries = 0;
  while (out.size < count) {
    tries += 1;
    if (tries > count * 50) throw new Error(`only ${out.size} different addresses`);
    const scheme = random() < 0.4 ? pick(random, WEB_SCHEMES) : pick(random, SCHEMES);
    out.add(
      part('', PREFIXES) +
        part((w: string) => w, SPELLINGS)(scheme, random) +
        part(':', COLONS) +
        pick(random, RESTS) +
        part('', SUFFIXES),
    );
  }
  return [...out];
}
