// Browser journeys against the web export and the development platform, in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  exportWeb,
  findChromium,
  platformAddress,
  ROOT,
  startPlatform,
  waitForPlatform,
} from './lib.mjs';

const chromium = findChromium();
// Ends with code 0, so a machine without a browser does not fail the run.
if (!chromium) {
  console.log(
    "\n*** e2e SKIPPED: no Chromium found (install Debian's chromium or set CHROMIUM_PATH) ***\n",
  );
  process.exit(0);
}

if (!process.argv.includes('--no-build')) exportWeb();

const { origin } = platformAddress();
const platform = startPlatform(['--static', join(ROOT, 'dist')], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
let status = 1;
try {
  await waitForPlatform(platform, origin);
  // `npm run e2e -- e2e/x.test.ts` runs the journeys named; without names, all of them.
  const named = process.argv.slice(2).filter((arg) => arg.endsWith('.test.ts'));
  const files = named.length
    ? named
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
  // Blocks this process until the journeys end; the platform is a child of its own and keeps
  // answering meanwhile.
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `${origin}/` },
    },
  );
  // status is null when a signal ended the test process or it could not start; both count as
  // failure.
  status = result.status ?? 1;
} finally {
  // Also reached when waiting for the platform throws, so the child is not left running.
  platform.kill('SIGTERM');
}
process.exit(status);
