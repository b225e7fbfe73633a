/*
 * Locates the parts of the city grid by test id or button name within the visible screen, so a
 * hidden copy is not matched.
 */
import type { Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The city grid. */
export class CityListPage {
  constructor(readonly page: Page) {}

  screen = () => this.page.getByTestId(testIDs.cityListScreen).filter({ visible: true });
  title = () => this.screen().getByTestId(testIDs.headerTitle);
  cards = () => this.screen().getByTestId(testIDs.boxCard);
  city = (name: string) => this.screen().getByRole('button', { name, exact: true });

  async names(): Promise<string[]> {
    // Does not wait: before any tiles are drawn it gives an empty list.
    return this.cards().getByTestId(testIDs.cardTitle).allInnerTexts();
  }
}
