import type { ReactNode } from 'react';

/** On a phone the window is the frame. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
