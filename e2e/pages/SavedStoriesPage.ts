import type { Locator, Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The saved-stories screen; its cards are looked up inside it, never among the screens below. */
export class SavedStoriesPage {
  static readonly title = 'محفوظ خبریں';

  constructor(readonly page: Page) {}

  screen = (): Locator => this.page.getByTestId(testIDs.savedStoriesScreen);
  header = (): Locator => this.screen().getByTestId(testIDs.header);
  headerTitle = (): Locator => this.screen().getByTestId(testIDs.headerTitle);
  list = (): Locator => this.screen().getByTestId(testIDs.savedStoriesList);
  cards = (): Locator => this.screen().getByTestId(testIDs.listCard);
  card = (index: number): Locator => this.cards().nth(index);
  cardTitles = (): Promise<string[]> =>
    this.screen().getByTestId(testIDs.cardTitle).allInnerTexts();

  /** Opens the screen as the side menu does, with its title. */
  async open() {
    await this.page.evaluate(
      (title) => globalThis.__akhbar.navigate('SavedStories', { title }),
      SavedStoriesPage.title,
    );
    await this.screen().waitFor();
  }

  async openStory(index: number) {
    await this.card(index).getByTestId(testIDs.cardTitle).click();
  }

  async remove(index: number) {
    await this.card(index).getByTestId(testIDs.cardBookmark).click();
  }

  async back() {
    await this.screen().getByTestId(testIDs.headerBack).click();
  }
}
