/*
 * Binds react-redux's hooks to this app's store types and selects single `userReducer` fields, so
 * a change to another field causes no redraw through them.
 */
import { useSelector, useStore } from 'react-redux';

import type { AppStore, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

export const useBookmarks = () => useAppSelector((s) => s.userReducer.bookMarkStories);
export const useFontSizePreference = () => useAppSelector((s) => s.userReducer.fontSize);
export const useAdMobIds = () => useAppSelector((s) => s.userReducer.adMobIds);
