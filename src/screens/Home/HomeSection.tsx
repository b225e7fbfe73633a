import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { testIDs } from '../../testIDs';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { HeadingRow } from './HeadingRow';
import type { CategoryParams, SectionConfig } from './homeSections';
import type { HomeStory } from './homeState';
import { HomeStoryCard } from './HomeStoryCard';

type Props = {
  config: SectionConfig;
  stories: readonly HomeStory[];
  onOpenStory: (story: HomeStory) => void;
  onOpenCategory: (params: CategoryParams) => void;
  bookMarkUpdate: BookMarkUpdate;
};

/** A section: its heading row, when it has one, and every story of its list. */
export const HomeSection = memo(function HomeSection(props: Props) {
  const { config, stories, onOpenStory, onOpenCategory, bookMarkUpdate } = props;
  const { more } = config;
  const onMore = useCallback(() => {
    if (more) onOpenCategory(more);
  }, [more, onOpenCategory]);
  return (
    <View testID={`${testIDs.homeSection}-${config.route}`}>
      {config.title ? <HeadingRow title={config.title} onMore={more && onMore} /> : null}
      {stories.map((story, index) => (
        <HomeStoryCard
          // A reply may hold one story twice; the position keeps the keys apart.
          key={`${String(story.post_id)}#${index}`}
          story={story}
          route={config.route}
          look={config.look}
          onOpen={onOpenStory}
          bookMarkUpdate={bookMarkUpdate}
        />
      ))}
    </View>
  );
});
