/*
 * Turns a video element into a lazily mounted frame on the configured video page, or into nothing
 * when its text holds no usable id.
 */
import { config } from '../../../../config';
import { testIDs } from '../../../../testIDs';
import { safeId } from '../ids';
import { firstChildText, type BodyElement } from '../parseBody';
import { LazyEmbed } from './LazyEmbed';
import { EmbedFrame } from './lazyParts';

/**
 * The placeholder and the frame start at this same height, so swapping them moves nothing.
 */
const RESERVE = 240;

/** `videoid`: the outlet's own video page for the id in the element's text. */
export function videoIdRenderer(element: BodyElement, key: string) {
  // The id is appended to the address as it stands, so it has to pass `safeId` first.
  const id = safeId(firstChildText(element));
  if (id === undefined) return null;
  return (
    <LazyEmbed key={key} reserve={RESERVE}>
      <EmbedFrame
        source={{ uri: `${config.videoEmbedUrl}${id}` }}
        initialHeight={RESERVE}
        backgroundColor="#000"
        video
        title="ویڈیو"
        testID={testIDs.videoEmbed}
      />
    </LazyEmbed>
  );
}
