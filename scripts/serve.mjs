// The production web export and the development platform on one port and one origin.
// `npm run serve -- --no-build` reuses an existing dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb, platformAddress, ROOT, startPlatform, stopOnExit } from './lib.mjs';

const skipBuild = process.argv.includes('--no-build') && existsSync(join(ROOT, 'dist/index.html'));
if (!skipBuild) exportWeb();

const { origin } = platformAddress();
const platform = startPlatform(['--static', join(ROOT, 'dist')]);
stopOnExit([platform]);
console.log(`\nApp and development platform: ${origin}/\n`);
platform.on('exit', (code) => process.exit(code ?? 0));
