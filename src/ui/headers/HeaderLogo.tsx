import { StyleSheet } from 'react-native';

import { a11yLabels } from '../a11yLabels';
import { theme } from '../theme';
import { IconButton } from '../IconButton';

const doNothing = () => undefined;

/**
 * The outlet's logo in a bar: it dims when pressed and does nothing else, so it is announced as
 * the picture it is (the web has no role for an image button and would leave it nameless).
 */
export function HeaderLogo({ testID }: { testID?: string }) {
  return (
    <IconButton
      icon={theme.images.mainLogo}
      iconStyle={styles.logo}
      label={a11yLabels.logo}
      role="image"
      onPress={doNothing}
      style={styles.area}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  logo: { width: 60, height: 60 },
});
