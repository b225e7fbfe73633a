/*
 * Starts the native app in one pass: set-up calls first, then Navigation is provided before App is
 * registered, and the worker starts last.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { provideNavigation } from './src/shell/boot/deferred';
import { Navigation } from './src/shell/Navigation';
import { createChannel, installBackgroundHandler } from './src/shell/notifications/setup';
import { startAppWorker } from './src/platform/appWorker';
import { forceRightToLeft } from './src/platform/rtl';

forceRightToLeft();
// Not awaited, so registration does not wait for the channel.
void createChannel();
installBackgroundHandler();
provideNavigation(Navigation);
registerRootComponent(App);
startAppWorker();
