import {
  getCities,
  getFeaturedNews,
  getNationalNews,
  getSportsNews,
  getTodaysArticles,
  getTodaysNews,
  getTrendingTopics,
  getWorldNews,
} from '../../service';

/** Home's eight requests, sent one after another, none waiting for another's reply. */
function sendHomeRequests() {
  return {
    trending: getTrendingTopics(),
    featured: getFeaturedNews(),
    todaysNews: getTodaysNews(),
    todaysArticles: getTodaysArticles(),
    cities: getCities(),
    sports: getSportsNews(0),
    national: getNationalNews(0),
    world: getWorldNews(0),
  };
}

export type HomeRequests = ReturnType<typeof sendHomeRequests>;

let early: HomeRequests | undefined;

/**
 * Sends Home's requests while the splash shows, so that Home opens with its replies in hand
 * instead of waiting for them after the drawer and Home have been built.
 */
export function sendHomeRequestsEarly(): void {
  early ??= sendHomeRequests();
}

/** For Home's first show: the requests sent early, if any, else sent now. Each set is used once. */
export function takeHomeRequests(): HomeRequests {
  const requests = early ?? sendHomeRequests();
  early = undefined;
  return requests;
}
