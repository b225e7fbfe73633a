import { latch } from '../../lib/latch';

// Whether Home has drawn the replies to its first requests (each answered or failed): the splash
// over it may then hand over to a whole page. Once per run: Home is built once, beneath Splash.
const drawn = latch();

export const markHomeDrawn = drawn.mark;
export const homeDrawn = drawn.reached;
