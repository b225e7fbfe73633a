import { StyleSheet, View } from 'react-native';

import { CustomText } from '../CustomText';
import { formatDate } from '../formatDate';

export type CardLinesProps = { authorName?: string | null; dateCreated?: string | null };

/** The author line and, under it, the date line; each only when it has something to say. */
export function CardLines({ authorName, dateCreated }: CardLinesProps) {
  const date = formatDate(dateCreated);
  return (
    <View style={styles.lines}>
      {authorName ? <CustomText text={authorName} /> : null}
      {date ? <CustomText text={date} style={authorName ? styles.dateBelow : null} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, alignItems: 'flex-start' },
  dateBelow: { marginTop: 6 },
});
