/*
 * Checks which of a story's two titles is shown: the alternate wins only when it is non-empty
 * text, and a story with neither gives an empty string.
 */
import { displayTitle } from './displayTitle';

describe('display title', () => {
  it.each([
    ['alternate title null', { title: 'اصل', alternate_title: null }, 'اصل'],
    ['alternate title absent', { title: 'اصل' }, 'اصل'],
    ['alternate title empty', { title: 'اصل', alternate_title: '' }, 'اصل'],
    ['alternate title with text', { title: 'اصل', alternate_title: 'متبادل' }, 'متبادل'],
    ['both missing', {}, ''],
    ['title null and no alternate', { title: null, alternate_title: '' }, ''],
  ])('%s', (_case, story, shown) => {
    expect(displayTitle(story)).toBe(shown);
  });
});
