import { Text, StyleSheet } from 'react-native';

import { config } from '../../../../config';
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

/**
 * Link text inside a paragraph. It carries no address of its own, so the browser never follows
 * it: every press goes through the decision first.
 */
export function BodyLink({ href, text }: Props) {
  const body = useBody();
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => followLink(decideLink(href, config), body)}
      testID={testIDs.bodyLink}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { ...textStyles.link, fontSize: helpers.fontSize.seventeen },
});
