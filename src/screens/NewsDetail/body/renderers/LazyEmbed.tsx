import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { EmbedBoundary } from './EmbedBoundary';

type Props = { reserve: number; children: ReactNode };

/** Holds an embed's place while its code loads, and keeps its failure to itself. */
export function LazyEmbed({ reserve, children }: Props) {
  return (
    <EmbedBoundary>
      <Suspense fallback={<View style={{ height: reserve }} />}>{children}</Suspense>
    </EmbedBoundary>
  );
}
