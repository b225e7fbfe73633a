import { firstChildText, type BodyElement } from '../parseBody';
import { BodyLink } from './BodyLink';

/** `a`: the text of its first child, pressable; a first child that is an element shows nothing. */
export function anchorRender(element: BodyElement, key: string) {
  const href = element.attrs.href;
  console.log('Url ====>', href);
  return <BodyLink key={key} href={href} text={firstChildText(element) ?? ''} />;
}
