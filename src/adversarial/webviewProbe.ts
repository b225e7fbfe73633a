/** The props that the stand-in native web view was drawn with, newest last. */
export const webViewProps: Record<string, unknown>[] = [];
