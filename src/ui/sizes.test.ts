/*
 * Checks the size functions and the font scale against worked numbers on a pretend window, with
 * the real modules running and just the window reading replaced. The modules remember the first
 * window size they read, so each case loads fresh copies through `startOn`. The last group turns
 * the window afterwards to prove that the remembered size holds.
 */
import type { WindowSize } from '../platform/window';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable if the name
 * starts with `mock`. The arrow function looks `mockRead` up when called, by which time it is set.
 */
const mockRead = jest.fn<WindowSize, []>();
jest.mock('../platform/window', () => ({ readWindowSize: () => mockRead() }));

type Sizes = typeof import('./sizes');
type Helpers = typeof import('./helpers');

// A fresh copy of the modules, as at app start-up, on a window of the given size.
function startOn(width: number, height: number): Sizes & Helpers {
  // The reset also clears the call count, so a test can count the reads since its own start.
  mockRead.mockReset().mockReturnValue({ width, height });
  let loaded: (Sizes & Helpers) | undefined;
  // Both modules load in one isolated registry, apart from the copies other tests have used. The
  // callback runs synchronously, so `loaded` is set before the check below.
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<Sizes>('./sizes'),
      ...jest.requireActual<Helpers>('./helpers'),
    };
  });
  if (!loaded) throw new Error('modules did not load');
  return loaded;
}

describe('size functions on a 360 × 800 window', () => {
  it.each([
    ['width', 50, 180],
    ['height', 1.5, 12],
    ['width', 100, 360],
    ['height', 100, 800],
    ['totalSize', 100, Math.sqrt(360 ** 2 + 800 ** 2)],
    ['width', 0, 0],
    ['height', 0, 0],
    ['totalSize', 0, 0],
    ['height', 0.1, 0.8],
    ['width', 0.5, 1.8],
    ['totalSize', 1.05, 9.2113],
  ] as const)('%s(%p) is %p', (fn, percent, expected) => {
    const sizes = startOn(360, 800);
    expect(sizes[fn](percent)).toBeCloseTo(expected, 4);
  });
});

describe('size scale on a 360 × 800 window', () => {
  it.each([
    ['eight', 9.21],
    ['nine', 10.09],
    ['twelve', 12.72],
    ['eightteen', 17.98],
    ['twentyfour', 23.25],
    ['fifty', 46.06],
    ['circle', 61.41],
    ['borderradius', 4.39],
    ['borderradiusmedium', 7.02],
    ['borderradiuslarge', 17.55],
  ] as const)('%s is about %p', (name, expected) => {
    expect(startOn(360, 800).helpers.fontSize[name]).toBeCloseTo(expected, 2);
  });

  it('grows by exactly 0.1 % of the diagonal per number word', () => {
    const { helpers, totalSize } = startOn(360, 800);
    // Drops `circle` at the front and the three radii at the end, leaving the number words from
    // fifty down to eight.
    const words = Object.keys(helpers.fontSize).slice(1, -3) as (keyof typeof helpers.fontSize)[];
    words.forEach((word, index) => {
      // Relies on the descending key order: index 0 is fifty, so 1.05 + 0.1 × 42 = 5.25 % of the
      // 877.27 diagonal, about 46.06.
      const n = 50 - index;
      expect(helpers.fontSize[word]).toBeCloseTo(totalSize(1.05 + 0.1 * (n - 8)), 10);
    });
  });

  it('has every entry, in order', () => {
    expect(Object.keys(startOn(360, 800).helpers.fontSize)).toEqual([
      'circle',
      'fifty',
      'fourtynine',
      'fourtyeight',
      'fourtyseven',
      'fourtysix',
      'fourtyfive',
      'fourtyfour',
      'fourtythree',
      'fourtytwo',
      'fourtyone',
      'fourty',
      'thirtynine',
      'thirtyeight',
      'thirtyseven',
      'thirtysix',
      'thirtyfive',
      'thirtyfour',
      'thirtythree',
      'thirtytwo',
      'thirtyone',
      'thirty',
      'twentynine',
      'twentyeight',
      'twentyseven',
      'twentysix',
      'twentyfive',
      'twentyfour',
      'twentythree',
      'twentytwo',
      'twentyone',
      'twenty',
      'nineteen',
      'eightteen',
      'seventeen',
      'sixteen',
      'fifteen',
      'fourteen',
      'thirteen',
      'twelve',
      'eleven',
      'ten',
      'nine',
      'eight',
      'borderradius',
      'borderradiusmedium',
      'borderradiuslarge',
    ]);
  });
});

describe('turning the phone after start-up', () => {
  it('changes no size and no scale value', () => {
    const app = startOn(360, 800);
    // The turned window has the same diagonal, so `width(50)` and `height(50)` are what would
    // expose a second read: 180 and 400 would swap.
    const before = [app.width(50), app.height(50), app.totalSize(50), app.helpers.fontSize.twelve];
    mockRead.mockReturnValue({ width: 800, height: 360 });
    expect([app.width(50), app.height(50), app.totalSize(50), app.helpers.fontSize.twelve]).toEqual(
      before,
    );
    expect(mockRead).toHaveBeenCalledTimes(1);
  });

  it('reads the window at the first use, not at import', () => {
    mockRead.mockReset().mockReturnValue({ width: 360, height: 800 });
    jest.isolateModules(() => {
      const { width } = jest.requireActual<Sizes>('./sizes');
      expect(mockRead).not.toHaveBeenCalled();
      // Changed between import and first use: a read at import would make `width(100)` 360 instead
      // of 800.
      mockRead.mockReturnValue({ width: 800, height: 360 });
      expect(width(100)).toBe(800);
    });
  });
});
