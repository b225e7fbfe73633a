/*
 * Builds one frozen table of named sizes when the module loads, each worked out by `totalSize`;
 * the values are not recomputed afterwards.
 */
import { totalSize } from './sizes';

/**
 * Order carries the meaning: a word's place gives its number, from 50 down to 8 without gaps, so
 * adding or dropping one shifts all that follow. The spellings are the keys callers use.
 */
const NUMBER_WORDS = [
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
] as const;

type NumberWord = (typeof NUMBER_WORDS)[number];
type ScaleName =
  'circle' | NumberWord | 'borderradius' | 'borderradiusmedium' | 'borderradiuslarge';
export type FontSizeScale = Readonly<Record<ScaleName, number>>;

function buildFontSize(): FontSizeScale {
  const scale: Partial<Record<ScaleName, number>> = { circle: totalSize(7) };
  NUMBER_WORDS.forEach((word, index) => {
    // The first word gets 50, and so totalSize(5.25); "twentyfour" at index 26 gets 24 and 2.65;
    // the last gets 8 and 1.05.
    const n = 50 - index;
    // Whole hundredths, so the step stays exactly 0.1 % without drift.
    scale[word] = totalSize((105 + 10 * (n - 8)) / 100);
  });
  scale.borderradius = totalSize(0.5);
  scale.borderradiusmedium = totalSize(0.8);
  scale.borderradiuslarge = totalSize(2);
  return Object.freeze(scale as Record<ScaleName, number>);
}

// Settings are read from `config` where they are used; this holds the size scale only.
export const helpers = Object.freeze({
  fontSize: buildFontSize(),
});
