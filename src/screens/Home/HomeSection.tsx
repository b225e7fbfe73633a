import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { testIDs } from '../../testIDs';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { FailureNotice } from '../../ui/FailureNotice';
import { HeadingRow } from './HeadingRow';
import type { HomeRequestKey } from './homeRequests';
import type { CategoryParams, SectionConfig } from './homeSections';
import type { HomeStory } from './homeState';
import { HomeStoryCard } from './HomeStoryCard';

type Props = {
  config: SectionConfig;
  stories: readonly HomeStory[];
  onOpenStory: (story: HomeStory) => void;
  onOpenCategory: (params: CategoryParams) => void;
  bookMarkUpdate: BookMarkUpdate;
  /** The section's request failed: a one-line notice stands under the heading. */
  failed?: boolean;
  onRetry: (request: HomeRequestKey) => void;
};

/** A section: its heading row, when it has one, and every story of its list. */
export const HomeSection = memo(function HomeSection(props: Props) {
  const { config, stories, onOpenStory, onOpenCategory, bookMarkUpdate, failed, onRetry } = props;
  const { more, request } = config;
  const retry = useCallback(() => onRetry(request), [onRetry, request]);
  const onMore = useCallback(() => {
    if (more) onOpenCategory(more);
  }, [more, onOpenCategory]);
  return (
    <View testID={`${testIDs.homeSection}-${config.route}`}>
      {config.title ? <HeadingRow title={config.title} onMore={more && onMore} /> : null}
      {failed ? <FailureNotice compact onRetry={retry} /> : null}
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
