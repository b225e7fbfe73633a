/**
 * Where the page keeps its promise of the bundler's shared file (`__common`): the code that the
 * later files share, none of which runs before Splash. The page asks for it beside the later file
 * instead of before the first script; each later file is loaded once it has come.
 */
export const SHARED_CODE_GLOBAL = '__akhbarSharedCode';

/** The page's promise of the shared file, when the page asked for one. */
export function sharedCodeCame(): Promise<unknown> | undefined {
  return (globalThis as unknown as Record<string, Promise<unknown> | undefined>)[
    SHARED_CODE_GLOBAL
  ];
}
