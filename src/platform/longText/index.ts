import type { CopyWithoutBreaks, OffscreenBlockStyle } from './types';

// A phone's text views lay out what they hold as they need it.
export const offscreenBlockStyle: OffscreenBlockStyle = () => undefined;

// The story's text cannot be selected on a phone.
export const copyWithoutBreaks: CopyWithoutBreaks = () => () => undefined;
