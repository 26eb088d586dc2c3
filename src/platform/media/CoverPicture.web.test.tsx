/*
 * Mounts the backdrop picture in a DOM and reads the attributes and styles of the img element it
 * draws. Packaged pictures are first registered with react-native-web's asset registry, whose
 * numeric id then serves as the source, just as a bundled image would; a picture given by its
 * address skips that step.
 */
import type { ImageSourcePropType } from 'react-native';
import { CoverPicture } from './CoverPicture';
import { mountApp, type MountedApp } from '@test/dom';

type AssetRegistry = { registerAsset(asset: object): number };
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

let app: MountedApp | undefined;

// Unmounting after each case keeps one test's picture out of the next; the optional call covers a
// test that failed before it mounted anything.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

async function draw(source: ImageSourcePropType, size: number): Promise<HTMLImageElement | null> {
  app = await mountApp(() => (
    <CoverPicture source={source} style={{ position: 'absolute', width: size, height: size }} />
  ));
  return app.container.querySelector('img');
}

describe('CoverPicture in the browser', () => {
  it.each<[string, object, string]>([
    [
      'a packaged picture at its address',
      { httpServerLocation: '/assets/pics', name: 'splash', type: 'png', scales: [1] },
      '/assets/pics/splash.png',
    ],
    [
      'the scale of a packaged picture made at 2x',
      { httpServerLocation: '/assets/pics', name: 'logo', type: 'png', scales: [2] },
      '/assets/pics/logo@2x.png',
    ],
  ])('draws %s, covering its box and hidden from screen readers', async (_case, asset, address) => {
    const picture = await draw(registry.registerAsset(asset), 390);
    expect(picture?.getAttribute('src')).toBe(address);
    expect(picture?.getAttribute('alt')).toBe('');
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    expect(picture?.getAttribute('decoding')).toBe('async');
    expect(picture?.style.objectFit).toBe('cover');
    expect(picture?.style.width).toBe('390px');
  });

  it('takes a picture given by its address', async () => {
    const picture = await draw({ uri: 'https://cdn.test/a.jpg' }, 10);
    expect(picture?.getAttribute('src')).toBe('https://cdn.test/a.jpg');
  });
});
