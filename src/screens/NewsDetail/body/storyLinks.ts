import type { Settings } from '../../../config';
import { safeId } from './ids';

export type LinkSettings = Pick<Settings, 'webUrl' | 'sisterSiteHost' | 'leaguePageUrl'>;

/** A link's address with the first `webUrl` taken out, cut before its first "-". */
export function storyIdRest(href: string, webUrl: string): string {
  const rest = webUrl === '' ? href : href.replace(webUrl, () => '');
  const dash = rest.indexOf('-');
  return dash === -1 ? rest : rest.slice(0, dash);
}

const beforeDash = (text: string) => {
  const dash = text.indexOf('-');
  return dash === -1 ? text : text.slice(0, dash);
};

// The path of what is left: an address elsewhere keeps its scheme and host, which name no story.
const pathOf = (rest: string) => rest.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');

// A story page's own segment is its id, a "-" and a slug, and it comes after the sections and
// dates that may stand before it ("cricket-news/", "2024-05/"), so the last such segment is the
// story's. Without one, the last segment is the id ("news/123").
function idSegment(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (let k = segments.length - 1; k >= 0; k -= 1) {
    const segment = segments[k] ?? '';
    if (segment.includes('-') && safeId(beforeDash(segment)) !== undefined) {
      return beforeDash(segment);
    }
  }
  return beforeDash(segments[segments.length - 1] ?? '');
}

/**
 * The id of the story that a link or a read-more card points at, or undefined when it has no
 * usable one. A query or a fragment never names the story, so both go first; so does the first
 * `webUrl`, and the scheme and host of an address elsewhere. In what is left, the last path
 * segment that starts with an id and a "-" gives the id.
 */
export function storyIdOf(href: string, webUrl: string): string | undefined {
  const address = href.split(/[?#]/, 1)[0] ?? '';
  const rest = webUrl === '' ? address : address.replace(webUrl, () => '');
  return safeId(idSegment(pathOf(rest)));
}

export type LinkAction =
  | { kind: 'nothing' }
  | { kind: 'open'; url: string }
  | { kind: 'zed' }
  | { kind: 'story'; id: string };

export type LinkDecision = {
  log: 'DOMAIN NOT FOUND' | 'STORY ID NOT FOUND' | 'STORY ID FOUND';
  action: LinkAction;
};

/** What a press on a body link does, decided before anything is opened. */
export function decideLink(href: string | undefined, settings: LinkSettings): LinkDecision {
  if (href === undefined) return { log: 'DOMAIN NOT FOUND', action: { kind: 'nothing' } };
  const lower = href.toLowerCase();
  // Host names know no case, so an address written in capitals is still the sister site's.
  if (!lower.includes(settings.sisterSiteHost.toLowerCase())) {
    return { log: 'DOMAIN NOT FOUND', action: { kind: 'open', url: href } };
  }
  if (lower === storyIdRest(href, settings.webUrl).toLowerCase()) {
    const isLeaguePage = lower === settings.leaguePageUrl.toLowerCase();
    return {
      log: 'STORY ID NOT FOUND',
      action: isLeaguePage ? { kind: 'zed' } : { kind: 'open', url: href },
    };
  }
  const id = storyIdOf(href, settings.webUrl);
  if (id === undefined) return { log: 'STORY ID NOT FOUND', action: { kind: 'open', url: href } };
  return { log: 'STORY ID FOUND', action: { kind: 'story', id } };
}
