import { Fragment } from 'react';
import {
  AppRegistry,
  Text,
  TouchableOpacity,
  View,
  type RootTag,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Box, PlainText, Touchable } from '.';
import type { Holds, SeamParity } from '../seam';
import { probeIds } from './probeIds';

// The styles the screens give these elements, and none: each is drawn twice, once by our
// primitive and once by react-native-web's own element, for the end-to-end parity check.
const boxStyles: (ViewStyle | undefined)[] = [
  undefined,
  { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 4 },
  { width: 120, height: 60, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0' },
];
const textStyles: (TextStyle | undefined)[] = [
  undefined,
  { fontSize: 16, lineHeight: 26, color: '#1B1B1B', textAlign: 'right', fontWeight: '700' },
];
const lineCounts = [undefined, 1, 3];
const LINE = 'کراچی میں بارش کا امکان ہے اور شہر کے کئی علاقوں میں بادل چھائے رہیں گے';

// react-native-web reads these web-only props; React Native's types don't list them.
const urduContent = { lang: 'ur', dir: 'rtl' } as object;

function Probe() {
  const texts = textStyles.flatMap((style) => lineCounts.map((lines) => ({ style, lines })));
  return (
    <View testID={probeIds.root} style={{ width: 360 }} {...urduContent}>
      {boxStyles.map((style, i) => (
        <Fragment key={i}>
          <Box testID={probeIds.box(i, 'ours')} style={style} />
          <View testID={probeIds.box(i, 'rnw')} style={style} />
          <Touchable testID={probeIds.touchable(i, 'ours')} style={style} activeOpacity={0.7} />
          <TouchableOpacity
            testID={probeIds.touchable(i, 'rnw')}
            style={style}
            activeOpacity={0.7}
          />
        </Fragment>
      ))}
      {texts.map(({ style, lines }, i) => (
        <Fragment key={i}>
          <PlainText testID={probeIds.text(i, 'ours')} style={style} numberOfLines={lines}>
            {LINE}
          </PlainText>
          <Text testID={probeIds.text(i, 'rnw')} style={style} numberOfLines={lines}>
            {LINE}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}

/** Draws the pairs into an app root of their own at the top of the page. */
export function mountPrimitivesProbe(): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;top:0;left:0;z-index:9999;background:#fff';
  document.body.appendChild(host);
  AppRegistry.registerComponent('PrimitivesProbe', () => Probe);
  // On the web a root tag is the element to draw into; React Native's type knows only native tags.
  AppRegistry.runApplication('PrimitivesProbe', {
    rootTag: host as unknown as RootTag,
    initialProps: {},
  });
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./probe'), typeof import('./probe.web')>>;
