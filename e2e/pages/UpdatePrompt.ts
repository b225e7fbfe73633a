import type { Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The update prompt over whatever screen shows, and the demo service's version that drives it. */
export class UpdatePrompt {
  constructor(readonly page: Page) {}

  root = () => this.page.getByTestId(testIDs.updatePrompt);
  /** The white box inside the backdrop. */
  box = () => this.root().locator(':scope > div').first();
  heading = () => this.root().getByText('Update Available', { exact: true });
  question = () => this.page.getByTestId(testIDs.updateQuestion);
  notNow = () => this.page.getByTestId(testIDs.updateNotNow);
  updateNow = () => this.page.getByTestId(testIDs.updateNow);

  /** What the demo service answers as the store's newest version, set before the app starts. */
  async storeAnswers(reply: { json: unknown } | { text: string; contentType?: string }) {
    const res = await this.page.request.put('/__test/version', { data: reply });
    if (!res.ok()) throw new Error(`setting the store version failed: ${res.status()}`);
  }

  async storeFault(fault: Record<string, unknown>) {
    const res = await this.page.request.put('/__test/fault', {
      data: { endpoint: 'version', ...fault },
    });
    if (!res.ok()) throw new Error(`setting the version fault failed: ${res.status()}`);
  }

  /** Switches the text-size preference through the store, as the settings screen would. */
  async setTextSize(fontSize: 'small' | 'large') {
    await this.page.evaluate(
      (payload) =>
        (globalThis as unknown as { __akhbar: { dispatch(a: unknown): void } }).__akhbar.dispatch({
          type: 'SET_FONT_SIZE',
          payload,
        }),
      fontSize,
    );
  }
}
