/**
 * Hands an address to the browser or to the app that handles it. Resolves true when it was
 * handed over, false when it was refused or could not be opened; never rejects.
 */
export type OpenUrl = (url: string) => Promise<boolean>;

/** The scheme that a protocol-relative address ("//host/path") takes where the app runs. */
export type PageScheme = () => 'http:' | 'https:';
