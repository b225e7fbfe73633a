// Writes the web faces into assets/fonts/ from the font packages.
// Run after a font package update or a change to the faces' ranges: npm run fonts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { cutFont, FONT_CUTS, FONT_DIR } from './lib/fontCuts';

async function main() {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const cut of FONT_CUTS) {
    const bytes = await cutFont(cut);
    writeFileSync(join(FONT_DIR, cut.file), bytes);
    console.log(`${cut.file}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
