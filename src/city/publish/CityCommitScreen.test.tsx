/*
 * Mounts the publish form on a test navigation stack and follows it from typed fields to the
 * requests that a served platform records. A test usually calls servePlatform first, opens the
 * screen with a class and label, fills the fields and submits; it then reads the recorded
 * requests, the system toasts, the finish events and the top of the stack. Login state, storage,
 * toasts and events are set up anew before each test, so a test changes just the part it is about.
 * The groups cover new posts, failing submits, edits and the agreement link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { localApptpl } from '@/core/localApptpl';
import { localDateText } from '@/lib/date';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { getNavigationState, updateProps } from '@/platform/navigation';
import { pushedScreenShown, pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, type Answer, type SentRequest } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';
import { captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { fetchCityDetail } from '../cityApi';
import { CITY_COMMIT_FINISH_EVENT } from '../cityCommitFinish';
import { CityCommitScreen, type CityCommitScreenProps } from './CityCommitScreen';
import { readCityContent, type CityContent } from '@/content/cityRecords';

const county = siteByKey('county');
const ORIGIN = 'http://127.0.0.1:8787';
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const classes = serviceFixtures().intracity.sites[county.siteId];
/**
 * The "!" on both lookups means the fixtures must hold these classes. If one were missing, asClass
 * below would throw while the module loads, before any test runs.
 */
const HOUSES = classes.find((cls) => cls.name === '房屋租售')!;
const LIFT = classes.find((cls) => cls.type === 'lift')!;
const album = ImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };

/**
 * siteId and themeSiteId are the same here, so the site id in a request body does not tell which
 * of the two the screen took it from.
 */
const SITE = {
  baseUrl: `${ORIGIN}/`,
  siteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  themeSiteId: county.siteId,
};
/**
 * Cuts a fixture class down to three fields, so the screen gets a plain class without its tags.
 */
const asClass = ({ id, name, type }: typeof HOUSES) => ({ id, name, type });
const NORMAL = { classBean: asClass(HOUSES), labelBean: { ...HOUSES.tags[0] } };
const RIDE = { classBean: asClass(LIFT), labelBean: { ...LIFT.tags[1] } };

let toasts: string[];
let events: unknown[];
let stopEvents: () => void;
/** Today's points for a post were given already: no report, and no points toast later. */
const POINTS_GATE = `integral_event_cache:${LIN.id}:city`;

// Order matters: the clear has to come before the points gate is written, or it would wipe it. The
// gate carries today's local date, as one from another day would not stand for "given already".
// The toast list and event list are replaced last, so nothing from an earlier test is counted.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    POINTS_GATE,
    JSON.stringify({ time: `${localDateText()} 08:00:00`, power: 0 }),
  );
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
  events = [];
  stopEvents = addDeviceEventListener(CITY_COMMIT_FINISH_EVENT, (payload) => events.push(payload));
});
// mockReset also drops answers queued with mockResolvedValueOnce, so a picture one test queued but
// did not use cannot turn up in the next. The default put back is a cancelled pick.
afterEach(() => {
  stopEvents();
  album.launchImageLibraryAsync.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

/**
 * Props given by a test win over SITE because they are spread last. The agreement page and the
 * login are registered as empty screens, which lets a test see that they were pushed without
 * rendering them. The settle lets the work started on mount finish before the first query.
 */
async function open(
  props: Partial<CityCommitScreenProps>,
  config: ThemeConfig = localApptpl as ThemeConfig,
) {
  await pushThemedScreen('CityCommit', CityCommitScreen, { ...SITE, ...props }, config, {
    AgreementWebView: () => null,
    Login: () => null,
  });
  await settle(8);
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Fills what an ordinary post needs to pass the form's checks: a six-character title within the 2
 * to 50 the placeholder asks for, an 11-digit phone, a description and the ticked agreement. The
 * class and label come from the props.
 */
function fillNormal() {
  type('请输入标题字数控制2-50个字符', '整租两室一厅');
  type('请输入正确电话', '13900001234');
  type('字数控制在500个字符以内', '近地铁，家电齐全');
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The press returns before the submit has ended, since the handler starts a promise and does not
 * wait for it. The async act and the settle let uploads, the post and the toast run through before
 * the test looks at them.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(button('提交'));
  });
  await settle(10);
}

/**
 * Matches on the end of the path, so "/content/addContent" finds
 * "/intracityapi/content/addContent" without the service prefix. The result keeps the order of
 * sending.
 */
const named = (sent: SentRequest[], end: string) =>
  sent.filter((request) => request.url.pathname.endsWith(end));
const bodyOf = (request: SentRequest) => JSON.parse(request.bodyText) as Record<string, unknown>;
/**
 * Returns the whole top entry of the stack, not just its name, so tests can check passProps too.
 * It is undefined when the root is not a stack.
 */
const topName = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};

/**
 * Fetches a post through the real API call and reader, so an edit starts from a record shaped as
 * the app would get it. It serves the platform for itself; the edit tests call servePlatform again
 * afterwards and read `sent` from that second call.
 */
async function linPost(id: string): Promise<CityContent> {
  servePlatform();
  const answer = await fetchCityDetail({ ...SITE, userId: LIN.id, id });
  return readCityContent(answer.data)!;
}

describe('a new post', () => {
  it('publishes an ordinary post without id or pictures, tells the lists, gives points and closes', async () => {
    // Takes away the gate set in beforeEach, so this post does earn points and the report at the
    // end of the test can be seen.
    await AsyncStorage.removeItem(POINTS_GATE);
    const { sent } = servePlatform();
    await open(NORMAL);
    expect(screen.getByText('内容发布')).toBeTruthy();
    expect(button(`板块 ${HOUSES.name}`)).toBeTruthy();
    fillNormal();
    await submit();
    const [publish] = named(sent, '/content/addContent');
    const body = bodyOf(publish);
    // Comparing the key list as an array fixes both the set and the order of the fields. It also
    // proves that a new post without pictures has neither an `id` nor an `images` key, rather than
    // empty ones.
    expect(Object.keys(body)).toEqual([
      'siteId',
      'tagId',
      'classId',
      'title',
      'content',
      'expire',
      'tel',
      'contact',
      'userId',
    ]);
    expect(body).toMatchObject({ siteId: county.siteId, title: '整租两室一厅', userId: LIN.id });
    expect(named(sent, '/uploadImage')).toEqual([]);
    expect(toasts).toContain('提交成功');
    expect(events).toEqual([{ siteId: county.siteId }]);
    // The form has closed itself by now, yet the points report and its toast are still expected
    // below, so they must not depend on the screen staying mounted.
    expect(pushedScreenShown()).toBe(false);
    // The points toast follows the post's after a while.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(named(sent, '/integralapi/api/integral/event/add')).toHaveLength(1);
    expect(toasts.at(-1)).toMatch(/^增加\d+分$/);
  });

  it('shows the ride-share form, and sends its places and departure', async () => {
    const { sent } = servePlatform();
    await open(RIDE);
    expect(screen.queryByPlaceholderText('请输入标题字数控制2-50个字符')).toBeNull();
    expect(screen.queryByText('过期时间')).toBeNull();
    expect(button('《顺风车信息发布协议》')).toBeTruthy();
    // Submitting the untouched form shows that the missing departure place is the first thing
    // reported. Nothing was ticked or typed yet, so the other gaps must come later in the order of
    // checks.
    await submit();
    expect(toasts.at(-1)).toBe('出发地不能为空');
    // The spaces are deliberate: " 城关镇 " has to arrive as "城关镇" in the body below.
    type('请填写出发地点', ' 城关镇 ');
    type('请填写目的地', '省城');
    type('请输入正确电话', '13900001234');
    type('字数控制在500个字符以内', '可带两人');
    fireEvent.press(screen.getByRole('checkbox'));
    await submit();
    const body = bodyOf(named(sent, '/content/addLift')[0]);
    expect(body).toMatchObject({ origin: '城关镇', destination: '省城' });
    // The test never opens the time picker, so a new ride has a departure time filled in from the
    // start, to the minute. The same text is sent as `expire`, because this form has no expiry row
    // of its own.
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(body.expire).toBe(body.startTime);
    expect(body).not.toHaveProperty('title');
    expect(toasts.at(-1)).toBe('提交成功');
  });

  it('refuses a chosen video, with or without its cover, and goes on once it is removed', async () => {
    const { sent } = servePlatform();
    await open(NORMAL);
    fillNormal();
    // The answer is queued for one launch of the library. The video picker takes this one, and the
    // cover picker needs the second answer queued further down.
    album.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///v.mp4', width: 1, height: 1, mimeType: 'video/mp4' }],
    });
    await act(async () => fireEvent.press(button('选择视频')));
    await submit();
    expect(toasts.at(-1)).toBe('请上传视频封面');
    album.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c.png', width: 1, height: 1, mimeType: 'image/png' }],
    });
    await act(async () => fireEvent.press(button('选择视频封面')));
    await submit();
    expect(toasts.at(-1)).toBe('视频发布需腾讯云上传能力，当前版本请仅使用图片发布');
    expect(named(sent, '/content/addContent')).toEqual([]);
    // Just the video is deleted by a press; the cover chosen above gets no press of its own. The
    // submit that follows still succeeds, so a cover without a video must not hold a post back.
    fireEvent.press(button('删除视频'));
    await submit();
    expect(toasts.at(-1)).toBe('提交成功');
  });

  it('sends a visitor to the login', async () => {
    // Has to run before the screen opens, since beforeEach logged the user in and the form takes
    // its user from that state.
    await logout();
    const { sent } = servePlatform();
    await open(NORMAL);
    fillNormal();
    await submit();
    // "screen" is the component id of the form under test. Handing it to the login as the parent
    // tells that screen which one it was opened from.
    expect(topName()).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'screen' } });
    expect(named(sent, '/content/addContent')).toEqual([]);
  });
});

describe('a failing submit', () => {
  const picked = () =>
    album.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 1, height: 1, mimeType: 'image/png' }],
    });

  // The first case has status 200 but success false, so the status alone must not count as a
  // success; its message is shown trimmed. The second has the status as the text "500" and no
  // message, which leads to the fallback text.
  it.each<[string, Answer, string]>([
    [
      'its message',
      () => jsonAnswer({ success: false, status: 200, msg: ' 图片违规 ' }),
      '图片违规',
    ],
    ['the fallback', () => jsonAnswer({ status: '500' }), '图片上传失败'],
  ])('shows a refused upload by %s and sends no post', async (_what, refusal, text) => {
    const { sent } = servePlatform({
      answers: { '/intracityapi/content/uploadImage': refusal },
    });
    await open(NORMAL);
    fillNormal();
    picked();
    await act(async () => fireEvent.press(button('添加图片')));
    await submit();
    expect(toasts.at(-1)).toBe(text);
    expect(named(sent, '/content/addContent')).toEqual([]);
    expect(pushedScreenShown()).toBe(true);
  });

  it('says "提交失败" on an HTTP error, and a refusal by its text', async () => {
    // The served handler calls whatever `answer` holds at that moment. Reassigning the variable
    // therefore changes the reply for the second submit while the screen, its fields and the
    // server stay the same. The second argument of jsonAnswer makes the first reply an HTTP 500,
    // whereas the later refusal is told by the body alone.
    let answer: Answer = () => jsonAnswer({ status: 500 }, 500);
    servePlatform({
      answers: { '/intracityapi/content/addContent': (request) => answer(request) },
    });
    await open(NORMAL);
    fillNormal();
    await submit();
    expect(toasts.at(-1)).toBe('提交失败');
    answer = () => jsonAnswer({ status: 400, msg: '标题含敏感词' });
    // This submit works only if the failed one before it has freed the button again.
    await submit();
    expect(toasts.at(-1)).toBe('标题含敏感词');
    expect(pushedScreenShown()).toBe(true);
  });

  it('sends nothing for a tap while a submit is under way', async () => {
    // A promise executor runs at once, so `release` is already the resolver when the next
    // statement starts. Until it is called, the publish request stays unanswered and the form
    // stays busy.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent } = servePlatform({
      answers: {
        '/intracityapi/content/addContent': () =>
          held.then(() => jsonAnswer({ status: 200, success: true })),
      },
    });
    await open(NORMAL);
    fillNormal();
    // The first call leaves the request hanging, and the second taps the button in that state. One
    // recorded request proves the second tap did nothing.
    await submit();
    await submit();
    expect(named(sent, '/content/addContent')).toHaveLength(1);
    release();
    await settle(10);
    expect(toasts.at(-1)).toBe('提交成功');
  });
});

describe('an edit', () => {
  it('uploads the picked pictures first and sends them after the kept ones', async () => {
    const post = await linPost('3202');
    const { sent } = servePlatform();
    // Class and label come from the post itself and override those of NORMAL. The agreement is not
    // ticked in this test, yet the update goes out, so an edit does not wait for that press.
    await open({ ...NORMAL, classBean: post.intracityClass, labelBean: post.tag, editItem: post });
    expect(screen.getByText('编辑内容')).toBeTruthy();
    expect(screen.getByDisplayValue(post.title!)).toBeTruthy();
    album.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 1, height: 1, mimeType: 'image/png' }],
    });
    await act(async () => fireEvent.press(button('添加图片')));
    // The limit is the room left under nine pictures: the post brings one, so 9 - 1 = 8.
    expect(album.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ selectionLimit: 8 }),
    );
    await submit();
    const [upload] = named(sent, '/uploadImage');
    const [update] = named(sent, '/content/updateContent');
    // The update can name the new picture only after the upload has returned its address, hence
    // the order. In `images` the kept picture stays at index 0 and the uploaded one follows at
    // index 1.
    expect(sent.indexOf(upload)).toBeLessThan(sent.indexOf(update));
    const images = bodyOf(update).images as string[];
    expect(images).toHaveLength(2);
    expect(images[0]).toBe(post.images![0]);
    expect(images[1]).toMatch(/\/upload\/.+\.png$/);
    expect(bodyOf(update).id).toBe('3202');
    expect(toasts.at(-1)).toBe('提交成功');
  });

  it('shows an expiry’s date and sends a departure trimmed, as the post had it', async () => {
    const base = await linPost('3202');
    const { sent } = servePlatform();
    await open({
      ...NORMAL,
      editItem: { ...base, expire: '2030-05-17 08:30:00' },
    });
    expect(button('过期时间 2030-05-17')).toBeTruthy();
    // Opens a second form in the same test, now with the ride class. The departure has a space at
    // each end; the row and the request both show it trimmed, with its seconds kept, unlike the
    // minute text of a new ride. Its year 2024 also shows that an old departure is sent as it was
    // and not moved forward.
    await open({
      ...RIDE,
      editItem: {
        ...base,
        origin: '城关镇',
        destination: '省城',
        startTime: ' 2024-05-17 08:30:00 ',
      },
    });
    expect(button('出发时间 2024-05-17 08:30:00')).toBeTruthy();
    type('请输入正确电话', '13900001234');
    await submit();
    const [update] = named(sent, '/content/updateLift');
    expect(bodyOf(update)).toMatchObject({
      startTime: '2024-05-17 08:30:00',
      expire: '2024-05-17 08:30:00',
    });
  });

  it('has no "+" with nine pictures, and asks for one once a picture is deleted', async () => {
    servePlatform();
    // Nine addresses, p0 to p9 without the last, fill the form exactly. Deleting the third leaves
    // eight, so the add button returns and asks the library for 9 - 8 = 1 picture.
    const images = Array.from({ length: 9 }, (_, i) => `${ORIGIN}/upload/content/pic/p${i}.png`);
    await open({ ...NORMAL, editItem: { id: '3202', title: '九张图', images } });
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.press(button('删除第3张图片'));
    await act(async () => fireEvent.press(button('添加图片')));
    expect(album.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 1 }),
    );
  });

  it('keeps what was typed when the label picker hands over another label', async () => {
    servePlatform();
    await open(NORMAL);
    type('请输入标题字数控制2-50个字符', '整租两室一厅');
    await act(async () => {
      // Changes the props of the mounted screen instead of opening a new one, as a picker that
      // knows its component id can do. The third label differs from the first one in NORMAL, so
      // the row must change while the typed title, held as form state, must not.
      updateProps('screen', { classBean: NORMAL.classBean, labelBean: HOUSES.tags[2] });
    });
    expect(button(`标签 ${HOUSES.tags[2].name}`)).toBeTruthy();
    expect(screen.getByDisplayValue('整租两室一厅')).toBeTruthy();
  });
});

describe('the agreement', () => {
  it('opens the page on the policy host the site names', async () => {
    servePlatform();
    await open(NORMAL);
    await act(async () => fireEvent.press(button('《同城信息发布协议》')));
    await settle();
    expect(topName()).toMatchObject({
      name: 'AgreementWebView',
      passProps: {
        url: 'http://localhost:8787/html/tcagreement.html',
        title: '发布协议',
        enableToolbarMoreMenu: true,
        restoreRootBottomTabsOnClose: false,
      },
    });
    expect(await AsyncStorage.getItem('policy_web_url')).toBe('http://localhost:8787');
  });

  it('asks nothing on show for a template on the API host, and tells when the site names it too', async () => {
    const { sent } = servePlatform({
      answers: {
        '/configapi/api/config/site/getSiteInfo': () =>
          jsonAnswer({ status: 200, data: { domain: `${ORIGIN}/` } }),
      },
    });
    // The template names the API's own host as its policy host. No site request is made while the
    // form just stands open; the tap makes one. As the site answers with that same host, no page
    // is pushed: the toast appears and the form stays on top.
    await open(NORMAL, { ...(localApptpl as ThemeConfig), policyDomain: `${ORIGIN}/` });
    expect(named(sent, '/getSiteInfo')).toEqual([]);
    await act(async () => fireEvent.press(button('《同城信息发布协议》')));
    await settle();
    expect(named(sent, '/getSiteInfo')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('协议地址加载失败，请稍后重试');
    expect(topName()?.name).toBe('CityCommit');
  });
});
