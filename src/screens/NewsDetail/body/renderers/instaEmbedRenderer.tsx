/*
 * Builds a post's page from the element's text and hands it to the shared centred embed, with 560
 * reserved.
 */
import { testIDs } from '../../../../testIDs';
import { instagramHtml } from '../embedHtml';
import { firstChildText, type BodyElement } from '../parseBody';
import { CentredEmbed } from './CentredEmbed';

/** `instagram`: the post whose code is the element's text. */
export function instaEmbedRenderer(element: BodyElement, key: string) {
  const code = firstChildText(element);
  console.log('storyId ====>', code);
  // A missing text goes in as an empty code, leaving `instagramHtml` to decide; undefined from it
  // draws nothing.
  const html = instagramHtml(code ?? '');
  if (html === undefined) return null;
  return (
    <CentredEmbed
      key={key}
      html={html}
      reserve={560}
      title="Instagram"
      testID={testIDs.instagramEmbed}
    />
  );
}
