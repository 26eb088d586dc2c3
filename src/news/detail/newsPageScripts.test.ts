/**
 * @jest-environment jsdom
 */
import { buildNewsDetailJsBridgeScript } from '@/shell/newsPageBridge';
import {
  buildNewsDetailWebViewBeforeLoadScript,
  NEWS_DETAIL_BODY_WIDTH_FIT_JS,
  NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS,
  NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS,
  NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS,
  NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS,
  NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS,
  NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT,
  NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT,
} from './newsPageScripts';

// The scripts in jsdom's page, posting through the real bridge. jsdom plays no media: play and
// pause are recorded (set once, before any script replaces the video operations).

type PageWindow = Window &
  typeof globalThis & {
    /**
     * Optional and open to any key because the tests add and delete these properties on the window
     * between runs.
     */
    ReactNativeWebView?: { postMessage(data: string): void };
    [key: string]: unknown;
  };

const page = window as PageWindow;
const played: HTMLMediaElement[] = [];
const paused: HTMLMediaElement[] = [];
// Records the element and resolves, as a browser's `play` returns a promise. A video the scripts
// hold back is then visible as one missing from `played`.
HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
  played.push(this);
  return Promise.resolve();
};
HTMLMediaElement.prototype.pause = function pause(this: HTMLMediaElement) {
  paused.push(this);
};
HTMLMediaElement.prototype.load = () => undefined;

let posted: Array<Record<string, unknown>>;
/**
 * The indirect call runs the script in the global scope, as a web view's injection does; a direct
 * `eval` would let it see the variables of this module.
 */
const inject = (script: string): unknown => (0, eval)(script);
const kinds = (type: string) => posted.filter((m) => m.type === type);
/**
 * `detail` is JSON text inside a message that is itself JSON, hence the second parse.
 */
const videoMessages = () => kinds('nativePlayVideo').map((m) => JSON.parse(String(m.detail)));

/**
 * Marks left on the window by the wiring and the bridge. The window outlives each test, so a mark
 * that stayed would make the next injection believe its work is done.
 */
const FLAGS = [
  '__rnNewsDetailVoiceTapWired',
  '__rnNewsDetailVideoTapWired',
  '__rnNewsDetailImagePreviewWired',
  '__rnPreviewLastOpen',
  '__rnNewsDetailBridgeInstalled',
  'jsInterface',
];

/**
 * Each test starts 100 s after the start of the one before. The longest advance is 20 s, so a test
 * begun at 100 000 ends by 120 000 and the next begins at 200 000: a time kept from an earlier tap
 * always lies well outside the repeat window.
 */
let now = 100_000;
beforeEach(() => {
  jest.useFakeTimers({ now });
  now += 100_000;
  // A fresh document: the earlier test's observers and page-wide listeners gone.
  for (const key of Object.keys(page).filter(
    (k) => k.startsWith('__rn') && k.endsWith('Observer'),
  )) {
    // Disconnected before its property is deleted; without the reference it could not be stopped
    // and would go on watching the document in later tests.
    (page[key] as MutationObserver).disconnect();
    delete page[key];
  }
  const listeners = page.__rnVideoTapListeners as Array<[string, EventListener]> | undefined;
  // The final `true` has to be there: a listener added for the capture phase is removed only when
  // the same phase is given.
  for (const [type, listener] of listeners ?? [])
    document.removeEventListener(type, listener, true);
  delete page.__rnVideoTapListeners;
  for (const flag of FLAGS) delete page[flag];
  document.body.innerHTML = '';
  // Emptied in place, because the recording functions hold on to these very arrays.
  played.length = 0;
  paused.length = 0;
  posted = [];
  // Looks up `posted` at each call, so a test may assign a new array midway and later messages
  // land in it.
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
  // Comes last: the flags must be gone for the bridge to install, and its messages need the
  // receiver set just above.
  inject(buildNewsDetailJsBridgeScript({ siteId: '7' }, ['http://localhost']));
});

afterEach(() => {
  // Drops timers still pending, such as the repeated height reports, while the fake clock is in
  // place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A plain event given touch lists by hand. At `touchend` the `touches` list is empty and the point
 * stands in `changedTouches` only, as in a browser, so a script that reads the wrong list fails
 * here.
 */
function touch(el: Element, type: string, x = 10, y = 10): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(event, 'changedTouches', { value: points });
  el.dispatchEvent(event);
  return event;
}

function click(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}

/**
 * A touch from start to end without the click a browser sends after it; tests that need the click
 * add it. The hold passes on the fake clock, 50 ms unless told otherwise.
 */
function tap(el: Element, { moveY = 0, holdMs = 50 } = {}) {
  touch(el, 'touchstart');
  if (moveY) touch(el, 'touchmove', 10, 10 + moveY);
  jest.advanceTimersByTime(holdMs);
  touch(el, 'touchend', 10, 10 + moveY);
}

const byId = (id: string) => document.getElementById(id)!;

describe('video tap wiring', () => {
  const wire = () => inject(NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS);

  it('leaves a video that carries sound only to the page: its controls, no message', async () => {
    // The query after ".mp3" is there on purpose: the kind of file has to be recognised with
    // something following the extension.
    document.body.innerHTML = '<video id="v" controls src="a.mp3?x"></video>';
    wire();
    const video = byId('v') as HTMLVideoElement;
    click(video);
    tap(video);
    // Gives a delayed message time to appear before the test claims there is none.
    jest.advanceTimersByTime(400);
    await video.play();
    expect(posted).toEqual([]);
    expect(video.getAttribute('data-rn-inline-audio')).toBe('1');
    expect(video.hasAttribute('controls')).toBe(true);
    // The page's own `play` got through to the recorder, so sound is neither held back nor sent to
    // the app.
    expect(played).toEqual([video]);
  });

  it('turns a touch end and the click after it into one message, the video paused', () => {
    document.body.innerHTML = '<video id="v" src="/v/a.mp4" poster=" p.jpg "></video>';
    wire();
    const video = byId('v');
    tap(video);
    click(video);
    // The address is made absolute, while the poster is only trimmed.
    expect(videoMessages()).toEqual([{ url: 'http://localhost/v/a.mp4', poster: 'p.jpg' }]);
    expect(paused).toContain(video);
    expect(video.getAttribute('playsinline')).toBe('true');
  });

  // Each row breaks one condition and keeps the other: the swipe goes from 10 to 23 within 50 ms,
  // the long hold does not move at all.
  it.each([
    ['a swipe of 13 page pixels', { moveY: 13 }],
    ['a touch held 600 ms', { holdMs: 600 }],
  ])('sends nothing for %s', (_label, gesture) => {
    document.body.innerHTML = '<video id="v" src="/v/a.mp4"></video>';
    wire();
    tap(byId('v'), gesture);
    expect(posted).toEqual([]);
  });

  it('sends the play request of the page itself and keeps the video paused', async () => {
    document.body.innerHTML = '<video id="v" src="/v/a.mp4"></video>';
    wire();
    await (byId('v') as HTMLVideoElement).play();
    expect(videoMessages()).toEqual([{ url: 'http://localhost/v/a.mp4' }]);
    // The recorder was never reached: the request became a message and the page's video did not
    // start.
    expect(played).toEqual([]);
  });

  it('follows a link inside a video container, and ignores a voice control there', () => {
    document.body.innerHTML =
      '<div class="video-box"><video src="/v/a.mp4"></video><a id="l" href="/next">下一条</a>' +
      '<span id="voice" class="voice-btn">听</span></div>';
    wire();
    const onLink = click(byId('l'));
    click(byId('voice'));
    // An unprevented click is what lets the web view follow the link.
    expect(onLink.defaultPrevented).toBe(false);
    // Covers messages of every kind; the voice wiring is not injected here, so the voice control
    // has nothing to send.
    expect(posted).toEqual([]);
  });

  it('finds a video by its container', () => {
    document.body.innerHTML =
      '<div class="vod-wrap"><div><video src="/v/a.mp4"></video></div><p id="caption">字幕</p></div>';
    wire();
    // The caption is no ancestor of the video but a sibling of its wrapper, so the search has to
    // climb to the container and look down again.
    click(byId('caption'));
    expect(videoMessages()).toEqual([{ url: 'http://localhost/v/a.mp4' }]);
  });

  // Neither row has a usable `src`, on the video or on its `source`, so the address can only come
  // from the kept attribute.
  it.each([
    ['without sources', '<video id="v" data-rn-orig-src="https://a.example/v.mp4"></video>'],
    [
      'with emptied sources',
      '<video id="v" data-rn-orig-src="https://a.example/v.mp4"><source></video>',
    ],
  ])('sends the kept address of a released video %s', (_label, html) => {
    document.body.innerHTML = html;
    wire();
    click(byId('v'));
    expect(videoMessages()).toEqual([{ url: 'https://a.example/v.mp4' }]);
  });

  it('wires a re-install once: one message per tap, videos added later wired too', () => {
    wire();
    inject(NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS);
    inject(NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS);
    document.body.innerHTML = '<video id="v" src="/v/a.mp4"></video>';
    // Clicked in the same turn in which the video was added, before an observer could run, so the
    // message has to come from a listener higher up in the page.
    click(byId('v'));
    expect(videoMessages()).toHaveLength(1);
  });

  it('runs as the tail of the iOS before-load script', () => {
    // Injected while the body is still empty, which is the state of a page before it loads.
    inject(buildNewsDetailWebViewBeforeLoadScript({ siteId: '7' }, ['http://localhost']));
    document.body.innerHTML = '<video id="v" src="/v/a.mp4"></video>';
    click(byId('v'));
    expect(videoMessages()).toHaveLength(1);
  });
});

describe('voice tap wiring', () => {
  it('binds each control once however often it runs', () => {
    document.body.innerHTML =
      '<img id="i" src="/img/laba.png"><button id="b" onclick="readNews()">朗读</button><p id="p">正文</p>';
    inject(NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS);
    // Without the flag the second run goes through the whole wiring again, so double binding must
    // be prevented on the controls themselves.
    delete page.__rnNewsDetailVoiceTapWired;
    inject(NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS);
    click(byId('i'));
    click(byId('b'));
    click(byId('p'));
    // Three clicks, two messages: one from the picture, one from the button and none from the
    // plain paragraph.
    expect(kinds('nativeReadNews')).toEqual([
      { type: 'nativeReadNews', content: '' },
      { type: 'nativeReadNews', content: '' },
    ]);
  });
});

describe('image preview wiring', () => {
  const wire = () => inject(NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS);
  const previews = () => kinds('nativePreviewImage').map((m) => JSON.parse(String(m.detail)));

  it('opens the third of five pictures with all five, once within 320 ms', () => {
    document.body.innerHTML = [1, 2, 3, 4, 5]
      .map((n) => `<p><img id="i${n}" src="/p/${n}.jpg"></p>`)
      .join('');
    wire();
    tap(byId('i3'));
    // Ends 50 ms after the first tap, well within the 320 ms, and so opens nothing more.
    tap(byId('i3'));
    expect(previews()).toEqual([
      {
        index: 2,
        imgList: [1, 2, 3, 4, 5].map((n) => ({ url: `http://localhost/p/${n}.jpg`, title: '' })),
      },
    ]);
    // Moves past the window; the next click then opens the first picture, and indexes count from
    // 0.
    jest.advanceTimersByTime(400);
    click(byId('i1'));
    expect(previews().map((p) => p.index)).toEqual([2, 0]);
  });

  it.each([
    ['80 pixels wide', '<img id="x" width="80" src="/p/a.jpg">'],
    ['inside a link', '<a href="/a"><img id="x" src="/p/a.jpg"></a>'],
    ['with the word icon after a hyphen', '<img id="x" class="x-icon" src="/p/a.jpg">'],
    ['with "avatar" in its address', '<img id="x" src="/u/avatar/7.jpg">'],
    ['marked not to preview', '<img id="x" data-preview="false" src="/p/a.jpg">'],
    ['next to a video', '<div><video src="/v.mp4"></video><img id="x" src="/p/a.jpg"></div>'],
  ])('does not preview a picture %s', (_label, html) => {
    // The second picture is an ordinary one, so the page is not without pictures to preview; the
    // tapped one is refused for its own sake.
    document.body.innerHTML = `${html}<img src="/p/other.jpg">`;
    wire();
    click(byId('x'));
    expect(posted).toEqual([]);
  });

  it('leaves a picture whose touch moved, and wires pictures added later after a re-install', () => {
    wire();
    inject(NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS);
    document.body.innerHTML = '<img id="x" src="/p/a.jpg">';
    // Observers report in a microtask. This callback is queued after theirs, so the new picture
    // has been seen before it is tapped.
    return Promise.resolve().then(() => {
      tap(byId('x'), { moveY: 11 });
      // The click that follows a moved touch must be ignored too; 400 ms later the same click
      // opens the picture, so the block is temporary.
      click(byId('x'));
      expect(posted).toEqual([]);
      jest.advanceTimersByTime(400);
      click(byId('x'));
      expect(previews()).toHaveLength(1);
    });
  });
});

describe('width fit and heights', () => {
  // jsdom does no layout and would report zeros. The sizes are set on the body and the root
  // element, which stay for the whole file, so they must be configurable or the next call could
  // not set them again.
  function sized(scroll: number, offset: number, lastBottom: number) {
    document.body.innerHTML = '<p>a</p><div id="last">b</div>';
    for (const el of [document.body, document.documentElement]) {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scroll });
      Object.defineProperty(el, 'offsetHeight', { configurable: true, value: offset });
    }
    byId('last').getBoundingClientRect = () => ({ bottom: lastBottom }) as DOMRect;
  }

  // The rows pin the rule: a scroll height of 3000 does not lift an offset height of 2000, nor
  // does a last element at 2600. An element ending higher lowers the result, 700.2 being rounded
  // up to 701, and nothing is reported below 320.
  it.each([
    ['scroll 3000, offset 2000, last element at 2000', 3000, 2000, 2000, 2000],
    ['the last element lower down', 3000, 2000, 2600, 2000],
    ['the last element ending higher', 1000, 1000, 700.2, 701],
    ['a short page', 100, 100, 50, 320],
  ])('reports %s as its height', (_label, scroll, offset, last, expected) => {
    sized(scroll, offset, last);
    inject(NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT);
    inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT);
    expect(kinds('height')).toEqual([{ type: 'height', h: expected }]);
    // Once directly and once through App.resize of the bridge.
    expect(kinds('resize')).toEqual([
      { type: 'resize', height: expected },
      { type: 'resize', height: expected },
    ]);
  });

  it('reports every 250 ms for 10 s, one timer however often it is injected', () => {
    sized(900, 900, 0);
    for (let i = 0; i < 3; i += 1) inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT);
    // Discards the reports made at injection, so only those of the timer are counted.
    posted = [];
    jest.advanceTimersByTime(20_000);
    // 10 s at 250 ms are 40 reports of two messages each, so 80. Three timers would give 240, and
    // running on through the full 20 s would give 160.
    expect(kinds('resize')).toHaveLength(80);
  });

  it('fits tables to the width and settles: a second run changes nothing', async () => {
    document.body.innerHTML = '<table width="900"><tr><td id="c">很长的一段文字</td></tr></table>';
    inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS);
    const table = document.querySelector('table')!;
    expect(table.hasAttribute('width')).toBe(false);
    expect(table.style.tableLayout).toBe('fixed');
    expect(byId('c').style.whiteSpace).toBe('normal');
    expect(document.querySelectorAll('#rn-news-detail-body-fit')).toHaveLength(1);
    // Watching every attribute and child matters because a rewrite with the same value is still
    // recorded; a script that keeps rewriting could set off its own observer without end.
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.documentElement, {
      attributes: true,
      childList: true,
      subtree: true,
    });
    inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS);
    // Records are delivered in a microtask, and `disconnect` throws away those still waiting;
    // without this pause the list would be empty whatever the script did.
    await Promise.resolve();
    observer.disconnect();
    expect(changes).toEqual([]);
  });
});
