/*
 * Fetches the cities on mount and lays them out two to a row, each tile leading on to that city's
 * news. The attempt counter drives the request: the effect depends on it alone, so raising it
 * through retry is what calls getCities again. A good reply fills cities and a bad one sets
 * failed, which the grid reads only for its empty slot.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { getCities, textOf, type CategoryRecord } from '../../service';
import { testIDs } from '../../testIDs';
import { BoxCard } from '../../ui/cards/BoxCard';
import { FailureNotice } from '../../ui/FailureNotice';
import { Header } from '../../ui/headers/Header';
import { width } from '../../ui/sizes';
import { theme } from '../../ui/theme';
import { cityTile } from '../shared/cityTiles';

/**
 * The index keeps keys distinct when two records share an id: two cities with id 7 at places 0 and
 * 3 get "7#0" and "7#3".
 */
const keyOf = (city: CategoryRecord, index: number) => `${String(city.id)}#${index}`;

/** A two-column grid of the cities; a city opens its own news. */
export function CityList() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CityList'>>();
  const { id, title } = params;
  const [cities, setCities] = useState<readonly CategoryRecord[]>([]);
  const [failed, setFailed] = useState(false);
  // Each retry asks again: the request below is sent once per attempt.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup lowers it on unmount or before the next
    // attempt, so a late reply to an older request sets no state.
    let open = true;
    const getMyCityHandle = async () => {
      const result = await getCities();
      if (!open) return;
      if (!result.ok) {
        console.error(result.error);
        setFailed(true);
        return;
      }
      setCities(result.data);
    };
    void getMyCityHandle();
    return () => {
      open = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    // Lowering the flag takes the notice down while the new request runs; the updater form of
    // setAttempt lets the callback do without dependencies.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const renderItem = useCallback<ListRenderItem<CategoryRecord>>(
    ({ item: city }) => {
      const tile = cityTile(city.category_name);
      const name = textOf(city.category_name);
      return (
        <View style={styles.cell}>
          <BoxCard
            post_id={null}
            title={name}
            imageUrl={theme.images[tile.image]}
            authorName=""
            dateCreated=""
            description=""
            onPress={() =>
              navigation.navigate('CategoryNews', { id, itemId: city.id, title: name })
            }
            customStyle={[styles.tile, { backgroundColor: tile.color }]}
          />
        </View>
      );
    },
    [id, navigation],
  );

  // Until a reply comes the grid is empty without a notice, since failed is still false.
  return (
    <View style={styles.screen} testID={testIDs.cityListScreen}>
      <Header title={title} backIconShow />
      <FlatList
        data={cities}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={failed ? <FailureNotice onRetry={retry} /> : null}
        testID={testIDs.cityGrid}
      />
    </View>
  );
}

/**
 * In a window 400 wide, with width(50) giving 200, a cell is 185: 2 × 185 + 10 + 2 × 10 = 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  grid: { paddingHorizontal: 10, paddingTop: 30 },
  row: { gap: 10 },
  // Two cells, the gap and both side margins make up the window's width.
  cell: { width: width(50) - 15, marginBottom: 10 },
  tile: { width: '100%', paddingHorizontal: 10, paddingTop: 15, paddingBottom: 12 },
});
