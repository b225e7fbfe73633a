import { expect, type Locator, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The category screen on top of the stack: header, chips, the story list. */
export class CategoryNewsPage {
  constructor(readonly page: Page) {}

  screen = () => this.page.getByTestId(testIDs.categoryNewsScreen).filter({ visible: true });
  title = () => this.screen().getByTestId(testIDs.headerTitle);
  loader = () => this.screen().getByTestId(testIDs.loader);
  list = () => this.screen().getByTestId(testIDs.categoryList);
  cards = () => this.list().getByTestId(testIDs.listCard);
  chips = () => this.screen().getByTestId(testIDs.subCategoryChip);
  chip = (name: string) => this.chips().filter({ hasText: name });
  emptyText = () => this.screen().getByTestId(testIDs.categoryEmptyText);
  footerSpinner = () => this.screen().getByTestId(testIDs.categoryLoadingMore);
  moreFailed = () => this.screen().getByTestId(testIDs.categoryMoreFailed);

  card(title: string): Locator {
    return this.cards().filter({
      has: this.page.getByTestId(testIDs.cardTitle).getByText(title, { exact: true }),
    });
  }

  bookmark = (card: Locator) => card.getByTestId(testIDs.cardBookmark);

  /** Waits for the list in place of the loader. */
  async waitForList() {
    await expect(this.list()).toBeVisible({ timeout: 15_000 });
  }

  /** The headlines of the first `count` cards, as drawn. */
  async firstTitles(count: number): Promise<string[]> {
    const titles = this.cards().getByTestId(testIDs.cardTitle);
    await expect(titles.nth(count - 1)).toBeVisible();
    return (await titles.allInnerTexts()).slice(0, count);
  }

  /**
   * Wheels the list down until it stands at its real end, waiting longer than the scroll
   * throttle after each turn. One turn is not enough: the list draws its next cards as it
   * scrolls, so a turn can stop where the end was before they came, short of the new end.
   */
  async scrollToEnd() {
    await this.list().hover();
    for (let turn = 0; turn < 5; turn += 1) {
      await this.page.mouse.wheel(0, 50_000);
      await this.page.waitForTimeout(700);
      const atEnd = await this.list().evaluate(
        (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      );
      if (atEnd) return;
    }
  }

  async back() {
    await this.screen().getByTestId(testIDs.headerBack).click();
  }
}
