import { testIDs } from '../../../../testIDs';
import { tiktokHtml } from '../embedHtml';
import { tiktokIdOf } from '../ids';
import type { BodyElement } from '../parseBody';
import type { RenderContent } from '../registry';
import { CentredEmbed } from './CentredEmbed';

/**
 * `blockquote`: the TikTok video named by the last segment of `cite`. A quote without `cite`
 * names no video; it shows as the quotation it is.
 */
export function tiktokEmbedRenderer(element: BodyElement, key: string, content: RenderContent) {
  const cite = element.attrs.cite;
  if (cite === undefined) return content();
  const html = tiktokHtml(tiktokIdOf(cite));
  if (html === undefined) return null;
  return (
    <CentredEmbed key={key} html={html} reserve={740} title="TikTok" testID={testIDs.tiktokEmbed} />
  );
}
