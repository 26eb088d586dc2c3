// `npm start`: the Expo dev server (web and phones) together with the development platform.
// Each address is printed once, by the server that owns it; the web hint comes only once the
// dev server answers, so nobody opens a page that is not there yet.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, startPlatform, stopOnExit, waitForUrl } from './lib.mjs';

const args = process.argv.slice(2);

function devServerPort() {
  const i = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = i >= 0 ? Number(args[i + 1]) : Number(process.env.RCT_METRO_PORT);
  return Number.isInteger(given) && given > 0 ? given : 8081;
}

const platform = startPlatform();
const expo = spawn(join(ROOT, 'node_modules/.bin/expo'), ['start', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', ...process.env },
});
stopOnExit([platform, expo]);

waitForUrl(`http://localhost:${devServerPort()}/`, 180000).then(
  () =>
    console.log(
      '\nThe web dev server answers: press "w" to open the app in a browser (phones use a development build).\n',
    ),
  () => console.error('The web dev server did not answer; see the Expo output above.'),
);

expo.on('exit', (code) => process.exit(code ?? 0));
platform.on('exit', (code) => {
  if (code) console.error(`Development platform stopped (${code}).`);
});
