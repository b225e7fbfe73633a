/*
 * Draws a heading and one list card for each related record it is given, keeping no state of its
 * own. A press passes the record's post_id to onOpen, which in the screen loads that story in
 * place of the present one; bookmark changes go through bookMarkUpdate.
 */
import { StyleSheet, View } from 'react-native';

import type { StoryLike } from '../../state/types';
import { testIDs } from '../../testIDs';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { ListCard } from '../../ui/cards/ListCard';
import { CustomHeading } from '../../ui/CustomHeading';
import { displayTitle } from '../../ui/displayTitle';
import { isStoryId } from '../../state/bookmarks';
import { textOf } from './storyState';

type Props = {
  stories: readonly StoryLike[];
  /**
   * Typed unknown because the press passes post_id exactly as the record holds it, while the
   * card's own post_id becomes undefined when isStoryId rejects it.
   */
  onOpen: (storyId: unknown) => void;
  bookMarkUpdate: BookMarkUpdate;
};

/** "More news": the related stories as list cards, in the order of the reply. */
export function RelatedStories({ stories, onOpen, bookMarkUpdate }: Props) {
  // The index in the key keeps two records with the same post_id apart, as in 7-0 and 7-1.
  return (
    <View>
      <CustomHeading text="مزید خبریں" style={styles.heading} testID={testIDs.relatedHeading} />
      {stories.map((story, index) => (
        <ListCard
          key={`${String(story.post_id)}-${index}`}
          post_id={isStoryId(story.post_id) ? story.post_id : undefined}
          title={displayTitle({ title: story.title, alternate_title: story.alternate_title })}
          imageUrl={textOf(story.thumb_app) || null}
          authorName=""
          dateCreated={textOf(story.created_on) || null}
          data={story}
          isBookMark={story.isBookMark}
          bookMarkUpdate={bookMarkUpdate}
          route="related"
          onPress={() => onOpen(story.post_id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, marginTop: 15, marginBottom: 10 },
});
