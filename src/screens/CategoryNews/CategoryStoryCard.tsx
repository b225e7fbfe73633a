import { memo } from 'react';

import { isStoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { ListCard } from '../../ui/cards/ListCard';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { displayTitle } from '../../ui/displayTitle';
import { LIST_TAG } from './listingState';

type Props = {
  story: StoryLike;
  /** Columns show the author's photo and name instead of the story's picture. */
  editorial: boolean;
  onOpen: (story: StoryLike) => void;
  bookMarkUpdate: BookMarkUpdate;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One story of the category list; it draws again only when its record changes. */
export const CategoryStoryCard = memo(function CategoryStoryCard(props: Props) {
  const { story, editorial, onOpen, bookMarkUpdate } = props;
  return (
    <ListCard
      post_id={isStoryId(story.post_id) ? story.post_id : null}
      title={displayTitle({ title: story.title, alternate_title: story.alternate_title })}
      imageUrl={textOf(editorial ? story.author_image : story.thumb_app)}
      authorName={editorial ? textOf(story.author_name) : ''}
      dateCreated={textOf(story.created_on)}
      description={story.description}
      data={story}
      isBookMark={story.isBookMark === true}
      bookMarkUpdate={bookMarkUpdate}
      route={LIST_TAG}
      onPress={() => onOpen(story)}
    />
  );
});
