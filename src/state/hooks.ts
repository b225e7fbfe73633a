/*
 * Binds the react-redux hooks to this app's store types and adds selectors for the user state.
 * Each selector returns a member by reference, so a changed reference is what triggers a redraw.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Selects the whole record, so a change to any field redraws the caller; the narrower hooks below
 * avoid that.
 */
export const useUserState = () => useAppSelector((s) => s.userReducer);
export const useBookmarks = () => useAppSelector((s) => s.userReducer.bookMarkStories);
export const useFontSizePreference = () => useAppSelector((s) => s.userReducer.fontSize);
export const useAdMobIds = () => useAppSelector((s) => s.userReducer.adMobIds);
