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

/**
 * How far the story is seen: drawn out of sight under the loader, just shown, or shown and
 * painted. Test ids that name what is on screen wait until it is seen; players and other sites'
 * frames until it is painted, so that nothing of a story loads before the reader can see it and
 * the frames' own work does not hold up the frame that shows the story.
 */
export type BodySight = 'unseen' | 'seen' | 'painted';

export const BodySightContext = createContext<BodySight>('painted');

/** The body is on screen. */
export const useBodySeen = () => useContext(BodySightContext) !== 'unseen';

/** The body is on screen and has been painted: players and frames may load. */
export const useBodyPainted = () => useContext(BodySightContext) === 'painted';
