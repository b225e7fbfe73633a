import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { columnMaxWidth } from '../platform/window';
import { testIDs } from '../testIDs';
import { CustomHeading } from '../ui/CustomHeading';
import { CustomText } from '../ui/CustomText';
import { FontFamily } from '../ui/fonts';
import { helpers } from '../ui/helpers';

const updatedPicture = require('../../assets/images/updated.png');

export type UpdatePopUpProps = {
  modalVisible: boolean;
  version: string | null;
  toggleModal: () => void;
  redirectToStore: () => void;
};

type PromptButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

function PromptButton({ label, onPress, testID, style, textStyle }: PromptButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.button, style]}
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.sidePadding} />
      <CustomText style={[styles.buttonText, textStyle]} text={label} />
      <View style={styles.sidePadding} />
    </TouchableOpacity>
  );
}

// The back key must not close the prompt: only "Not Now" does.
const ignoreBack = () => undefined;

export function UpdatePopUp({
  modalVisible,
  version,
  toggleModal,
  redirectToStore,
}: UpdatePopUpProps) {
  return (
    <Modal
      visible={modalVisible}
      // The web draws the prompt as a dialog, which must carry a name.
      accessibilityLabel="Update Available"
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop} testID={testIDs.updatePrompt}>
        <View style={styles.box}>
          <Image source={updatedPicture} style={styles.picture} resizeMode="cover" />
          <CustomHeading text="Update Available" />
          <CustomText
            testID={testIDs.updateQuestion}
            style={styles.question}
            text={`There is a new version of the app available. Do you want to update to version ${version ?? ''} ?`}
          />
          <View style={styles.buttons}>
            <PromptButton
              label="Not Now"
              onPress={toggleModal}
              testID={testIDs.updateNotNow}
              style={styles.notNow}
              textStyle={styles.notNowText}
            />
            <PromptButton
              label="Update Now"
              onPress={redirectToStore}
              testID={testIDs.updateNow}
              style={styles.updateNow}
              textStyle={styles.updateNowText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BACKDROP_SIDE = 40;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#282c349e',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BACKDROP_SIDE,
  },
  box: {
    width: '100%',
    // Only the web's column caps the box, so that a wide desktop window still gets a phone-sized
    // prompt; on a phone it spans the backdrop.
    maxWidth: columnMaxWidth === undefined ? undefined : columnMaxWidth - 2 * BACKDROP_SIDE,
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingHorizontal: 26,
    paddingVertical: 40,
    alignItems: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: 60, height: 60, tintColor: '#000', marginBottom: 18 },
  question: {
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 22,
    // An English sentence: its closing " ?" must stay at its end.
    writingDirection: 'auto',
  },
  // Six points on each button's side towards the other, as one gap: the web build's right-to-left
  // handling swaps start and end margins a second time.
  buttons: { flexDirection: 'row', marginTop: 20, columnGap: 12, maxWidth: '100%' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 12,
    flexShrink: 1,
  },
  // The side space as shrinkable views: where two padded labels are wider than the box (most
  // phones at this text size), the space yields before a label wraps or leaves the box.
  sidePadding: { width: 30, flexShrink: 1 },
  notNow: { backgroundColor: '#FFF', borderWidth: 1, borderColor: '#000' },
  updateNow: { backgroundColor: '#000' },
  buttonText: {
    fontFamily: FontFamily.mediumFont,
    fontSize: helpers.fontSize.fourteen,
    flexShrink: 0,
  },
  notNowText: { color: '#000' },
  updateNowText: { color: '#FFF' },
});
