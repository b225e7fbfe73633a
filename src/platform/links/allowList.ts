import { config } from '../../config';
import type { OpenUrl } from './types';
import { errorMessage } from '../../lib/errors';

// A scheme, then for the web schemes an authority: "http:foo" would resolve against our own page.
const WEB = /^https?:\/\/[^/?#\s]/i;
const MAIL = /^mailto:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether the opener may hand `url` on: web and mail addresses and the app's two store links. */
export function isAllowedUrl(url: string): boolean {
  if (typeof url !== 'string' || url === '') return false;
  if (url === config.playStoreLink || url === config.appStoreLink) return true;
  // Browsers drop tabs and line breaks inside an address, so "java\nscript:" would still run.
  if (CONTROL.test(url)) return false;
  return WEB.test(url) || MAIL.test(url);
}

/** An opener that hands on only what the allow-list lets through, and logs the rest. */
export function guardedOpener(handOver: (url: string) => unknown): OpenUrl {
  return async (url) => {
    if (!isAllowedUrl(url)) {
      console.log('URL REFUSED ====>', url);
      return false;
    }
    try {
      await handOver(url);
      return true;
    } catch (e) {
      // Nothing is shown to the user when no app takes the address.
      console.log('URL NOT OPENED ====>', url, errorMessage(e));
      return false;
    }
  };
}
