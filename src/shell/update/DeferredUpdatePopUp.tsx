import { lazy, Suspense, useState } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { UpdatePopUpProps } from './UpdatePopUp';

// Most starts never offer an update: the prompt's code, and the modal layer's, is fetched only
// when it is first to show.
const UpdatePopUp = lazy(() => import('./UpdatePopUp').then((m) => ({ default: m.UpdatePopUp })));

/**
 * `UpdatePopUp`, drawn from the first time it is to be visible and kept from then on, so that
 * hiding it still fades. Code that fails to come leaves the prompt hidden, as a failed lookup does.
 */
export function DeferredUpdatePopUp(props: UpdatePopUpProps) {
  const [wanted, setWanted] = useState(props.modalVisible);
  if (props.modalVisible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <UpdatePopUp {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
