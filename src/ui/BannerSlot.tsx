/*
 * Shows a centred banner when the rule, given the current ad ids, allows one. Otherwise it renders
 * nothing at all, so a refused slot leaves no margin behind in the layout around it.
 */
import { StyleSheet, View } from 'react-native';

import { Banner } from '../platform/ads';
import { useAdMobIds } from '../state/hooks';
import { testIDs } from '../testIDs';
import { bannerDecision } from './bannerRule';

type Props = {
  /** Vertical margin above and below; the slot under a story's heading uses 12. */
  margin?: number;
};

export function BannerSlot({ margin = 14 }: Props) {
  const decision = bannerDecision(useAdMobIds());
  if (!decision.show) return null;
  return (
    <View style={[styles.slot, { marginVertical: margin }]} testID={testIDs.bannerSlot}>
      <Banner unitId={decision.unitId} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
});
