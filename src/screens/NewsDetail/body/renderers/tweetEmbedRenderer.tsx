/*
 * Turns a tweet element into a lazily mounted web frame, or into nothing when `tweetHtml` makes no
 * page from its text.
 */
import { testIDs } from '../../../../testIDs';
import { tweetHtml } from '../embedHtml';
import { firstChildText, type BodyElement } from '../parseBody';
import { LazyEmbed } from './LazyEmbed';
import { EmbedFrame } from './lazyParts';

/**
 * Shared by the placeholder and the frame's starting height; different values would make the text
 * below jump.
 */
const RESERVE = 350;

/** `twitter`: the tweet whose id is the element's text. */
export function tweetEmbedRenderer(element: BodyElement, key: string) {
  const html = tweetHtml(firstChildText(element) ?? '');
  if (html === undefined) return null;
  return (
    <LazyEmbed key={key} reserve={RESERVE}>
      <EmbedFrame
        source={{ html }}
        initialHeight={RESERVE}
        title="Tweet"
        testID={testIDs.tweetEmbed}
      />
    </LazyEmbed>
  );
}
