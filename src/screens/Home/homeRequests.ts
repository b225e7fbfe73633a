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
 * Sends Home's requests as the splash hands over to it. Building the drawer and Home takes the
 * main thread for a while; sent first, the replies arrive during that time instead of after it.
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
