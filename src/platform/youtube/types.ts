/** A player that never starts by itself: only its own controls start it. */
export type YouTubePlayerProps = {
  videoId: string;
  width: number;
  height: number;
  testID?: string;
};
