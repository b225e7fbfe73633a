import { useCallback, useState } from 'react';

import { keptPicture } from './kept';

/**
 * The address to draw a picture from: its own, or once that has failed to load (no network),
 * the kept copy of a saved story's picture when there is one. Nothing is looked up until then.
 */
export function useKeptFallback(address: string | undefined): {
  uri: string | undefined;
  onError: () => void;
} {
  const [kept, setKept] = useState<{ address: string; uri: string }>();
  const fallback = kept !== undefined && kept.address === address ? kept.uri : undefined;
  const onError = useCallback(() => {
    // A copy that fails too is not looked up again.
    if (address === undefined || fallback !== undefined) return;
    void keptPicture(address).then((uri) => {
      if (uri !== undefined) setKept({ address, uri });
    });
  }, [address, fallback]);
  return { uri: fallback ?? address, onError };
}
