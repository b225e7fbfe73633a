import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { testIDs } from '../../testIDs';

// Stands in for a screen until it is built: a bar with back and the title it was opened with.
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return (
    <View style={styles.screen} testID={testIDs.placeholderScreen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="واپس" onPress={() => navigation.goBack()}>
          <Text style={styles.text}>→</Text>
        </Pressable>
        <Text style={styles.text}>{typeof title === 'string' ? title : route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F8FE' },
  bar: { flexDirection: 'row', gap: 16, padding: 15, backgroundColor: '#000' },
  text: { color: '#FFF', fontSize: 20 },
});
