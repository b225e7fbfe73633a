/*
 * Turns an iframe element into a centred, lazily loaded web frame, passing its width and height
 * attributes on as the strings they are.
 */
import { StyleSheet, View } from 'react-native';

import { testIDs } from '../../../../testIDs';
import { isWebAddress } from '../ids';
import type { BodyElement } from '../parseBody';
import { BodyFrame } from './BodyFrame';
import { LazyEmbed } from './LazyEmbed';

/** `iframe`: the web page of `src`, scaled to fit the body's column. */
export function iframeRenderer(element: BodyElement, key: string) {
  const src = element.attrs.src;
  // A missing or unsuitable `src` draws nothing, not even the reserved 300; past this check `src`
  // can be handed on as a string.
  if (!isWebAddress(src)) return null;
  return (
    <View key={key} style={styles.centred}>
      <LazyEmbed reserve={300}>
        <BodyFrame
          src={src}
          width={element.attrs.width}
          height={element.attrs.height}
          testID={testIDs.bodyFrame}
        />
      </LazyEmbed>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
