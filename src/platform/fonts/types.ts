// Registers the app's typefaces; resolves once text can be drawn with them.
export type LoadAppFonts = (regularFamily: string) => Promise<void>;
