import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { userReducer } from './userReducer';

const rootReducer = combineReducers({ userReducer });

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Bookmark lists can hold a thousand records; the dev-only deep checks would dominate.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const Store = makeStore();
