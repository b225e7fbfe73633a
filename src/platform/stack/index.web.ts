import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

import type { Holds, SeamParity } from '../seam';

/**
 * The web's stack takes a screen under an opaque one out of the layout (`display: none`), so the
 * Home built beneath the splash would be laid out all at once at the hand-over: one long task
 * before its first paint. Splash is drawn as a layer over the drawer instead (it paints every
 * pixel itself), which keeps Home laid out, piece by piece, while Splash shows.
 */
export const splashPresentation: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
};

/**
 * Beneath that layer the drawer is laid out but not drawn: hidden content takes no focus, no
 * press and is left out of the accessibility tree, and showing it is a repaint, not a layout.
 */
export const unseenStyle = { visibility: 'hidden' } as ViewStyle;

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
