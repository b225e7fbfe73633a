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

/** Each of Home's eight requests on its own, so that a failed one can be sent again alone. */
export const homeRequest = {
  trending: () => getTrendingTopics(),
  featured: () => getFeaturedNews(),
  todaysNews: () => getTodaysNews(),
  todaysArticles: () => getTodaysArticles(),
  cities: () => getCities(),
  sports: () => getSportsNews(0),
  national: () => getNationalNews(0),
  world: () => getWorldNews(0),
};

export type HomeRequestKey = keyof typeof homeRequest;
/** The order in which Home's loaders start. */
export const HOME_REQUEST_KEYS = Object.keys(homeRequest) as readonly HomeRequestKey[];
export type HomeRequests = { [K in HomeRequestKey]: ReturnType<(typeof homeRequest)[K]> };

/** Home's eight requests, sent one after another, none waiting for another's reply. */
function sendHomeRequests(): HomeRequests {
  return {
    trending: homeRequest.trending(),
    featured: homeRequest.featured(),
    todaysNews: homeRequest.todaysNews(),
    todaysArticles: homeRequest.todaysArticles(),
    cities: homeRequest.cities(),
    sports: homeRequest.sports(),
    national: homeRequest.national(),
    world: homeRequest.world(),
  };
}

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
