import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HlsVideoStatus = {
  playing: boolean;
  /** Seconds from the start. */
  currentTime: number;
  /** Seconds; not finite while unknown or for a stream without an end. */
  duration: number;
};

export type HlsVideoHandle = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  enterFullscreen(): void;
};

/** A bare picture of an HTTP Live Streaming address; its controls are the caller's. */
export type HlsVideoProps = {
  uri: string;
  muted: boolean;
  /** Starts playing as soon as it can. */
  autoPlay: boolean;
  onStatus?: (status: HlsVideoStatus) => void;
  /** The stream cannot be played: its playlist or segments do not come (no network, refused). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<HlsVideoHandle>;
};

export type HlsVideoComponent = (props: HlsVideoProps) => ReactElement;
