// `npm start`: the Expo dev server (web and phones) together with the development platform.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { platformAddress, ROOT, startPlatform, stopOnExit } from './lib.mjs';

const { origin } = platformAddress();
const platform = startPlatform();
const expo = spawn(join(ROOT, 'node_modules/.bin/expo'), ['start', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', ...process.env },
});
stopOnExit([platform, expo]);
console.log(`\nDevelopment platform: ${origin}/`);
console.log(
  'App (web): http://localhost:8081/  (press "w" in the Expo prompt; phones use a development build)\n',
);
expo.on('exit', (code) => process.exit(code ?? 0));
platform.on('exit', (code) => {
  if (code) console.error(`Development platform stopped (${code}).`);
});
