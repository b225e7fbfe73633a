// Prints the Content-Security-Policy that the app's index.html needs, for a static host:
// npx tsx scripts/page-policy.ts [build directory, default dist]
import fs from 'node:fs';
import path from 'node:path';

import { appPolicy } from '../server/security';

const dir = process.argv[2] ?? 'dist';
console.log(appPolicy(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')));
