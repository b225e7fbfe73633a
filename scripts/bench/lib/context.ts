import type { Browser } from '@playwright/test';

import type { DemoService } from './service';

/** What every measure gets: the browser, the service, and how often to repeat. */
export type BenchContext = {
  browser: Browser;
  service: DemoService;
  reps: number;
  /** The web build the service serves; pages written here are served beside the app. */
  distDir: string;
  /** Where the figures are written; other outputs (screenshots) go beside it. */
  resultsFile: string;
};

export const log = (line: string) => console.log(`  ${line}`);
