import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { APP_TITLE } from '../../navigation/linking';
import type { StoryLike } from '../../state/types';
import { textOf } from './storyState';

/**
 * The address and page title follow the story on show. A story loaded in place changes the
 * route's id, which replaces the address: no history entry, as no navigation entry is added.
 */
export function useAddressOfStory(story: StoryLike) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'NewsDetail'>>();
  const { id, title } = story;
  const shownId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  useEffect(() => {
    if (shownId !== '') navigation.setParams({ id: shownId });
  }, [navigation, shownId]);
  const shownTitle = textOf(title);
  useEffect(() => {
    navigation.setOptions({ title: shownTitle || APP_TITLE });
  }, [navigation, shownTitle]);
}
