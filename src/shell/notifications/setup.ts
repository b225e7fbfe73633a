import {
  createChannel as createPlatformChannel,
  setBackgroundMessageHandler,
} from '../../platform/notifications';
import { PRODUCTS_CHANNEL } from './channel';

/** Creates the channel "products" at every start; a failure is only logged. */
export function createChannel(): Promise<void> {
  return createPlatformChannel(PRODUCTS_CHANNEL).then((created) => {
    console.log(`createChannel returned '${created}'`);
  });
}

/** What the system shows for a message in the background is the push service's own doing. */
export function installBackgroundHandler(): void {
  setBackgroundMessageHandler((message) => {
    console.log('Message handled in the background!', message);
  });
}
