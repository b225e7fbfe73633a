/*
 * Draws an embed from an HTML string. The same `reserve` is the placeholder's height while the
 * code loads and the web view's initial height, so the swap between them moves nothing below.
 */
import { StyleSheet, View } from 'react-native';

import { LazyEmbed } from './LazyEmbed';
import { EmbedFrame } from './lazyParts';

type Props = { html: string; reserve: number; title: string; testID: string };

/** A social embed's page, centred with 20 above it. */
export function CentredEmbed({ html, reserve, title, testID }: Props) {
  return (
    <View style={styles.centred}>
      <LazyEmbed reserve={reserve}>
        <EmbedFrame source={{ html }} initialHeight={reserve} title={title} testID={testID} />
      </LazyEmbed>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: 20 },
});
