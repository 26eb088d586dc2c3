/*
 * Tests the live record helpers first as plain functions, then by opening lives on a real
 * navigation state. For the second part a stack with a single List screen is mounted before each
 * test, and `pushed` reads back what was opened on top of it. The expectations therefore cover
 * both the chosen screen and the props it receives, without rendering anything.
 */
import { Alert } from 'react-native';
import {
  appendLiveShareAppId,
  buildLiveSceneShareInfo,
  flattenLiveStateBean,
  liveStateToNewsLiveBean,
  openLiveSceneDetail,
  openNewsLiveDetail,
  resolveLiveH5Url,
} from '@/content/liveRecords';
import {
  getNavigationState,
  resetNavigationForTests,
  setRoot,
  type StackNode,
} from '@/platform/navigation';

const BASE = 'http://127.0.0.1:8787';

async function mountList(): Promise<void> {
  // Clears the state of the previous test first, so that only this test's pushes are counted.
  resetNavigationForTests();
  await setRoot({
    root: { stack: { id: 'Stack', children: [{ component: { id: 'List', name: 'List' } }] } },
  });
}

function pushed(): Array<{ name: string; props: Record<string, unknown> }> {
  const stack = getNavigationState().root as StackNode;
  // The first child is the List screen from mountList, so slicing it off leaves just the opened
  // screens; an empty result means nothing was pushed.
  return stack.children.slice(1).map((c) => ({ name: c.name, props: c.passProps }));
}

describe('live records', () => {
  it('flattens a wrapper, the live record winning, with the default content type', () => {
    // Both levels have an id, and the inner 9 beats the outer 5. It is copied to liveId, as the
    // title is to liveTitle.
    expect(flattenLiveStateBean({ id: 5, data: { id: 9, title: 'A' } })).toMatchObject({
      id: 9,
      liveId: 9,
      title: 'A',
      liveTitle: 'A',
      contentType: 7,
      isAppointment: 0,
      isAppoint: 0,
    });
    const flat = { id: 1, title: 'x' };
    // toBe checks identity: a record without data comes back as the same object, not as a copy
    // with defaults.
    expect(flattenLiveStateBean(flat)).toBe(flat);
    // The text "1" under isAppoint must set isAppointment to the number 1.
    expect(flattenLiveStateBean({ data: { isAppoint: '1' } })).toMatchObject({ isAppointment: 1 });
  });

  it('gives a record without data the default bean values', () => {
    // The numeric id turns into text, and the missing type, state and outerType get their
    // defaults.
    expect(liveStateToNewsLiveBean({ id: 3 })).toMatchObject({
      id: '3',
      type: 1,
      state: 0,
      outerType: '',
    });
  });

  it('joins relative H5 addresses with one "/" and adds the share id once', () => {
    expect(resolveLiveH5Url(BASE, { h5LiveAddress: '/html/live/1.html' })).toBe(
      `${BASE}/html/live/1.html`,
    );
    // The address already has a query, so the id is joined with "&". It is trimmed first and then
    // encoded, which turns " s 1 " into "s%201".
    expect(appendLiveShareAppId('http://a.test/p?x=1', ' s 1 ')).toBe(
      'http://a.test/p?x=1&shareAppId=s%201',
    );
    // An id already in the address stays, even though it differs from the one given.
    expect(appendLiveShareAppId('http://a.test/p?shareAppId=9', 's')).toBe(
      'http://a.test/p?shareAppId=9',
    );
    // A relative address is returned unchanged, so it has to be resolved before the id is added.
    expect(appendLiveShareAppId('html/p', 's')).toBe('html/p');
  });

  it('builds the share record from the live', () => {
    // The live has no title, so the fallback is used, trimmed. The relative cover is joined to the
    // base address, and the share id starts the query with "?" as the url has none.
    const info = buildLiveSceneShareInfo({
      live: { id: 8, url: ' http://a.test/l ', description: ' 简介 ', cover: 'upload/c.png' },
      baseUrl: BASE,
      siteId: 's1',
      fallbackTitle: ' 备用 ',
    });
    expect(info).toEqual({
      shareUrl: 'http://a.test/l?shareAppId=s1',
      shareTitle: '备用',
      shareSummary: '简介',
      sharePic: `${BASE}/upload/c.png`,
      baseUrl: BASE,
      siteId: 's1',
      contentId: '8',
      contentType: 7,
    });
  });
});

describe('opening a live', () => {
  beforeEach(mountList);
  // Puts the real Alert back after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  // State, type and host decide together. Type 3 opens the preview while the state is 1 and the H5
  // page once it is 2, whereas outerType "2" leads to the H5 page even for a notice.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a notice of type 3 with an http address',
      { id: 1, state: 1, type: 3, h5LiveAddress: 'http://h.test/l' },
      'LivePreviewDetail',
    ],
    [
      'a notice hosted outside with an http address',
      { id: 1, state: 1, outerType: '2', h5LiveAddress: 'http://h.test/l' },
      'ServiceDetail',
    ],
    [
      'a running H5 live of type 3',
      { id: 1, state: 2, type: 3, h5LiveAddress: 'html/live/1.html' },
      'ServiceDetail',
    ],
    ['a running live', { id: 1, state: 2 }, 'LiveSceneDetail'],
    [
      'an outside live whose address cannot be made absolute',
      { id: 1, state: 2, outerType: '2', h5LiveAddress: 'x' },
      'LiveSceneDetail',
    ],
  ])('opens %s', (_label, entry, screen) => {
    // Only the "x" row gets an empty base, so its address stays relative and the live falls back
    // to the native screen.
    const base = entry.h5LiveAddress === 'x' ? '' : BASE;
    openLiveSceneDetail('List', base, entry, { siteId: 's1' });
    expect(pushed().map((p) => p.name)).toEqual([screen]);
  });

  it('hands the H5 page its address with the share id and the live share record', () => {
    openLiveSceneDetail(
      'List',
      BASE,
      { id: 2, state: 2, type: 3, title: '', h5LiveAddress: 'html/live/2.html' },
      { siteId: 's1' },
    );
    // The blank title is replaced by the default one, and the url is both made absolute and given
    // the share id.
    expect(pushed()[0].props).toMatchObject({
      url: `${BASE}/html/live/2.html?shareAppId=s1`,
      title: '直播',
      headerStyle: 'white',
      hideLiveIntroChannelBlock: true,
      liveShareInfo: expect.objectContaining({ contentId: '2', contentType: 7 }),
    });
  });

  it('shows the alert for a nested live without an id or an http address', () => {
    // The empty implementation records the call without running the real alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // With preferNested the inner record is the one opened. It has no id, and the outer 5 does not
    // stand in for it.
    openLiveSceneDetail('List', BASE, { id: 5, data: { title: 'x' } }, { preferNested: true });
    expect(alert).toHaveBeenCalledWith('提示', '无法打开该直播', [{ text: '确定' }]);
    expect(pushed()).toEqual([]);
  });

  it('opens a type-7 news item without a live part as a live detail by its content id', () => {
    openNewsLiveDetail('List', BASE, { id: 'n7', contentType: 7 });
    expect(pushed()).toEqual([
      {
        name: 'LiveSceneDetail',
        props: expect.objectContaining({ contentId: 'n7', contentType: 7, initialTitle: '直播' }),
      },
    ]);
  });

  it('opens the live part of a news item as a notice when its state is 1', () => {
    // The id and title come from liveBean, so "l8" is expected and not the news id "n8".
    openNewsLiveDetail('List', BASE, { id: 'n8', liveBean: { id: 'l8', state: 1, title: '预告' } });
    expect(pushed()[0]).toMatchObject({
      name: 'LivePreviewDetail',
      props: {
        contentId: 'l8',
        initialTitle: '预告',
        initialLive: expect.objectContaining({ state: 1 }),
      },
    });
  });

  it('does nothing without a screen to push from', () => {
    // The live itself could be opened; only the missing screen id stops the push.
    openLiveSceneDetail(undefined, BASE, { id: 1, state: 2 });
    expect(pushed()).toEqual([]);
  });
});
