import type { Locator, Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** Records every window.open call, since a mail link would otherwise leave the page. */
export async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (globalThis as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (globalThis as unknown as { __opened: unknown[][] }).__opened);
}

/** The settings screen: two switches, two mail rows and the version at its foot. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  screen = (): Locator => this.page.getByTestId(testIDs.settingsScreen);
  headerTitle = (): Locator => this.screen().getByTestId(testIDs.headerTitle);
  fontSwitch = (): Locator => this.screen().getByRole('switch', { name: 'بڑے حرف' });
  notificationSwitch = (): Locator => this.screen().getByRole('switch', { name: 'نوٹیفکیشن' });
  editorMail = (): Locator => this.screen().getByTestId(testIDs.settingsEditorMail);
  feedbackMail = (): Locator => this.screen().getByTestId(testIDs.settingsFeedbackMail);
  version = (): Locator => this.screen().getByTestId(testIDs.settingsVersion);
  rowLabel = (text: string): Locator => this.screen().getByText(text, { exact: true });

  /** Opens Settings with the home header's settings button. */
  async openFromHome() {
    await this.page.getByTestId(testIDs.homeHeaderSettings).click();
    await this.screen().waitFor();
  }

  async open() {
    await this.page.evaluate(() => globalThis.__akhbar.navigate('Settings'));
    await this.screen().waitFor();
  }

  async back() {
    await this.screen().getByTestId(testIDs.headerBack).click();
  }
}
