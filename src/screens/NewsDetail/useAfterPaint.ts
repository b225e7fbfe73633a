import { useEffect, useState } from 'react';

/**
 * True once a frame has been painted since `shown` took its present value; false while it is
 * null. Each new value (a story shown) waits for its own paint.
 */
export function useAfterPaint(shown: number | null): boolean {
  const [painted, setPainted] = useState<number | null>(null);
  useEffect(() => {
    if (shown === null) return undefined;
    // A timer set inside an animation frame fires once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(shown), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown !== null && painted === shown;
}
