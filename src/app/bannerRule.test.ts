/*
 * Tables the banner rule over the shapes that a stored ad configuration can take, from a proper
 * object to null.
 */
import { bannerDecision } from './bannerRule';

describe('banner slot rule', () => {
  // Emptiness hides the slot only for null, '' and []: an empty object has no length to test, so
  // it still shows the test unit. Numbers, truth values and filled arrays show it too, and an
  // adUnit1 within an array is not read.
  it.each([
    ['an object with a text adUnit1', { adUnit1: 'unit-a' }, { show: true, unitId: 'unit-a' }],
    ['an empty object', {}, { show: true, unitId: null }],
    ['adUnit1 null', { adUnit1: null }, { show: true, unitId: null }],
    // The ads library throws on an empty unit, and a unit that is no text cannot be requested.
    ['adUnit1 empty text', { adUnit1: '' }, { show: true, unitId: null }],
    ['adUnit1 a number', { adUnit1: 7 }, { show: true, unitId: null }],
    ['adUnit1 an object', { adUnit1: { id: 'unit-a' } }, { show: true, unitId: null }],
    [
      'other members beside adUnit1',
      { adUnit1: 'unit-b', adUnit2: 'x' },
      { show: true, unitId: 'unit-b' },
    ],
    ['an empty array', [], { show: false }],
    ['an empty string', '', { show: false }],
    ['a number', 5, { show: true, unitId: null }],
    ['a truth value', true, { show: true, unitId: null }],
    ['a non-empty string', 'abc', { show: true, unitId: null }],
    ['a non-empty array', [{ adUnit1: 'x' }], { show: true, unitId: null }],
    ['no reply yet, or a failed request (null)', null, { show: false }],
  ])('%s', (_name, adMobIds, expected) => {
    expect(bannerDecision(adMobIds)).toEqual(expected);
  });
});
