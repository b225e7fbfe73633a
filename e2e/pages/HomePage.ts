import { expect, type Locator, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';
import { AppShell } from './AppShell';

/** The list tags of Home's story sections, as their containers are named. */
export type HomeSectionRoute =
  'featured' | 'todaysNews' | 'todaysColoumns' | 'sports' | 'national' | 'international';

/** Home: the loader, then trending chips, the top story, the sections and the city tiles. */
export class HomePage {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  screen = () => this.page.getByTestId(testIDs.homeScreen);
  loader = () => this.screen().getByTestId(testIDs.loader);
  body = () => this.page.getByTestId(testIDs.homePage);
  topStory = () => this.page.getByTestId(testIDs.homeTopStory);
  section = (route: HomeSectionRoute) => this.page.getByTestId(`${testIDs.homeSection}-${route}`);
  sectionHeadings = () => this.body().getByTestId(testIDs.homeSectionTitle);
  more = (route: HomeSectionRoute) => this.section(route).getByTestId(testIDs.homeSectionMore);
  cards = (route: HomeSectionRoute) => this.section(route).getByTestId(testIDs.listCard);
  cities = () => this.page.getByTestId(testIDs.homeCities);
  cityTiles = () => this.cities().getByTestId(testIDs.boxCard);
  trendingChips = () => this.page.getByTestId(testIDs.trendingChip);
  refreshSign = () => this.screen().getByTestId(testIDs.refreshSign);
  /** How far the page is scrolled down, in CSS pixels. */
  scrollOffset = () => this.body().evaluate((element) => element.scrollTop);
  sideMenuEntry = (label: string) =>
    this.page.getByTestId(testIDs.sideMenuEntry).filter({ hasText: label });

  /**
   * Opens the app and waits until Home shows its page instead of the loader, down to its last
   * section, which is drawn just after the hand-over.
   */
  async open() {
    await this.shell.open();
    await this.shell.waitForHome();
    await expect(this.body()).toBeVisible({ timeout: 15_000 });
    await expect(this.section('international')).toBeAttached();
  }

  async titles(scope: Locator): Promise<string[]> {
    return scope.getByTestId(testIDs.cardTitle).allInnerTexts();
  }

  sectionTitles(route: HomeSectionRoute) {
    return this.titles(this.section(route));
  }

  /** The first headline of a section, once its reply has come; Home may paint before it. */
  async firstTitle(route: HomeSectionRoute): Promise<string> {
    await expect.poll(async () => (await this.sectionTitles(route)).length).toBeGreaterThan(0);
    const [first] = await this.sectionTitles(route);
    return first!;
  }

  /** The card of the story with this headline in a section, or the top card. */
  card(scope: HomeSectionRoute | 'top', title: string): Locator {
    const inside = scope === 'top' ? this.topStory() : this.section(scope);
    return inside
      .getByTestId(scope === 'top' ? testIDs.largeCard : testIDs.listCard)
      .filter({ has: this.page.getByTestId(testIDs.cardTitle).getByText(title, { exact: true }) });
  }

  bookmark = (card: Locator) => card.getByTestId(testIDs.cardBookmark);

  /** Scrolls the page until `target` is in view and the scroll has settled. */
  async scrollTo(target: Locator) {
    await target.scrollIntoViewIfNeeded();
    await this.page.waitForTimeout(300);
  }
}
