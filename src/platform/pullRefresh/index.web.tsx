import type { PullRefresh } from './types';
import type { Holds, SeamParity } from '../seam';

// react-native-web has no pull gesture: its stand-in would only wrap the list in one more view.
export const pullRefresh: PullRefresh = () => undefined;

export type { PullRefresh };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
