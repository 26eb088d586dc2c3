/**
 * @jest-environment jsdom
 */
import { createFrameBridge } from './frameBridge';
import { applyFrameTextZoom, createFrameTextZoom } from './frameTextZoom';
import type { WebViewProps } from './types';

/** A page of the app's origin in a child frame, with its own style sheet. */
function openPage(css: string, body: string): Document {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const doc = frame.contentDocument!;
  doc.head.innerHTML = `<style>${css}</style>`;
  doc.body.innerHTML = body;
  return doc;
}

/**
 * Reads the computed size through the frame's own window, so the page's style sheet and the zoom's
 * inline styles both count.
 */
const fontSize = (doc: Document, id: string) =>
  doc.defaultView!.getComputedStyle(doc.getElementById(id)!).fontSize;

describe('the text zoom of a reachable page', () => {
  const css = 'body{font-size:15px}h1{font-size:20px}#loud{font-size:18px!important}';
  const body =
    '<h1 id="h">标题</h1><p id="own" style="font-size:12px">正文</p><p id="loud">注意</p>';

  it('scales every element from its own size, over the page’s rules', () => {
    const doc = openPage(css, body);
    // The body is scaled like its descendants; the id only lets fontSize find it.
    doc.body.id = 'b';
    applyFrameTextZoom(doc, 128);
    // At 128 % the sizes 15, 20, 12 and 18 become 19.2, 25.6, 15.36 and 23.04. "loud" follows too,
    // because an inline "!important" beats one in a style sheet.
    expect(['b', 'h', 'own', 'loud'].map((id) => fontSize(doc, id))).toEqual([
      '19.2px',
      '25.6px',
      '15.36px',
      '23.04px',
    ]);
  });

  it('scales from the page’s sizes again at each level, and gives them back at 100', () => {
    const doc = openPage(css, body);
    applyFrameTextZoom(doc, 128);
    applyFrameTextZoom(doc, 88);
    // This is 20 × 0.88. Scaling the already zoomed 25.6px would give 22.528px instead.
    expect(fontSize(doc, 'h')).toBe('17.6px');
    applyFrameTextZoom(doc, 100);
    expect([fontSize(doc, 'h'), fontSize(doc, 'own'), fontSize(doc, 'loud')]).toEqual([
      '20px',
      '12px',
      '18px',
    ]);
    // The inline size is written back through the style object, which serialises it with a space
    // and a semicolon.
    expect(doc.getElementById('own')!.getAttribute('style')).toBe('font-size: 12px;');
    expect(doc.querySelectorAll('[data-app-text-zoom]')).toHaveLength(0);
  });

  it('scales what the page adds later once', async () => {
    // The fake clock must be in place before the page changes, because the later pass is started
    // with setTimeout.
    jest.useFakeTimers();
    const doc = openPage(css, body);
    const zoom = createFrameTextZoom();
    zoom.apply(doc, 114);
    const added = doc.createElement('h1');
    added.id = 'late';
    doc.body.appendChild(added);
    // Mutation observers report in a microtask. This wait lets the callback run and set its timer;
    // advancing the clock earlier would find nothing to fire.
    await Promise.resolve();
    jest.advanceTimersByTime(50);
    // Both are 20 × 1.14. The heading scaled by the first pass is undone before the second, or it
    // would reach 25.992px.
    expect([fontSize(doc, 'late'), fontSize(doc, 'h')]).toEqual(['22.8px', '22.8px']);
    zoom.stop();
    jest.useRealTimers();
  });
});

describe('the browser web view on a page of the app’s origin', () => {
  function bridgeOver(props: Partial<WebViewProps>) {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<p id="p" style="font-size:10px">协议</p>';
    // The bridge reads its props through a getter over this object, so a test changes a prop by
    // writing to the returned `current`, then calls the matching bridge method itself.
    const current: WebViewProps = {
      source: { uri: 'http://localhost/html/agreement.html' },
      ...props,
    };
    const bridge = createFrameBridge(
      () => frame,
      () => current,
    );
    return { bridge, doc, current };
  }

  it('scales the page to the text zoom when it loads and when the zoom changes', () => {
    const { bridge, doc, current } = bridgeOver({ textZoom: 128 });
    bridge.sourceChanged();
    bridge.loaded();
    expect(fontSize(doc, 'p')).toBe('12.8px');
    current.textZoom = 100;
    bridge.textZoomChanged();
    expect(fontSize(doc, 'p')).toBe('10px');
    bridge.dispose();
  });

  it('can go back after a page followed inside, not after going back to the first', () => {
    const states: Array<boolean | undefined> = [];
    const { bridge } = bridgeOver({
      onNavigationStateChange: (navigation) => states.push(navigation.canGoBack),
    });
    // No address is loaded into the frame; the calls play the events in order. The first load has
    // nothing behind it, the second counts as a followed page, and the one after goBack is the
    // first page again.
    bridge.sourceChanged();
    bridge.loaded();
    bridge.loaded();
    bridge.goBack();
    bridge.loaded();
    expect(states).toEqual([false, true, false]);
    bridge.dispose();
  });
});
