/*
 * Decides what a notice says and does, and carries that out. One pure function, decide, maps the
 * fields to a title, a label and an action. resolveNoticeDetailUi passes on the title and the
 * label for drawing; handleNoticeDetailAction calls decide again on a press and runs the action.
 * Links, copying and plain pushes need nothing more than the action itself, while the openers for
 * videos, posts and questions first look the content up in the member's own lists by its id.
 */
import buildSettings from '@/apptpl/build.json';
import { ANCHOR_DOWNLOAD_PAGE_URL } from '@/personal/anchorDownloadPage';
import { createCityRequestAppId, fetchCityMyPublish } from '@/city/cityApi';
import { openCityDetail } from '@/city/cityNavigation';
import { isCityMyPublishBatchOk, type CityContent } from '@/content/cityRecords';
import type { ApiParams } from '@/core/apiParams';
import { commodityDetail } from '@/core/analytics';
import { getUserId, getUserInfo } from '@/core/userStore';
import { getMyBoardList } from '@/content/boardApi';
import { getContentListByType } from '@/content/mediaApi';
import { hydrateNewsListItems } from '@/content/newsItem';
import {
  applyPaipaiFollowState,
  normalizePaiListItem,
  PAIPAI_CONTENT_TYPES_PARAM,
} from '@/content/paiListItem';
import { isRecord, trimmedText } from '@/lib/looseRecord';
import { setClipboardText } from '@/platform/clipboard';
import { openUrl } from '@/platform/linking';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { CITY_MY_LIST_SCREEN_NAME } from '@/shell/cityScreenNames';
import {
  MY_PAIPAI_LIST_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
} from '@/shell/paipaiScreenNames';
import { openLeaveDetail } from '@/shell/leaveDetail';
import { MY_QUESTION_SCREEN_NAME } from '@/shell/politicScreenNames';
import { ANCHOR_CERT_SCREEN_NAME, MEDIA_CERT_SCREEN_NAME } from '@/shell/mediaScreenNames';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { resolveUserMediaId } from '@/content/userMediaId';
import { FEEDBACK_SCREEN_NAME, MY_INTEGRAL_SCREEN_NAME } from '../personalScreenNames';
import type { NoticeFields } from './noticeItem';

// What one notice shows and what its one button does: a link the notice carries wins, else its
// message code and the content's status choose. Links open only over http(s).

export const NoticeKey = Object.freeze({
  MSG_TYPE_CHECK_MEDIA: 'chk_media',
  MSG_TYPE_CHECK_LIVE_SHOW: 'chk_live_show',
  MSG_TYPE_CHECK_VIDEO: 'chk_video',
  MSG_TYPE_CHECK_CITY_ARTICLE: 'chk_city_article',
  MSG_TYPE_CHECK_MSG_BOARD: 'chk_msg_board',
  MSG_TYPE_CHECK_INTEGRAL_CUT: 'chk_msg_integral_cut',
  MSG_CONT_STAT_YES: 'cont_stat_yes',
  MSG_CONT_STAT_NO: 'cont_stat_no',
  MSG_CONT_STAT_DELETE: 'cont_stat_del',
  MSG_CONT_STAT_OFF_LINE: 'cont_stat_off_line',
  MSG_CONT_STAT_CLOSE: 'cont_stat_close',
  MSG_CONT_STAT_OPEN: 'cont_stat_open',
  MSG_CONT_STAT_LIKE: 'cont_stat_like',
  MSG_CONT_STAT_COMMENT: 'cont_stat_comment',
  MSG_CONT_STAT_REPLY: 'cont_stat_reply',
});

export const LINK_FAILED_TEXT = '无法打开链接';
/**
 * Used both for a notice that names no content and for content that is not in the list that was
 * fetched.
 */
const GONE_TEXT = '内容不存在或已删除';
const LOGIN_FIRST_TEXT = '请先登录';
/**
 * Shown to a guest as well as to a member without a media account; the video opener does not tell
 * them apart.
 */
const NO_PAIPAI_TEXT = '暂无拍客内容';

/** The build's own addresses and password of the approval notices; no password is built in. */
export interface NoticeBuildSettings {
  /**
   * Goes into the approval text and is also what the copy button puts on the clipboard, so the two
   * agree.
   */
  mediaPublishLoginUrl: string;
  anchorDownloadUrl: string;
  /**
   * When this is blank, the approval text leaves the password clause out altogether.
   */
  mediaInitialPassword: string;
}

/**
 * Read once when the module loads and then frozen, so the shared default cannot be changed by a
 * caller; tests pass their own object instead.
 */
export const NOTICE_BUILD_SETTINGS: Readonly<NoticeBuildSettings> = Object.freeze({
  mediaPublishLoginUrl: trimmedText(buildSettings.mediaPublishLoginUrl),
  anchorDownloadUrl: ANCHOR_DOWNLOAD_PAGE_URL,
  mediaInitialPassword: trimmedText(buildSettings.mediaInitialPassword),
});

/**
 * What the screen may draw. The action is left out on purpose of this shape: the screen shows a
 * label, and the handler finds the action again from the fields.
 */
export interface NoticeDetailUi {
  title: string;
  showOfflineReason: boolean;
  /**
   * Absent when the notice has nothing to open, and the screen then draws no button.
   */
  actionLabel?: string;
}

/**
 * The first three kinds carry their target with them. The last three carry none: their names are
 * the keys of OPENERS, and the target is found through the notice's contentId.
 */
type NoticeAction =
  | { kind: 'link'; url: string }
  | { kind: 'copy'; text: string }
  | { kind: 'push'; screen: string }
  | { kind: 'paipai' | 'city' | 'politics' };

/**
 * Label and action come as a pair, both set or both missing, so a visible button has something to
 * do.
 */
interface NoticeDecision {
  title: string;
  label?: string;
  action?: NoticeAction;
}

/**
 * Spaces around a code are dropped but its case is kept: ' chk_video ' matches and 'CHK_VIDEO'
 * does not.
 */
const code = (value: unknown) => trimmedText(value);

/**
 * content is used only when detail is null or undefined. A blank detail is still a detail and
 * gives an empty title, and a number such as 5 becomes '5'.
 */
export function baseDetailTitle(fields: NoticeFields): string {
  const value =
    fields.detail !== undefined && fields.detail !== null ? fields.detail : fields.content;
  return value === undefined || value === null ? '' : String(value).trim();
}

export function resolveLiveShowPassTitle(fields: NoticeFields): string {
  const base = baseDetailTitle(fields);
  // Splits at the full-width comma only. '恭喜，您的主播认证已通过' gives '恭喜'; a text without that comma is
  // its own head; a leading comma gives an empty head, and the text is then returned as it came.
  const head = base.split('，')[0];
  return head !== '' ? `${head}，请下载安装主播端APP，开启直播之旅！` : base;
}

/**
 * The position is the digit: index 0 is 零 and index 9 is 九, so the order must stay.
 */
const DIGIT_WORDS = '零一二三四五六七八九';

/** Once in digits, once in words: "135790（一三五七九零）". */
function spelledPassword(password: string): string {
  // '1' reads index 1 and gives 一, so '135790' becomes 一三五七九零. A letter turns into NaN, finds no
  // entry and is kept as it is.
  const words = [...password].map((c) => DIGIT_WORDS[Number(c)] ?? c).join('');
  return `${password}（${words}）`;
}

export function resolveMediaPassTitle(settings: NoticeBuildSettings = NOTICE_BUILD_SETTINGS) {
  const password = settings.mediaInitialPassword;
  // With a password the account clause is followed by the password in digits and words; without
  // one it runs straight into the closing advice, and the sentence still reads correctly.
  return (
    '您的融合号认证申请已通过，可以去发布文章了。请前往融合号内容发布系统去发布文章，访问地址为: ' +
    settings.mediaPublishLoginUrl +
    '。账号为您的认证手机号' +
    (password ? '，初始密码为' + spelledPassword(password) : '') +
    '。为了您的账号安全，请尽快登录系统后修改密码。'
  );
}

const push$ = (screen: string): NoticeAction => ({ kind: 'push', screen });
/**
 * One shared action for the closed media account and the closed anchor, both of which lead to the
 * feedback screen.
 */
const FEEDBACK = push$(FEEDBACK_SCREEN_NAME);
const DETAIL = '查看详情';

/**
 * Called once for drawing and once more for the press, so it must depend on nothing but its
 * arguments. Reading the time or a store here could make the button do something other than its
 * label says.
 */
function decide(fields: NoticeFields, settings: NoticeBuildSettings): NoticeDecision {
  const base = baseDetailTitle(fields);
  const link = code(fields.jumpUrl);
  // Tested before the codes, so a notice with a link keeps its plain text even when its codes
  // stand for an approval.
  if (link !== '') return { title: base, label: '打开链接', action: { kind: 'link', url: link } };
  const msg = code(fields.msgCode);
  const status = code(fields.contentStatus);
  // True when the status is one of the given codes; a blank status matches none of them.
  const is = (...codes: string[]) => codes.includes(status);
  const K = NoticeKey;
  // Builds the label and action pair with the plain text as title. The two approvals pass a third
  // argument to put their own text there.
  const row = (label: string, action: NoticeAction, title = base) => ({ title, label, action });
  // A status that a case does not list breaks out to the return at the end, which gives the text
  // without a button.
  switch (msg) {
    case K.MSG_TYPE_CHECK_MEDIA:
      if (is(K.MSG_CONT_STAT_YES))
        return row(
          '复制链接',
          { kind: 'copy', text: settings.mediaPublishLoginUrl },
          resolveMediaPassTitle(settings),
        );
      if (is(K.MSG_CONT_STAT_NO)) return row('前往“融合号认证”', push$(MEDIA_CERT_SCREEN_NAME));
      if (is(K.MSG_CONT_STAT_CLOSE)) return row('前往“意见反馈”', FEEDBACK);
      break;
    case K.MSG_TYPE_CHECK_LIVE_SHOW:
      if (is(K.MSG_CONT_STAT_YES))
        return row(
          '前往下载客户端',
          { kind: 'link', url: settings.anchorDownloadUrl },
          resolveLiveShowPassTitle(fields),
        );
      if (is(K.MSG_CONT_STAT_NO)) return row('前往“主播认证”', push$(ANCHOR_CERT_SCREEN_NAME));
      if (is(K.MSG_CONT_STAT_CLOSE)) return row('前往“意见反馈”', FEEDBACK);
      break;
    case K.MSG_TYPE_CHECK_VIDEO:
      // A video taken offline leads to the member's own list, but a deleted one gets no button; a
      // reply gets none either, since only likes and comments open the video.
      if (is(K.MSG_CONT_STAT_YES, K.MSG_CONT_STAT_NO, K.MSG_CONT_STAT_OFF_LINE))
        return row('前往“我的拍客”', push$(MY_PAIPAI_LIST_SCREEN_NAME));
      if (is(K.MSG_CONT_STAT_LIKE, K.MSG_CONT_STAT_COMMENT)) return row(DETAIL, { kind: 'paipai' });
      break;
    case K.MSG_TYPE_CHECK_CITY_ARTICLE:
      // Here it is the other way round from videos: a deleted post leads to the member's list, and
      // an offline one gets no button.
      if (is(K.MSG_CONT_STAT_YES, K.MSG_CONT_STAT_NO, K.MSG_CONT_STAT_DELETE))
        return row('前往“我的同城”', push$(CITY_MY_LIST_SCREEN_NAME));
      if (is(K.MSG_CONT_STAT_LIKE, K.MSG_CONT_STAT_COMMENT)) return row(DETAIL, { kind: 'city' });
      break;
    case K.MSG_TYPE_CHECK_MSG_BOARD:
      if (is(K.MSG_CONT_STAT_YES, K.MSG_CONT_STAT_NO))
        return row('前往“我的提问”', push$(MY_QUESTION_SCREEN_NAME));
      // Questions are the one kind where a reply opens the content, next to likes and comments.
      if (is(K.MSG_CONT_STAT_REPLY, K.MSG_CONT_STAT_LIKE, K.MSG_CONT_STAT_COMMENT))
        return row(DETAIL, { kind: 'politics' });
      break;
    case K.MSG_TYPE_CHECK_INTEGRAL_CUT:
      // The status is not looked at, so this button shows with a missing status as well as with an
      // unexpected one.
      return row('前往“我的积分”', push$(MY_INTEGRAL_SCREEN_NAME));
    default:
      break;
  }
  // Reached by an unknown or missing message code and by a status its case does not handle.
  return { title: base };
}

export function resolveNoticeDetailUi(
  fields: NoticeFields,
  settings: NoticeBuildSettings = NOTICE_BUILD_SETTINGS,
): NoticeDetailUi {
  const { title, label } = decide(fields, settings);
  const ui: NoticeDetailUi = { title, showOfflineReason: trimmedText(fields.offlineReason) !== '' };
  // Set only when there is a label, so the key is missing and not undefined in the result.
  if (label) ui.actionLabel = label;
  return ui;
}

/**
 * Starts the push and returns without waiting for it. A push that fails is swallowed here, because
 * nobody holds the promise and it would otherwise surface as an unhandled rejection.
 */
export function pushStackScreen(
  componentId: string,
  name: string,
  passProps: Record<string, unknown> = {},
): void {
  push(componentId, {
    component: { name, passProps, options: HIDDEN_BOTTOM_TABS_OPTIONS },
  }).catch(() => undefined);
}

/** Only http(s) leaves the app; any other scheme is refused like a link the system cannot open. */
async function openLink(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    showShortToast(LINK_FAILED_TEXT);
    return;
  }
  try {
    await openUrl(url);
  } catch {
    showShortToast(LINK_FAILED_TEXT);
  }
}

/**
 * Asks for the member's videos, finds the one the notice names and opens the video screen on it
 * with the whole list. contentId must already be trimmed, since it is compared exactly.
 */
export async function openPaipaiFromNotice(
  componentId: string,
  api: ApiParams,
  contentId: string,
): Promise<void> {
  const userId = await getUserId();
  const mediaId = resolveUserMediaId(await getUserInfo());
  // Stops before the request, because the list is asked for by both the user id and the media id.
  if (!userId || !mediaId) {
    showShortToast(NO_PAIPAI_TEXT);
    return;
  }
  // One page of up to 100 is asked for, so a video beyond it is reported as gone. A request that
  // fails rejects to the caller.
  const answer = await getContentListByType({
    ...api,
    userId,
    mediaId,
    pageNum: 1,
    pageSize: 100,
    contentTypes: PAIPAI_CONTENT_TYPES_PARAM,
    isOwner: 0,
  });
  // The entries are taken from list when that is an array, else from topCourseList.
  const raw = Array.isArray(answer.list) ? answer.list : answer.topCourseList;
  const items = hydrateNewsListItems(raw).map((entry) =>
    applyPaipaiFollowState(
      normalizePaiListItem(entry, { baseUrl: api.baseUrl, fallbackMediaId: mediaId }),
    ),
  );
  // The index is kept because the video screen wants the list and a position. When nothing matches
  // it is -1, and items[-1] is undefined, which the next test catches.
  const index = items.findIndex((item) => trimmedText(item.id) === contentId);
  const found = items[index];
  // The second half matters when this function is called directly with a blank contentId: an entry
  // without an id would match it, and must still count as not found.
  if (!found || trimmedText(found.id) === '') {
    showShortToast(GONE_TEXT);
    return;
  }
  // Recorded once the video is known to exist and before the push; the short title is preferred
  // and the full one fills in when it is blank.
  commodityDetail({
    contentId: trimmedText(found.id),
    title: trimmedText(found.shorttitle) || trimmedText(found.title),
  });
  // Passed on only when both the site id and the signature are there; otherwise the video screen
  // gets undefined instead of a half-filled object.
  const common =
    api.siteId && api.apiSign ? { siteId: api.siteId, apiSign: api.apiSign, userId } : undefined;
  // items and initialIndex belong together: sorting or filtering the list after the search would
  // open another video.
  push(componentId, {
    component: {
      name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
      passProps: {
        items,
        initialIndex: index,
        baseUrl: api.baseUrl || '',
        common,
        restoreRootBottomTabsOnClose: false,
      },
      options: HIDDEN_BOTTOM_TABS_OPTIONS,
    },
  }).catch(() => undefined);
}

/** One of the member's own posts, found by id in its first page and opened; a guest is asked to
 * log in first. */
async function openOwnPostFromNotice<T>(
  contentId: string,
  listOwn: (userId: string) => Promise<readonly T[]>,
  idOf: (post: T) => unknown,
  open: (post: T) => void,
): Promise<void> {
  const userId = await getUserId();
  if (!userId) {
    showShortToast(LOGIN_FIRST_TEXT);
    return;
  }
  // The ids are compared as trimmed text. When listOwn rejects, neither the toast nor open is
  // reached and the failure goes up to the caller.
  const post = (await listOwn(userId)).find((p) => trimmedText(idOf(p)) === contentId);
  if (!post) showShortToast(GONE_TEXT);
  else open(post);
}

/**
 * Supplies the city side of the shared search: how to list the member's posts, where a post keeps
 * its id and how to open it.
 */
const openCityFromNotice = (componentId: string, api: ApiParams, contentId: string) =>
  openOwnPostFromNotice<CityContent>(
    contentId,
    async (userId) => {
      const answer = await fetchCityMyPublish({
        ...api,
        userId,
        appId: createCityRequestAppId(),
        pageSize: '100',
        startId: '0',
      });
      // An answer that is not a good batch becomes an empty list, so the member sees the text for
      // missing content and not an error.
      const posts = isCityMyPublishBatchOk(answer) && isRecord(answer) ? answer.data : [];
      return Array.isArray(posts) ? (posts as CityContent[]) : [];
    },
    (post) => post?.id,
    (post) => openCityDetail(componentId, api.baseUrl || '', post, { source: '消息' }),
  );

const openPoliticsFromNotice = (componentId: string, api: ApiParams, contentId: string) =>
  openOwnPostFromNotice(
    contentId,
    async (userId) => {
      const answer = await getMyBoardList({
        ...api,
        userId,
        pageindex: 1,
        pagesize: 100,
        state: '1',
      });
      // The questions sit two levels deep, in data.data. A missing level gives an empty list, and
      // entries that are not records are dropped so that id can be read from the rest.
      const inner = isRecord(answer.data) ? answer.data.data : undefined;
      return Array.isArray(inner) ? inner.filter(isRecord) : [];
    },
    (question) => question.id,
    (question) => openLeaveDetail(componentId, question, '消息'),
  );

/**
 * The keys must equal the three kinds without a target in NoticeAction, because the handler picks
 * its opener by action.kind.
 */
const OPENERS = {
  paipai: openPaipaiFromNotice,
  city: openCityFromNotice,
  politics: openPoliticsFromNotice,
};

/** A request that fails ends the action without a message; the caller's busy flag then clears. */
export async function handleNoticeDetailAction(
  componentId: string,
  api: ApiParams,
  fields: NoticeFields,
  settings: NoticeBuildSettings = NOTICE_BUILD_SETTINGS,
): Promise<void> {
  const { action } = decide(fields, settings);
  // A notice without an action ends here, before anything is opened or asked.
  if (!action) return;
  switch (action.kind) {
    case 'link':
      await openLink(action.url);
      return;
    case 'copy':
      // The toast waits for the clipboard's answer, so the member is not told that the link was
      // copied when it was not.
      if (await setClipboardText(action.text)) showShortToast('已复制');
      return;
    case 'push':
      // Not awaited, so the caller's wait ends while the new screen may still be coming in.
      pushStackScreen(componentId, action.screen);
      return;
    default: {
      const contentId = trimmedText(fields.contentId);
      // Checked here once for the three openers, so a notice without a content id costs no
      // request.
      if (contentId === '') {
        showShortToast(GONE_TEXT);
        return;
      }
      // Awaited so that the caller stays busy until the lookup is over and a rejected request
      // reaches its catch.
      await OPENERS[action.kind](componentId, api, contentId);
    }
  }
}
