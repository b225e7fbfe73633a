/*
 * Checks, through a real store and Provider, that the press handler reads the bookmark list at the
 * time of each press and not at the time of the render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from './store';
import { useBookMarkHandle } from './useBookMarkHandle';

it('adds and then removes a story on two presses that come before any redraw', async () => {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useBookMarkHandle(), { wrapper });
  // Held in a variable so that both presses use the function of the first render, as two quick
  // taps would. A list captured while rendering would still be empty at the second press and add
  // the story again.
  const bookMarkHandle = result.current;
  const story = { post_id: 4, title: 'دو بار' };
  await act(() => {
    bookMarkHandle(story);
    expect(store.getState().userReducer.bookMarkStories).toEqual([story]);
    bookMarkHandle(story);
  });
  expect(store.getState().userReducer.bookMarkStories).toEqual([]);
});
