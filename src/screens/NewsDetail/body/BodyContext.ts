import { createContext, useContext } from 'react';

import type { FontSizePreference } from '../../../state/types';

/** What the body's renderers may do outside the body: all of it goes through the screen. */
export type BodyActions = {
  getNewsDetail: (storyId: string) => void;
  shareStoryHandle: (storyId: string, title: string) => void;
  /** Shares a web address that names no story of ours, under a title. */
  shareLinkHandle: (url: string, title: string) => void;
  /** The league page's route, which no navigator registers. */
  navigateToZed: () => void;
  openUrl: (url: string) => void;
};

export type BodyEnvironment = BodyActions & {
  /** The width of the body's column. */
  contentWidth: number;
  fontSize: FontSizePreference;
};

const missing = () => {
  throw new Error('a story body is drawn outside its screen');
};

export const BodyContext = createContext<BodyEnvironment>({
  getNewsDetail: missing,
  shareStoryHandle: missing,
  shareLinkHandle: missing,
  navigateToZed: missing,
  openUrl: missing,
  contentWidth: 0,
  fontSize: 'small',
});

export const useBody = () => useContext(BodyContext);
