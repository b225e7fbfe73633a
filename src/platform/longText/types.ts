import type { ViewStyle } from 'react-native';

/**
 * The style of a block of a long text that the platform may leave unlaid while it is far off
 * screen, given the height the block is expected to take; none where the platform cannot.
 */
export type OffscreenBlockStyle = (expectedHeight: number) => ViewStyle | undefined;

/**
 * From now on, text copied from the page leaves out the zero-width spaces that long words were
 * given to break at; answers the function that stops it.
 */
export type CopyWithoutBreaks = () => () => void;
