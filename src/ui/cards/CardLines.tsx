import { StyleSheet } from 'react-native';

import { Box } from '../../platform/primitives';
import { CustomText } from '../CustomText';
import { formatDate } from '../formatDate';

export type CardLinesProps = { authorName?: string | null; dateCreated?: string | null };

/** The author line and, under it, the date line; each only when it has something to say. */
export function CardLines({ authorName, dateCreated }: CardLinesProps) {
  const date = formatDate(dateCreated);
  return (
    <Box style={styles.lines}>
      {authorName ? <CustomText text={authorName} /> : null}
      {date ? <CustomText text={date} style={authorName ? styles.dateBelow : null} /> : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, alignItems: 'flex-start' },
  dateBelow: { marginTop: 6 },
});
