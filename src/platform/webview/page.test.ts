/*
 * Checks the height rules and the page markup by plain function calls, with no browser. The
 * reporter script also runs for real, with fake globals passed in as arguments.
 */
import { acceptedHeight, heightReporter, pageHtml } from './page';

describe('a reported page height', () => {
  it.each([
    [420, 420],
    ['420', 420],
    [420.2, 421],
    [50_000, 20_000],
  ])('%j is taken as %d', (reported, height) => expect(acceptedHeight(reported)).toBe(height));

  // A string that is no number, such as 'tall', becomes NaN and is dropped; [300] is dropped by
  // its type, though Number([300]) would be 300.
  it.each([0, -5, NaN, Infinity, '', 'tall', null, undefined, {}, [300]])(
    '%j is ignored',
    (reported) => expect(acceptedHeight(reported)).toBeUndefined(),
  );
});

describe('the page around an embed', () => {
  const page = pageHtml('<blockquote>x</blockquote>', heightReporter('send(h);'));

  it('sets the device-width viewport without zoom', () => {
    expect(page).toContain('<meta name="viewport" content="width=device-width, user-scalable=no">');
  });

  it('puts the embed in the body and the reporter after it', () => {
    expect(page.indexOf('<blockquote>x</blockquote>')).toBeLessThan(page.indexOf('send(h);'));
    expect(page.indexOf('send(h);')).toBeLessThan(page.indexOf('</body>'));
  });

  it('reports only heights above zero', () => {
    const sent: number[] = [];
    const body = { getBoundingClientRect: () => ({ height: 0 }), scrollHeight: 0 };
    // The parameters shadow the globals the script names. With no observer and a setTimeout that
    // does nothing, only its closing report() can send.
    const run = new Function(
      'document',
      'window',
      'ResizeObserver',
      'setTimeout',
      'send',
      heightReporter('send(h);'),
    );
    run(
      { body },
      { addEventListener: () => undefined },
      undefined,
      () => undefined,
      (h: number) => sent.push(h),
    );
    expect(sent).toEqual([]);
    // The larger of 512.4 and 500 is rounded up, giving 513.
    const tall = { getBoundingClientRect: () => ({ height: 512.4 }), scrollHeight: 500 };
    run(
      { body: tall },
      { addEventListener: () => undefined },
      undefined,
      () => undefined,
      (h: number) => sent.push(h),
    );
    expect(sent).toEqual([513]);
  });
});
