/*
 * Draws the phone's banner ad and asks for non-personalised ads only. The first banner drawn also
 * sends the ads library its request configuration, without waiting for the reply.
 */
import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import type { BannerProps } from './types';
import { errorMessage } from '../../lib/errors';

let configured = false;
function configureOnce() {
  if (configured) return;
  // Set before the call settles, so a failure is logged and not tried again.
  configured = true;
  mobileAds()
    .setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] })
    .catch((e: unknown) => console.log(errorMessage(e)));
}

export function Banner({ unitId }: BannerProps) {
  configureOnce();
  return createElement(BannerAd, {
    unitId: unitId ?? TestIds.APP_OPEN,
    size: BannerAdSize.BANNER,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
}

export type { BannerProps };
