import { memo, useCallback } from 'react';

import { textOf } from '../../service/records';
import { LargeCard } from '../../ui/cards/LargeCard';
import { ListCard } from '../../ui/cards/ListCard';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { displayTitle } from '../../ui/displayTitle';
import type { HomeRoute, HomeStory } from './homeState';

/** How a section's cards draw a story: which picture, and whether the author line shows. */
export type CardLook = {
  readonly picture: 'thumb_app' | 'author_image';
  readonly withAuthor: boolean;
};

type Props = {
  story: HomeStory;
  route: HomeRoute;
  look: CardLook;
  large?: boolean;
  onOpen: (story: HomeStory) => void;
  bookMarkUpdate: BookMarkUpdate;
};

/** One story card of Home; it draws again only when its record or its section's look changes. */
export const HomeStoryCard = memo(function HomeStoryCard(props: Props) {
  const { story, route, look, large, onOpen, bookMarkUpdate } = props;
  const onPress = useCallback(() => onOpen(story), [onOpen, story]);
  const card = {
    post_id: story.post_id,
    title: displayTitle(story),
    imageUrl: textOf(story[look.picture]),
    dateCreated: textOf(story.created_on),
    onPress,
    data: story,
    isBookMark: story.isBookMark,
    bookMarkUpdate,
    route,
  };
  if (large) return <LargeCard {...card} />;
  return <ListCard {...card} authorName={look.withAuthor ? textOf(story.author_name) : ''} />;
});
