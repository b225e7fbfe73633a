/*
 * Draws a page in an iframe, given either as an HTML string or as a web address, inside a box of
 * the width and height it works out. For an HTML string without a fixed height, the script built
 * into the page posts its height to the parent window, the effect's listener checks the number and
 * stores it, and the next render resizes the box. A page loaded by address carries no such script
 * here, so it stays at the fixed or initial height.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  acceptedHeight,
  DEFAULT_INITIAL_HEIGHT,
  FRAME_SANDBOX,
  FRAME_SANDBOX_WITH_POPUPS,
  HEIGHT_KEY,
  heightReporter,
  pageHtml,
  POPUP_GUARD,
} from './page';
import type { AutoHeightWebViewProps } from './types';
import type { Holds, SeamParity } from '../seam';

/**
 * `h` is the local variable inside the reporter's script that holds the measured height, so this
 * text only works when pasted there.
 */
const REPORTER = heightReporter(`parent.postMessage({${HEIGHT_KEY}:h},'*');`);

export function AutoHeightWebView(props: AutoHeightWebViewProps) {
  const { source, width, height, initialHeight = DEFAULT_INITIAL_HEIGHT, opacity } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [measured, setMeasured] = useState<number>();
  // A caller that passes a new `source` object on every render only rebuilds an equal string, so
  // the effect below does not subscribe again.
  const srcDoc = useMemo(
    () =>
      'html' in source
        ? pageHtml(source.html, REPORTER, props.popups ? POPUP_GUARD : undefined)
        : undefined,
    [source, props.popups],
  );

  useEffect(() => {
    if (height !== undefined || srcDoc === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame may size it; any other window's message is not for us.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      // A message without the key reads as `undefined` here, which `acceptedHeight` turns down, so
      // the last good height stays.
      const reported = acceptedHeight((data as Record<string, unknown>)[HEIGHT_KEY]);
      if (reported !== undefined) setMeasured(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [height, srcDoc]);

  // `??` lets a fixed height of 0 stand, where `||` would fall through to the measured one.
  const shown = height ?? measured ?? initialHeight;
  // Both set gives 'fullscreen; autoplay'. Autoplay needs an explicit `false`, because an unset
  // `mediaNeedsUserAction` means that media waits for a tap.
  const allow = [
    props.allowsFullscreenVideo ? 'fullscreen' : '',
    props.mediaNeedsUserAction === false ? 'autoplay' : '',
  ]
    .filter(Boolean)
    .join('; ');
  // `popups` loosens the sandbox only for a page built here, since the guard script cannot be put
  // into a page loaded by address.
  return (
    <View style={{ width, height: shown, opacity, backgroundColor: props.backgroundColor }}>
      {createElement('iframe', {
        ref: frame,
        title: props.title,
        'data-testid': props.testID,
        sandbox: props.popups && srcDoc !== undefined ? FRAME_SANDBOX_WITH_POPUPS : FRAME_SANDBOX,
        ...(srcDoc !== undefined ? { srcDoc } : { src: 'uri' in source ? source.uri : undefined }),
        allow: allow || undefined,
        allowFullScreen: props.allowsFullscreenVideo ?? false,
        referrerPolicy: 'strict-origin-when-cross-origin',
        scrolling: props.scrollEnabled ? 'yes' : 'no',
        style: { width: '100%', height: '100%', border: 0, display: 'block' },
      })}
    </View>
  );
}

export type { AutoHeightWebViewProps, WebViewSource } from './types';

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<
  SeamParity<typeof import('./index'), typeof import('./index.web'), never, 'TAP_WINDOW_MS'>
>;
