/*
 * Renders the city list inside a real navigation setup with only getCities replaced, then checks
 * the grid, each city's tile and where a press leads. A test hands its reply to open, which
 * renders the screen and waits until the reply has been drawn, so the assertions after it can read
 * the screen directly. The console.error spy both keeps the output quiet and lets the failure test
 * read what was logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as service from '../../service';
import type { CategoryRecord, Result } from '../../service';
import { renderWithProviders } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { width } from '../../ui/sizes';
import { theme } from '../../ui/theme';
import { CityList } from './CityList';

// The remaining service exports stay real; only the request is a mock, and open gives it its
// reply.
jest.mock('../../service', () => ({
  ...jest.requireActual('../../service'),
  getCities: jest.fn(),
}));

const getCities = service.getCities as unknown as jest.Mock;
/**
 * The alef with madda is written as two code points, U+0627 and U+0653, not as the single U+0622.
 * Escapes keep that visible, since both spellings look alike on screen. The tile for this record
 * must still be the one for Islamabad.
 */
const ISLAMABAD = '\u0627\u0633\u0644\u0627\u0645 \u0627\u0653\u0628\u0627\u062F';

const cities: CategoryRecord[] = [
  { id: 401, category_name: 'کراچی' },
  { id: 402, category_name: 'لاہور' },
  { id: 403, category_name: ISLAMABAD },
  { id: '404', category_name: 'پشاور' },
  { id: 405, category_name: 'کوئٹہ' },
  { id: 406, category_name: 'ملتان' },
  { id: 407, category_name: 'فیصل آباد' },
];

async function open(reply: Result<CategoryRecord[]>, id = 7) {
  getCities.mockResolvedValue(reply);
  const rendered = await renderWithProviders(<CityList />, {
    navigation: {
      route: 'CityList',
      params: { id, title: 'میرا شہر' },
      below: [{ name: 'RootNavigation' }],
    },
  });
  // Lets the mocked promise settle and its state update draw before the test looks at the screen.
  await act(async () => {});
  return rendered;
}

const cards = () => screen.queryAllByTestId(testIDs.boxCard);
/**
 * Gives undefined when a card has no picture, so a comparison fails without throwing here.
 */
const pictureOf = (card: ReturnType<typeof cards>[number]) =>
  card.queryAll((n) => n.props.testID === testIDs.cardPicture)[0]?.props.source;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('lists one card per city in reply order, two to a row, under the header', async () => {
  await open({ ok: true, data: cities });
  expect(getCities).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent('میرا شہر');
  expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(
    cities.map((c) => c.category_name),
  );
  // Each card sits in a cell, and each row of the grid holds its cells.
  const rows = new Map<unknown, number>();
  // Rows are told apart by the identity of the grandparent node, and the map keeps them in drawing
  // order. Seven cities therefore count as 2, 2, 2 and 1.
  for (const card of cards())
    rows.set(card.parent?.parent, (rows.get(card.parent?.parent) ?? 0) + 1);
  expect([...rows.values()]).toEqual([2, 2, 2, 1]);
  expect(screen.queryByTestId(testIDs.statusBarStrip)).toBeNull();
});

it('makes each cell half the window less 15 wide, filled by its card', async () => {
  await open({ ok: true, data: cities.slice(0, 1) });
  const card = cards()[0]!;
  expect(StyleSheet.flatten(card.parent?.props.style)).toMatchObject({ width: width(50) - 15 });
  expect(card).toHaveStyle({ width: '100%', paddingHorizontal: 10, paddingTop: 15 });
});

// The last two cases expect the same picture and colour: a name without its own entry falls back
// to the tile used for Multan.
it.each([
  ['کراچی', 0, theme.images.karachiIcon, '#004459'],
  ['لاہور', 1, theme.images.lahoreIcon, '#383a3c'],
  ['اسلام آباد', 2, theme.images.islamabadIcon, '#673D61'],
  ['پشاور', 3, theme.images.peshawarIcon, '#00B5EB'],
  ['کوئٹہ', 4, theme.images.quettaIcon, '#00B499'],
  ['ملتان', 5, theme.images.multanIcon, '#785D58'],
  ['a city the table does not name', 6, theme.images.multanIcon, '#785D58'],
])(
  'draws %s with its picture and colour and no share button',
  async (_city, index, icon, colour) => {
    await open({ ok: true, data: cities });
    const card = cards()[index]!;
    expect(pictureOf(card)).toBe(icon);
    expect(card).toHaveStyle({ backgroundColor: colour });
    expect(card.queryAll((n) => n.props.testID === testIDs.cardShare)).toHaveLength(0);
  },
);

// The side menu gives 7; whatever the screen was given is what it passes on.
it.each([7, 9])(
  'opens the first city’s news with the id %s it was given, the city and its name',
  async (id) => {
    const { currentRoute } = await open({ ok: true, data: cities }, id);
    await fireEvent.press(cards()[0]!);
    expect(currentRoute()).toEqual({
      name: 'CategoryNews',
      params: { id, itemId: 401, title: 'کراچی' },
    });
  },
);

it('passes a city id given as text on unchanged', async () => {
  const { currentRoute } = await open({ ok: true, data: cities });
  // The fourth record has the id '404' as text. A conversion to a number on the way would make
  // this comparison fail.
  await fireEvent.press(cards()[3]!);
  expect(currentRoute()?.params).toEqual({ id: 7, itemId: '404', title: 'پشاور' });
});

it('shows only the header for an empty reply', async () => {
  await open({ ok: true, data: [] });
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId(testIDs.header)).toBeOnTheScreen();
});

it('writes a failure to the error log and keeps the grid empty', async () => {
  await open({ ok: false, error: 'getCategories/4/29: unexpected reply shape' });
  expect(console.error).toHaveBeenCalledWith('getCategories/4/29: unexpected reply shape');
  // A failed request leaves no cards behind, and no loader keeps turning.
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId(testIDs.loader)).toBeNull();
});
