import type { Locator, Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';
import { AppShell } from './AppShell';

/** The presentation kit as the app shows it: header bars, story cards, the share notice. */
export class KitPage {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  homeHeader = () => this.page.getByTestId(testIDs.homeHeader);
  menuButton = () => this.page.getByTestId(testIDs.homeHeaderMenu);
  settingsButton = () => this.page.getByTestId(testIDs.homeHeaderSettings);
  sideBar = () => this.page.getByTestId(testIDs.sideBar);
  /** The bar of the screen on top; screens under it keep theirs in the page. */
  topBar = () => this.page.getByTestId(testIDs.header).last();
  firstListCard = () => this.page.getByTestId(testIDs.listCard).first();
  shareNotice = () => this.page.getByTestId(testIDs.shareNotice);

  shareButton = (card: Locator) => card.getByTestId(testIDs.cardShare);
  bookmarkButton = (card: Locator) => card.getByTestId(testIDs.cardBookmark);
  cardTitle = (card: Locator) => card.getByTestId(testIDs.cardTitle);

  /** Opens the app and waits for Home's first story card. */
  async open() {
    await this.shell.open();
    await this.shell.waitForHome();
    await this.firstListCard().waitFor({ timeout: 15_000 });
  }

  /** The app's column on the page, which the headers span. */
  async column() {
    const box = await this.homeHeader().boundingBox();
    if (!box) throw new Error('the home header is not on the page');
    return box;
  }
}
