import type { TakePageRequest } from './types';

// A phone has no page that could send anything before the app's code runs.
export const takePageRequest: TakePageRequest = () => undefined;
