/*
 * Mounts the list picture in a DOM and checks how it stacks a default picture under the real one,
 * reports loading to its owner and sets fetch order. Tests draw it, dispatch load or error events
 * on its img elements by hand, then read the elements again. With a default picture there are two
 * img elements, the default first and the picture second, and the indexes used below rest on that
 * order. The last cases separate what is drawn as a plain picture from what goes to the image
 * component.
 */
import { act, useState } from 'react';
import { StyleSheet, type ImageProps } from 'react-native';
import { ListPicture, type ListPictureProps } from './ListPicture';
import { mountApp, type MountedApp } from '@test/dom';

type AssetRegistry = { registerAsset(asset: object): number };
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

const LOADING = registry.registerAsset({
  httpServerLocation: '/assets/pics',
  name: 'loading',
  type: 'png',
  scales: [1],
});
const PICTURE = 'https://cdn.test/a.jpg';
const OTHER = 'https://cdn.test/b.jpg';

let app: MountedApp | undefined;

afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

async function draw(props: ListPictureProps): Promise<HTMLElement> {
  app = await mountApp(() => <ListPicture {...props} />);
  return app.container;
}

/**
 * Addresses come in document order, so comparing the whole array checks the stacking and the
 * number of pictures at once.
 */
const sources = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src'));

/**
 * Nothing here waits for a real download. These events do not bubble, so each must be dispatched
 * on the img itself, and act lets the state changes it causes render before the next assertion. An
 * undefined img dispatches nothing.
 */
async function fire(img: HTMLImageElement | undefined, type: 'load' | 'error') {
  await act(async () => {
    img?.dispatchEvent(new Event(type));
  });
}

describe('ListPicture in the browser', () => {
  it('draws the default picture under the picture until it has loaded', async () => {
    const root = await draw({
      source: { uri: PICTURE },
      defaultSource: LOADING,
      resizeMode: 'contain',
      style: { width: 120, height: 80, borderRadius: 4 },
      testID: 'pic',
    });
    const box = root.querySelector<HTMLElement>('[data-testid="pic"]');
    expect(box?.style.width).toBe('120px');
    expect(sources(root)).toEqual(['/assets/pics/loading.png', PICTURE]);
    const shown = root.querySelectorAll('img')[1];
    expect(shown.style.objectFit).toBe('contain');
    expect(shown.getAttribute('alt')).toBe('');
    expect(shown.getAttribute('draggable')).toBe('false');
    await fire(shown, 'load');
    // The default picture is hidden rather than removed once the picture has loaded, so it is
    // still the first img.
    const [under] = Array.from(root.querySelectorAll('img'));
    expect(under.style.visibility).toBe('hidden');
    expect(shown.style.visibility).not.toBe('hidden');
  });

  it('draws the default picture again for a new address, until that one has loaded', async () => {
    // Switching assigns its state setter here while it renders, so the test can change the address
    // from outside. The same ListPicture stays mounted, which is the point: having loaded the
    // first address must not count for the second.
    let show: (uri: string) => void = () => undefined;
    function Switching() {
      const [uri, setUri] = useState(PICTURE);
      show = setUri;
      return <ListPicture source={{ uri }} defaultSource={LOADING} />;
    }
    app = await mountApp(Switching);
    await fire(app.container.querySelectorAll('img')[1], 'load');
    await act(async () => show(OTHER));
    // The elements are queried afresh, as those from before the switch may have been replaced.
    const [under, shown] = Array.from(app.container.querySelectorAll('img'));
    expect([under.getAttribute('src'), shown.getAttribute('src')]).toEqual([
      '/assets/pics/loading.png',
      OTHER,
    ]);
    expect(under.style.visibility).not.toBe('hidden');
  });

  it('tells the owner a loaded picture, with its address', async () => {
    const onLoad = jest.fn();
    const root = await draw({ source: { uri: PICTURE }, onLoad });
    // Without a default picture the first img is the picture itself. A query that finds nothing
    // gives null, which is turned into the undefined that fire accepts.
    await fire(root.querySelector('img') ?? undefined, 'load');
    expect(onLoad).toHaveBeenCalledWith({
      nativeEvent: { source: expect.objectContaining({ uri: PICTURE }) },
    });
  });

  it('keeps the default picture when the picture fails, and tells the owner', async () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const root = await draw({
      source: { uri: PICTURE },
      defaultSource: LOADING,
      onError,
      onLoadEnd,
    });
    // A failure ends the loading too, so onLoadEnd is expected along with onError, once each. Both
    // elements stay in place.
    await fire(root.querySelectorAll('img')[1], 'error');
    expect(sources(root)).toEqual(['/assets/pics/loading.png', PICTURE]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // A null fetchpriority means that the attribute is absent, leaving the priority to the browser;
  // only the first pictures ask for a high one.
  it.each([
    ["the list's first pictures first of all", true, { fetchpriority: 'high', loading: 'eager' }],
    ['the others once they near the view', false, { fetchpriority: null, loading: 'lazy' }],
  ])('fetches %s', async (_case, first, expected) => {
    const root = await draw({ source: { uri: PICTURE }, defaultSource: LOADING, first });
    const [under, shown] = Array.from(root.querySelectorAll('img'));
    expect({
      fetchpriority: shown.getAttribute('fetchpriority'),
      loading: shown.getAttribute('loading'),
    }).toEqual(expected);
    // The packaged default picture is at hand: nothing to wait for.
    expect(under.getAttribute('loading')).toBeNull();
  });

  it('blurs a picture given a blur radius', async () => {
    const root = await draw({ source: { uri: PICTURE }, blurRadius: 14, style: { opacity: 0.35 } });
    const [shown] = Array.from(root.querySelectorAll('img'));
    expect(shown.style.filter).toBe('blur(14px)');
  });

  // The source is also the default picture here, so a single address is expected: the same picture
  // is not stacked on itself.
  it.each<[string, ImageProps['style']]>([
    ['of its own size', { width: 40, height: 30 }],
    ['of a width and a ratio', { width: '100%', aspectRatio: 2 }],
    ['filling its owner', StyleSheet.absoluteFill],
  ])('draws the loading picture in a box %s as one plain picture', async (_case, style) => {
    const root = await draw({ source: LOADING, defaultSource: LOADING, style });
    expect(sources(root)).toEqual(['/assets/pics/loading.png']);
  });

  // These need what the plain picture is not used for: a height taken from the packaged picture,
  // tiling, or a name read out by screen readers.
  it.each<[string, ImageProps]>([
    ['a packaged picture sizing its own box', { source: LOADING, style: { width: 40 } }],
    ['a repeated picture', { source: { uri: PICTURE }, resizeMode: 'repeat' }],
    ['a picture with a name for screen readers', { source: { uri: PICTURE }, alt: '封面' }],
  ])('leaves %s to the image component', async (_case, props) => {
    const root = await draw(props);
    // The image component draws its picture as a background, with a hidden picture element.
    const background = Array.from(root.querySelectorAll<HTMLElement>('div')).some((div) =>
      div.style.backgroundImage.includes('url('),
    );
    expect(background).toBe(true);
  });
});
