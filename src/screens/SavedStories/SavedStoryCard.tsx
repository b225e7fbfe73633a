import { memo, useCallback } from 'react';

import { isStoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { ListCard } from '../../ui/cards/ListCard';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { displayTitle } from '../../ui/displayTitle';

/** The list tag of the saved-stories cards. */
export const SAVED_STORIES_ROUTE = 'savedStories';

type Props = {
  story: StoryLike;
  onOpen: (story: StoryLike) => void;
  bookMarkUpdate: BookMarkUpdate;
};

// A record saved from the story page has no picture or date; the card then leaves them out.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One saved story; it draws again only when its record changes. */
export const SavedStoryCard = memo(function SavedStoryCard({
  story,
  onOpen,
  bookMarkUpdate,
}: Props) {
  const onPress = useCallback(() => onOpen(story), [onOpen, story]);
  return (
    <ListCard
      data={story}
      authorName=""
      description=""
      route={SAVED_STORIES_ROUTE}
      post_id={isStoryId(story.post_id) ? story.post_id : null}
      imageUrl={text(story.thumb_app)}
      isBookMark={story.isBookMark}
      dateCreated={text(story.created_on)}
      title={displayTitle({ title: story.title, alternate_title: story.alternate_title })}
      bookMarkUpdate={bookMarkUpdate}
      onPress={onPress}
    />
  );
});
