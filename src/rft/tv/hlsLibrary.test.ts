import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RFT_HLS_LIBRARY_VERSION } from './hlsLibrary';

// The TV pages load the HLS library from the app itself, never from outside: public/rft/ holds a
// copy of the pinned package's build, which must stay that build.
const ROOT = join(__dirname, '../../..');

test('the shipped HLS library is the pinned package’s own build', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  expect(manifest.dependencies['hls.js']).toBe(RFT_HLS_LIBRARY_VERSION);
  const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules/hls.js/package.json'), 'utf8'));
  expect(pkg.version).toBe(RFT_HLS_LIBRARY_VERSION);
  const shipped = readFileSync(join(ROOT, 'public/rft/hls.min.js'));
  expect(shipped.equals(readFileSync(join(ROOT, 'node_modules/hls.js/dist/hls.min.js')))).toBe(
    true,
  );
});
