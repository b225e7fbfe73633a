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
import { runInStages } from './src/shell/boot/stages';
import { createChannel, installBackgroundHandler } from './src/shell/notifications/setup';

forceRightToLeft();
void createChannel();
installBackgroundHandler();

runInStages([
  // The gesture library, and with it react-native-web's views and style sheet.
  () => require('./src/shell/boot/gestures'),
  // Expo's runtime (it loads the lazy chunks), react-dom, the store.
  () => {
    require('./src/shell/boot/launchApp');
    require('./src/state/store');
  },
  // The navigation container and its core.
  () => require('./src/shell/navigators/navigationRef'),
  // The toolkit's animations and lists; Home's header and chips; Home and the rest of its kit;
  // then the other screens that the first script holds.
  () => require('./src/shell/boot/toolkit'),
  () => {
    require('./src/ui/headers/HomeHeader');
    require('./src/ui/cards/TrendingList');
  },
  () => require('./src/screens/Home/Home'),
  () => require('./src/shell/navigators/screens/registry'),
  // The drawer, with the navigation elements' header.
  () => require('./src/shell/navigators/DrawerNavigator'),
  () => require('./src/shell/navigators/MainNavigation'),
  () => {
    const { App } = require('./src/shell/App') as typeof import('./src/shell/App');
    const { launchApp } =
      require('./src/shell/boot/launchApp') as typeof import('./src/shell/boot/launchApp');
    launchApp(App);
    startAppWorker();
  },
]);
