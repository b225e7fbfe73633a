/*
 * Renders the chip row with app providers and checks what it shows and where a press leads. The
 * navigation case reads the route after the press, so it covers the chip, its handler and the
 * parameters together. The remaining cases feed in missing lists and a missing name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TrendingTopicRecord as Topic } from '../../service/records';
import { renderWithProviders } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { TrendingList } from './TrendingList';

/**
 * One id is a number and the other a string, so both forms are followed through to the route.
 */
const topics = [
  { id: 42, tranding_tag_name: 'انتخابات' },
  { id: '7', tranding_tag_name: 'کرکٹ' },
];

describe('trending topics', () => {
  it('shows one chip per topic, in order', async () => {
    await renderWithProviders(<TrendingList trendingData={topics} />);
    // Labels are collected in tree order, so the comparison checks order as well as content.
    expect(
      screen.getAllByTestId(testIDs.trendingChip).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['انتخابات', 'کرکٹ']);
  });

  it.each([
    [42, 'انتخابات'],
    ['7', 'کرکٹ'],
  ])('opens the category screen for topic %p with its name', async (itemId, title) => {
    const { currentRoute } = await renderWithProviders(<TrendingList trendingData={topics} />);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    // The id 15 is the same for both topics; itemId must arrive with its type unchanged, 42 as a
    // number and '7' as a string.
    expect(currentRoute()).toEqual({ name: 'CategoryNews', params: { id: 15, itemId, title } });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('shows an empty row when the topics are %s', async (_case, trendingData) => {
    await renderWithProviders(<TrendingList trendingData={trendingData} />);
    expect(screen.getByTestId(testIDs.trendingList)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(testIDs.trendingChip)).toHaveLength(0);
  });

  it('shows a topic without a name as an empty chip, never the word null', async () => {
    await renderWithProviders(
      <TrendingList trendingData={[{ id: 1, tranding_tag_name: null } as unknown as Topic]} />,
    );
    // Exact matching matters here: as a substring, empty text would be found in any chip, even one
    // reading "null".
    expect(screen.getByTestId(testIDs.trendingChip)).toHaveTextContent('', { exact: true });
  });
});
