import {
  cloneElement,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement, useLocaleContext } from 'react-native-web';

import type { BoxProps, PlainTextProps, TouchableProps } from './types';
import type { Holds, SeamParity } from '../seam';

// react-native-web's View, Text and TouchableOpacity cost several components, hooks and effects per
// element (pressed state, responder, layout observer, locale provider); a screen of cards holds
// hundreds. These draw the same element with the same styles and attributes, and nothing more.

// The innermost target takes a pointer or key press; the targets around it see it taken.
const taken = new WeakSet<Event>();
function take(event: { nativeEvent: Event }): boolean {
  if (taken.has(event.nativeEvent)) return false;
  taken.add(event.nativeEvent);
  return true;
}

// Written straight to the element: a press must not draw the card again.
function dim(element: HTMLElement, opacity: number) {
  element.style.transitionDuration = '0s';
  element.style.opacity = String(opacity);
}

function undim(event: PointerEvent<HTMLElement>) {
  const element = event.currentTarget;
  if (element.style.opacity === '') return;
  element.style.transitionDuration = '0.25s';
  element.style.opacity = '';
}

export function Touchable(props: TouchableProps) {
  const { onPress, activeOpacity = 0.2, role, accessibilityRole, accessibilityLabel } = props;
  const { style, testID, children } = props;
  const writingDirection = useLocaleContext().direction;
  return createElement(
    'div',
    {
      role,
      accessibilityRole,
      accessibilityLabel,
      focusable: true,
      testID,
      style: [view.view$raw, view.touchable, style],
      children,
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (!take(event) || (event.pointerType === 'mouse' && event.button !== 0)) return;
        dim(event.currentTarget, activeOpacity);
      },
      onPointerUp: undim,
      onPointerCancel: undim,
      onPointerLeave: undim,
      onClick: (event: MouseEvent<HTMLElement>) => {
        event.stopPropagation();
        if (!event.altKey) onPress?.();
      },
      // A button element turns Enter and Space into a click itself; any other target takes
      // Enter while it has the focus.
      onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
        const element = event.currentTarget;
        if (event.key !== 'Enter' || event.target !== element || element.tagName === 'BUTTON') {
          return;
        }
        event.stopPropagation();
        onPress?.();
      },
    },
    { writingDirection },
  );
}

export function Box({ style, testID, children }: BoxProps) {
  const writingDirection = useLocaleContext().direction;
  return createElement(
    'div',
    { style: [view.view$raw, style], testID, children },
    { writingDirection },
  );
}

export function PlainText({ children, style, testID, numberOfLines }: PlainTextProps) {
  const writingDirection = useLocaleContext().direction;
  const lines = numberOfLines ?? 0;
  // A host element, though react-native-web types what it makes as any node.
  const element = createElement(
    'div',
    {
      children,
      testID,
      style: [
        lines > 1 && { WebkitLineClamp: lines },
        text.text$raw,
        lines === 1 && text.oneLine,
        lines > 1 && text.multiLine,
        style,
      ],
    },
    { writingDirection },
  ) as ReactElement<{ dir?: string }>;
  // Each text finds its own direction, as react-native-web's root texts do; set here rather
  // than as a prop, which would wrap the text in a locale provider that nothing reads.
  return cloneElement(element, { dir: 'auto' });
}

// Web-only properties, which React Native's style types do not list.
const webStyles = <K extends string>(styles: Record<K, object>) =>
  StyleSheet.create(styles as Record<K, ViewStyle>);

// The base styles of react-native-web's View and Text, under the same names, so they compile to
// the same classes; copied from react-native-web 0.22.0 (the version Expo 59 pins). After an
// upgrade of react-native-web, e2e/primitives.e2e.ts says whether they still match.
const view = webStyles({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  touchable: {
    transitionProperty: 'opacity',
    // TouchableOpacity holds 0s until a press lets go; `undim` sets the fade-back itself.
    transitionDuration: '0s',
    userSelect: 'none',
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
});

const text = webStyles({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    flexShrink: 0,
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

export type { BoxProps, PlainTextProps, TouchableProps };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
