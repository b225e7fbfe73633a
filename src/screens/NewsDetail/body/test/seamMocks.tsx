// Stand-ins for the platform's players and web views: a plain view that carries the props it
// was given, so a test reads what the body handed to each.
import { View } from 'react-native';

type Props = Record<string, unknown> & { testID?: string; ref?: unknown };

export function PropsProbe({ ref: _ref, ...props }: Props) {
  return <View {...props} />;
}

export const webviewMock = { AutoHeightWebView: PropsProbe };
export const youtubeMock = { YouTubePlayer: PropsProbe };
export const videoMock = { HlsVideo: PropsProbe };
