/**
 * What a web sibling owes its native one: the same exported names, each of the same type. Metro
 * picks `index.web.ts` by file name alone, so without this a name renamed on one side would only
 * break the other platform's build. Each `index.web.ts[x]` ends with
 *
 *   export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
 *
 * `WebOnly` and `NativeOnly` name the few exports that exist on one side alone, for that side's own
 * tests; logic never imports them.
 */
export type SeamParity<
  Native,
  Web,
  WebOnly extends keyof Web = never,
  NativeOnly extends keyof Native = never,
> = Mismatch<Omit<Native, NativeOnly>, Omit<Web, WebOnly>>;

/** Fails with the mismatch named (`onlyOnNative`, `onlyOnWeb`, `differsInType`) unless it holds. */
export type Holds<T extends true> = T;

type Mismatch<N, W> = [Exclude<keyof N, keyof W>] extends [never]
  ? [Exclude<keyof W, keyof N>] extends [never]
    ? {
        [K in keyof N]: N[K] extends W[K & keyof W] ? (W[K & keyof W] extends N[K] ? never : K) : K;
      }[keyof N] extends never
      ? true
      : {
          differsInType: {
            [K in keyof N]: N[K] extends W[K & keyof W]
              ? W[K & keyof W] extends N[K]
                ? never
                : K
              : K;
          }[keyof N];
        }
    : { onlyOnWeb: Exclude<keyof W, keyof N> }
  : { onlyOnNative: Exclude<keyof N, keyof W> };
