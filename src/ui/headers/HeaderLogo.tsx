import { StyleSheet } from 'react-native';

import { a11yLabels } from '../a11yLabels';
import { theme } from '../theme';
import { IconButton } from '../IconButton';

const doNothing = () => undefined;

/** The outlet's logo in a bar: it dims when pressed and does nothing else. */
export function HeaderLogo({ testID }: { testID?: string }) {
  return (
    <IconButton
      icon={theme.images.mainLogo}
      iconStyle={styles.logo}
      label={a11yLabels.logo}
      role="imagebutton"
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
