/*
 * Asks the demo service for the lists that fill Home and turns their lengths into what the bench
 * expects to see on the page. The replies are the shared input: one function fetches them, another
 * builds from them a watch that waits for the matching number of entries, and a third adds up the
 * story cards. A caller may swap lists in the replies before building the watch, as long as the
 * service then answers the same way.
 */
import { SECTIONS } from '../../../src/screens/Home/homeSections';
import { testIDs } from '../../../src/testIDs';
import type { Watch } from './probes';
import type { DemoService } from './service';

type Story = Record<string, unknown>;

/** What Home's eight requests bring, asked of the service as Home asks it. */
export type HomeReplies = {
  trending: Story[];
  featured: Story[];
  todaysNews: Story[];
  todaysColoumns: Story[];
  cities: Story[];
  sports: Story[];
  national: Story[];
  international: Story[];
};

/**
 * The requests run together and the destructuring relies on their order in the array; one failed
 * request rejects the whole call.
 */
export async function homeReplies(service: DemoService): Promise<HomeReplies> {
  const [trending, featured, todaysNews, todaysColoumns, cities, sports, national, international] =
    await Promise.all([
      service.list('getTrendingTopics'),
      service.list('getFeaturedNews', [
        ['type_id', '1'],
        ['type', 'home'],
      ]),
      service.list('getFeaturedNews', [
        ['type_id', '17'],
        ['type', 'home'],
      ]),
      service.list('getPrintCategoriesNews', [
        ['category_id', '18'],
        ['offset', '0'],
      ]),
      service.list('getCategories/4/29'),
      service.list('getSportsNews', [['offset', '0']]),
      service.list('getPrintCategoriesNews', [
        ['category_id', '1'],
        ['offset', '0'],
      ]),
      service.list('getWorldNews', [['offset', '0']]),
    ]);
  return {
    trending,
    featured,
    todaysNews,
    todaysColoumns,
    cities,
    sports,
    national,
    international,
  };
}

const section = (route: string) => `${testIDs.homeSection}-${route}`;

/** Home is complete once every part shows as many entries as its reply holds. */
export function homeWatch(replies: HomeReplies, name = 'home'): Watch {
  const story = testIDs.listCard;
  // The top story takes one featured entry, so nine featured stories mean one large card and eight
  // in the section. The large card is awaited even when the featured list is empty.
  const parts = [
    { container: testIDs.trendingList, item: testIDs.trendingChip, count: replies.trending.length },
    { container: testIDs.homeTopStory, item: testIDs.largeCard, count: 1 },
    {
      container: section(SECTIONS.featured.route),
      item: story,
      count: replies.featured.length - 1,
    },
    ...(['todaysNews', 'todaysColoumns', 'sports', 'national', 'international'] as const).map(
      (key) => ({
        container: section(SECTIONS[key].route),
        item: story,
        count: replies[key].length,
      }),
    ),
    { container: testIDs.homeCities, item: testIDs.boxCard, count: replies.cities.length },
  ];
  return { name, predicate: 'home', arg: { parts } };
}

/** The story cards that Home draws for these replies: the top story and every listed story. */
export function storyCards(replies: HomeReplies): number {
  // Featured counts in full because it includes the top story; trending chips and city boxes are
  // not story cards.
  return (
    replies.featured.length +
    replies.todaysNews.length +
    replies.todaysColoumns.length +
    replies.sports.length +
    replies.national.length +
    replies.international.length
  );
}
