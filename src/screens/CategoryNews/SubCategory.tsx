import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { textOf, type CategoryRecord, type Identifier } from '../../service';
import { testIDs } from '../../testIDs';
import { CustomHeading } from '../../ui/CustomHeading';

type Props = {
  subCategoryData: readonly CategoryRecord[];
  getCustomCategoryNews: (categoryId: Identifier) => void;
  /** The chip marked at first: the one whose stories are listed. */
  initialIndex?: number;
};

/** A sideways row of sub-category chips; the marked one names the stories listed. */
export function SubCategory({ subCategoryData, getCustomCategoryNews, initialIndex = 0 }: Props) {
  // The first category's stories load first, so its chip starts marked.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      testID={testIDs.subCategoryRow}
    >
      {subCategoryData.map((category, index) => {
        const selected = index === selectedIndex;
        const name = textOf(category.category_name);
        return (
          <TouchableOpacity
            key={`${String(category.id)}#${index}`}
            activeOpacity={0.7}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={selected}
            onPress={() => {
              setSelectedIndex(index);
              getCustomCategoryNews(category.id);
            }}
            style={[styles.chip, selected ? styles.chipSelected : null]}
            testID={testIDs.subCategoryChip}
          >
            <CustomHeading
              text={name}
              style={[styles.name, selected ? styles.nameSelected : null]}
            />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the row as high as its chips.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  // Room around the chips, or the scroll area would cut off their shadows.
  content: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  chip: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
  },
  chipSelected: { backgroundColor: '#000' },
  name: { fontSize: 16, color: '#000', lineHeight: 28 },
  nameSelected: { color: '#fff' },
});
