import { useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../links';
import { acceptedHeight, DEFAULT_INITIAL_HEIGHT, heightReporter, pageHtml } from './page';
import type { AutoHeightWebViewProps } from './types';

const REPORTER = heightReporter('window.ReactNativeWebView.postMessage(String(h));');

/** How long after a touch on the view a navigation still counts as the reader's own. */
export const TAP_WINDOW_MS = 1000;
const INJECTED = `${REPORTER}true;`;

export function AutoHeightWebView(props: AutoHeightWebViewProps) {
  const { source, width, height, initialHeight = DEFAULT_INITIAL_HEIGHT, opacity } = props;
  const [measured, setMeasured] = useState<number>();

  const webSource = useMemo(
    () =>
      'html' in source
        ? { html: pageHtml(source.html, REPORTER), baseUrl: props.baseUrl }
        : { uri: source.uri },
    [source, props.baseUrl],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = acceptedHeight(event.nativeEvent.data);
    if (reported !== undefined) setMeasured(reported);
  };

  // The page's own load, its redirects and its frames stay in the view. After that the page goes
  // nowhere by itself: a top-frame navigation leaves for the browser only when the reader has
  // just touched the view (and, where the platform tells, followed a link), else it is dropped.
  // Android never asks about the page's own first load, so the page is known by its address.
  const ownUrl = 'html' in source ? (props.baseUrl ?? 'about:blank') : source.uri;
  const loaded = useRef(false);
  const lastTouch = useRef(-Infinity);
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (
      request.isTopFrame === false ||
      request.url === ownUrl ||
      request.url.startsWith('about:') ||
      (!loaded.current && /^https?:/i.test(request.url))
    ) {
      return true;
    }
    const touched = Date.now() - lastTouch.current <= TAP_WINDOW_MS;
    const followed = Platform.OS !== 'ios' || request.navigationType === 'click';
    if (loaded.current && touched && followed) void openUrl(request.url);
    return false;
  };

  const shown = height ?? measured ?? initialHeight;
  return (
    <View
      style={{ width, height: shown, opacity, backgroundColor: props.backgroundColor }}
      testID={props.testID}
      accessibilityLabel={props.title}
      // Told of every touch that starts inside, before the page sees it; never takes the touch.
      onStartShouldSetResponderCapture={() => {
        lastTouch.current = Date.now();
        return false;
      }}
    >
      <WebView
        source={webSource}
        style={{ width, height: shown, backgroundColor: props.backgroundColor ?? 'transparent' }}
        // Every address must reach the check above: schemes outside this list the view would hand
        // to the system itself, past the app's allow-list.
        originWhitelist={['*']}
        injectedJavaScript={height === undefined ? INJECTED : undefined}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => {
          loaded.current = true;
        }}
        javaScriptEnabled
        scrollEnabled={props.scrollEnabled ?? false}
        mediaPlaybackRequiresUserAction={props.mediaNeedsUserAction ?? true}
        allowsInlineMediaPlayback={props.allowsInlineMedia ?? false}
        allowsFullscreenVideo={props.allowsFullscreenVideo ?? false}
        scalesPageToFit={props.scalesPageToFit ?? false}
        androidLayerType={props.hardwareLayer ? 'hardware' : undefined}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

export type { AutoHeightWebViewProps, WebViewSource } from './types';
