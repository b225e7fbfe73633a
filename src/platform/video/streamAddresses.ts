import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';

/**
 * Whether a stream may fetch `address` (a variant playlist, segment or key) for the playlist at
 * `playlist`: web addresses only, on the playlist's own origin or one of `extraOrigins`. The
 * playlist comes from a story body, and its lines could point anywhere: other schemes, private
 * hosts, other sites with the reader's cookies.
 */
export function streamAddressAllowed(
  address: string,
  playlist: string,
  extraOrigins: readonly string[],
): boolean {
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(playlist);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.origin === own.origin || extraOrigins.includes(url.origin);
}

// A mixin's base must take any arguments.
type LoaderClass = new (...args: any[]) => Loader<LoaderContext>;

/**
 * The stream player's loader with every address checked first; one refused fails as a network
 * error does, without a request. (A redirect that the server answers with is followed by the
 * browser unseen.)
 */
export function checkedLoader<T extends LoaderClass>(
  Base: T,
  playlist: string,
  extraOrigins: readonly string[],
): T {
  return class extends Base {
    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ) {
      if (streamAddressAllowed(context.url, playlist, extraOrigins)) {
        super.load(context, config, callbacks);
        return;
      }
      console.log('STREAM ADDRESS REFUSED ====>', context.url);
      callbacks.onError({ code: 0, text: 'address refused' }, context, null, this.stats);
    }
  };
}
