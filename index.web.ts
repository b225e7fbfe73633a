// The web entry. Evaluating every module at once is one long task of about a quarter of a
// second on a mid-range phone, and a page that cannot answer that long is slow to the reader.
// So the modules run in stages, heavy leaves first, each stage in a task of its own with the
// browser given the thread between them; the page's own splash shows meanwhile. The native
// entry (index.ts) starts the same way in one go.
//
// Stages name modules of our own: a require() of an ES package would keep every one of its
// exports in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { startAppWorker } from './src/platform/appWorker';
import { stopPageHome } from './src/platform/pageHome';
import { forceRightToLeft } from './src/platform/rtl';
import { deferUntilFirstScreen, provideNavigation } from './src/shell/boot/deferred';
import { runInStages } from './src/shell/boot/stages';
import { createChannel, installBackgroundHandler } from './src/shell/notifications/setup';
import { markGoneCode } from './src/ui/retryingLazy';

// The code has come: from here the app draws Home, not the page.
stopPageHome();
forceRightToLeft();
void createChannel();
installBackgroundHandler();

// What Splash does not draw comes as a file of its own, asked for as this script starts, so the
// link does not idle while the script runs: the first script is then smaller, Splash is drawn as
// it has run, and the rest arrives and runs during Splash's second.
require('./src/shell/boot/fileLoader');
const late: Promise<typeof import('./src/shell/boot/late')> = markGoneCode(
  () => import('./src/shell/boot/late'),
)();

runInStages([
  // The gesture library, and with it react-native-web's views and style sheet.
  () => require('./src/shell/boot/gestures'),
  // Expo's runtime, react-dom, the store; the faces are asked for once the shared file has come,
  // which is some way into the later file's last bytes: on a thin link they then follow the code
  // without sharing much of it, and without the link idling for their round trip.
  () => {
    require('./src/shell/boot/launchApp');
    require('./src/state/store');
    const fonts = require('./src/ui/fonts') as typeof import('./src/ui/fonts');
    const { sharedCodeCame } =
      require('./src/shell/boot/sharedCode') as typeof import('./src/shell/boot/sharedCode');
    fonts.askForFacesAfter(sharedCodeCame() ?? late);
    void fonts.appFontsSettled();
  },
  // App draws Splash on its own, which starts Splash's second.
  () => {
    const { App } = require('./src/shell/App') as typeof import('./src/shell/App');
    const { launchApp } =
      require('./src/shell/boot/launchApp') as typeof import('./src/shell/boot/launchApp');
    launchApp(App);
    startAppWorker();
  },
]);

// In that second, in the same short stages: the stack, which then opens on the same Splash, and
// after it the drawer and Home, built beneath Splash before the hand-over.
deferUntilFirstScreen(['navigation', 'drawer'], (ready, failed) => {
  late.then(
    (code) =>
      runInStages([
        ...code.navigationStages,
        () => {
          provideNavigation(code.navigation());
          ready('navigation');
        },
        ...code.drawerStages,
        () => ready('drawer'),
      ]),
    failed,
  );
});
