/** A card's headline: the alternate title when it has text, else the title; never "undefined". */
export function displayTitle(story: { title?: unknown; alternate_title?: unknown }): string {
  const { alternate_title: alternate, title } = story;
  if (typeof alternate === 'string' && alternate !== '') return alternate;
  return typeof title === 'string' ? title : '';
}
