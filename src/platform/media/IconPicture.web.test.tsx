/*
 * Checks which of two ways an icon is drawn: as one plain img inside a sized box, or handed on to
 * react-native-web's image component. The two are told apart in the DOM by whether some div
 * carries a background image, since the image component paints its picture that way.
 */
import type { ImageProps } from 'react-native';
import { IconPicture } from './IconPicture';
import { mountApp, type MountedApp } from '@test/dom';

type AssetRegistry = { registerAsset(asset: object): number };
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

/**
 * Registered once for the whole file; the id it returns is the source in every case below.
 */
const ICON = registry.registerAsset({
  httpServerLocation: '/assets/tabs',
  name: 'home',
  type: 'png',
  scales: [1],
});

let app: MountedApp | undefined;

afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

async function draw(props: ImageProps): Promise<HTMLElement> {
  app = await mountApp(() => <IconPicture {...props} />);
  return app.container;
}

const drawnAsBackground = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('div')).some((div) =>
    div.style.backgroundImage.includes('url('),
  );

describe('IconPicture in the browser', () => {
  it('draws a sized packaged icon as one picture element in its box', async () => {
    const root = await draw({
      source: ICON,
      resizeMode: 'contain',
      style: { width: 24, height: 22, marginTop: 3 },
      testID: 'icon',
    });
    // The test id lands on the box around the picture, so size and margin are read there and the
    // address and fit from the img inside.
    const box = root.querySelector<HTMLElement>('[data-testid="icon"]');
    expect([box?.style.width, box?.style.height, box?.style.marginTop]).toEqual([
      '24px',
      '22px',
      '3px',
    ]);
    const pictures = root.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe('/assets/tabs/home.png');
    expect(pictures[0].style.objectFit).toBe('contain');
    expect(pictures[0].getAttribute('alt')).toBe('');
    expect(drawnAsBackground(root)).toBe(false);
  });

  // Each case fails one condition of the plain path: a tint is set, width and height are not both
  // numbers, or the resize mode has no plain fit.
  it.each<[string, ImageProps]>([
    ['a tinted icon', { source: ICON, style: { width: 24, height: 24, tintColor: '#f54d42' } }],
    ['an icon without its own size', { source: ICON, style: { flex: 1 } }],
    ['a centred icon', { source: ICON, resizeMode: 'center', style: { width: 24, height: 24 } }],
  ])('leaves %s to the image component', async (_case, props) => {
    expect(drawnAsBackground(await draw(props))).toBe(true);
  });
});
