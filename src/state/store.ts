import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';

import type { DeferredAction } from './actions';
import { userReducer } from './userReducer';

const rootReducer = combineReducers({ userReducer });

export type RootState = ReturnType<typeof rootReducer>;

// The action creators hand back functions of (dispatch, getState), run at once when dispatched.
// A plain store and this one middleware are all the app needs: no dev-only checks, no drafts.
const deferredActions: Middleware<(action: DeferredAction) => void, RootState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? (action as DeferredAction)(dispatch, getState) : next(action);

export function makeStore(preloaded?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(deferredActions),
  );
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const Store = makeStore();
