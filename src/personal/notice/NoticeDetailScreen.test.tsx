/*
 * Checks the notice detail in two layers. The first group calls the pure title and label functions
 * with plain field objects and needs no screen. The second pushes the real screen onto a
 * navigation stack over served answers, presses its button and looks at the toasts, the requests
 * sent and the screen on top. Before each test the storage is cleared, the same member is signed
 * in again and a new toast list is captured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { captureSystemToasts } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import {
  resolveLiveShowPassTitle,
  resolveMediaPassTitle,
  resolveNoticeDetailUi,
  type NoticeBuildSettings,
} from './noticeDetail';
import type { NoticeFields } from './noticeItem';
import { NoticeDetailScreen } from './NoticeDetailScreen';

/**
 * The opened post 3202 and question 5000 further down have to be among this member's own records
 * in the served answers, so changing her id breaks those cases.
 */
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
/**
 * Passed in by most of the text tests, so that their expected wording does not depend on what
 * build.json holds.
 */
const SETTINGS: NoticeBuildSettings = {
  mediaPublishLoginUrl: 'https://mp.example.test/mpclient/mp/user/login',
  anchorDownloadUrl: 'https://live.example.test/html/download/index.html',
  mediaInitialPassword: '',
};
/**
 * Both texts are given so that a case can tell which one was taken: detail wins, and '标题' would
 * show that content was used instead.
 */
const text = { content: '标题', detail: '正文内容' };

describe('what a notice shows', () => {
  it.each<[string, NoticeFields, string, string | undefined]>([
    [
      'a link over an approval',
      {
        ...text,
        jumpUrl: ' https://x.test/a ',
        msgCode: 'chk_media',
        contentStatus: 'cont_stat_yes',
      },
      '正文内容',
      '打开链接',
    ],
    [
      'a refused media account',
      { ...text, msgCode: 'chk_media', contentStatus: 'cont_stat_no' },
      '正文内容',
      '前往“融合号认证”',
    ],
    [
      'an opened media account',
      { ...text, msgCode: 'chk_media', contentStatus: 'cont_stat_open' },
      '正文内容',
      undefined,
    ],
    [
      'a points cut without status',
      { ...text, msgCode: 'chk_msg_integral_cut' },
      '正文内容',
      '前往“我的积分”',
    ],
    [
      'a points cut with one',
      { ...text, msgCode: ' chk_msg_integral_cut ', contentStatus: 'cont_stat_no' },
      '正文内容',
      '前往“我的积分”',
    ],
    [
      'a reply to a video',
      { ...text, msgCode: 'chk_video', contentStatus: 'cont_stat_reply' },
      '正文内容',
      undefined,
    ],
    [
      'a like on a video',
      { ...text, msgCode: 'chk_video', contentStatus: 'cont_stat_like' },
      '正文内容',
      '查看详情',
    ],
    [
      'a removed post',
      { ...text, msgCode: 'chk_city_article', contentStatus: 'cont_stat_del' },
      '正文内容',
      '前往“我的同城”',
    ],
    [
      'an answered question',
      { ...text, msgCode: 'chk_msg_board', contentStatus: 'cont_stat_reply' },
      '正文内容',
      '查看详情',
    ],
    [
      'a closed anchor',
      { ...text, msgCode: 'chk_live_show', contentStatus: 'cont_stat_close' },
      '正文内容',
      '前往“意见反馈”',
    ],
    ['no detail', { content: ' 只有标题 ', msgCode: 'other' }, '只有标题', undefined],
  ])('%s', (_label, fields, title, label) => {
    // The first row proves the order of the choice. Its codes alone would give the media approval
    // text and '复制链接', yet with a jumpUrl the title stays the plain detail and the button opens
    // the link.
    const ui = resolveNoticeDetailUi(fields, SETTINGS);
    expect(ui.title).toBe(title);
    expect(ui.actionLabel).toBe(label);
  });

  it('shows the approval texts of the build, with the password only when the build has one', () => {
    const approved = { msgCode: 'chk_media', contentStatus: 'cont_stat_yes' };
    // These fields carry no detail, so the whole title has to come from the settings.
    const ui = resolveNoticeDetailUi(approved, SETTINGS);
    expect(ui).toMatchObject({ actionLabel: '复制链接' });
    expect(ui.title).toContain(
      `访问地址为: ${SETTINGS.mediaPublishLoginUrl}。账号为您的认证手机号。为了`,
    );
    expect(ui.title).not.toContain('初始密码');
    // Digits are spelled by their own value: 1, 3, 5, 7, 9, 0 become 一三五七九零. The sentence about
    // the password sits between the account and the closing advice, and the case above shows those
    // two joining without it.
    const withPassword = resolveMediaPassTitle({ ...SETTINGS, mediaInitialPassword: '135790' });
    expect(withPassword).toContain('账号为您的认证手机号，初始密码为135790（一三五七九零）。为了');
    // The text is cut at its first full-width comma, so '恭喜，您的主播认证已通过' keeps '恭喜'. A text without
    // a comma is kept whole, and one that starts with a comma has nothing before it and comes back
    // unchanged.
    expect(resolveLiveShowPassTitle({ detail: '恭喜，您的主播认证已通过' })).toBe(
      '恭喜，请下载安装主播端APP，开启直播之旅！',
    );
    expect(resolveLiveShowPassTitle({ detail: '认证已通过' })).toBe(
      '认证已通过，请下载安装主播端APP，开启直播之旅！',
    );
    expect(resolveLiveShowPassTitle({ detail: '，开头是逗号' })).toBe('，开头是逗号');
  });

  // The table of codes against statuses. Codes are trimmed but compared with their case, so '
  // cont_stat_comment ' matches while 'CHK_MEDIA' gives no button. A pair that is not handled also
  // gives no button, and a points cut ignores its status.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['chk_media', 'cont_stat_yes', '复制链接'],
    ['chk_media', 'cont_stat_no', '前往“融合号认证”'],
    ['chk_media', 'cont_stat_close', '前往“意见反馈”'],
    ['chk_media', 'cont_stat_del', undefined],
    ['chk_live_show', 'cont_stat_yes', '前往下载客户端'],
    ['chk_live_show', 'cont_stat_no', '前往“主播认证”'],
    ['chk_live_show', 'cont_stat_close', '前往“意见反馈”'],
    ['chk_live_show', 'cont_stat_open', undefined],
    ['chk_video', 'cont_stat_yes', '前往“我的拍客”'],
    ['chk_video', 'cont_stat_no', '前往“我的拍客”'],
    ['chk_video', 'cont_stat_off_line', '前往“我的拍客”'],
    ['chk_video', 'cont_stat_comment', '查看详情'],
    ['chk_video', 'cont_stat_del', undefined],
    ['chk_city_article', 'cont_stat_yes', '前往“我的同城”'],
    ['chk_city_article', 'cont_stat_no', '前往“我的同城”'],
    ['chk_city_article', 'cont_stat_like', '查看详情'],
    ['chk_city_article', ' cont_stat_comment ', '查看详情'],
    ['chk_city_article', 'cont_stat_off_line', undefined],
    ['chk_msg_board', 'cont_stat_yes', '前往“我的提问”'],
    ['chk_msg_board', 'cont_stat_no', '前往“我的提问”'],
    ['chk_msg_board', 'cont_stat_like', '查看详情'],
    ['chk_msg_board', 'cont_stat_comment', '查看详情'],
    ['chk_msg_board', 'cont_stat_del', undefined],
    ['chk_msg_integral_cut', 'cont_stat_open', '前往“我的积分”'],
    ['CHK_MEDIA', 'cont_stat_no', undefined],
    ['chk_media', 'CONT_STAT_NO', undefined],
    [undefined, undefined, undefined],
  ])('%p with %p offers %p', (msgCode, contentStatus, label) => {
    const ui = resolveNoticeDetailUi({ ...text, msgCode, contentStatus }, SETTINGS);
    expect(ui.actionLabel).toBe(label);
    // The two approval labels come with a title of their own; for the other rows the title must
    // still be the notice's detail.
    if (label !== '复制链接' && label !== '前往下载客户端') expect(ui.title).toBe('正文内容');
  });

  // Only a null or missing detail falls back to content. A detail that is present but blank is
  // kept, and a number is turned into text.
  it.each<[NoticeFields, string]>([
    [{ detail: null, content: ' 标题 ' }, '标题'],
    [{ detail: '', content: '标题' }, ''],
    [{ detail: 5 }, '5'],
    [{}, ''],
  ])('takes the text of %j as %p', (fields, title) => {
    expect(resolveNoticeDetailUi(fields, SETTINGS).title).toBe(title);
  });

  it("writes the app's own publishing address into the approval and copies the same", () => {
    // No settings are passed here, so this case pins the value read from build.json; a changed
    // publishing address there has to be changed in the expected text too.
    const ui = resolveNoticeDetailUi({ msgCode: 'chk_media', contentStatus: 'cont_stat_yes' });
    expect(ui.title).toContain(
      '访问地址为: http://127.0.0.1:8787/mpclient/mp/user/login。账号为您的认证手机号',
    );
  });

  it('shows the offline reason for any code when it is not blank', () => {
    // The reason is trimmed before it is tested, so one made of spaces does not open an empty grey
    // box.
    expect(resolveNoticeDetailUi({ offlineReason: '  ' }).showOfflineReason).toBe(false);
    expect(resolveNoticeDetailUi({ offlineReason: ' 违规 ' }).showOfflineReason).toBe(true);
  });
});

/**
 * Replaced before each test by the list that captureSystemToasts returns; the screen tests compare
 * it whole, so an extra toast fails them too.
 */
let toasts: string[];
// The steps are awaited in this order: storage is emptied and the old login dropped before the new
// login is written, otherwise the clearing would take the new member away again.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
});

/**
 * The notice's fields become the props of the pushed screen, as the list passes them. The three
 * empty components give the detail's own pushes a registered target, so a test can read the name
 * on top of the stack without drawing those pages.
 */
async function openDetail(fields: NoticeFields) {
  await pushThemedScreen('NoticeDetail', NoticeDetailScreen, fields, localApptpl as ThemeConfig, {
    MyIntegral: () => null,
    CommonWeb: () => null,
    LeaveDetail: () => null,
  });
  await settle(4);
}

/**
 * Gives the last child of the root stack, or undefined when the root is no stack, so a wrong state
 * fails the expectation instead of throwing here.
 */
function topScreen() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

/**
 * Finds the button by its accessible name, which is the action label. The longer settle leaves
 * room for the chain behind one press: reading the login, asking a list, then pushing.
 */
async function pressAction(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle(8);
}

describe('the notice detail', () => {
  // Walks the whole path once with a notice that has no contentStatus: its code alone must be
  // enough to choose the points screen.
  it('shows the text, the reason and the time; a points cut opens "我的积分"', async () => {
    servePlatform();
    await openDetail({
      content: '积分扣除通知',
      detail: '扣除积分 5 分。',
      msgCode: 'chk_msg_integral_cut',
      offlineReason: '评论违规',
      createTime: '2026-12-27 10:00:00',
    });
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText('扣除积分 5 分。')).toBeTruthy();
    expect(screen.getByText('评论违规')).toBeTruthy();
    expect(screen.getByText('2026-12-27 10:00:00')).toBeTruthy();
    await pressAction('前往“我的积分”');
    expect(topScreen()?.name).toBe('MyIntegral');
  });

  it.each<[string, string]>([
    ['intent:x', '无法打开链接'],
    ['javascript:alert(1)', '无法打开链接'],
  ])('refuses the link %s without asking the system', async (jumpUrl, toast) => {
    // The system call is mocked so that nothing really opens, and the last expectation shows that
    // the scheme was refused before the system was asked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    servePlatform();
    await openDetail({ detail: '点开看看', jumpUrl });
    await pressAction('打开链接');
    expect(toasts).toEqual([toast]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens an https link with the system', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    servePlatform();
    // The link is padded with spaces on purpose. It must be trimmed before the scheme test, which
    // looks at the very first characters, and it reaches the system without them.
    await openDetail({ detail: '点开看看', jumpUrl: ' https://x.test/a ' });
    await pressAction('打开链接');
    expect(opened).toHaveBeenCalledWith('https://x.test/a');
    expect(toasts).toEqual([]);
  });

  it.each<[string, NoticeFields, string]>([
    [
      'a like without content id',
      { msgCode: 'chk_city_article', contentStatus: 'cont_stat_like' },
      '内容不存在或已删除',
    ],
    [
      'a video like of a member without media account',
      { msgCode: 'chk_video', contentStatus: 'cont_stat_like', contentId: '9001' },
      '暂无拍客内容',
    ],
    [
      'a like on a post that is not hers',
      { msgCode: 'chk_city_article', contentStatus: 'cont_stat_like', contentId: '1' },
      '内容不存在或已删除',
    ],
  ])('says so for %s', async (_label, fields, toast) => {
    const { sent } = servePlatform();
    await openDetail(fields);
    // Counted after the screen has settled, so the requests made while opening it do not blur the
    // comparison below.
    const before = sent.length;
    await pressAction('查看详情');
    expect(toasts).toEqual([toast]);
    // A missing content id and a missing media account must both stop before a list is asked. The
    // third case has to ask for the member's posts to learn that '1' is not among them, so its
    // count is left unchecked.
    if (!fields.contentId || toast === '暂无拍客内容') expect(sent.length).toBe(before);
  });

  it.each<[string, NoticeFields, object]>([
    [
      'her liked post',
      { msgCode: 'chk_city_article', contentStatus: 'cont_stat_like', contentId: '3202' },
      { name: 'CommonWeb' },
    ],
    [
      'her answered question',
      { msgCode: 'chk_msg_board', contentStatus: 'cont_stat_reply', contentId: '5000' },
      { name: 'LeaveDetail', passProps: { msgBoardId: '5000' } },
    ],
  ])('opens %s', async (_label, fields, pushed) => {
    servePlatform();
    await openDetail(fields);
    await pressAction('查看详情');
    // toMatchObject compares just the listed fields, so the question case proves that contentId
    // '5000' arrives as msgBoardId, while the post case proves the target screen's name.
    expect(topScreen()).toMatchObject(pushed);
    expect(toasts).toEqual([]);
  });
});
