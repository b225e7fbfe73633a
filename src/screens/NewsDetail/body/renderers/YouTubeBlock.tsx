import { View } from 'react-native';

import { YouTubePlayer } from '../../../../platform/youtube';
import { testIDs } from '../../../../testIDs';
import { useBody, useBodyPainted } from '../BodyContext';

const PLAYER_HEIGHT = 220;

/** The YouTube player across the body's column; it waits for the reader to start it. */
export default function YouTubeBlock({ videoId }: { videoId: string }) {
  const { contentWidth } = useBody();
  // Under the loader only its place is kept: the player loads once it can be seen.
  if (!useBodyPainted()) return <View style={{ width: contentWidth, height: PLAYER_HEIGHT }} />;
  return (
    <YouTubePlayer
      videoId={videoId}
      width={contentWidth}
      height={PLAYER_HEIGHT}
      testID={testIDs.youtubePlayer}
    />
  );
}
