/*
 * Drives the classifieds through a browser shared by the tests and compares what the screen shows
 * with the posts read from the fixture JSON. A test opens a page, lets `openClassifieds` bring it
 * to the classifieds home, and then walks from screen to screen, so a step relies on the screen
 * the step before it left open. Locators are looked up afresh when used, which is why `feed`,
 * `row` and `mine` still work after a trip to another screen. The publishing test writes to the
 * platform: it adds a post, a comment and a praise, and deletes the post at its end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import {
  agreeToConsent,
  ARTIFACTS,
  BASE_URL,
  launchBrowser,
  openDesktopPage,
  openPhonePage,
  platformRequests,
  screenshot,
  watchErrors,
  visibleText,
  backButton,
  settledBox,
  expectAccessible,
} from './browser';
import { LIN, loginButton, tickTerms, typeInto } from './member';

// The classifieds channel of the 直播 tab: the home with its site row, classes and both feeds, a
// post's share page and its grey title after it, a class with its label tabs and its search, every
// class, the site switcher to the neighbour county, and the publish road through the login and
// the pickers to the form.

interface FixturePost {
  siteKey: string;
  userId: string;
  status: number;
  /**
   * May be absent, in which case the test expects the row to open with the origin instead.
   */
  title?: string;
  origin?: string;
  images: string[];
  read: number;
  video?: unknown;
}
/**
 * The path is relative, so the tests must be started from the project root. The read runs while
 * the module loads: a missing file or bad JSON stops every test here. The cast checks nothing at
 * run time.
 */
const fixtures = JSON.parse(
  readFileSync('dev/platform/fixtures/services/services.json', 'utf8'),
) as { intracity: { posts: FixturePost[] } };
/**
 * Posts of another status are left out, so the expectations built from this list rest on approved
 * posts of the county site alone.
 */
const countyPosts = fixtures.intracity.posts.filter(
  (p) => p.siteKey === 'county' && p.status === 1,
);
/**
 * The spread copies the list first, because `sort` reorders in place and `countyPosts` is searched
 * later in fixture order. Reads of 5, 90 and 12 become 90, 12, 5 and the 90 is taken; on a tie the
 * earlier post wins.
 */
const MOST_READ = [...countyPosts].sort((a, b) => b.read - a.read)[0];
/**
 * The publishing test opens this post from 我的同城, so its `userId` has to belong to the account that
 * logs in there. The `!` is for the compiler only: with no match the value is undefined and
 * reading its title throws.
 */
const APPROVED = fixtures.intracity.posts.find(
  (p) => p.siteKey === 'county' && p.userId === '100231' && p.status === 1,
)!;

let browser: Browser;

// One launch serves all the tests. They close their own page's context as the last step, so a test
// that fails earlier leaves its context open until the `after` hook closes the browser.
before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The `?.` covers a launch that failed and left `browser` unassigned.
  await browser?.close();
});

/**
 * Ends in `first()`, so a `count()` on the result is 0 or 1, and 0 means that no visible button
 * has exactly this name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openClassifieds(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: '直播', exact: true })
    .tap({ timeout: 20000 });
  await page.getByRole('tab', { name: '同城', exact: true }).first().tap({ timeout: 20000 });
  // The search entry marks the home as shown; callers may look for its rows and buttons from here
  // on.
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 20000 });
}

/**
 * The log holds earlier requests too, so a single count means little: take one before and one
 * after a step and compare them.
 */
const contentAsked = async () =>
  (await platformRequests()).filter((r) => r.path === '/intracityapi/content').length;

/** The frame of the share page, once its pictures have loaded. */
async function sharePage(page: Page): Promise<Frame> {
  // Up to 75 rounds with 200 ms between them, about 15 s besides the time the checks take.
  for (let i = 0; i < 75; i += 1) {
    // Looked up anew each round, as the frame may not be attached yet or may still have another
    // address.
    const frame = page.frames().find((f) => f.url().includes('intracityShare'));
    const loaded = await frame
      ?.evaluate(() => {
        const images = Array.from(document.images);
        // `every` is true for an empty list, hence the length check. `complete` is also true for a
        // picture that failed to load, hence the check for a natural width above 0.
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
      })
      .catch(() => false);
    // `loaded` is undefined without a frame, and false when the evaluation failed, for instance
    // because the frame navigated meanwhile; both lead to another round.
    if (frame && loaded) return frame;
    await page.waitForTimeout(200);
  }
  throw new Error('no share page with its pictures');
}

test('the classifieds: home, feeds, share page, class, search, every class, another site', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openClassifieds(page);

  // 1. The home: site row, search entry, classes with "更多", rows with pictures.
  await button(page, '更多').waitFor();
  await button(page, '顺风车').waitFor();
  const feed = page.getByTestId('city-feed-0').filter({ visible: true });
  await feed.locator('img').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'city-home');

  // "最热": the most-read post first; back on "最新" nothing is asked.
  await page.getByRole('tab', { name: '最热', exact: true }).tap();
  const hot = page.getByTestId('city-feed-1').filter({ visible: true });
  const first = MOST_READ.title ?? `出发：${MOST_READ.origin}`;
  await hot.getByRole('button').first().waitFor();
  const firstLabel = await hot.getByRole('button').first().textContent();
  // Compares the beginning only, since the row's text runs on after the title with its other
  // parts.
  assert.ok(firstLabel?.startsWith(first), `the first hot row is ${firstLabel}`);
  await screenshot(page, 'city-home-hot');
  const asked = await contentAsked();
  await page.getByRole('tab', { name: '最新', exact: true }).tap();
  // Leaves time for a request to go out; comparing at once would pass even if the tab did ask
  // again.
  await page.waitForTimeout(800);
  assert.equal(await contentAsked(), asked);

  // 2. A three-picture row opens its share page; back, its title is grey.
  const threePost = countyPosts.find((p) => p.images.length >= 3 && p.title && !p.video)!;
  let row = feed.getByText(threePost.title!, { exact: true });
  // `isVisible` answers at once without waiting, so the loop scrolls and pauses itself: at most 10
  // turns of 500 px, 5000 px in all.
  for (let i = 0; i < 10 && !(await row.isVisible()); i += 1) {
    await feed.hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(500);
    row = feed.getByText(threePost.title!, { exact: true });
  }
  // The colour before opening is checked too, so that the grey found after the return is known to
  // come from the visit.
  assert.equal(await row.evaluate((el) => getComputedStyle(el).color), 'rgb(34, 34, 34)');
  await row.tap();
  const frame = await sharePage(page);
  assert.equal(await frame.locator('h1').innerText(), threePost.title);
  assert.ok((await frame.locator('img').count()) >= 3);
  await visibleText(page, threePost.title!).first().waitFor();
  await screenshot(page, 'city-share-page');
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor();
  assert.equal(await row.evaluate((el) => getComputedStyle(el).color), 'rgb(153, 153, 153)');

  // 3. A class: "全部" and label tabs; a tab narrows the rows; its search, then its history.
  await button(page, '房屋租售').tap();
  await page.getByRole('tab', { name: '全部', exact: true }).filter({ visible: true }).waitFor();
  const list = page.getByTestId('city-second-list').filter({ visible: true });
  await list.getByRole('button').first().waitFor();
  await screenshot(page, 'city-class-list');
  await page.getByRole('tab', { name: '出租', exact: true }).filter({ visible: true }).tap();
  // Without the pause the labels could be read from the rows shown before the tab was tapped.
  await page.waitForTimeout(800);
  // Anchored at both ends, so it picks the label pills and passes over titles that merely contain
  // 出租.
  const pills = await list.getByText(/^(出租|出售|求租)$/).allInnerTexts();
  assert.ok(pills.length > 0 && pills.every((p) => p === '出租'), `labels shown: ${pills}`);
  await button(page, '搜索本分类，请输入关键字').tap();
  await typeInto(page, '请输入关键字', '出租');
  await page.keyboard.press('Enter');
  const results = page.getByTestId('city-search-results').filter({ visible: true });
  await results.getByRole('button').first().waitFor();
  assert.ok((await results.getByText(/出租/).count()) > 0);
  await screenshot(page, 'city-search');
  // Emptying the field brings up the history, where the word just searched must stand as a button.
  await button(page, '清空').tap();
  await visibleText(page, '搜索历史').first().waitFor();
  await button(page, '出租').waitFor();
  await screenshot(page, 'city-search-history');
  await visibleText(page, '取消').first().tap();
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor();

  // 4. Every class; then the neighbour county through the site switcher.
  await button(page, '更多').tap();
  await visibleText(page, '同城分类').first().waitFor();
  await button(page, '其他').waitFor();
  await screenshot(page, 'city-class-more');
  await backButton(page).tap();
  await page
    .getByRole('button', { name: /^切换站点/ })
    .filter({ visible: true })
    .tap();
  await visibleText(page, '区域选择').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'site-switcher');
  // The back arrow is a button a finger hits; provinces and sites are buttons too.
  const back = await backButton(page).boundingBox();
  // At least 44 px in both directions; a missing box fails as well.
  assert.ok(
    back && back.width >= 44 && back.height >= 44,
    `the back is ${back?.width}×${back?.height}`,
  );
  await page
    .getByRole('button', { name: 'Velmark省', exact: true })
    .filter({ visible: true })
    .tap();
  await page
    .getByRole('button', { name: 'Aldmoor县', exact: true })
    .filter({ visible: true })
    .tap();
  await visibleText(page, '输入关键字').first().waitFor();
  await visibleText(page, 'Aldmoor县').first().waitFor();
  await button(page, '招聘求职').waitFor();
  // `count()` does not wait, so these absence checks come after 招聘求职 has appeared. Earlier they
  // would also pass on a home still loading.
  assert.equal(await button(page, '更多').count(), 0);
  assert.equal(await button(page, '发布同城信息').count(), 0);
  await screenshot(page, 'city-neighbour');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The text field with the placeholder: a line or a multi-line box. */
async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  // Goes by the attribute, so it matches an input and a textarea alike. The placeholder is put
  // into the selector as it is and must hold no double quote.
  const field = page.locator(`[placeholder="${placeholder}"]:visible`);
  await field.tap();
  await field.fill(text);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, so month 2 and day 5 give `-03-05`. It uses the local time of the test
 * process, and the form's button must show the same day.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

test('publishing: the login, the pickers, the form with its agreement, date and picture, then 我的同城', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openClassifieds(page);
  await button(page, '发布同城信息').tap();
  await visibleText(page, 'Orlix账号密码登录').first().waitFor();
  await typeInto(page, '请输入手机号', LIN.phone);
  await typeInto(page, '请输入密码', LIN.password);
  await tickTerms(page);
  await loginButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor({ timeout: 15000 });
  // The login ends on the home and not in the class picker, so the button is tapped a second time.
  await button(page, '发布同城信息').tap();
  await visibleText(page, '发布版块选择').first().waitFor();
  await screenshot(page, 'city-class-pick');
  await button(page, '房屋租售').tap();
  await visibleText(page, '发布标签选择').first().waitFor();
  await screenshot(page, 'city-label-pick');
  await button(page, '出租').tap();

  // 1. The form with its class and label; an empty submit names the title first.
  await visibleText(page, '内容发布').first().waitFor();
  await button(page, '板块 房屋租售').waitFor();
  await button(page, '标签 出租').waitFor();
  await screenshot(page, 'city-commit');
  await button(page, '提交').tap();
  await visibleText(page, '标题不能为空').first().waitFor();

  // 2. The agreement on the site's policy host; back, the title is still there.
  const title = `城关镇两室一厅出租${Date.now() % 10000}`;
  // The title is 9 characters and up to 4 digits of the clock, within the 2 to 50 allowed. The
  // digits tell this row from those of earlier runs, though they repeat every 10 seconds.
  await fill(page, '请输入标题字数控制2-50个字符', title);
  await button(page, '《同城信息发布协议》').tap();
  await visibleText(page, '发布协议').first().waitFor();
  let agreement: Frame | undefined;
  // Up to 50 rounds of 200 ms, about 10 s, for the frame to reach the agreement's address.
  for (let i = 0; i < 50 && !agreement; i += 1) {
    agreement = page.frames().find((f) => f.url().endsWith('/html/tcagreement.html'));
    if (!agreement) await page.waitForTimeout(200);
  }
  assert.ok(agreement, 'the agreement page opened');
  await agreement.getByText('同城信息发布协议').first().waitFor();
  await screenshot(page, 'city-commit-agreement');
  await backButton(page).tap();
  await visibleText(page, '内容发布').first().waitFor();
  assert.equal(
    await page.locator('[placeholder="请输入标题字数控制2-50个字符"]:visible').inputValue(),
    title,
  );

  // 3. The expiry: the day wheel one row on, then "确定".
  const today = new Date();
  await page
    .getByRole('button', { name: `过期时间 ${ymd(today)}` })
    .filter({ visible: true })
    .tap();
  await visibleText(page, '选择时间').first().waitFor();
  const days = page.getByTestId('city-wheel-d').filter({ visible: true });
  await settledBox(page, days);
  await screenshot(page, 'city-commit-date');
  await days.hover();
  await page.mouse.wheel(0, 40);
  // The wheel needs to come to rest on its row before 确定 takes the date.
  await page.waitForTimeout(700);
  await button(page, '确定').tap();
  // A day past the month's end rolls over: the 31st of January plus one becomes the 1st of
  // February. The months then differ, so the next line expects today, because the day wheel has no
  // further row. From the 30th it expects the 31st.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const expected = tomorrow.getMonth() === today.getMonth() ? ymd(tomorrow) : ymd(today); // the last day stays
  await page
    .getByRole('button', { name: `过期时间 ${expected}` })
    .filter({ visible: true })
    .waitFor();

  // 4. Phone, description, a picture, the tick: published, back on the label picker.
  await fill(page, '请输入正确电话', LIN.phone);
  await fill(page, '字数控制在500个字符以内', '近学校，家电齐全，拎包入住');
  // Not awaited here: the wait must be set up before the tap that raises the event, and awaiting
  // it at this point would block that tap.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').tap();
  await (await chooser).setFiles('dev/platform/fixtures/avatar.png');
  // Shows that the form has taken the picture, so the submit below includes it.
  await button(page, '删除第1张图片').waitFor();
  await page.getByRole('checkbox', { name: '我已阅读并同意发布协议' }).tap();
  await screenshot(page, 'city-commit-filled');
  await button(page, '提交').tap();
  await visibleText(page, '提交成功').first().waitFor({ timeout: 15000 });
  await visibleText(page, '发布标签选择').first().waitFor();

  // 5. 我的同城: the new post first, waiting, with its picture; its detail offers only "删除".
  await backButton(page).tap();
  await visibleText(page, '发布版块选择').first().waitFor();
  await backButton(page).tap();
  await visibleText(page, '输入关键字').first().waitFor();
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await button(page, '我的同城').tap();
  const mine = page.getByTestId('city-my-list').filter({ visible: true });
  const newRow = mine.getByRole('button', { name: title, exact: true });
  await newRow.waitFor();
  // Each row's 删除 lies under it, before it in the page.
  const names = await mine
    .locator('[role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
  // Skipping the 删除 names leaves the rows' own names in page order, so the first one found is the
  // top row.
  assert.equal(
    names.find((name) => name !== '删除'),
    title,
  );
  await mine.getByText('待审核').first().waitFor();
  await mine.locator('img').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'city-my-list');
  await newRow.tap();
  await visibleText(page, '待审核').first().waitFor();
  await button(page, '删除').waitFor();
  assert.equal(await button(page, '编辑').count(), 0);
  assert.equal(await visibleText(page, '写评论…').count(), 0);
  await screenshot(page, 'city-my-detail-waiting');
  await backButton(page).tap();

  // 6. The approved demo post: its pictures, reads and comments; a comment and a praise.
  await mine.getByRole('button', { name: APPROVED.title, exact: true }).tap();
  await visibleText(page, '写评论…').first().waitFor();
  await page.getByRole('button', { name: '查看第1张图片' }).filter({ visible: true }).waitFor();
  await page
    .getByText(/^浏览量\d+$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await screenshot(page, 'city-my-detail-approved');
  await visibleText(page, '写评论…').first().tap();
  await fill(page, '写评论…', '写得真好');
  await button(page, '发布').tap();
  await visibleText(page, '评论成功').first().waitFor();
  await visibleText(page, '写得真好').first().waitFor();
  const praise = page
    .locator('[role="button"]:has([data-testid="praise-picture"])')
    .filter({ visible: true });
  // Blank or non-numeric text counts as 0, so a post without praises is expected to go from 0 to
  // 1.
  const count = (text: string | null) => Number(text?.trim()) || 0;
  // Hides the imported `before` hook for the rest of this test.
  const before = count(await praise.textContent());
  await praise.tap();
  await visibleText(page, '点赞成功').first().waitFor();
  // The wait holds on to this very element, so the number has to change in place; a button
  // rendered anew would leave it waiting until the time-out.
  await page.waitForFunction(([el, n]) => Number((el as HTMLElement).textContent?.trim()) === n, [
    await praise.elementHandle(),
    before + 1,
  ] as const);
  await screenshot(page, 'city-my-detail-commented');
  await backButton(page).tap();

  // 7. The new post dragged left with the mouse uncovers "删除": gone.
  const box = await settledBox(page, newRow);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 15 px take the pointer 120 px to the left in small steps, as a hand would.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  await screenshot(page, 'city-my-list-swiped');
  const moved = await newRow.boundingBox();
  // The row must rest at least 70 px left of where it began: from x 0 it has to be at -70 or less.
  assert.ok(moved && moved.x <= box.x - 70, `the row slid to ${moved?.x} from ${box.x}`);
  const deletes = mine.getByRole('button', { name: '删除', exact: true });
  let uncovered: Locator | undefined;
  for (let i = 0; i < (await deletes.count()); i += 1) {
    const at = await deletes.nth(i).boundingBox();
    // Takes the 删除 whose vertical span holds `y`, the height of the drag, since the other rows
    // have their own.
    if (at && at.y <= y && y <= at.y + at.height) uncovered = deletes.nth(i);
  }
  assert.ok(uncovered, 'a 删除 beside the row');
  // A tap reaches it only where the row no longer covers it.
  await uncovered.tap();
  await visibleText(page, '删除成功').first().waitFor();
  // The message alone does not prove the removal; the row must also leave the list.
  await newRow.waitFor({ state: 'detached' });
  // The same list in a desktop window keeps to the phone column.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ARTIFACTS}/city-my-list-1280x800.png` });
  await expectAccessible(page, 'city-my-list-1280x800');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the home in a desktop window', async () => {
  const page = await openDesktopPage(browser);
  await openClassifieds(page);
  // Waits for a picture in the newest feed, so the screenshot is not taken of a home still empty.
  await page
    .getByTestId('city-feed-0')
    .filter({ visible: true })
    .locator('img')
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/city-home-1280x800.png` });
  await page.context().close();
});
