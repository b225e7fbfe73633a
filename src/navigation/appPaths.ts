// The first path segment of every app address. Kept free of imports: the build script and the
// demo service read it too, to tell the app's pages from everything else on the origin.
export const APP_PATH_SEGMENTS = ['story', 'category', 'cities', 'saved', 'settings'] as const;

/** Whether a path (without its query) is one of the app's own addresses. */
export function isAppPath(pathname: string): boolean {
  if (pathname === '/' || pathname === '') return true;
  const [, first] = pathname.split('/');
  return (APP_PATH_SEGMENTS as readonly string[]).includes(first ?? '');
}
