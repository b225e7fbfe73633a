// What an auto-height web view shares between platforms: the page around an HTML string and
// the script inside it that reports the page's height.

export const DEFAULT_INITIAL_HEIGHT = 300;
const MAX_HEIGHT = 20_000;

/** A reported height worth taking: a positive, finite number, at most MAX_HEIGHT. */
export function acceptedHeight(value: unknown): number | undefined {
  const height = typeof value === 'string' ? Number(value) : value;
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return undefined;
  return Math.min(Math.ceil(height), MAX_HEIGHT);
}

/** The message key of a height report, so that other messages to the window pass it by. */
export const HEIGHT_KEY = 'akhbarFrameHeight';

/** A script that calls `send(height)` whenever the page's content changes its height. */
export function heightReporter(send: string): string {
  return (
    '(function(){' +
    'var last=0;' +
    'function report(){var b=document.body;if(!b)return;' +
    'var h=Math.ceil(Math.max(b.getBoundingClientRect().height,b.scrollHeight));' +
    `if(h>0&&h!==last){last=h;${send}}}` +
    'if(window.ResizeObserver&&document.body){new ResizeObserver(report).observe(document.body);}' +
    "window.addEventListener('load',report);" +
    // Embed scripts swap their placeholders late; a few more looks catch what the observer misses.
    '[300,1000,3000,6000].forEach(function(ms){setTimeout(report,ms);});' +
    'report();' +
    '})();'
  );
}

// Scripts run, but the page never shares our origin: no allow-same-origin, so nothing in it can
// reach the app's window, storage or cookies, and no allow-top-navigation, so it cannot move our
// page either. Only a page of our own making may open a window, after a tap (POPUP_GUARD), and
// the window stays sandboxed as the frame is: no allow-popups-to-escape-sandbox.
export const FRAME_SANDBOX = 'allow-scripts';
export const FRAME_SANDBOX_WITH_POPUPS = 'allow-scripts allow-popups';

/**
 * A script, first in the page, that lets the page open a window only while the reader's tap is
 * fresh: `window.open` and links to another window do nothing otherwise, whatever the browser's
 * own popup blocker is set to.
 */
export const POPUP_GUARD =
  '(function(){' +
  'var ua=navigator.userActivation;' +
  'function fresh(){return !ua||ua.isActive;}' +
  'var open=window.open;' +
  'window.open=function(){return fresh()?open.apply(window,arguments):null;};' +
  "document.addEventListener('click',function(e){" +
  "var a=e.target&&e.target.closest&&e.target.closest('a[target],area[target]');" +
  "if(a&&a.target!=='_self'&&(!e.isTrusted||!fresh()))e.preventDefault();},true);" +
  '})();';

/**
 * A whole page around an HTML string: device-width viewport, no margins, the reporter last, and
 * `headScript` (when given) before anything of the page.
 */
export function pageHtml(html: string, reporter: string, headScript?: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    (headScript ? `<script>${headScript}</script>` : '') +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0}body{display:flow-root}</style>' +
    `</head><body>${html}<script>${reporter}</script></body></html>`
  );
}
