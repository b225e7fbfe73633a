// The page's own Home (src/shell/boot/pageHome.ts) as one plain script of its own, bundled with
// the app's readers of replies and storage, so that the page takes from a reply exactly what the
// app would, with the build's addresses for faces and pictures; and the few lines of the asking
// script that fetch it, and the Urdu face, once the splash's second is up and the app's code has
// not come. On a link where the code comes within the second, nothing of it is fetched.
import path from 'node:path';

import { buildSync } from 'esbuild';

import { PAGE_HOME_GLOBAL, type PageHomeConfig } from '../../src/platform/pageHome/types';
import { pageRequestKey, type PageRequest } from '../../src/platform/pageRequests/types';
import { SPLASH_MS } from '../../src/shell/startup/splashSecond';
import { HOME_REQUEST_KEYS } from '../../src/screens/Home/homeRequests';
import { FontFamily } from '../../src/ui/fontFamily';

const ENTRY = path.join(__dirname, '../../src/shell/boot/pageHome.ts');

const ASSETS = {
  urduCore: 'assets/fonts/naskh-arabic-core.woff2',
  urduRest: 'assets/fonts/naskh-arabic-rest.woff2',
  logo: 'assets/images/logo.png',
  menu: 'assets/images/menu.png',
  settings: 'assets/images/settings.png',
  bookmark: 'assets/images/bookmark.png',
  bookmarkLine: 'assets/images/bookmarkLine.png',
  share: 'assets/images/share.png',
} as const;

/**
 * What the page's Home needs of the build, given Home's requests as the page sends them:
 * undefined when the build lacks any of it.
 */
export function pageHomeConfig(
  assets: ReadonlyMap<string, string>,
  sent: readonly PageRequest[],
): PageHomeConfig | undefined {
  const url = Object.fromEntries(Object.entries(ASSETS).map(([k, name]) => [k, assets.get(name)]));
  if (Object.values(url).some((v) => v === undefined)) return undefined;
  const at = url as Record<keyof typeof ASSETS, string>;
  const id = (key: (typeof HOME_REQUEST_KEYS)[number]) => {
    const request = sent[HOME_REQUEST_KEYS.indexOf(key)];
    if (!request) throw new Error(`Home sends no ${key} request`);
    return pageRequestKey(request);
  };
  return {
    featured: id('featured'),
    trending: id('trending'),
    fonts: { urduCore: at.urduCore, urduRest: at.urduRest },
    regularFamily: FontFamily.regularFont,
    images: {
      logo: at.logo,
      menu: at.menu,
      settings: at.settings,
      bookmark: at.bookmark,
      bookmarkLine: at.bookmarkLine,
      share: at.share,
    },
  };
}

export function pageHomeScript(config: PageHomeConfig): string {
  const built = buildSync({
    stdin: {
      contents: `import { startPageHome } from ${JSON.stringify(ENTRY)};\nvoid startPageHome(window, PAGE_HOME);`,
      resolveDir: path.dirname(ENTRY),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    platform: 'browser',
    // The web siblings of the app's own modules, as the app's bundler picks them.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { PAGE_HOME: JSON.stringify(config) },
    logLevel: 'silent',
  });
  return built.outputFiles[0]!.text;
}

/** The asking script's lines that fetch the page's Home (at `script`) and its face (`face`). */
export function pageHomeAsk(script: string, face: string): string {
  const json = JSON.stringify;
  return (
    `(function(){var w=window,d=document,P=w.PerformanceObserver,g=${json(PAGE_HOME_GLOBAL)},` +
    `s=w[g]||(w[g]={shown:false,stopped:false,held:null});` +
    `if(location.pathname!=="/"||!w.performance)return;` +
    `var go=function(){if(s.stopped)return;var l=d.createElement("link");l.rel="preload";` +
    `l.setAttribute("as","font");l.type="font/woff2";l.crossOrigin="anonymous";l.href=${json(face)};` +
    `d.head.appendChild(l);var x=d.createElement("script");x.src=${json(script)};d.head.appendChild(x)},` +
    `at=function(e){setTimeout(go,Math.max(0,e.startTime+${SPLASH_MS}-performance.now()))},` +
    `p=performance.getEntriesByType("paint")[0];` +
    `if(p)at(p);else if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("paint")>=0)` +
    `new P(function(l,o){o.disconnect();at(l.getEntries()[0])}).observe({type:"paint",buffered:true});` +
    `else setTimeout(go,${SPLASH_MS})})();`
  );
}
