// The exports of react-native-web used directly: a DOM element whose style props are resolved
// like a View's (logical sides, style sheets), and the writing direction that resolves them.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: object,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement<Record<string, unknown>>;

  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale: string | null };
}
