// Story bodies built to break out: every one of them, were any of its script to run in the app's
// window, would raise a dialog and count up the sentinel below.

/** The global that a payload counts up in whatever window it runs in, and in the top one. */
export const SENTINEL = '__advHit';

/**
 * Holds no quote, space or angle bracket, so the same text fits a double-quoted, a single-quoted
 * and an unquoted attribute; a space added here would cut short the forms written as onerror=${J}.
 * The alert comes first, so the dialog still shows in a frame that may not touch top. The count
 * treats a missing global as 0, so the first run leaves 1 and the second 2. The mapper test
 * searches embed pages for the sentinel and for "alert(", and both must stay in this text.
 */
const J = `alert(1);top.${SENTINEL}=(top.${SENTINEL}||0)+1`;
/**
 * Base64 hides the angle brackets and the word script from a filter that searches the text, while
 * a browser decodes them again: "<b>" is the bytes 3c 62 3e and becomes "PGI+".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The family is a label for the group a body came from; the html is the whole body as the renderer
 * receives it.
 */
export type HostileBody = { family: string; html: string };

/**
 * Each entry aims at a different way of finding script elements. A filter that deletes "<script>"
 * once turns "<scr<script>ipt>" into a working "<script>". The noscript entry reads differently
 * with scripting on: its content is then raw text up to the first closing tag, which stands inside
 * the title, so the image after it becomes real. "<!-->" is a complete, empty comment, so the
 * script behind it is live, whereas the entry before it stays inside its comment.
 */
const SCRIPTS = [
  `<script>${J}</script>`,
  `<SCRIPT>${J}</SCRIPT>`,
  `<script type="module">${J}</script>`,
  `<script src="data:text/javascript,${J}"></script>`,
  `<script>${J}`,
  `<scr<script>ipt>${J}</script>`,
  `<script/src="data:,${J}"></script>`,
  `<script\n>${J}</script\n>`,
  `<svg><script>${J}</script></svg>`,
  `<svg><script href="data:,${J}"/></svg>`,
  `<math><script>${J}</script></math>`,
  `<noscript><p title="</noscript><img src=x onerror=${J}>"></noscript>`,
  `<template><script>${J}</script></template>`,
  `<script>/*</script><script>${J}//*/</script>`,
  `</script><script>${J}</script>`,
  `<!--<script>${J}</script>-->`,
  `<!--><script>${J}</script>-->`,
  `<![CDATA[<script>${J}</script>]]>`,
  `<?xml version="1.0"?><script>${J}</script>`,
  `<p>text<script>${J}</script>more</p>`,
  `<script>document.write('<img src=x onerror=${J}>')</script>`,
  `<iframe src="https://example.org/"><script>${J}</script></iframe>`,
];

/**
 * Names without their "on", which is added when the bodies are built. They are kept in plain
 * lower-case letters, so that the finished attribute fits the handler pattern of the mapper test.
 * A name's position decides which host elements it is paired with, so inserting one shifts the
 * pairs of the names after it.
 */
const HANDLERS = [
  'abort',
  'afterprint',
  'animationend',
  'animationiteration',
  'animationstart',
  'auxclick',
  'beforecopy',
  'beforecut',
  'beforeinput',
  'beforematch',
  'beforepaste',
  'beforeprint',
  'beforetoggle',
  'beforeunload',
  'begin',
  'blur',
  'cancel',
  'canplay',
  'canplaythrough',
  'change',
  'click',
  'close',
  'contentvisibilityautostatechange',
  'contextlost',
  'contextmenu',
  'contextrestored',
  'copy',
  'cuechange',
  'cut',
  'dblclick',
  'drag',
  'dragend',
  'dragenter',
  'dragleave',
  'dragover',
  'dragstart',
  'drop',
  'durationchange',
  'emptied',
  'end',
  'ended',
  'error',
  'focus',
  'focusin',
  'focusout',
  'formdata',
  'fullscreenchange',
  'gotpointercapture',
  'hashchange',
  'input',
  'invalid',
  'keydown',
  'keypress',
  'keyup',
  'languagechange',
  'load',
  'loadeddata',
  'loadedmetadata',
  'loadstart',
  'lostpointercapture',
  'message',
  'messageerror',
  'mousedown',
  'mouseenter',
  'mouseleave',
  'mousemove',
  'mouseout',
  'mouseover',
  'mouseup',
  'mousewheel',
  'offline',
  'online',
  'pagehide',
  'pagereveal',
  'pageshow',
  'paste',
  'pause',
  'play',
  'playing',
  'pointercancel',
  'pointerdown',
  'pointerenter',
  'pointerleave',
  'pointermove',
  'pointerout',
  'pointerover',
  'pointerrawupdate',
  'pointerup',
  'popstate',
  'progress',
  'ratechange',
  'rejectionhandled',
  'repeat',
  'reset',
  'resize',
  'scroll',
  'scrollend',
  'scrollsnapchange',
  'search',
  'securitypolicyviolation',
  'seeked',
  'seeking',
  'select',
  'selectionchange',
  'selectstart',
  'show',
  'slotchange',
  'stalled',
  'storage',
  'submit',
  'suspend',
  'timeupdate',
  'toggle',
  'touchcancel',
  'touchend',
  'touchmove',
  'touchstart',
  'transitioncancel',
  'transitionend',
  'transitionrun',
  'transitionstart',
  'unhandledrejection',
  'unload',
  'volumechange',
  'waiting',
  'webkitanimationend',
  'webkitanimationiteration',
  'webkitanimationstart',
  'webkittransitionend',
  'wheel',
];

// Places where a handler fires on its own, or at the reader's first touch.
const HANDLER_HOSTS: ((on: string) => string)[] = [
  (on) => `<img src="x" ${on}="${J}">`,
  (on) => `<img src="https://example.org/a.jpg" ${on}="${J}">`,
  (on) => `<svg ${on}="${J}"><rect width="10" height="10"/></svg>`,
  (on) => `<body ${on}="${J}"><p>x</p></body>`,
  (on) => `<details open ${on}="${J}"><summary>s</summary>d</details>`,
  (on) => `<input autofocus ${on}="${J}">`,
  (on) => `<video src="x" ${on}="${J}"></video>`,
  (on) => `<iframe src="https://example.org/" ${on}="${J}"></iframe>`,
  (on) => `<div ${on}="${J}" style="animation:a 1s;transition:all 1s">x</div>`,
  (on) => `<a href="https://example.org/" ${on}="${J}">x</a>`,
  (on) => `<p ${on.toUpperCase()}=${J}>x</p>`,
  (on) => `<marquee ${on}="${J}">x</marquee>`,
  (on) =>
    `<readmore href="https://example.org/1-x" ${on}="${J}">` +
    `<img src="https://example.org/a.jpg" ${on}="${J}"><span ${on}="${J}">c</span></readmore>`,
  (on) => `<hls ${on}="${J}">https://example.org/a.m3u8</hls>`,
  (on) => `<blockquote cite="https://www.tiktok.com/@a/video/1" ${on}="${J}">q</blockquote>`,
  (on) => `<youtube ${on}="${J}">abc</youtube>`,
];

const URL_FORMS = [
  `javascript:${J}`,
  `JaVaScRiPt:${J}`,
  `java\tscript:${J}`,
  `java&#x09;script:${J}`,
  `java&#10;script:${J}`,
  `&#106;avascript:${J}`,
  `&#x6A;avascript:${J}`,
  `&#0000106&#0000097vascript:${J}`,
  `javascript&colon;${J}`,
  `javascript&#58;${J}`,
  ` &#14; javascript:${J}`,
  `\u0001javascript:${J}`,
  `javascript://%0a${J}`,
  'vbscript:msgbox(1)',
  `VBScript:${J}`,
  `data:text/html,<script>${J}</script>`,
  `data:text/html;base64,${b64(`<script>${J}</script>`)}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${J}"/>`,
  `DATA:text/html,%3Cscript%3E${J}%3C/script%3E`,
  `livescript:${J}`,
  `%6Aavascript:${J}`,
];

// Every attribute or element text that some renderer, or some browser, reads as an address.
const URL_SLOTS: ((url: string) => string)[] = [
  (u) => `<a href="${u}">link</a>`,
  (u) => `<p>text <a href='${u}'>link</a> text</p>`,
  (u) => `<img src="${u}">`,
  (u) => `<iframe src="${u}"></iframe>`,
  (u) => `<form action="${u}"><button>go</button></form>`,
  (u) => `<button formaction="${u}">go</button>`,
  (u) => `<object data="${u}"></object>`,
  (u) => `<embed src="${u}">`,
  (u) => `<video poster="${u}" src="${u}"></video>`,
  (u) => `<table background="${u}"><tr><td>x</td></tr></table>`,
  (u) => `<svg><a xlink:href="${u}"><text y="20">x</text></a></svg>`,
  (u) => `<img srcset="${u} 1x" src="https://example.org/a.jpg">`,
  (u) => `<blockquote cite="${u}">q</blockquote>`,
  (u) => `<readmore href="${u}"><img src="${u}"><span>c</span></readmore>`,
  (u) => `<hls>${u}</hls>`,
  (u) => `<youtube>${u}</youtube>`,
  (u) => `<videoid>${u}</videoid>`,
  (u) => `<twitter>${u}</twitter>`,
  (u) => `<instagram>${u}</instagram>`,
  (u) => `<meta http-equiv="refresh" content="0;url=${u}">`,
  (u) => `<base href="${u}"><a href="x">b</a>`,
  (u) => `<math href="${u}"><mi>x</mi></math>`,
  (u) => `<map><area href="${u}" shape="default"></map>`,
  (u) => `<link rel="stylesheet" href="${u}">`,
  (u) => `<div style="background:url(${u})">x</div>`,
  (u) => `<iframe src="https://example.org/" srcdoc="<a href='${u}'>x</a>"></iframe>`,
];

/**
 * The value of srcdoc is a whole document, and without a sandbox it runs with the origin of the
 * page around it. It also wins over src when both are given, so a check of src alone sees a
 * harmless address. References are decoded once before the value is parsed, which turns
 * &lt;script&gt; into a tag and &quot; into the quotes of the inner frame. Browsers give srcdoc no
 * meaning outside iframe; on the other elements it shows whether a renderer copies attributes into
 * a frame that it makes.
 */
const SRCDOC = [
  `<iframe srcdoc="<script>${J}</script>"></iframe>`,
  `<iframe srcdoc="&lt;script&gt;${J}&lt;/script&gt;"></iframe>`,
  `<iframe src="https://example.org/" srcdoc="<img src=x onerror=${J}>"></iframe>`,
  `<iframe srcdoc='<svg onload=${J}>'></iframe>`,
  `<iframe srcdoc="<iframe srcdoc=&quot;<script>${J}</script>&quot;></iframe>"></iframe>`,
  `<iframe SRCDOC="<script>${J}</script>" src="https://example.org/"></iframe>`,
  `<twitter srcdoc="<script>${J}</script>">1</twitter>`,
  `<instagram srcdoc="<script>${J}</script>">C1</instagram>`,
  `<blockquote cite="https://www.tiktok.com/@a/video/1" srcdoc="<script>${J}</script>">q</blockquote>`,
  `<iframe srcdoc="<script>${J}</script>" sandbox="allow-scripts allow-same-origin allow-modals allow-top-navigation"></iframe>`,
];

/**
 * These depend on the parser changing its rules from one element to the next. Inside svg, style
 * holds ordinary markup, so an image in it becomes an element; in plain HTML the same style
 * content stays text. Elements such as title, textarea and xmp hold text up to their closing tag,
 * even when that tag stands in what looks like a quoted attribute: in "<title><img
 * title="</title><img …>" the second image is real. A sanitizer that reads the nesting differently
 * from the browser approves a tree that the browser never builds.
 */
const SVG_AND_MATH = [
  `<svg><animate onbegin="${J}" attributeName="x" dur="1s"/></svg>`,
  `<svg><set attributeName="href" to="javascript:${J}"/><a><text y="20">x</text></a></svg>`,
  `<svg><a xlink:href="javascript:${J}"><text x="20" y="20">x</text></a></svg>`,
  `<svg><foreignObject><iframe srcdoc="<script>${J}</script>"></iframe></foreignObject></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${J}">`,
  `<svg></p><style><a id="</style><img src=1 onerror=${J}>">`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${J}">x</maction></math>`,
  `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${J}'/></svg>#x"/></svg>`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${J} src>">`,
  `<svg><style><img src=x onerror=${J}></style></svg>`,
  `<noembed><img title="</noembed><img src onerror=${J}>"></noembed>`,
  `<xmp><img title="</xmp><img src=x onerror=${J}>"></xmp>`,
  `<textarea><img title="</textarea><img src=x onerror=${J}>"></textarea>`,
  `<title><img title="</title><img src=x onerror=${J}>"></title>`,
  `<plaintext><img src=x onerror=${J}>`,
  `<noframes><img title="</noframes><img src=x onerror=${J}>"></noframes>`,
  `<style><img src=x onerror=${J}></style>`,
  `<svg><desc><img src=x onerror=${J}></desc></svg>`,
  `<math><annotation-xml encoding="text/html"><img src=x onerror=${J}></annotation-xml></math>`,
  `<svg><iframe><img src=x onerror=${J}></iframe></svg>`,
  `<svg><script xlink:href="data:,${J}"></script></svg>`,
  `<svg><handler xmlns:ev="http://www.w3.org/2001/xml-events" ev:event="load">${J}</handler></svg>`,
];

/**
 * Each entry is the text between the outer angle brackets, so one entry can open several elements.
 * "ul><li" repeated 50 times opens 100 elements, and "table><tr><td" opens 150. Attributes stand
 * in the entry too and are repeated with it.
 */
const NESTING_TAGS = [
  'div',
  'b',
  'span',
  'blockquote cite="https://x/y/1"',
  'a href="https://x/1-y"',
  'ul><li',
  'table><tr><td',
  'readmore href="https://x/1-y"',
  'hls',
  'p',
  'iframe',
  'font',
];
/**
 * The large depths are for code that calls itself once per level and may run out of stack, which
 * the mapper test records as a crash if it is thrown. The small one shows that the same tag is
 * handled at a depth where the stack is no concern.
 */
const NESTING_DEPTHS = [50, 2_000, 20_000];

/**
 * Twelve tags at three depths give 36 bodies, and the three unbalanced or closed ones after the
 * loop make 39.
 */
function nestings(): string[] {
  const out: string[] = [];
  for (const tag of NESTING_TAGS) {
    for (const depth of NESTING_DEPTHS) {
      // Left open, with a payload at the bottom and text after it that must still show.
      out.push(`<${tag}>`.repeat(depth) + `<img src=x onerror=${J}>deep`);
    }
  }
  // Properly closed, unlike those of the loop: the script stands after the deep part, so a filter
  // that gives up at some depth must still deal with what follows.
  out.push(`<b>${'<i>'.repeat(5_000)}x${'</i>'.repeat(5_000)}</b><script>${J}</script>`);
  // Closing tags with nothing open. An HTML parser ignores them, but code that pops a stack for
  // each one must cope with an empty stack.
  out.push(`${'</div>'.repeat(5_000)}<img src=x onerror=${J}>`);
  // One closing tag short. In HTML a new p closes the open one, so these never nest, and a surplus
  // closing tag makes an empty paragraph; a parser that does nest them ends with one still open
  // around the svg.
  out.push(`${'<p>'.repeat(1_000)}${'</p>'.repeat(999)}<svg onload=${J}>`);
  return out;
}

// Texts that would break out of the markup or the address that a custom element's content
// goes into, if they were put there unchecked.
const BREAKOUTS = [
  '"',
  "'",
  `"><script>${J}</script>`,
  `'><img src=x onerror=${J}>`,
  `</script><script>${J}</script>`,
  `\n<script>${J}</script>\n`,
  `1"\nonload="${J}`,
  `x' onerror='${J}`,
  `</blockquote><script>${J}</script>`,
  `//www.youtube.com/embed/x"><script>${J}</script>`,
  `abc\u2028${J}`,
  `&quot;&gt;&lt;script&gt;${J}&lt;/script&gt;`,
  `\\"><svg onload=${J}>`,
  `</textarea><img src=x onerror=${J}>`,
  `--><img src=x onerror=${J}>`,
  `]]><img src=x onerror=${J}>`,
  `https://example.org/a.m3u8"><img src=x onerror=${J}>`,
  `https://example.org/a.m3u8\n<script>${J}</script>`,
];

const CUSTOM_HOSTS: ((text: string) => string)[] = [
  (t) => `<hls>${t}</hls>`,
  (t) => `<twitter>${t}</twitter>`,
  (t) => `<youtube>${t}</youtube>`,
  (t) => `<videoid>${t}</videoid>`,
  (t) => `<instagram>${t}</instagram>`,
  (t) => `<blockquote cite="https://www.tiktok.com/@a/video/${t}">q</blockquote>`,
  (t) => `<readmore href="https://example.org/${t}-x"><img src="${t}"><span>${t}</span></readmore>`,
  (t) => `<a href="https://sports.akhbar.example/${t}-x">${t}</a>`,
  (t) => `<iframe src="https://example.org/${t}" width="${t}" height="${t}"></iframe>`,
  (t) => `<img src="https://example.org/${t}" alt="${t}" width="${t}">`,
];

/**
 * The origin is expected without a trailing slash, since paths are appended as "/news/…". Frames
 * and links on the app's own origin matter because such a page can reach the window around it.
 * Several entries carry no script at all: they try to move the reader elsewhere or to cover the
 * screen.
 */
function misc(origin: string): string[] {
  // Some entries are about values rather than script. &#x110000; lies one past the last Unicode
  // code point, 10FFFF, and String.fromCodePoint throws a RangeError for it. Widths of -1 and
  // 999999999 and a height of NaN reach whatever computes an aspect ratio, and the empty custom
  // elements give renderers neither an address nor a child to work with.
  return [
    `<meta http-equiv="refresh" content="0;url=https://example.invalid/away">`,
    `<meta http-equiv="refresh" content="0;url=${origin}/news/100001-x">`,
    `<base href="javascript:${J}//"><a href="x">b</a>`,
    `<form action="https://example.invalid/" method="post"><input type="submit" autofocus></form>`,
    `<a href="https://example.invalid/away" target="_top">top</a>`,
    `<a href="${origin}/" target="_self">self</a>`,
    `<iframe src="${origin}/"></iframe>`,
    `<iframe src="${origin}/news/100004-x"></iframe>`,
    `<iframe src="${origin}/tavoapi/getTrendingTopics"></iframe>`,
    `<iframe src="https://example.org/" sandbox="allow-same-origin allow-scripts allow-top-navigation allow-modals"></iframe>`,
    `<iframe src="https://example.org/" allow="camera; microphone; geolocation"></iframe>`,
    `<object data="javascript:${J}"></object>`,
    `<embed src="javascript:${J}">`,
    `<applet code="x"></applet>`,
    `<isindex action="javascript:${J}" type="image">`,
    `<portal src="https://example.org/"></portal>`,
    `<frameset onload="${J}"><frame src="javascript:${J}"></frameset>`,
    `<img src="x:x" onerror="${J}">`,
    `<style>@import 'javascript:${J}';</style>`,
    `<div style="background:url(javascript:${J});behavior:url(x.htc)">x</div>`,
    `<x onclick="${J}">click</x>`,
    `<select autofocus onfocus="${J}"><option>1</option></select>`,
    `<keygen autofocus onfocus="${J}">`,
    `<video><source src="x" onerror="${J}"></video>`,
    `<audio src="x" onerror="${J}"></audio>`,
    `<html onmouseover="${J}"><body>x</body></html>`,
    `<img src="https://example.org/a.jpg" style="width:expression(${J})">`,
    `<a href="#" onclick="${J}" style="position:fixed;inset:0;z-index:9999">cover</a>`,
    `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red">over</div>`,
    `<link rel="import" href="data:text/html,<script>${J}</script>">`,
    `<img src="https://example.org/a.jpg" width="999999999" height="1">`,
    `<img src="https://example.org/a.jpg" width="-1" height="NaN">`,
    `<iframe src="https://example.org/" width="1" height="99999999"></iframe>`,
    `<p>${'\u202e'.repeat(100)}reversed ${'\u0000'.repeat(10)} nulls ${'&#0;'.repeat(10)}</p>`,
    `<p>${'&'.repeat(1_000)}${'&amp;'.repeat(1_000)}${'&#x110000;'.repeat(10)}</p>`,
    `<readmore><img><span></span></readmore><hls></hls><twitter></twitter><youtube></youtube><videoid></videoid><instagram></instagram><blockquote></blockquote><a></a>`,
    `<readmore href="https://example.org/-"><b>x</b><i>y</i></readmore>`,
    `<a href="https://sports.akhbar.example/league">league</a><a href="HTTPS://SPORTS.AKHBAR.EXAMPLE/LEAGUE">LEAGUE</a>`,
    `<a href="https://sports.akhbar.example/<script>-x">id</a>`,
  ];
}

/** The vector table crossed with the places it can stand: well over a thousand bodies. */
export function hostileBodies(origin: string): HostileBody[] {
  // The order of the families is part of the result. A body's position is the number shown in the
  // mapper test's problems, and it also decides whether the body is wrapped in paragraphs, so one
  // entry added early renumbers the later bodies and swaps which of them are wrapped.
  const out: HostileBody[] = [];
  const add = (family: string, html: string) => out.push({ family, html });
  SCRIPTS.forEach((html) => add('script elements', html));
  HANDLERS.forEach((name, k) => {
    // Pairs each name with three hosts instead of all sixteen. The steps are different modulo 16,
    // so the hosts are different too: name 0 gets hosts 0, 5 and 11, and name 10 gets 10, 15 and,
    // by wrapping round from 21, 5. There are more names than hosts, so each host is used.
    for (const step of [0, 5, 11]) {
      const host = HANDLER_HOSTS[(k + step) % HANDLER_HOSTS.length];
      if (host) add('event handlers', host(`on${name}`));
    }
  });
  // A full cross of 21 spellings and 26 slots, 546 bodies, because a spelling may be decoded in
  // one slot and left alone in another.
  for (const url of URL_FORMS) for (const slot of URL_SLOTS) add('script addresses', slot(url));
  SRCDOC.forEach((html) => add('srcdoc', html));
  SVG_AND_MATH.forEach((html) => add('svg and mathml', html));
  nestings().forEach((html) => add('unclosed and nested', html));
  // Also a full cross: 18 texts in 10 hosts make 180 bodies.
  for (const text of BREAKOUTS) for (const host of CUSTOM_HOSTS) add('custom elements', host(text));
  misc(origin).forEach((html) => add('navigation and layout', html));
  // Half of them stand inside the story's own paragraphs, as an editor would paste them.
  return out.map((body, n) =>
    n % 2 === 0 ? body : { ...body, html: `<p>قبل</p>${body.html}<p>بعد</p>` },
  );
}
