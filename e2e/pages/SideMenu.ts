import { expect, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The drawer's panel, opened with the menu button of Home's header. */
export class SideMenu {
  constructor(readonly page: Page) {}

  panel = () => this.page.getByTestId(testIDs.sideBar);
  entries = () => this.panel().getByTestId(testIDs.sideMenuEntry);
  entry = (label: string) => this.panel().getByRole('button', { name: label, exact: true });

  async open() {
    await this.page.getByTestId(testIDs.homeHeaderMenu).filter({ visible: true }).click();
    await expect(this.panel()).toBeInViewport();
    // The drawer slides in; positions are only meaningful once it has settled.
    await this.page.waitForTimeout(600);
  }

  /** Opens the menu and presses the entry with this label. */
  async choose(label: string) {
    await this.open();
    await this.entry(label).click();
  }

  /** Whether the panel stands inside the window, as it does only while the drawer is open. */
  async isOpen() {
    const box = await this.panel().boundingBox();
    const viewport = this.page.viewportSize();
    return box !== null && viewport !== null && box.x < viewport.width && box.x + box.width > 0;
  }
}
