/*
 * Holds the settings of the "products" channel, frozen so that no importer can change them.
 */
import type { ChannelSpec } from '../../platform/notifications/types';

export const PRODUCTS_CHANNEL: ChannelSpec = Object.freeze({
  id: 'products',
  name: 'Orders',
  description: 'Order related Notification',
  soundName: 'default',
  importance: 5,
  vibrate: true,
});
