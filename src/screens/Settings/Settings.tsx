/*
 * Draws the settings screen and writes its two preferences to the store. Each switch has a local
 * copy of its preference, taken at mount, and a press changes both: the copy moves the switch, and
 * the dispatched action carries the preference to the rest of the app. The mail rows go through
 * openUrl and touch no state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { openUrl } from '../../platform/links';
import { Picture } from '../../platform/picture';
import { SetFontSize, SetNotificationStatus } from '../../state/actions';
import { useAppStore } from '../../state/hooks';
import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { CustomText } from '../../ui/CustomText';
import { Header } from '../../ui/headers/Header';
import { theme } from '../../ui/theme';
import { appVersion } from './appVersion';
import { SettingsRow } from './SettingsRow';
import { SwitchRow } from './SwitchRow';

const VERSION_LABEL = 'ورژن';

// An address that no app can open is not the user's problem to hear about.
const mailTo = (address: string) => () => void openUrl(`mailto:${address}`);
/**
 * Built once when the module loads, so the address is fixed from then on and the row gets the same
 * handler on every draw.
 */
const mailEditors = mailTo(config.editorMailAddress);
const mailFeedback = mailTo(config.feedbackMailAddress);

/** The text-size and notification preferences, two mail rows, and the app's version. */
export function Settings() {
  // The store object itself, read with getState: this sets up no subscription, so a preference
  // changed elsewhere does not move the switches.
  const store = useAppStore();
  // Taken from the store once; after that each switch moves only by the user's presses.
  const [wordToggle, setWordToggle] = useState(
    () => store.getState().userReducer.fontSize !== 'small',
  );
  const [notificationToggle, setNotificationToggle] = useState(
    () => store.getState().userReducer.notificationStatus,
  );
  const version = appVersion();

  // The store is read at the press, so quick presses alternate even before a redraw.
  const wordToggleHandle = () => {
    // The updater form counts each press even when several come before a redraw: off, on, off.
    setWordToggle((on) => !on);
    // Anything but 'small' becomes 'small', matching the initial switch value. From '' the switch
    // starts on, and a press turns it off and stores 'small'.
    const { fontSize } = store.getState().userReducer;
    store.dispatch(SetFontSize(fontSize === 'small' ? 'large' : 'small'));
  };
  const notificationToggleHandle = () => {
    // The copy and the stored value each flip once per press, so two quick presses bring both back
    // to where they began.
    setNotificationToggle((on) => !on);
    store.dispatch(SetNotificationStatus(!store.getState().userReducer.notificationStatus));
  };

  return (
    <View style={styles.screen} testID={testIDs.settingsScreen}>
      <CustomStatusBar backgroundColor={theme.color.primaryColor} />
      <Header title="ترتیبات" backIconShow />
      <SwitchRow
        label="بڑے حرف"
        value={wordToggle}
        onToggle={wordToggleHandle}
        style={styles.firstRow}
        testID={testIDs.settingsFontSwitch}
      />
      <SwitchRow
        label="نوٹیفکیشن"
        value={notificationToggle}
        onToggle={notificationToggleHandle}
        testID={testIDs.settingsNotificationSwitch}
      />
      <SettingsRow label="آراء" onPress={mailEditors} testID={testIDs.settingsEditorMail}>
        <Picture source={theme.images.feedback} resizeMode="contain" style={styles.icon} />
      </SettingsRow>
      <SettingsRow label="رابطہ" onPress={mailFeedback} testID={testIDs.settingsFeedbackMail}>
        <Picture source={theme.images.contact} resizeMode="contain" style={styles.icon} />
      </SettingsRow>
      {version ? (
        <CustomText
          text={`${VERSION_LABEL} ${version}`}
          style={styles.version}
          testID={testIDs.settingsVersion}
        />
      ) : null}
    </View>
  );
}

/**
 * Rows have a vertical margin of 10, and margins do not collapse here, so neighbours stand 20
 * apart; firstRow overrides its top margin with 20 to match. The automatic top margin of the
 * version takes up the free height and pushes the line to the foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  firstRow: { marginTop: 20 },
  icon: { width: 30, height: 30 },
  version: { marginTop: 'auto', paddingVertical: 16, textAlign: 'center', lineHeight: 20 },
});
