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
import { forceRightToLeft } from './src/platform/rtl';
import { deferUntilFirstScreen } from './src/shell/boot/deferred';
import { runInStages } from './src/shell/boot/stages';
import { createChannel, installBackgroundHandler } from './src/shell/notifications/setup';

forceRightToLeft();
void createChannel();
installBackgroundHandler();

runInStages([
  // The gesture library, and with it react-native-web's views and style sheet.
  () => require('./src/shell/boot/gestures'),
  // Expo's runtime (it loads the lazy chunks), react-dom, the store; and the faces are asked for,
  // while the link has nothing else to carry.
  () => {
    require('./src/shell/boot/launchApp');
    require('./src/state/store');
    void (require('./src/ui/fonts') as typeof import('./src/ui/fonts')).appFontsSettled();
  },
  // The navigation container and its core.
  () => require('./src/shell/navigators/navigationRef'),
  // The toolkit's animations and lists, which the stack's views draw with.
  () => require('./src/shell/boot/toolkit'),
  // The stack and the screens that it fetches as they open.
  () => require('./src/shell/navigators/screens/registry'),
  () => require('./src/shell/navigators/MainNavigation'),
  () => require('./src/shell/Navigation'),
  // App draws the stack, which opens on Splash; Splash starts its second.
  () => {
    const { App } = require('./src/shell/App') as typeof import('./src/shell/App');
    const { launchApp } =
      require('./src/shell/boot/launchApp') as typeof import('./src/shell/boot/launchApp');
    launchApp(App);
    startAppWorker();
  },
]);

// The drawer, Home and Home's kit run in that second, in the same short stages, and are built
// beneath Splash before the hand-over. (The stack's code could wait too, with Splash drawn on its
// own until it has run; but Home is then not built by the hand-over on a slow phone.)
deferUntilFirstScreen(['drawer'], (ready) =>
  runInStages([
    () => {
      require('./src/ui/headers/HomeHeader');
      require('./src/ui/cards/TrendingList');
    },
    () => require('./src/screens/Home/Home'),
    () => {
      require('./src/shell/navigators/DrawerNavigator');
      ready('drawer');
    },
  ]),
);
