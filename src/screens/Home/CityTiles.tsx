import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textOf, type CategoryRecord } from '../../service/records';
import { testIDs } from '../../testIDs';
import { BoxCard } from '../../ui/cards/BoxCard';
import { theme } from '../../ui/theme';
import { cityTile } from '../shared/cityTiles';
import { FailureNotice } from '../../ui/FailureNotice';
import { HeadingRow } from './HeadingRow';
import { CITIES_HEADING } from './homeSections';

type Props = {
  cities: readonly CategoryRecord[];
  onOpenCity: (city: CategoryRecord) => void;
  /** The cities' request failed: a one-line notice in place of the row. */
  onRetry?: () => void;
};

/** The heading "میرا شھر" alone, then a sideways row of one coloured tile per city. */
export const CityTiles = memo(function CityTiles({ cities, onOpenCity, onRetry }: Props) {
  return (
    <View testID={testIDs.homeCities}>
      <HeadingRow title={CITIES_HEADING} />
      {onRetry ? <FailureNotice compact onRetry={onRetry} /> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.scroller}
      >
        {cities.map((city, index) => {
          const tile = cityTile(city.category_name);
          return (
            <BoxCard
              key={`${String(city.id)}#${index}`}
              post_id={null}
              title={textOf(city.category_name)}
              imageUrl={theme.images[tile.image]}
              authorName=""
              dateCreated=""
              onPress={() => onOpenCity(city)}
              customStyle={[styles.tile, { backgroundColor: tile.color }]}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  // The page's side margins are undone so the row scrolls out to the screen's edges.
  scroller: { marginHorizontal: -12 },
  row: { paddingHorizontal: 12, paddingBottom: 14, gap: 12 },
  tile: { width: 150, paddingTop: 10, paddingBottom: 12, paddingHorizontal: 10 },
});
