import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { createChannel, installBackgroundHandler } from './src/app/notifications/setup';
import { startAppWorker } from './src/platform/appWorker';
import { forceRightToLeft } from './src/platform/rtl';

forceRightToLeft();
void createChannel();
installBackgroundHandler();
registerRootComponent(App);
startAppWorker();
