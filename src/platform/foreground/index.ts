import { AppState, type AppStateStatus } from 'react-native';

import type { OnReturn } from './types';

// Counted from 'background': iOS also passes through 'inactive' for a pulled-down control
// centre or an incoming call, which is not being away.
export const onReturn: OnReturn = (listener) => {
  let awaySince: number | null = null;
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background') awaySince ??= Date.now();
    else if (status === 'active' && awaySince !== null) {
      const away = Date.now() - awaySince;
      awaySince = null;
      listener(away);
    }
  });
  return () => subscription.remove();
};

export type { OnReturn };
