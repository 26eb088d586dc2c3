import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type Frame,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787/';

/** Chromium's own camera and microphone (a test picture and a tone), allowed without a prompt. */
export const FAKE_CAMERA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** Debian's Chromium for the journeys, with the journey's own flags after the shared ones. */
export async function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through npm run e2e)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * The browser of a file's journeys, launched before them and closed after, with the platform's
 * splash ad off meanwhile (no ad between the consent and the tabs): call it at the file's top.
 */
export function browserWithoutSplashAd(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    await setSplashAd(false);
  });
  after(async () => {
    await browser?.close();
    await setSplashAd(true);
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** A phone-sized page with a fresh profile. */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** A desktop-sized window with a touch screen and a mouse, with a fresh profile. */
export async function openDesktopPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** The bottom tab bar; the News tabs' channel strips are tab lists of their own. */
export function bottomTabBar(page: Page): Locator {
  return page.getByRole('tablist', { name: '底部导航', exact: true });
}

/** A bottom tab where it shows. */
export function bottomTab(page: Page, name: string): Locator {
  return bottomTabBar(page).getByRole('tab', { name, exact: true }).locator('visible=true');
}

/** What a bottom tab of the demo template becomes: its tool type, name and channel. */
export interface TemplateTab {
  toolType: string;
  name: string;
  channelId?: string;
}

/**
 * The demo template as the page fetches it, with the bottom tabs of the tool types in `tabs`
 * replaced and `version` added to its version, so that the app takes it over its stored copy.
 */
export async function withTemplateTabs(
  page: Page,
  tabs: Record<string, TemplateTab>,
  version: string,
): Promise<void> {
  await page.route('**/configapi/api/config/appTpl/getClienttplData**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as {
      data: { json: { version: string; footList: Record<string, unknown>[] } };
    };
    const { json } = answer.data;
    json.footList = json.footList.map((item) => {
      const tab = tabs[String(item.toolType)];
      if (!tab) return item;
      return {
        ...item,
        toolType: tab.toolType,
        toolName: tab.name,
        name: tab.name,
        channelId: tab.channelId ?? '',
        channelShow: '0',
        channelList: [],
      };
    });
    json.version = `${json.version}-${version}`;
    await route.fulfill({ response, json: answer });
  });
}

export interface FocusLook {
  /** The focused element's own outline style ("none" when it draws no ring). */
  own: string;
  /** The outline of the field around a focused text input, and that field's corner radius. */
  field: string;
  fieldRadius: number;
}

/** How the focused element is drawn: where its focus ring is, if any. */
export async function focusLook(page: Page): Promise<FocusLook> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const frame = focused.parentElement ?? focused;
    return {
      own: getComputedStyle(focused).outlineStyle,
      field: getComputedStyle(frame).outlineStyle,
      fieldRadius: parseFloat(getComputedStyle(frame).borderTopLeftRadius) || 0,
    };
  });
}

/** Where the journeys keep their screenshots (not committed). */
export const ARTIFACTS = 'e2e/artifacts';

export interface PlatformRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

export async function platformRequests(): Promise<PlatformRequest[]> {
  const response = await fetch(new URL('__dev/requests', BASE_URL));
  return (await response.json()) as PlatformRequest[];
}

/** The development platform's epoch, which its demo times are counted back from. */
export async function platformEpoch(): Promise<number> {
  const response = await fetch(new URL('__dev/clock', BASE_URL));
  return ((await response.json()) as { epoch: number }).epoch;
}

/** The consent dialog of a first start, answered "同意并继续". */
export async function agreeToConsent(page: Page): Promise<void> {
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
}

/** Switches the platform's demo splash ad on or off (a later start shows it when on). */
export async function setSplashAd(on: boolean): Promise<void> {
  const response = await fetch(new URL('__dev/splash', BASE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  if (response.status !== 200) throw new Error(`__dev/splash answered ${response.status}`);
}

/** The app's own files, which a host serves apart from the platform: the page, scripts, pictures. */
function isAppFile(url: URL): boolean {
  if (url.origin !== new URL(BASE_URL).origin) return false;
  const path = url.pathname;
  return (
    path === '/' ||
    path === '/index.html' ||
    path === '/favicon.ico' ||
    path.startsWith('/_expo/') ||
    path.startsWith('/assets/')
  );
}

/**
 * Every later request of the page to the platform is refused, as by a host that is down, while
 * the app's own files are still served. The function handed back lets the platform answer again.
 */
export async function refusePlatform(page: Page): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    isAppFile(new URL(route.request().url())) ? route.continue() : route.abort('connectionrefused');
  await page.route('**/*', handler);
  return () => page.unroute('**/*', handler);
}

/**
 * Collects the page's uncaught errors and what a content policy refused in it or its frames; a
 * journey ends by finding none.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
      errors.push(`${message.location().url}: ${message.text()}`);
    }
  });
  return errors;
}

/** Keeps a phone-sized screenshot of the page under the name, and checks it with axe-core. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}-390x844.png` });
  await expectAccessible(page, name);
}

/** A first start up to the News tab: the consent agreed to, its first channel in the bar. */
export async function openNews(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: 'Tarnfeld头条', exact: true }).waitFor({ timeout: 20000 });
}

/**
 * A pull down on the list under the point (x, y) as a finger or a mouse does it, held a moment
 * at the bottom (with a look while it is held) before it lets go.
 */
export async function pullDown(
  page: Page,
  { x = 195, y = 300, distance = 220 }: { x?: number; y?: number; distance?: number } = {},
  whileHeld?: () => Promise<void>,
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let at = y; at <= y + distance; at += 20) await page.mouse.move(x, at);
  await page.waitForTimeout(200);
  await whileHeld?.();
  await page.mouse.up();
}

/** The text where it shows; the screens under the one in view stay in the page, hidden. */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The back button of the screen in view. */
export function backButton(page: Page): Locator {
  // Exact: a card is a button named by its title, which may hold the word.
  return page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last();
}

/**
 * The frame of the article body in view, once it holds `holding` (default a paragraph): the
 * newest frame that does, as an article opened over others is the last one added.
 */
export async function articleFrame(page: Page, holding = 'p'): Promise<Frame> {
  for (let i = 0; i < 50; i += 1) {
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    for (const frame of frames.reverse()) {
      const held = await frame
        .locator(holding)
        .count()
        .catch(() => 0);
      if (held > 0) return frame;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no article body with "${holding}" in a frame`);
}

/** Where the element stands once it has slid in: inside the phone's screen, still for 100 ms. */
export async function settledBox(
  page: Page,
  element: Locator,
): Promise<NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>> {
  let last = await element.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await page.waitForTimeout(100);
    const box = await element.boundingBox();
    const inside = box !== null && box.y + box.height <= 844;
    if (inside && last !== null && box.y === last.y) return box;
    last = box;
  }
  throw new Error(`the element did not settle: ${JSON.stringify(last)}`);
}

// axe-core as published, put into the page by the journeys (the app itself never loads it).
const AXE_SOURCE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Checks what the page shows now with axe-core: no serious or critical rule may fail. The
 * frames of the app's own origin are checked with it; hidden screens are left out by axe.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  if (!findings.length) return;
  assert.fail(
    `${where}: axe found\n${findings
      .map((f) => `${f.impact} ${f.rule} (${f.help}):\n    ${f.nodes.join('\n    ')}`)
      .join('\n')}`,
  );
}

async function axeFindings(page: Page): Promise<AxeFinding[]> {
  for (const frame of page.frames()) {
    if (new URL(frame.url() || 'about:blank', BASE_URL).origin !== new URL(BASE_URL).origin)
      continue;
    const loaded = await frame.evaluate(() => 'axe' in window).catch(() => true);
    // Evaluated rather than added as a script tag: a page's own policy (the classifieds share
    // page allows no inline script) would refuse the tag, and axe would pass over the page.
    if (!loaded) await frame.evaluate(AXE_SOURCE).catch(() => undefined);
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes
        .slice(0, 6)
        .map(
          (n) =>
            `${n.html.slice(0, 200)}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').slice(0, 160)})` : ''}`,
        ),
    }));
  });
  return violations.filter((v) => BLOCKING_IMPACTS.has(v.impact));
}

interface AxeApi {
  run(
    context: Document,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: string[]; html: string; failureSummary?: string }[];
    }[];
  }>;
}

/** A small PNG drawn in the page: a blue field with a white square, for the pictures a person picks. */
export async function smallPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3b7fe0';
    context.fillRect(0, 0, 120, 90);
    context.fillStyle = '#ffffff';
    context.fillRect(30, 20, 60, 50);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** Waits until the pager has come to rest with the element's page in view. */
export async function pagerAt(page: Page, element: Locator): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 390) {
      await page.waitForTimeout(150);
      const again = await element.boundingBox();
      if (again && again.x === box.x) return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the pager did not come to rest on the page');
}

/**
 * A finger's swipe from one point to another on the touch screen, in even steps of a frame, let go
 * at the end (no fling beyond the finger's own way).
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
