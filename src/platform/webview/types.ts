/** What a web view shows: an HTML string of our own making, or a web address. */
export type WebViewSource = { html: string } | { uri: string };

export type AutoHeightWebViewProps = {
  source: WebViewSource;
  width: number;
  /** A fixed height; without it the view follows the height of its page. */
  height?: number;
  /** The height held until the page first reports its own. */
  initialHeight?: number;
  opacity?: number;
  backgroundColor?: string;
  scrollEnabled?: boolean;
  /** Media in the page waits for the user's tap; true unless set. */
  mediaNeedsUserAction?: boolean;
  allowsInlineMedia?: boolean;
  allowsFullscreenVideo?: boolean;
  /** Shrinks a page made for a wider screen to the view's width. */
  scalesPageToFit?: boolean;
  /** Draws the view on a hardware texture where the platform offers it. */
  hardwareLayer?: boolean;
  /** The address that an HTML string's relative links and referrer come from. */
  baseUrl?: string;
  /**
   * Links in a page of our own making may open a new window, after the reader's tap (on the web;
   * a phone's view opens no windows and hands a tapped link to the browser).
   */
  popups?: boolean;
  /** The frame's name for screen readers. */
  title: string;
  testID?: string;
};
