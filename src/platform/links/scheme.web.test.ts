/*
 * Sets the global location by hand and checks the scheme pageScheme picks. It is read at each
 * call, so one import serves every case.
 */
import { pageScheme } from './scheme.web';

const page = globalThis as { location?: { protocol: string } };
const before = page.location;
afterEach(() => {
  page.location = before;
});

describe('the scheme a protocol-relative address takes on the web', () => {
  it.each([
    ['a page served over http', 'http:', 'http:'],
    ['a page served over https', 'https:', 'https:'],
    ['a page opened from a file', 'file:', 'https:'],
  ])('%s: %s', (_case, protocol, taken) => {
    page.location = { protocol };
    expect(pageScheme()).toBe(taken);
  });

  it('is https where there is no page address at all', () => {
    // Removed altogether, not just emptied, to exercise the optional access.
    delete page.location;
    expect(pageScheme()).toBe('https:');
  });
});
