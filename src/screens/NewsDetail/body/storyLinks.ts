import type { Settings } from '../../../config';
import { safeId } from './ids';

export type LinkSettings = Pick<Settings, 'webUrl' | 'sisterSiteHost' | 'leaguePageUrl'>;

/** A link's address with the first `webUrl` taken out, cut before its first "-". */
export function storyIdRest(href: string, webUrl: string): string {
  const rest = webUrl === '' ? href : href.replace(webUrl, () => '');
  const dash = rest.indexOf('-');
  return dash === -1 ? rest : rest.slice(0, dash);
}

// The last non-empty segment of an address's path, without its query or fragment.
function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/**
 * The id of the story that a link or a read-more card points at, or undefined when it has no
 * usable one. Under `webUrl` that is the rest up to its first "-"; an address elsewhere (the
 * sister site) would keep its scheme and host that way, so its id is taken from the start of
 * the last segment of its path instead.
 */
export function storyIdOf(href: string, webUrl: string): string | undefined {
  const withoutBase = webUrl === '' ? href : href.replace(webUrl, () => '');
  const rest = withoutBase.includes('://') ? lastPathSegment(withoutBase) : withoutBase;
  const dash = rest.indexOf('-');
  return safeId(dash === -1 ? rest : rest.slice(0, dash));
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
