import { StyleSheet, Text, View } from 'react-native';

import { testIDs } from '../../testIDs';
import type { BannerProps } from './types';
import type { Holds, SeamParity } from '../seam';

// The ads service has no web banner; a test banner of the standard size keeps layouts honest.
const TEST_APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';

export function Banner({ unitId }: BannerProps) {
  const unit = unitId ?? TEST_APP_OPEN_UNIT;
  return (
    <View style={styles.banner} testID={testIDs.bannerAd} accessibilityLabel={`اشتہار ${unit}`}>
      <Text style={styles.label} numberOfLines={1}>
        Test banner · {unit}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#E8ECF1',
    borderWidth: 1,
    borderColor: '#B8C2CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, color: '#4A5560', writingDirection: 'ltr' },
});

export type { BannerProps };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
