/*
 * Shows the text as a toast on Android and as an alert on other phones.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import type { ShowNotice } from './types';

export const showNotice: ShowNotice = (text) => {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
  else Alert.alert(text);
};

export type { ShowNotice };
