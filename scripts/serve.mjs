// The production web export and the development platform on one port and one origin.
// `npm run serve -- --no-build` reuses an existing dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb, ROOT, startPlatform, stopOnExit } from './lib.mjs';

const skipBuild = process.argv.includes('--no-build') && existsSync(join(ROOT, 'dist/index.html'));
if (!skipBuild) exportWeb();

// The server prints the one address, once it listens.
const platform = startPlatform(['--static', join(ROOT, 'dist')]);
stopOnExit([platform]);
platform.on('exit', (code) => process.exit(code ?? 0));
