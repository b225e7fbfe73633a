import { YouTubePlayer } from '../../../../platform/youtube';
import { testIDs } from '../../../../testIDs';
import { useBody } from '../BodyContext';

const PLAYER_HEIGHT = 220;

/** The YouTube player across the body's column; it waits for the reader to start it. */
export default function YouTubeBlock({ videoId }: { videoId: string }) {
  const { contentWidth } = useBody();
  return (
    <YouTubePlayer
      videoId={videoId}
      width={contentWidth}
      height={PLAYER_HEIGHT}
      testID={testIDs.youtubePlayer}
    />
  );
}
