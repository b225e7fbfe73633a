/*
 * Plays an HLS stream through expo-video without native controls, leaving the caller to draw its
 * own. Props flow into the player, player events flow back through onStatus and onError, and the
 * ref handle carries play, pause, seek and full screen.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { HlsVideoProps } from './types';

// The player is a native object that is steered by setting its fields.
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

export function HlsVideo({
  uri,
  muted,
  autoPlay,
  onStatus,
  onError,
  style,
  testID,
  ref,
}: HlsVideoProps) {
  // The setup runs when a player is created, not on each render. Muting comes before play so that
  // an automatic start is silent from its first moment.
  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => {
    created.muted = muted;
    created.timeUpdateEventInterval = 0.5;
    if (autoPlay) created.play();
  });
  const view = useRef<VideoView>(null);

  // Carries later changes of the prop to a player that already exists.
  useEffect(() => setMuted(player, muted), [player, muted]);

  // Reads the player when the event fires, so each kind of event gives the same full snapshot.
  const report = () =>
    onStatus?.({
      playing: player.playing,
      currentTime: player.currentTime,
      duration: player.duration,
    });
  useEventListener(player, 'timeUpdate', report);
  useEventListener(player, 'playingChange', report);
  useEventListener(player, 'sourceLoad', report);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onError?.();
  });

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => seek(player, seconds),
      enterFullscreen: () => {
        view.current?.enterFullscreen().catch((e: unknown) => console.log('FULLSCREEN ====>', e));
      },
    }),
    [player],
  );

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      testID={testID}
    />
  );
}

export type { HlsVideoHandle, HlsVideoProps, HlsVideoStatus } from './types';
