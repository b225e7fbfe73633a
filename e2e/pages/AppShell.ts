import type { Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The app's frame: Splash, the drawer and whatever screen is on top. */
export class AppShell {
  constructor(readonly page: Page) {}

  splash = () => this.page.getByTestId(testIDs.splash);

  async open() {
    await this.page.goto('/');
  }

  /** Waits until Splash has handed over to the drawer. */
  async waitForHome() {
    await this.page.waitForFunction(() => globalThis.__akhbar?.route() === 'Home');
  }

  async openDrawer() {
    await this.page.evaluate(() => globalThis.__akhbar.openDrawer());
    // The drawer slides in; positions are only meaningful once it has settled.
    await this.page.waitForTimeout(600);
  }
}
