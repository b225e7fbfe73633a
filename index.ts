import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { createChannel, installBackgroundHandler } from './src/shell/notifications/setup';
import { startAppWorker } from './src/platform/appWorker';
import { forceRightToLeft } from './src/platform/rtl';

forceRightToLeft();
void createChannel();
installBackgroundHandler();
registerRootComponent(App);
startAppWorker();
