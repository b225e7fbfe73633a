import { Platform, Text, StyleSheet, type GestureResponderEvent } from 'react-native';

import { config } from '../../../../config';
import { isAllowedUrl } from '../../../../platform/links';
import { helpers } from '../../../../ui/helpers';
import { testIDs } from '../../../../testIDs';
import { useBody, type BodyActions } from '../BodyContext';
import { decideLink, type LinkDecision } from '../storyLinks';
import { textStyles } from '../tagStyles';

type Props = { href: string | undefined; text: string };

export function followLink(decision: LinkDecision, actions: BodyActions): void {
  console.log(decision.log);
  const { action } = decision;
  if (action.kind === 'open') actions.openUrl(action.url);
  else if (action.kind === 'zed') actions.navigateToZed();
  else if (action.kind === 'story') actions.getNewsDetail(action.id);
}

// Web addresses only, and without quotes, angle brackets or spaces.
const SHOWN_ADDRESS = /^https?:\/\/[^\s"'<>`\\]+$/i;

/** The address a link shows the reader on the web (as its `href`), or none. */
export function shownAddress(href: string | undefined): string | undefined {
  return href !== undefined && isAllowedUrl(href) && SHOWN_ADDRESS.test(href) ? href : undefined;
}

/**
 * Link text inside a paragraph. On the web it carries its address, so that the reader sees
 * where it goes, but only one that the opener's allow-list passes; a press never lets the
 * browser follow it: every press goes through the decision first.
 */
export function BodyLink({ href, text }: Props) {
  const body = useBody();
  const shown = Platform.OS === 'web' ? shownAddress(href) : undefined;
  const onPress = (event: GestureResponderEvent) => {
    event?.preventDefault?.();
    followLink(decideLink(href, config), body);
  };
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      // react-native-web draws a Text with `href` as an anchor; React Native's types omit it.
      {...(shown !== undefined ? ({ href: shown } as object) : {})}
      onPress={onPress}
      testID={testIDs.bodyLink}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { ...textStyles.link, fontSize: helpers.fontSize.seventeen },
});
