import type { OnReturn } from './types';
import type { Holds, SeamParity } from '../seam';

// A tab put behind another, a minimised window or a locked phone all hide the document.
export const onReturn: OnReturn = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  let awaySince: number | null = null;
  const changed = () => {
    if (document.visibilityState === 'hidden') awaySince ??= Date.now();
    else if (awaySince !== null) {
      const away = Date.now() - awaySince;
      awaySince = null;
      listener(away);
    }
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};

export type { OnReturn };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
