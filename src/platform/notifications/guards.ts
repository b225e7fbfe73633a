/**
 * Passes strings through, even empty ones; anything else becomes undefined.
 */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
