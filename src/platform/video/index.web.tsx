import {
  createElement,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { checkedLoader } from './streamAddresses';
import type { HlsVideoProps } from './types';
import type { Holds, SeamParity } from '../seam';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const ignore = () => undefined;

function hasMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
}

// The player code and the stream (some 400 KB) are fetched once any of the picture is on
// screen: a block just below the fold would otherwise load with every story that holds one.
/** True from the moment the element first shows on screen. */
function useOnScreen(element: RefObject<HTMLElement | null>): [boolean, (shown: boolean) => void] {
  // Without an observer there is no telling: the player loads at once, as it always did.
  const [shown, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (shown || !target) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, shown]);
  return [shown, setNear];
}

/** hls.js where MediaSource exists (it is loaded only then), else the browser's own HLS. */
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
  const video = useRef<HTMLVideoElement | null>(null);
  // Nothing of the stream is fetched for a story read above it.
  const [shown, showNow] = useOnScreen(video);
  const playAsked = useRef(false);
  const statusCallback = useRef(onStatus);
  const errorCallback = useRef(onError);
  useEffect(() => {
    statusCallback.current = onStatus;
    errorCallback.current = onError;
  });

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        playAsked.current = true;
        showNow(true);
        void video.current?.play().catch(ignore);
      },
      pause: () => video.current?.pause(),
      seekTo: (seconds: number) => {
        if (video.current && Number.isFinite(seconds)) video.current.currentTime = seconds;
      },
      enterFullscreen: () => void video.current?.requestFullscreen?.().catch(ignore),
    }),
    [showNow],
  );

  // React does not keep the DOM property `muted` in step with the prop. This runs before the
  // effect below starts the stream, so the first play is already silent.
  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element || !shown) return undefined;
    const report = () =>
      statusCallback.current?.({
        playing: !element.paused,
        currentTime: element.currentTime,
        duration: element.duration,
      });
    const events = ['timeupdate', 'durationchange', 'play', 'pause', 'loadedmetadata'];
    events.forEach((name) => element.addEventListener(name, report));
    // The browser's own player tells of a stream that does not come on the element.
    const failed = () => errorCallback.current?.();
    element.addEventListener('error', failed);
    const start = () => {
      if (autoPlay || playAsked.current) element.play().catch(ignore);
    };
    const playNatively = () => {
      if (element.canPlayType(HLS_TYPE) === '') {
        console.log('HLS NOT SUPPORTED ====>', uri);
        return;
      }
      element.src = uri;
      start();
    };

    let cancelled = false;
    let destroy: (() => void) | undefined;
    if (hasMediaSource()) {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (cancelled) return;
          if (!Hls.isSupported()) return playNatively();
          // Every playlist, segment and key address is checked before it is fetched. The
          // browser's own player (below) fetches unseen: only the first address is checked.
          const hls = new Hls({
            loader: checkedLoader(Hls.DefaultConfig.loader, uri, config.streamOrigins),
          });
          destroy = () => hls.destroy();
          hls.on(Hls.Events.MANIFEST_PARSED, start);
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            console.log('HLS ERROR ====>', data.details);
            errorCallback.current?.();
          });
          hls.loadSource(uri);
          hls.attachMedia(element);
        })
        .catch(() => {
          if (!cancelled) playNatively();
        });
    } else {
      playNatively();
    }

    return () => {
      cancelled = true;
      events.forEach((name) => element.removeEventListener(name, report));
      element.removeEventListener('error', failed);
      destroy?.();
      element.removeAttribute('src');
      element.load();
    };
  }, [uri, autoPlay, shown]);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        'data-testid': testID,
        muted: true,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
      })}
    </View>
  );
}

export type { HlsVideoHandle, HlsVideoProps, HlsVideoStatus } from './types';

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
