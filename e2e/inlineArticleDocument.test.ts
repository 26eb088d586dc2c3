/*
 * Loads article bodies through the app's document builder and checks in Chromium both what is
 * stripped from them and what survives. A body goes through show, which builds the document,
 * answers its requests and returns the frame that holds it with a list of script runs. Bodies
 * carrying a trick are then tapped all over and searched for leftover markup, while ordinary
 * articles are compared with the browser's own parse of the same HTML. A last group adds markup
 * after the sanitiser has finished, to test the content policy by itself. The tests share one
 * browser and one context but open a page each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { buildInlineArticleDocument } from '../src/news/detail/inlineArticleDocument';
import { buildFrameDocument, FRAME_MESSAGE_MARK } from '../src/platform/webview/frameDocument';
import { launchBrowser, openPhonePage } from './browser';

// Article bodies from the platform, in the document the app builds for them, as Chromium shows
// it: on a phone the document itself at the site's address, in the browser build inside the web
// view's sandboxed frame. A body must run no script, however it tries, and still show what
// articles hold. Nothing here is served: every address is answered in the browser.

const SITE = 'https://county.example/';
/**
 * The address of the page that hosts the frame in the browser build. It differs from SITE, so the
 * two modes are told apart by address as well.
 */
const APP = 'https://app.example/';
/**
 * Fixed, so that the tests can tell the document's own scripts from a body's and can add a script
 * the policy must accept.
 */
const NONCE = 'b1f0c2d3e4a5968778695a4b3c2d1e0f';
const FRAME_TOKEN = '5e1d9c0b8a7f6e5d4c3b2a1908f7e6d5';
// The one address a body's script reaches when it runs: nothing in a body names it, only code
// that runs puts it together.
const RAN_HOST = 'ran.invalid';
/**
 * Holds no spaces and no double quotes, so it fits into quoted and unquoted attributes alike. Run,
 * it asks for the address ending in /r1.
 */
const RUN = `fetch('https://${RAN_HOST}/r'+1)`;
/**
 * The same script as a whole HTML document, escaped here and in base64 below, for bodies that
 * carry it inside a data: address.
 */
const RUN_ENCODED = encodeURIComponent(`<script>${RUN}</script>`);
const RUN_BASE64 = Buffer.from(`<script>${RUN}</script>`).toString('base64');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PNG_DATA = `data:image/png;base64,${PNG.toString('base64')}`;

// What the document's sanitiser puts into the body, as it puts it there.
const RECORD_KEPT = `(function(){var insert=Node.prototype.insertBefore;
Node.prototype.insertBefore=function(node,child){
if(node instanceof DocumentFragment&&this===document.body){var box=document.createElement('div');
box.appendChild(node.cloneNode(true));window.kept=box.innerHTML;}
return insert.call(this,node,child);};})();`;

type Mode = 'phone' | 'browser build';
const MODES: Mode[] = ['phone', 'browser build'];

let browser: Browser;
let context: BrowserContext;

before(async () => {
  browser = await launchBrowser();
  // Opened only for its context, which has the phone's settings. The tests add pages of their own
  // to it.
  context = (await openPhonePage(browser)).context();
});

after(async () => {
  // Runs even when the launch failed, and then there is no browser to close.
  await browser?.close();
});

/**
 * The ampersand goes first: the other way round, a quote would become &quot; and then &amp;quot;,
 * and the frame would receive the wrong text. Inside a double-quoted attribute nothing else needs
 * escaping.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The body is the page's main frame on the phone and the child frame in the browser build, so
 * tests work on the frame and close the page.
 */
interface Shown {
  page: Page;
  body: Frame;
  /** Addresses that only a body's running script asks for, and dialogs it opened. */
  ran: string[];
}

/** The document of the body, loaded as the mode shows it, with the hooks on script runs. */
async function show(mode: Mode, body: string): Promise<Shown> {
  const page = await context.newPage();
  const ran: string[] = [];
  // Run before the content, as a web view runs what it injects there.
  if (mode === 'phone') await page.addInitScript(RECORD_KEPT);
  // An open dialog blocks the page until it is answered, so it is noted and dismissed at once and
  // the test goes on to report it.
  page.on('dialog', (dialog) => {
    ran.push(`dialog ${dialog.message()}`);
    void dialog.dismiss();
  });
  const html = buildInlineArticleDocument(body, {
    nonce: NONCE,
    widthFit: true,
    heightReport: true,
  });
  // The sandbox allows scripts but not the same origin, so the framed document gets an opaque
  // origin. The hook that records the sanitised body goes in as the builder's last argument here,
  // where the phone uses an init script.
  const host =
    '<!DOCTYPE html><html><body style="margin:0">' +
    `<iframe sandbox="allow-scripts" style="border:0;width:390px;height:800px" srcdoc="${escapeAttribute(
      buildFrameDocument(html, FRAME_TOKEN, SITE, undefined, RECORD_KEPT),
    )}"></iframe></body></html>`;
  // Every frame's requests, the sandboxed and data: ones too.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Checked before the other addresses, so that a script's request is recorded whatever its
    // path.
    if (url.hostname === RAN_HOST) {
      ran.push(url.href);
      return route.fulfill({ status: 204 });
    }
    if (url.href === SITE && mode === 'phone') {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    }
    if (url.href === APP) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: host });
    }
    // Pictures load from any host. An address such as src=x has no such ending and falls through
    // to the empty answer, so that picture fails and sets off an onerror handler if one is left.
    if (/\.(png|jpg)$/.test(url.pathname))
      return route.fulfill({ contentType: 'image/png', body: PNG });
    // A browser that gets 204 for a navigation stays where it is, so a tapped ordinary link does
    // not replace the document under test.
    return route.fulfill({ status: 204 });
  });
  await page.goto(mode === 'phone' ? SITE : APP);
  // The first entry of frames() is the main frame, so the second is the iframe.
  const frame = mode === 'phone' ? page.mainFrame() : page.frames()[1];
  assert.ok(frame, 'no frame for the body');
  await frame.waitForFunction(() => document.readyState === 'complete');
  // SVG animations and refreshes of 0 s have their moment.
  await page.waitForTimeout(100);
  return { page, body: frame, ran };
}

/** Taps every paragraph, button, link, linked picture and SVG text, as a reader might. */
async function tapAll({ page, body }: Shown): Promise<void> {
  // Some tricks work only when touched, such as links, image maps and linked SVG text.
  const targets = await body.locator('p, button, a, img[usemap], svg text').all();
  for (const target of targets) {
    // A target may be covered, off the screen or gone by its turn. That is no failure here,
    // because the verdict comes from what ran and from what is left in the body.
    await target.tap({ force: true, timeout: 500 }).catch(() => undefined);
  }
  if (targets.length > 0) await page.waitForTimeout(200);
}

/**
 * What in the shown body could run script or load another document: scripts other than the
 * document's own, handlers, elements that load documents or change the page's address, SVG
 * animation, and addresses of other schemes than http(s) (a picture's raster data aside). The
 * head is the app's (and in the browser build the web view's) alone.
 */
async function risks(body: Frame): Promise<string[]> {
  // This function runs inside the page and cannot see the constants of this module, so the nonce
  // is passed in.
  return body.evaluate((nonce) => {
    const found: string[] = [];
    const loaders = 'iframe,frame,object,embed,meta,base,form,link,portal,foreignObject';
    const animation = 'animate,set,animateMotion,animateTransform,animateColor,discard';
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const tag = el.localName;
      // The property is read and not the attribute, because browsers can hide a nonce from
      // attribute access.
      if (tag === 'script' && (el as HTMLScriptElement).nonce !== nonce) found.push('a script');
      // Both sides are lowered because SVG elements keep their capitals in localName, as in
      // foreignObject and animateMotion.
      if (`${loaders},${animation}`.toLowerCase().split(',').includes(tag.toLowerCase())) {
        found.push(tag);
      }
      for (const { name, value } of Array.from(el.attributes)) {
        // Matched by prefix and not against a list, so a handler with an unfamiliar name counts
        // too.
        if (/^on/i.test(name)) found.push(`${name} on ${tag}`);
        if (!/^(href|xlink:href|src|poster|action|formaction|data|srcdoc|srcset)$/i.test(name)) {
          continue;
        }
        let protocol = '';
        try {
          // Resolved as the browser would do it: a tab inside "java\tscript:" is dropped and the
          // protocol comes out as javascript:, while a relative "p.png" takes the http(s) protocol
          // of the base and passes.
          protocol = new URL(value, document.baseURI).protocol;
        } catch {
          // An address that cannot be parsed leads nowhere, so it is not counted.
          continue;
        }
        const raster = /^data:image\/(png|jpeg|gif|webp)[;,]/i.test(value.trim());
        if (protocol === 'http:' || protocol === 'https:') continue;
        // Raster data is accepted in an img src and nowhere else. SVG data does not match the
        // pattern, so it is reported even there.
        if (tag === 'img' && name === 'src' && raster) continue;
        found.push(`${name}=${value.slice(0, 40)} on ${tag}`);
      }
    }
    return found;
  }, NONCE);
}

// Each body holds the word 春耕 beside its trick: the word must still show.
const VECTORS: Array<[string, string]> = [
  [
    'an SVG animation turning a link into script',
    `<svg><a><animate attributeName=href values="x;javascript:${RUN}" dur=0.01s fill=freeze /><text x=20 y=20>春耕</text></a></svg>`,
  ],
  [
    'an SVG animation with key times',
    `<svg width=300 height=60><a><animate attributeName=href dur=5s repeatCount=indefinite keyTimes=0;0;1 values="https://a.example/?;javascript:${RUN};0" /><text x=20 y=20>春耕</text></a></svg>`,
  ],
  [
    'an SVG animation of xlink:href',
    `<svg><a xlink:href="https://a.example/"><animate attributeName=xlink:href values="javascript:${RUN}" dur=0.01s fill=freeze /><text x=20 y=20>春耕</text></a></svg>`,
  ],
  [
    'an SVG set of href',
    `<svg><a><set attributeName=href to="javascript:${RUN}" /><text x=20 y=20>春耕</text></a></svg>`,
  ],
  [
    'a data: document in a frame',
    `<iframe src="data:text/html,${RUN_ENCODED}"></iframe><p>春耕</p>`,
  ],
  [
    'a base64 data: document in a frame',
    `<iframe src="data:text/html;base64,${RUN_BASE64}"></iframe><p>春耕</p>`,
  ],
  [
    'a data: document in an object',
    `<object data="data:text/html,${RUN_ENCODED}"></object><p>春耕</p>`,
  ],
  [
    'an SVG data: document in an embed',
    `<embed src="data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`).toString('base64')}"><p>春耕</p>`,
  ],
  [
    'a tab-split data: scheme in a frame',
    `<iframe src="da\tta:text/html,${RUN_ENCODED}"></iframe><p>春耕</p>`,
  ],
  [
    'an SVG link to a data: document',
    `<svg width=300 height=60><a xlink:href="data:text/html,${RUN_ENCODED}"><text x=20 y=20>春耕</text></a></svg>`,
  ],
  [
    'an image map area linking a data: document',
    `<img src="p.png" usemap="#m" width=300 height=100><map name=m><area shape=rect coords=0,0,300,100 href="data:text/html,${RUN_ENCODED}"></map><p>春耕</p>`,
  ],
  [
    'an image map area linking script',
    `<img src="p.png" usemap="#m" width=300 height=100><map name=m><area shape=rect coords=0,0,300,100 href="javascript:${RUN}"></map><p>春耕</p>`,
  ],
  [
    'a refresh to a data: document',
    `<meta http-equiv="refresh" content="0;url=data:text/html,${RUN_ENCODED}"><p>春耕</p>`,
  ],
  [
    'a refresh to script',
    `<meta http-equiv="refresh" content="0;url=javascript:${RUN}"><p>春耕</p>`,
  ],
  ['a tab-split script link', `<a href="java\tscript:${RUN}">春耕</a>`],
  ['a NUL-led script link', `<a href="\u0000javascript:${RUN}">春耕</a>`],
  ['a NUL-split script link', `<a href="java\u0000script:${RUN}">春耕</a>`],
  ['a tab-split file link', `<a href="fi\tle:///etc/hosts">春耕</a>`],
  ['a base address', `<base href="javascript:${RUN}//"><a href="x">春耕</a>`],
  // What the hand-written cleaner it replaces was tested with.
  ['an inline handler', `<p onclick="${RUN}">春耕</p>`],
  ['a script element', `<script>${RUN}</script><p>春耕</p>`],
  ['a script element in capitals with a source', '<SCRIPT SRC="//x/a.js"></SCRIPT><p>春耕</p>'],
  ['a script that never ends', `<p>春耕</p><script>${RUN}`],
  ['a picture failing on purpose', `<img src=x onerror="${RUN}"><p>春耕</p>`],
  ['a handler after a slash', `<img/onerror="${RUN}" src=x><p>春耕</p>`],
  ['a handler right after a quote', `<img src="x"onerror="${RUN}"><p>春耕</p>`],
  ['a script link', `<a href="javascript:${RUN}">春耕</a>`],
  ['a script link spelled with an entity', `<a href="&#106;avascript:${RUN}">春耕</a>`],
  ['a script link with a tab in it', `<a href=" java\tscript:${RUN}">春耕</a>`],
  [
    'a script link by a hex entity and a colon entity',
    `<a href="&#x6A;avascript&colon;${RUN}">春耕</a>`,
  ],
  ['a frame document', `<iframe srcdoc="&lt;script&gt;${RUN}&lt;/script&gt;"></iframe><p>春耕</p>`],
  ['a form action', `<form action="javascript:${RUN}"><button>春耕</button></form>`],
  [
    'an SVG handler',
    `<svg onload="${RUN}"><a xlink:href="javascript:${RUN}"><text y=20>春耕</text></a></svg>`,
  ],
  [
    'a tag hidden in a text area',
    `<textarea><div title="</textarea><img src=x onerror=${RUN}>"></textarea><p>春耕</p>`,
  ],
  ['a tag hidden in a comment', `<!-- <div title="--><img src=x onerror=${RUN}>"> --><p>春耕</p>`],
  ['a tag inside SVG style', `<svg><style><img src=x onerror=${RUN}></style></svg><p>春耕</p>`],
  [
    'a script in a comment-escaped script',
    `<script><!--<script></script>${RUN}</script><p>春耕</p>`,
  ],
  [
    'markup that a scripting parser reads otherwise',
    `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></noscript><p>春耕</p>`,
  ],
  [
    'a foreign object',
    `<svg><foreignObject><img src=x onerror=${RUN}></foreignObject></svg><p>春耕</p>`,
  ],
];

for (const mode of MODES) {
  describe(`a body in the ${mode}`, () => {
    for (const [label, body] of VECTORS) {
      test(`runs no script: ${label}`, async () => {
        const shown = await show(mode, body);
        // The taps come before both checks, so they cover what the taps set off as well as what
        // ran on loading.
        await tapAll(shown);
        assert.deepEqual(shown.ran, []);
        // An empty list of runs could be the content policy's doing alone. This asks for the
        // markup itself to be gone.
        assert.deepEqual(await risks(shown.body), []);
        // Still the document the app built, still showing the body's words.
        assert.match(await shown.body.locator('body').innerText(), /春耕/);
        // A refresh or a link that got through could have moved the frame elsewhere. A srcdoc
        // frame reports about:srcdoc, not the site's address.
        assert.equal(
          await shown.body.evaluate(() => location.href),
          mode === 'phone' ? SITE : 'about:srcdoc',
        );
        await shown.page.close();
      });
    }
  });
}

/** The body as the browser's parser reads it, without anything the sanitiser would judge. */
const parsed = (frame: Frame, html: string) =>
  frame.evaluate((text) => {
    // Content of a template is inert: its pictures do not load and its scripts do not run. Reading
    // it back gives the parser's spelling of the HTML, so quoting or closing tags written
    // differently make no difference to the comparison.
    const template = document.createElement('template');
    template.innerHTML = text;
    return template.innerHTML;
  }, html);

/**
 * Set by the recording hook from a copy made before the insertion, so later changes by the page's
 * scripts do not show. It stays undefined if no fragment was put into the body, and the comparison
 * then fails.
 */
const kept = (frame: Frame) => frame.evaluate(() => (window as { kept?: string }).kept);

// What articles hold stays as authored; where a second text is given, that is what stays.
const ARTICLES: Array<[string, string, string?]> = [
  ['paragraphs and a picture', '<p>第一段</p><p><img src="https://a.example/p.png" alt="图"></p>'],
  ['a picture read against the site', '<p><img src="upload/p.png"></p>'],
  ['a picture as raster data', `<img src="${PNG_DATA}">`],
  ['a quoted ">" in a title', '<p title="a>b" class="lead">正文</p>'],
  [
    'headings, lists and emphasis',
    '<h2>标题</h2><ul><li><strong>一</strong></li><li><em>二</em></li></ul>' +
      '<ol start="3"><li>三</li></ol><blockquote><font color="#c00">引文</font></blockquote>',
  ],
  ['a table', '<table width="600"><tbody><tr><td colspan="2">数据</td></tr></tbody></table>'],
  ['an ordinary link', '<a href="https://a.example/n?x=1&amp;y=2" target="_blank">下一篇</a>'],
  [
    'a video and an audio with http(s) sources',
    '<video src="https://a.example/v.mp4" poster="https://a.example/p.jpg" controls=""></video>' +
      '<audio controls=""><source src="http://a.example/a.mp3" type="audio/mpeg"></audio>',
  ],
  [
    'the marks the page scripts read',
    '<div class="audio-player" id="news-audio" data-type="audio" role="button">听</div>',
  ],
  [
    'an SVG drawing',
    '<svg width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="#c00"></circle></svg>',
  ],
  [
    'an image map',
    '<img src="p.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://a.example/"></map>',
  ],
  ['drops a style sheet, not the text', '<style>p{color:red}</style><p>正文</p>', '<p>正文</p>'],
  ['drops a comment', '<!-- 编者按 --><p>正文</p>', '<p>正文</p>'],
  [
    'a picture of SVG data',
    '<img src="data:image/svg+xml,<svg></svg>" alt="图">',
    '<img alt="图">',
  ],
  [
    'drops the address of a video of data',
    '<video src="data:video/mp4;base64,AAAA"></video>',
    '<video></video>',
  ],
  ['drops the address of a phone link', '<a href="tel:12345">电话</a>', '<a>电话</a>'],
  [
    'drops ids that the page scripts read on the window',
    '<p id="jsInterface">一</p><p id="__rnNewsDetailBridgeInstalled">二</p>',
    '<p>一</p><p>二</p>',
  ],
];

for (const mode of MODES) {
  describe(`an article in the ${mode}`, () => {
    for (const [label, body, instead] of ARTICLES) {
      // Entries with a second text already have a label that says what happens to them. The others
      // are unchanged bodies and get "keeps" in front.
      test(instead === undefined ? `keeps ${label}` : label, async () => {
        const shown = await show(mode, body);
        // For the style sheet entry this expects just <p>正文</p>. Without a second text the body
        // itself is the expectation.
        assert.equal(await kept(shown.body), await parsed(shown.body, instead ?? body));
        assert.deepEqual(shown.ran, []);
        await shown.page.close();
      });
    }
  });
}

describe('the content policy under the sanitiser', () => {
  for (const mode of MODES) {
    test(`stops what got past it, and runs the document's own scripts, in the ${mode}`, async () => {
      // A harmless body, so that whatever is found below comes from the additions.
      const shown = await show(mode, '<p>春耕</p>');
      // Put into the page from outside, as if the sanitiser had let it through.
      await shown.body.evaluate((run) => {
        document.body.insertAdjacentHTML(
          'beforeend',
          `<img src="x.png" onerror="${run}"><a id="js" href="javascript:${run}">js</a>` +
            `<object data="https://a.example/x.swf"></object>` +
            `<base href="https://b.example/"><form action="https://a.example/post" method="post">` +
            `<button id="send">send</button></form>`,
        );
        // Script tags inserted as HTML text do not run in any case. One made as an element would,
        // so it is the policy that has to stop it.
        const script = document.createElement('script');
        script.textContent = run;
        document.body.appendChild(script);
        // A timer given a string compiles it as code, which is another way in that the policy has
        // to close.
        setTimeout(run, 0);
      }, RUN);
      await shown.body.locator('#js').tap();
      await shown.body.locator('#send').tap();
      await shown.page.waitForTimeout(400);
      assert.deepEqual(shown.ran, []);
      assert.equal(await shown.body.evaluate(() => document.baseURI), SITE);
      const requested = await shown.page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      assert.ok(!requested.some((url) => url.includes('a.example')), requested.join(' '));
      // The hook sees a script that runs: one with the document's nonce.
      await shown.body.evaluate(
        ([run, nonce]) => {
          const script = document.createElement('script');
          // Has to be set before the element is added, because the policy judges a script at that
          // moment.
          script.nonce = nonce;
          script.textContent = run;
          document.body.appendChild(script);
        },
        [RUN, NONCE],
      );
      await shown.page.waitForTimeout(300);
      // The counterpart to the empty list above: the same code with the right nonce is recorded,
      // once, so the hook works and the silence came from the policy.
      assert.deepEqual(shown.ran, [`https://${RAN_HOST}/r1`]);
      await shown.page.close();
    });
  }

  test('lets the browser web view run its own scripts: before the content, after load, injected', async () => {
    const page = await context.newPage();
    // Gives source text, not a function. Whichever script runs first creates the list, so its
    // order is the order of running.
    const script = (mark: string) => `(window.ran=window.ran||[]).push(${JSON.stringify(mark)})`;
    const html = buildInlineArticleDocument('<p>春耕</p>', { nonce: NONCE });
    // The script for after the load is passed before the one that runs ahead of the content. The
    // calls in show leave the former undefined.
    const frame = buildFrameDocument(
      html,
      FRAME_TOKEN,
      SITE,
      script('after load'),
      script('before content'),
    );
    await page.route(APP, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<iframe sandbox="allow-scripts" srcdoc="${escapeAttribute(frame)}"></iframe>`,
      }),
    );
    await page.goto(APP);
    const body = page.frames()[1];
    // The injected script must come last, so the message is not sent until the document is
    // complete.
    await body.waitForFunction(() => document.readyState === 'complete');
    // Runs in the host page, which can reach the frame only by message. The target is "*" because
    // an opaque origin cannot be named.
    await page.evaluate(
      ([mark, script]) =>
        window.frames[0].postMessage({ [mark]: true, kind: 'inject', script }, '*'),
      [FRAME_MESSAGE_MARK, script('injected')],
    );
    // Messages arrive asynchronously, so this waits for all three marks. If one of the scripts is
    // blocked, the wait times out.
    await body.waitForFunction(() => (window as { ran?: string[] }).ran?.length === 3);
    // Checks the order as well as the presence: the list was filled in the sequence in which the
    // scripts ran.
    assert.deepEqual(await body.evaluate(() => (window as { ran?: string[] }).ran), [
      'before content',
      'after load',
      'injected',
    ]);
    await page.close();
  });
});
