/*
 * Builds tables that pair a client call with the requests it must produce, then runs each entry as
 * a test against a freshly served platform. A call goes through the real client function; the hook
 * installed before the test lets the platform answer, then stores the method, path, field names,
 * status and parsed answer in a shared list. The test compares that list with the table first and
 * looks for refusals second. Field names are compared as arrays, so their order counts as well as
 * their presence, while field values are judged solely by the platform's own answer. The tables
 * are built at load time, but the calls inside them are closures, so nothing is sent until the
 * hook has signed the member in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlatformApp } from '@dev/platform/app';
import { BAD_API_SIGN, BAD_SIGNATURE, UNKNOWN_SITE } from '@dev/platform/checks/site';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import * as memberProfile from '@/core/memberProfileApi';
import * as siteApi from '@/core/siteApi';
import { fetchThemeConfig } from '@/core/themeFetch';
import { setLoginInfo } from '@/core/userStore';
import * as politic from '@/politic/board/boardInteractionApi';
import * as board from './boardApi';
import * as content from './contentApi';
import { addIntegralEvent } from './integralReport';
import * as live from './liveApi';
import * as media from './mediaApi';
import * as personal from './memberPersonalApi';
import * as recommend from './recommendService';
import * as rft from './rftApi';
import { fetchSiteInfoPayload, fetchSiteRecommendConfig } from './siteRecommend';
import { servePlatform } from '@test/servedPlatform';

// Every request operation of the content and core clients, sent to the development platform as
// the app sends it: each must reach its route with its method and field set and pass the
// platform's site, signature and member checks. Business answers ("no such content") count as
// accepted; a refusal of a check does not.

const site = getApiParams(localApptpl);
/**
 * The id has to be one the platform knows, because "用户不存在" is among the refusals. The phone serves
 * both the sign-in before a test and the profile operations that send it; the password is used
 * only as the old password of modifyPwd.
 */
const MEMBER = { id: '100231', phone: '13900001234', password: 'Tarn2024' };
const BASE = site.baseUrl;
/**
 * The site's identity without a member. Rows in the configuration group pass it directly as their
 * common fields and therefore expect SITE_KEYS, with no userId.
 */
const SITE = { siteId: site.siteId, apiSign: site.apiSign };
/**
 * Adding userId here is what turns the expected set from the six names of SITE_KEYS into the seven
 * of MEMBER_KEYS.
 */
const COMMON = { ...SITE, userId: MEMBER.id };
/**
 * Shared first part of the arguments for clients that take their common fields as a nested object.
 * Rows spread it into a new object before adding their own arguments, so no row changes it for
 * another.
 */
const CALL = { baseUrl: BASE, common: COMMON };
/**
 * The same values as CALL but flat: the media client takes siteId, apiSign and userId beside
 * baseUrl instead of under "common".
 */
const MP = { baseUrl: BASE, ...SITE, userId: MEMBER.id };
const PERSONAL = { baseUrl: BASE, ...SITE, userId: MEMBER.id };
/**
 * The uri names no real file. The board upload spreads the whole object, while the head image
 * upload takes only the uri and gives its file type separately.
 */
const FILE = { uri: 'file:///photo.jpg', mimeType: 'image/jpeg', fileName: 'photo.jpg' };
/** A local file part; the native request layer reads its uri, here it arrives as a text part. */
const FILE_PART = 'file';

/** The common fields of the site: "apiSign" in clear, the member id when there is one. */
const SITE_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];
/**
 * userId stands last because the field order is compared too. A client that put the same seven
 * names on the wire in another order would fail, which is why some rows below spell their list out
 * by hand.
 */
const MEMBER_KEYS = [...SITE_KEYS, 'userId'];
/** The member-message fields, signed with the site's value, which is not sent. */
const SIGNED_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'userId'];

/** What the platform's checks answer when they refuse a request. */
const REFUSALS = new Set([
  UNKNOWN_SITE.msg,
  BAD_API_SIGN.msg,
  BAD_SIGNATURE.msg,
  '请先登录',
  '用户不存在',
  '接口不存在',
  'unknown api_key',
  'api_key not valid for site',
]);

/**
 * The path is written without a leading slash; the test adds it before comparing. The keys are the
 * complete list of field names in sending order, so an extra, absent or moved field fails the row.
 */
type Route = readonly [method: 'GET' | 'POST' | 'DELETE', path: string, keys: readonly string[]];

/**
 * One table entry. The name becomes the test title, so an operation that shares its name with
 * another client's carries a remark in brackets, as in "getLiveList (all lives)".
 */
interface Operation {
  name: string;
  /**
   * A function rather than a started promise: the tables are evaluated while the module loads,
   * before any test has a served platform or a signed-in member.
   */
  call: () => Promise<unknown>;
  /** The requests it sends, in order. */
  routes: readonly Route[];
}

/**
 * Routes are a rest parameter, so a row lists one request or several. An operation that sends two
 * requests, such as fetchThemeConfig, must list both; a missing one makes the recorded list longer
 * than the expected one.
 */
const op = (name: string, call: () => Promise<unknown>, ...routes: Route[]): Operation => ({
  name,
  call,
  routes,
});
/**
 * Path prefix of the content routes, shared by rows in the content, board and personal tables. It
 * ends with a slash, so a row appends the bare route name.
 */
const C = 'contentapi/api/content/';
/**
 * Many rows expect these two names although their call passes no page, so the client has to fill
 * in paging by itself. Where the names stand in a row matters: getTopicSpecialTalkList has them
 * before "keyword", searchNews after it.
 */
const PAGE = ['pageNum', 'pageSize'];

/**
 * Arguments and fields do not always share a name, and the rows pin the mapping down. addPraise
 * takes contentId but must send "id", deleteNewsComment sends its commentId as "ids", and
 * getNewsDetail sends both "contentId" and "id". addComment is the one row here with the signed
 * set: it has no apiSign, repeats the text field as "txt" and "content", and ends with
 * "signature".
 */
const CONTENT: Operation[] = [
  op('getNewsList', () => content.getNewsList({ ...CALL, channelId: 'c1' }), [
    'GET',
    C + 'getContentList',
    [...MEMBER_KEYS, 'channelId', ...PAGE],
  ]),
  op(
    'getNewsBySiteCode',
    () => content.getNewsBySiteCode({ ...CALL, channelCode: 'xw', siteCode: '318' }),
    ['GET', C + 'getSiteChannelListByCode', [...MEMBER_KEYS, 'channelCode', 'siteCode', ...PAGE]],
  ),
  op('getChannelAllContents', () => content.getChannelAllContents({ ...CALL, channelCode: 'xw' }), [
    'POST',
    C + 'getChannelAllContents',
    [...MEMBER_KEYS, 'channelCode', ...PAGE],
  ]),
  op('getCarouselList', () => content.getCarouselList({ ...CALL, channelId: 'c1' }), [
    'GET',
    C + 'getCarouselList',
    [...MEMBER_KEYS, 'channelId'],
  ]),
  op(
    'getShareCarouselList',
    () => content.getShareCarouselList({ ...CALL, channelCode: 'xw', siteCode: '318' }),
    [
      'GET',
      'contentapi/api/sharechannel/getShareCarouselList',
      [...MEMBER_KEYS, 'channelCode', 'siteCode'],
    ],
  ),
  op('getTopCarouselList', () => content.getTopCarouselList({ ...CALL, channelId: 'c1' }), [
    'GET',
    C + 'getTopCarouselList',
    [...MEMBER_KEYS, 'channelId'],
  ]),
  op(
    'fetchStyleCardListByChannelId',
    () => content.fetchStyleCardListByChannelId({ ...CALL, channelId: 'c1' }),
    ['GET', C + 'getStyleCardListByChannelId', [...MEMBER_KEYS, 'channelId']],
  ),
  op(
    'fetchNewsContentStatistics',
    () => content.fetchNewsContentStatistics({ ...CALL, contentIds: ['n1', 'n2'] }),
    ['GET', 'contentprivate/api/statistic/contentStatistics', [...MEMBER_KEYS, 'contentIds']],
  ),
  op('getNewsDetail', () => content.getNewsDetail({ ...CALL, contentId: 'n1', contentType: 1 }), [
    'GET',
    C + 'getContentDetail',
    [...MEMBER_KEYS, 'contentId', 'id', 'contentType'],
  ]),
  op(
    'getArticlesTxtInfo',
    () => content.getArticlesTxtInfo({ ...CALL, contentId: 'n1', contentType: 1 }),
    ['POST', C + 'getArticlesTxtInfo', [...MEMBER_KEYS, 'ids']],
  ),
  op('getAudioListBySort', () => content.getAudioListBySort({ ...CALL, audioId: 'a1' }), [
    'GET',
    C + 'getAudioListBySort',
    [...MEMBER_KEYS, 'audioId'],
  ]),
  op('getCommentList', () => content.getCommentList({ ...CALL, contentId: 'n1' }), [
    'GET',
    C + 'getCommentList',
    [...MEMBER_KEYS, 'contentId', ...PAGE],
  ]),
  op('addComment', () => content.addComment({ ...CALL, contentId: 'n1', txt: '好' }), [
    'POST',
    C + 'addComment',
    [...SIGNED_KEYS, 'contentId', 'txt', 'content', 'signature'],
  ]),
  op('deleteNewsComment', () => content.deleteNewsComment({ ...CALL, commentId: 'm1' }), [
    'POST',
    C + 'commentDelete',
    [...MEMBER_KEYS, 'ids'],
  ]),
  op('addPraise', () => content.addPraise({ ...CALL, contentId: 'n1' }), [
    'POST',
    C + 'addPraise',
    [...MEMBER_KEYS, 'id'],
  ]),
  op('cancelPraise', () => content.cancelPraise({ ...CALL, contentId: 'n1' }), [
    'POST',
    C + 'delPraise',
    [...MEMBER_KEYS, 'id'],
  ]),
  op('addCollect', () => content.addCollect({ ...CALL, contentId: 'n1' }), [
    'POST',
    C + 'collect',
    [...MEMBER_KEYS, 'contentId'],
  ]),
  op('cancelCollect', () => content.cancelCollect({ ...CALL, contentId: 'n1' }), [
    'POST',
    C + 'deleteCollect',
    [...MEMBER_KEYS, 'contentIds'],
  ]),
  op('addReadCount', () => content.addReadCount({ ...CALL, contentId: 'n1', contentType: 1 }), [
    'POST',
    C + 'addReadCount',
    [...MEMBER_KEYS, 'id', 'type'],
  ]),
  op('addShareCount', () => content.addShareCount({ ...CALL, contentId: 'n1', contentType: 1 }), [
    'POST',
    C + 'addShareCount',
    [...MEMBER_KEYS, 'id', 'type'],
  ]),
  op('getTopicContents', () => content.getTopicContents({ ...CALL, topicId: 't1' }), [
    'GET',
    'contentapi/api/topic/getTopicContents',
    [...MEMBER_KEYS, 'topicId', ...PAGE],
  ]),
  op('getTopicChannels', () => content.getTopicChannels({ ...CALL, topicId: 't1' }), [
    'GET',
    'contentapi/api/topic/getTopicChannels',
    [...MEMBER_KEYS, 'topicId'],
  ]),
  op(
    'getTopicChannelContentList',
    () => content.getTopicChannelContentList({ ...CALL, groupId: 'g1' }),
    [
      'GET',
      'contentapi/api/topic/getTopicChannelContentList',
      [...MEMBER_KEYS, 'groupId', ...PAGE],
    ],
  ),
  op(
    'getTopicSpecialTalkList',
    () => content.getTopicSpecialTalkList({ ...CALL, keyword: '乡村' }),
    ['POST', 'talkapi/api/talk/getTalkList', [...MEMBER_KEYS, ...PAGE, 'keyword']],
  ),
  op(
    'getTopicSpecialTalkContentList',
    () => content.getTopicSpecialTalkContentList({ ...CALL, talkId: 'k1' }),
    ['POST', 'talkapi/api/talk/getTalkContentList', [...MEMBER_KEYS, 'talkId', ...PAGE, 'isAll']],
  ),
  op('searchNews', () => content.searchNews({ ...CALL, keyword: '乡村' }), [
    'GET',
    C + 'search',
    [...MEMBER_KEYS, 'keyword', ...PAGE],
  ]),
  op('getKeywordList', () => content.getKeywordList(CALL), [
    'GET',
    'hotwordapi/keyword/getKeywordList',
    [...MEMBER_KEYS, ...PAGE, 'type', 'group'],
  ]),
];

/**
 * Prefix shared by the board table, the board question table and two rows of the personal lists.
 * The spelling of the route names after it, "Borad" included, is part of the path and has to match
 * exactly.
 */
const G = 'govapi/api/';
const POLITIC = 'politicapi/api/politic/';
/**
 * Gives five of the ten names in QUESTION_KEYS. The other five, fid, isInnerName, operator, deptID
 * and deptClassifyID, are still expected in the request, so the client must send them even when
 * the caller leaves them out.
 */
const QUESTION = {
  title: '路灯',
  content: '不亮',
  userId: MEMBER.id,
  realName: '林溪',
  phone: '139',
};
/**
 * Order of the question's own fields. userId is at index 3, and the updateBoardMessage row cuts
 * the list at that index, so inserting or moving a name before it breaks that row's expectation.
 */
const QUESTION_KEYS = [
  'title',
  'content',
  'fid',
  'userId',
  'isInnerName',
  'operator',
  'deptID',
  'deptClassifyID',
  'realName',
  'phone',
];

/**
 * A field name occurs once in a request, at the place where it was first set. userId already comes
 * with MEMBER_KEYS, so both write rows take it out of QUESTION_KEYS: create filters it by name and
 * expects 7 + 9 = 16 fields; update joins slice(0, 3) and slice(4) around it and puts "id" in
 * front, giving 17. getMyBoardList uses the same path as getBoardQuestionList but sends userId
 * second and apiSign last, hence its written-out list.
 */
const BOARD: Operation[] = [
  op('getBoardLeaderList', () => board.getBoardLeaderList(CALL), [
    'GET',
    G + 'getAppMessageBoradLeaderList',
    MEMBER_KEYS,
  ]),
  op('getBoardTypeList', () => board.getBoardTypeList(CALL), [
    'GET',
    G + 'getAppMessageBoardType',
    MEMBER_KEYS,
  ]),
  op('getBoardDomainList', () => board.getBoardDomainList(CALL), [
    'POST',
    G + 'getAppMessageBoradDomain',
    MEMBER_KEYS,
  ]),
  op('getBoardDeptList', () => board.getBoardDeptList(CALL), [
    'GET',
    G + 'getAppMessageBoradDeptList',
    MEMBER_KEYS,
  ]),
  op('getBoardQuestionList', () => board.getBoardQuestionList(CALL), [
    'GET',
    G + 'getAppMessageBoradList',
    [...MEMBER_KEYS, 'pageindex', 'pagesize', 'state', 'deviceId'],
  ]),
  op('searchBoardQuestionList', () => board.searchBoardQuestionList({ ...CALL, keyword: '路灯' }), [
    'POST',
    G + 'getAppMessageBoradSearchList',
    [...MEMBER_KEYS, 'keyWord', 'pageindex', 'pagesize', 'deviceId'],
  ]),
  op('createBoardMessage', () => board.createBoardMessage({ ...CALL, body: QUESTION }), [
    'POST',
    G + 'addAppMessageBorad',
    [...MEMBER_KEYS, ...QUESTION_KEYS.filter((key) => key !== 'userId')],
  ]),
  op(
    'updateBoardMessage',
    () => board.updateBoardMessage({ ...CALL, body: { ...QUESTION, id: 'q1' } }),
    [
      'POST',
      G + 'editAppMessageBorad',
      [...MEMBER_KEYS, 'id', ...QUESTION_KEYS.slice(0, 3)].concat(QUESTION_KEYS.slice(4)),
    ],
  ),
  op('deleteBoardMessage', () => board.deleteBoardMessage({ ...CALL, id: 'q1' }), [
    'POST',
    G + 'deleteAppMessageBorad',
    [...MEMBER_KEYS, 'id'],
  ]),
  op('uploadBoardImage', () => board.uploadBoardImage({ ...CALL, userId: MEMBER.id, ...FILE }), [
    'POST',
    G + 'app/image/upload',
    [...MEMBER_KEYS, FILE_PART],
  ]),
  op('getMyBoardList', () => board.getMyBoardList({ baseUrl: BASE, ...SITE, userId: MEMBER.id }), [
    'GET',
    G + 'getAppMessageBoradList',
    [
      'siteId',
      'userId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'pageindex',
      'pagesize',
      'state',
      'deviceId',
      'apiSign',
    ],
  ]),
  op('getChannelListByCode', () => board.getChannelListByCode({ ...CALL, code: 'wz' }), [
    'POST',
    'configapi/api/config/channel/getChildChannelListByCode',
    [...MEMBER_KEYS, 'code'],
  ]),
  op('getPoliticActiveBanner', () => board.getPoliticActiveBanner({ ...CALL, channelCode: 'hd' }), [
    'POST',
    C + 'getCarouselListByChannelCode',
    [...MEMBER_KEYS, 'channelCode'],
  ]),
  op('getPoliticActiveList', () => board.getPoliticActiveList({ ...CALL, channelCode: 'hd' }), [
    'POST',
    C + 'getContentListByCode',
    [...MEMBER_KEYS, ...PAGE, 'channelCode'],
  ]),
  op('getPoliticContentList', () => board.getPoliticContentList(CALL), [
    'POST',
    POLITIC + 'getContentList',
    [...MEMBER_KEYS, 'contentType', ...PAGE],
  ]),
  op('getPoliticQaDetail', () => board.getPoliticQaDetail({ ...CALL, qaId: 'a1' }), [
    'POST',
    POLITIC + 'getQaDetail',
    [...MEMBER_KEYS, 'qaId'],
  ]),
  op('getPoliticQaList', () => board.getPoliticQaList(CALL), [
    'POST',
    POLITIC + 'getQaList',
    [...MEMBER_KEYS, 'politicType', ...PAGE],
  ]),
  op('getPoliticUnitList', () => board.getPoliticUnitList(CALL), [
    'POST',
    POLITIC + 'getUnitList',
    MEMBER_KEYS,
  ]),
];

/**
 * The common fields of the four board question writes: shorter than MEMBER_KEYS, without
 * versionName and platform, and with userId ahead of apiSign. The two reads in that table keep the
 * full MEMBER_KEYS.
 */
const JSON_KEYS = ['siteId', 'currentTimeMillis', 'appId', 'userId', 'apiSign'];
/**
 * Shared by the like and the collect row; each adds its own "add" flag, which selects the HTTP
 * method and is not itself a field of the request.
 */
const TOGGLE = {
  baseUrl: BASE,
  msgBoardId: '5003',
  deviceId: 'd1',
  userId: MEMBER.id,
  common: COMMON,
};

/**
 * The writes carry the member twice, as "userId" from the common fields and as a separate
 * "userid"; the two differ in case and are distinct fields. The board id changes case likewise,
 * from "msgBoardId" when reading comments to "msgboardid" when writing. One toggle is tried in
 * each direction: liking with add true must be a POST, collecting with add false a DELETE.
 */
const BOARD_QUESTION: Operation[] = [
  op('getGovBoardDetail', () => politic.getGovBoardDetail(BASE, '5003', 'd1', COMMON), [
    'GET',
    G + 'getAppMessageBoradContent',
    [...MEMBER_KEYS, 'id', 'deviceId'],
  ]),
  op('getGovCommentList', () => politic.getGovCommentList(BASE, '5003', 2, 10, COMMON), [
    'GET',
    G + 'comment/getAppCommentList',
    [...MEMBER_KEYS, 'msgBoardId', 'pageNum', 'pageSize'],
  ]),
  op(
    'addGovComment',
    () =>
      politic.addGovComment({
        baseUrl: BASE,
        msgBoardId: '5003',
        comment: '支持',
        userId: MEMBER.id,
        username: '林小溪',
        common: COMMON,
      }),
    [
      'POST',
      G + 'comment/addAppComment',
      [...JSON_KEYS, 'comment', 'msgboardid', 'userid', 'username'],
    ],
  ),
  op('deleteGovComment', () => politic.deleteGovComment(BASE, 'gc5003-1', MEMBER.id, COMMON), [
    'POST',
    G + 'comment/delete',
    [...JSON_KEYS, 'id', 'userid'],
  ]),
  op('govMsgLike', () => politic.govMsgLike({ ...TOGGLE, add: true }), [
    'POST',
    G + 'messageboarlike/msgLike',
    [...JSON_KEYS, 'msgboardid', 'deviceId', 'userid'],
  ]),
  op('govMsgCollect (removing)', () => politic.govMsgCollect({ ...TOGGLE, add: false }), [
    'DELETE',
    G + 'messageboarCollect/msgCollect',
    [...JSON_KEYS, 'msgboardid', 'deviceId', 'userid'],
  ]),
];

const L = 'sceneapi/api/scene/live/';

/**
 * Some calls pass userId a second time beside the one in the common fields, as doLiveAdvance does.
 * The expected set still holds the name once, in its usual place before liveId.
 */
const LIVE: Operation[] = [
  op('getLiveHome', () => live.getLiveHome(CALL), ['POST', L + 'getLiveByState', MEMBER_KEYS]),
  op('getLiveList', () => live.getLiveList(CALL), [
    'POST',
    L + 'getLiveListByState',
    [...MEMBER_KEYS, ...PAGE, 'state'],
  ]),
  op('getLiveReportList', () => live.getLiveReportList({ ...CALL, liveId: 'l1' }), [
    'POST',
    L + 'getLiveReportList',
    [...MEMBER_KEYS, 'liveId'],
  ]),
  op('getNoLiveReportList', () => live.getNoLiveReportList({ ...CALL, liveId: 'l1', pageNum: 1 }), [
    'POST',
    L + 'getNoLiveReportList',
    [...MEMBER_KEYS, 'liveId', 'pageNum'],
  ]),
  op('getLiveCommentList', () => live.getLiveCommentList({ ...CALL, liveId: 'l1' }), [
    'POST',
    L + 'getCommentList',
    [...MEMBER_KEYS, 'liveId'],
  ]),
  op('liveAddPraise', () => live.liveAddPraise({ ...CALL, liveId: 'l1' }), [
    'POST',
    L + 'addPraise',
    [...MEMBER_KEYS, 'liveId'],
  ]),
  op('liveCancelPraise', () => live.liveCancelPraise({ ...CALL, liveId: 'l1' }), [
    'POST',
    L + 'delPraise',
    [...MEMBER_KEYS, 'liveId'],
  ]),
  op(
    'postLiveComment',
    () => live.postLiveComment({ ...CALL, liveId: 'l1', comment: '好', isVerif: '1' }),
    ['POST', L + 'doComment', [...MEMBER_KEYS, 'liveId', 'comment', 'isVerif']],
  ),
  op('doLiveAdvance', () => live.doLiveAdvance({ ...CALL, liveId: 'l1', userId: MEMBER.id }), [
    'POST',
    L + 'doAdvance',
    [...MEMBER_KEYS, 'liveId'],
  ]),
  op(
    'cancelLiveAdvance',
    () => live.cancelLiveAdvance({ ...CALL, liveId: 'l1', userId: MEMBER.id }),
    ['POST', L + 'cancelAdvance', [...MEMBER_KEYS, 'liveId']],
  ),
  op(
    'toggleLiveSubscribe',
    () => live.toggleLiveSubscribe({ ...CALL, liveId: 'l1', type: '1', userId: MEMBER.id }),
    ['POST', L + 'subscribeInfo', [...MEMBER_KEYS, 'liveId', 'type']],
  ),
];

/**
 * Prefix used by the media table and also by rows of the personal lists and of the radio/TV table,
 * so a change here reaches three groups.
 */
const M = 'mpapi/api/mp/';
/**
 * The same array as MEMBER_KEYS, not a copy. Rows spread it or hand it over unchanged, and none of
 * them may modify it.
 */
const MP_KEYS = MEMBER_KEYS;

/**
 * Passing a member does not mean that it is sent: getRecommendMediaList, getLocalGroupList and
 * getAllGroupRoleList get the same arguments as the rest but must send only SITE_KEYS, without
 * userId. Names shift here too: queryMediaCommentList and addMediaComment send contentId as "id",
 * and both delete operations for comments send "ids". addSubscribe and delSubscribe expect an
 * "isSubscribe" field that the caller never gives.
 */
const MEDIA: Operation[] = [
  op('getHotContentList', () => media.getHotContentList(MP), [
    'GET',
    M + 'content/getHotContentList',
    [...MP_KEYS, ...PAGE],
  ]),
  op('getUserAttentionContentList', () => media.getUserAttentionContentList(MP), [
    'POST',
    M + 'content/getUserAttentionContentList',
    [...MP_KEYS, ...PAGE],
  ]),
  op('getContentListByType', () => media.getContentListByType({ ...MP, mediaId: 'm1' }), [
    'POST',
    M + 'content/getContentListByType',
    [...MP_KEYS, 'mediaId', 'contentTypes', 'isOwner', ...PAGE],
  ]),
  op('searchWemediaContent', () => media.searchWemediaContent({ ...MP, keyword: '乡村' }), [
    'POST',
    M + 'content/search',
    [...MP_KEYS, 'keyword', ...PAGE],
  ]),
  op('getMediaContentDetail', () => media.getMediaContentDetail({ ...MP, contentId: 'n1' }), [
    'POST',
    M + 'content/getContentDetailV2',
    [...MP_KEYS, 'contentId'],
  ]),
  op('mediaAddPraise', () => media.mediaAddPraise({ ...MP, contentId: 'n1' }), [
    'POST',
    M + 'content/addPraise',
    [...MP_KEYS, 'contentId'],
  ]),
  op('mediaDelPraise', () => media.mediaDelPraise({ ...MP, contentId: 'n1' }), [
    'POST',
    M + 'content/delPraise',
    [...MP_KEYS, 'contentId'],
  ]),
  op('mediaAddCollect', () => media.mediaAddCollect({ ...MP, contentId: 'n1', mediaId: 'm1' }), [
    'POST',
    M + 'content/addCollect',
    [...MP_KEYS, 'contentId', 'mediaId'],
  ]),
  op('mediaDelCollect', () => media.mediaDelCollect({ ...MP, contentId: 'n1', mediaId: 'm1' }), [
    'POST',
    M + 'content/delCollect',
    [...MP_KEYS, 'contentId', 'mediaId'],
  ]),
  op('queryFirstCommentList', () => media.queryFirstCommentList({ ...MP, contentId: 'n1' }), [
    'POST',
    M + 'comment/queryFirstCommentList',
    [...MP_KEYS, 'contentId', ...PAGE],
  ]),
  op('addFirstComment', () => media.addFirstComment({ ...MP, contentId: 'n1', txt: '好' }), [
    'POST',
    M + 'comment/addFirstComment',
    [...MP_KEYS, 'contentId', 'txt', 'content'],
  ]),
  op('deleteMediaFirstComment', () => media.deleteMediaFirstComment({ ...MP, commentId: 'm1' }), [
    'POST',
    M + 'comment/myLevel/delete',
    [...MP_KEYS, 'ids'],
  ]),
  op('queryMediaCommentList', () => media.queryMediaCommentList({ ...MP, contentId: 'n1' }), [
    'POST',
    M + 'comment/queryCommentList',
    [...MP_KEYS, 'id', ...PAGE],
  ]),
  op('addMediaComment', () => media.addMediaComment({ ...MP, contentId: 'n1', content: '好' }), [
    'POST',
    M + 'comment/addComment',
    [...MP_KEYS, 'id', 'content'],
  ]),
  op('deleteMediaPkComment', () => media.deleteMediaPkComment({ ...MP, commentId: 'm1' }), [
    'POST',
    M + 'comment/delete',
    [...MP_KEYS, 'ids'],
  ]),
  op('getMediaInfoV3', () => media.getMediaInfoV3({ ...MP, mediaId: 'm1' }), [
    'POST',
    M + 'media/getMediaInfoV3',
    [...MP_KEYS, 'mediaId'],
  ]),
  op('getRecommendMediaList', () => media.getRecommendMediaList(MP), [
    'POST',
    M + 'media/getRecommendMediaList',
    SITE_KEYS,
  ]),
  op('getMediaListByKeyword', () => media.getMediaListByKeyword({ ...MP, keyword: '融媒' }), [
    'POST',
    M + 'media/getMediaListByKeyword',
    [...MP_KEYS, 'keyword'],
  ]),
  op('getMediaListByUserId', () => media.getMediaListByUserId(MP), [
    'POST',
    M + 'media/getMediaListByUserId',
    [...MP_KEYS, ...PAGE],
  ]),
  op('getLocalGroupList', () => media.getLocalGroupList({ ...MP, code: 'bd' }), [
    'POST',
    M + 'media/getGroupListByCode',
    [...SITE_KEYS, 'code'],
  ]),
  op('getGroupMediaListByCode', () => media.getGroupMediaListByCode({ ...MP, code: 'bd' }), [
    'POST',
    M + 'media/getGroupMediaListByCode',
    [...MP_KEYS, 'code', ...PAGE],
  ]),
  op('getAllGroupRoleList', () => media.getAllGroupRoleList(MP), [
    'POST',
    M + 'mediagroup/getRoleList',
    SITE_KEYS,
  ]),
  op('getGroupUserListByRole', () => media.getGroupUserListByRole({ ...MP, roleId: 'r1' }), [
    'POST',
    M + 'mediagroup/getUserList',
    [...MP_KEYS, 'roleId', ...PAGE],
  ]),
  op('getUserSubScribeMediaList', () => media.getUserSubScribeMediaList(MP), [
    'POST',
    M + 'media/getUserSubScribeMediaList',
    MP_KEYS,
  ]),
  op('addSubscribe', () => media.addSubscribe({ ...MP, mediaId: 'm1' }), [
    'POST',
    M + 'media/addSubscribe',
    [...MP_KEYS, 'mediaId', 'isSubscribe'],
  ]),
  op('delSubscribe', () => media.delSubscribe({ ...MP, mediaId: 'm1' }), [
    'POST',
    M + 'media/delSubscribe',
    [...MP_KEYS, 'mediaId', 'isSubscribe'],
  ]),
  op('getAuditStatus', () => media.getAuditStatus(MP), [
    'POST',
    M + 'media/getAuditStatusV2',
    MP_KEYS,
  ]),
];

/**
 * Six fields shared by two rows with different prefixes, the city and the board comment lists.
 * There is no siteId and no apiSign in the set; the signature comes last, after the fields it
 * accompanies.
 */
const CITY_SIGNED = ['userId', 'pageNum', 'pageSize', 'currentTimeMillis', 'appId', 'signature'];

/**
 * These lists gather routes of several services, and their field sets differ accordingly.
 * Integral, content and media rows use MEMBER_KEYS with apiSign, while the message rows leave
 * apiSign out and end with "signature". getCityMyCollectList pages with "startId" instead of a
 * page number, and getGovMyCollectList sends "pageindex" in addition to pageNum and pageSize.
 * Using one of the ready-made key lists for those two would fail on both names and order.
 */
const PERSONAL_LISTS: Operation[] = [
  op('getPersonalIntegral', () => personal.getPersonalIntegral(PERSONAL), [
    'POST',
    'integralapi/api/integral/user/query',
    MEMBER_KEYS,
  ]),
  op('getIntegralRecordList', () => personal.getIntegralRecordList(PERSONAL), [
    'POST',
    'integralapi/api/integral/detail/list',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getIntegralRule', () => personal.getIntegralRule(PERSONAL), [
    'POST',
    'integralapi/api/integral/rule/display',
    MEMBER_KEYS,
  ]),
  op('getMsgList', () => personal.getMsgList(PERSONAL), [
    'POST',
    'memberapi/api/msg/getChkMsgListByUserId',
    [...SIGNED_KEYS, ...PAGE, 'signature'],
  ]),
  op('readSingleMsg', () => personal.readSingleMsg({ ...PERSONAL, id: 'n1' }), [
    'GET',
    'memberapi/api/msg/readSingleMsg',
    [...SIGNED_KEYS, 'id', 'signature'],
  ]),
  op('countNotReadMsg', () => personal.countNotReadMsg(PERSONAL), [
    'POST',
    'memberapi/api/msg/countNotReadChkMsg',
    ['siteId', 'userId', 'currentTimeMillis', 'appId', 'signature'],
  ]),
  op('getCollectList', () => personal.getCollectList(PERSONAL), [
    'POST',
    C + 'getCollectList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getMediaCollectList', () => personal.getMediaCollectList(PERSONAL), [
    'POST',
    M + 'content/getMyCollectContentList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getCityMyCollectList', () => personal.getCityMyCollectList(PERSONAL), [
    'GET',
    'intracityapi/content/myCollected',
    ['siteId', 'userId', 'appId', 'currentTimeMillis', 'apiSign', 'startId', 'pageSize'],
  ]),
  op('getGovMyCollectList', () => personal.getGovMyCollectList(PERSONAL), [
    'GET',
    G + 'messageBoradList/myCollected',
    [
      'userId',
      'siteId',
      ...PAGE,
      'pageindex',
      'deviceId',
      'currentTimeMillis',
      'appId',
      'signature',
    ],
  ]),
  op('deleteNewsCollect', () => personal.deleteNewsCollect({ ...PERSONAL, contentIds: 'n1' }), [
    'POST',
    C + 'deleteCollect',
    [...MEMBER_KEYS, 'contentIds'],
  ]),
  op(
    'deleteMediaCollect',
    () => personal.deleteMediaCollect({ ...PERSONAL, contentId: 'n1', mediaId: 'm1' }),
    ['POST', M + 'content/delCollect', [...MEMBER_KEYS, 'contentId', 'mediaId']],
  ),
  op('getMyCommentList', () => personal.getMyCommentList(PERSONAL), [
    'GET',
    C + 'getMyCommentList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getMyMediaCommentList', () => personal.getMyMediaCommentList(PERSONAL), [
    'POST',
    M + 'comment/queryMyLevelCommentList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getMyPaiCommentList', () => personal.getMyPaiCommentList(PERSONAL), [
    'POST',
    M + 'comment/queryMyPaiPaiComments',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getCityMyCommentList', () => personal.getCityMyCommentList(PERSONAL), [
    'GET',
    'intracityapi/myComment',
    CITY_SIGNED,
  ]),
  op('getGovMyCommentList', () => personal.getGovMyCommentList(PERSONAL), [
    'GET',
    G + 'comment/getMyCommentList',
    CITY_SIGNED,
  ]),
];

const R = 'rftapi/api/rft/';

/**
 * A field the caller leaves out can still be required. postRftDoComment is given only channelId
 * and txt, yet five more names are expected, from programId to type; getRftEpgInfo likewise must
 * send a dateTime of its own. The later rows leave the common prefix, since the topic, video,
 * live, burst, show and newspaper lists belong to other services.
 */
const RADIO_TV: Operation[] = [
  op('getRftLiveChannelList', () => rft.getRftLiveChannelList(CALL), [
    'POST',
    R + 'getLiveList',
    [...MEMBER_KEYS, 'type'],
  ]),
  op('getRftLiveChannelInfo', () => rft.getRftLiveChannelInfo({ ...CALL, channelId: 'r1' }), [
    'POST',
    R + 'getLiveChannelInfo',
    [...MEMBER_KEYS, 'channelId'],
  ]),
  op('getRftChoiceProgramList', () => rft.getRftChoiceProgramList(CALL), [
    'POST',
    R + 'getChoiceProgramList',
    [...MEMBER_KEYS, 'type', ...PAGE],
  ]),
  op('getRftChannelProgramList', () => rft.getRftChannelProgramList({ ...CALL, channelId: 'r1' }), [
    'POST',
    R + 'getChannelProgramList',
    [...MEMBER_KEYS, 'channelId', ...PAGE],
  ]),
  op('getRftEpgInfo', () => rft.getRftEpgInfo({ ...CALL, channelId: 'r1' }), [
    'POST',
    R + 'getEpgInfo',
    [...MEMBER_KEYS, 'channelId', 'dateTime'],
  ]),
  op('getRftProgramVodList', () => rft.getRftProgramVodList({ ...CALL, programId: 'p1' }), [
    'POST',
    R + 'getProgramVodList',
    [...MEMBER_KEYS, 'programId', ...PAGE],
  ]),
  op('getRftProgramCommentList', () => rft.getRftProgramCommentList({ ...CALL, channelId: 'r1' }), [
    'POST',
    R + 'getProgramCommentList',
    [...MEMBER_KEYS, 'channelId', ...PAGE],
  ]),
  op('postRftDoComment', () => rft.postRftDoComment({ ...CALL, channelId: 'r1', txt: '好' }), [
    'POST',
    R + 'doComment',
    [
      ...MEMBER_KEYS,
      'channelId',
      'programId',
      'txt',
      'commentType',
      'replyId',
      'replyUserId',
      'type',
    ],
  ]),
  op('postRftAddPlayCount', () => rft.postRftAddPlayCount({ ...CALL, vodId: 'v1' }), [
    'POST',
    R + 'addPlayCount',
    [...MEMBER_KEYS, 'vodId'],
  ]),
  op('getTopicList', () => rft.getTopicList(CALL), [
    'POST',
    'contentapi/api/topic/getTopicList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getVideoList', () => rft.getVideoList(CALL), [
    'GET',
    'contentapi/api/video/getVideoList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getLiveList (all lives)', () => rft.getLiveList(CALL), [
    'POST',
    'sceneapi/api/scene/live/getAllList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getBurstList', () => rft.getBurstList(CALL), [
    'POST',
    'burstapi/api/burst/getUserBurstList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getShowliveList', () => rft.getShowliveList(CALL), [
    'POST',
    M + 'showlive/getShowLiveListBySite',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getShootList', () => rft.getShootList(CALL), [
    'POST',
    'shootapi/api/shoot/getShootList',
    [...MEMBER_KEYS, ...PAGE],
  ]),
  op('getEpaperPeriodList', () => rft.getEpaperPeriodList(CALL), [
    'POST',
    'newspaperapi/api/newspaper/getLastPeriodList',
    MEMBER_KEYS,
  ]),
];

/**
 * One route object for two operations that ask the same question and differ in what they make of
 * the answer. fetchThemeConfig calls this path as well, but without a member, so it has its own
 * entry with SITE_KEYS.
 */
const SITE_INFO: Route = ['POST', 'configapi/api/config/site/getSiteInfo', MEMBER_KEYS];
/**
 * The recommendation request shares no field name with the site requests: there is no siteId and
 * no apiSign, and the caller is identified by api_key. This is why two of the REFUSALS concern
 * that key.
 */
const REC_KEYS = [
  'api_key',
  'user_id',
  'user_id_arr',
  'item_id',
  'context_info',
  'count',
  'withScore',
  'scenario',
];
const SITE_ARGS = { baseUrl: BASE, ...SITE, userId: MEMBER.id };
/**
 * Taken from the platform's own fixture data instead of being written here, so the keys sent are
 * ones it accepts. Each entry is a pair of the key string and its description.
 */
const RECOMMEND_KEYS = Object.entries(serviceFixtures().recommend.keys);
/**
 * Returns the key string of the first entry with the wanted kind. The non-null assertion holds
 * only while the fixtures contain both kinds; otherwise reading [0] throws while the module loads
 * and no test in it runs.
 */
const keyOf = (kind: 'mp' | 'detail') => RECOMMEND_KEYS.find(([, key]) => key.kind === kind)![0];
/**
 * The blocks for media detail and for content detail hold the same key, scenario, code and count,
 * so the row that uses them cannot tell which block the client read. It checks that a request goes
 * out with an accepted key.
 */
const DETAIL_CONFIG = {
  recommendMpDetailSwitch: 1,
  recommendMpDetailApiKey: keyOf('detail'),
  recommendMpDetailScenarioID: 'detail',
  recommendMpDetailCode: 'p1',
  recommendContentDetailSwitch: 1,
  recommendContentDetailApiKey: keyOf('detail'),
  recommendContentDetailScenarioID: 'detail',
  recommendContentDetailCode: 'p1',
  recommendContentNum: 10,
  recommendMpDetailNum: 10,
};
/**
 * Needs a key of kind "mp", not the detail key used above; the hot list row is the one that reads
 * this configuration.
 */
const MP_LIST_CONFIG = {
  recommendMpSwitch: 1,
  recommendMpApiKey: keyOf('mp'),
  recommendMpScenarioID: 'hot',
  recommendMpCode: 'p2',
};

/**
 * The two recommendation calls get no baseUrl, unlike their neighbours, so the client has to find
 * its way to "recommend/rec" itself. The hot list also gets no userId, yet the user fields stay in
 * its expected set: only item_id is filtered out, leaving seven of the eight names.
 * addIntegralEvent must add "time" on its own.
 */
const SITE_SERVICES: Operation[] = [
  op('fetchSiteRecommendConfig', () => fetchSiteRecommendConfig(SITE_ARGS), SITE_INFO),
  op('fetchSiteInfoPayload', () => fetchSiteInfoPayload(SITE_ARGS), SITE_INFO),
  op(
    'getRelatedRecommendList',
    () =>
      recommend.getRelatedRecommendList({
        ...SITE,
        userId: MEMBER.id,
        contentId: 'n1',
        recommendType: 1,
        config: DETAIL_CONFIG,
      }),
    ['POST', 'recommend/rec', REC_KEYS],
  ),
  op(
    'fetchWemediaMpRecommendHotList',
    () =>
      recommend.fetchWemediaMpRecommendHotList({ ...SITE, pageSize: 10, config: MP_LIST_CONFIG }),
    // The hot list names no item: the platform reads no field from its null.
    ['POST', 'recommend/rec', REC_KEYS.filter((key) => key !== 'item_id')],
  ),
  op(
    'addIntegralEvent',
    () =>
      addIntegralEvent({
        baseUrl: BASE,
        ...SITE,
        userId: MEMBER.id,
        code: 'read',
        contentId: 'n1',
      }),
    ['POST', 'integralapi/api/integral/event/add', [...MEMBER_KEYS, 'time', 'code', 'contentId']],
  ),
];

const CONFIG = 'configapi/api/config/';
const MEMBER_API = 'memberapi/api/member/';
/**
 * Equal in content to COMMON, but spread flat into the arguments of the member operations, which
 * take no baseUrl.
 */
const ACCOUNT = { ...SITE, userId: MEMBER.id };
/**
 * The same seven names as MEMBER_KEYS with apiSign in second place. It is a list of its own
 * because the comparison is sensitive to order.
 */
const BASE_PARAM_KEYS = [
  'siteId',
  'apiSign',
  'versionName',
  'currentTimeMillis',
  'appId',
  'platform',
  'userId',
];

/**
 * The channel and site rows run without a member even though one is signed in, so a client that
 * picked up the stored id would fail them. fetchThemeConfig must send two requests, the template
 * before the site information. Member operations fall into two sets: getUserInfo, modifyUserInfo
 * and uploadHeadImg are signed, while modifyPwd, deleteAccount and logoutDevice send apiSign in
 * clear. modifyPwd turns two passwords into four fields, and fetchAreaList fetches a plain JSON
 * file with no fields.
 */
const CORE: Operation[] = [
  op('getChannelById', () => siteApi.getChannelById({ baseUrl: BASE, common: SITE, id: 'c1' }), [
    'POST',
    CONFIG + 'channel/getChannelById',
    [...SITE_KEYS, 'id'],
  ]),
  op('getChannelList', () => siteApi.getChannelList({ baseUrl: BASE, common: SITE, pid: 'c1' }), [
    'POST',
    CONFIG + 'channel/getChannelList',
    [...SITE_KEYS, 'pid'],
  ]),
  op(
    'getChildChannelListByCode',
    () => siteApi.getChildChannelListByCode({ baseUrl: BASE, common: SITE, code: 'wz' }),
    ['POST', CONFIG + 'channel/getChildChannelListByCode', [...SITE_KEYS, 'code']],
  ),
  op(
    'getSiteDetail',
    () =>
      siteApi.getSiteDetail({ baseUrl: BASE, common: SITE, sId: SITE.siteId, siteId: SITE.siteId }),
    ['POST', CONFIG + 'site/getSiteDetail', [...SITE_KEYS, 'sId']],
  ),
  op(
    'fetchThemeConfig',
    () => fetchThemeConfig(),
    ['POST', CONFIG + 'appTpl/getClienttplData', SITE_KEYS],
    ['POST', CONFIG + 'site/getSiteInfo', SITE_KEYS],
  ),
  op('getUserInfo', () => memberProfile.getUserInfo(ACCOUNT), [
    'POST',
    MEMBER_API + 'customer/v2/getInfo',
    [...SIGNED_KEYS, 'signature'],
  ]),
  op(
    'modifyUserInfo',
    () =>
      memberProfile.modifyUserInfo({
        ...ACCOUNT,
        phone: MEMBER.phone,
        username: '林小溪',
        sex: 1,
        includeHeadimg: false,
      }),
    [
      'POST',
      MEMBER_API + 'v2/updateInfo',
      [...SIGNED_KEYS, 'phone', 'sex', 'username', 'signature'],
    ],
  ),
  op(
    'modifyPwd',
    () =>
      memberProfile.modifyPwd({
        ...ACCOUNT,
        phone: MEMBER.phone,
        oldPassword: MEMBER.password,
        newPassword: 'Tarn2025',
      }),
    [
      'POST',
      MEMBER_API + 'v2/doChangePass',
      [...BASE_PARAM_KEYS, 'phone', 'oldPass', 'newPass', 'reOldPass', 'reNewPass'],
    ],
  ),
  op(
    'uploadHeadImg',
    () => memberProfile.uploadHeadImg({ ...ACCOUNT, uri: FILE.uri, fileType: 'jpg' }),
    ['POST', MEMBER_API + 'v2/uploadFile', [...SIGNED_KEYS, 'fileType', 'signature', FILE_PART]],
  ),
  op('deleteAccount', () => memberProfile.deleteAccount({ ...ACCOUNT, phone: MEMBER.phone }), [
    'POST',
    MEMBER_API + 'v2/logout',
    [...BASE_PARAM_KEYS, 'phone'],
  ]),
  op('logoutDevice', () => memberProfile.logoutDevice(ACCOUNT), [
    'POST',
    MEMBER_API + 'v2/unbindUserDevice',
    BASE_PARAM_KEYS,
  ]),
  op('fetchAreaList', () => memberProfile.fetchAreaList(), ['GET', 'json/area/area.json', []]),
];

/**
 * The text becomes part of the group's title. A table that is not listed here is built but never
 * run.
 */
const OPERATIONS: Array<[string, Operation[]]> = [
  ['content', CONTENT],
  ['board and activity', BOARD],
  ['board question', BOARD_QUESTION],
  ['live', LIVE],
  ['media account', MEDIA],
  ['personal lists', PERSONAL_LISTS],
  ['radio/TV and tool lists', RADIO_TV],
  ['site services', SITE_SERVICES],
  ['configuration and member', CORE],
];

/**
 * One request as the platform logged it, joined with the answer it gave. "keys" keeps the order in
 * which the fields were logged, and "answer" is undefined when the body was not JSON.
 */
interface Handled {
  method: string;
  path: string;
  keys: string[];
  status: number;
  answer: unknown;
}

/**
 * Assigned by the hook below and read inside its callback. The callback runs when a request
 * arrives, which is after servePlatform has returned, so the variable is set by then.
 */
let app: PlatformApp;
/**
 * Replaced by a new array before each test, so the number of entries equals the number of requests
 * that test caused.
 */
let handled: Handled[];

beforeEach(async () => {
  // Storage is emptied before signing in; the other way round, anything the sign-in had stored
  // would be wiped again.
  await AsyncStorage.clear();
  await setLoginInfo({ id: MEMBER.id, phone: MEMBER.phone });
  handled = [];
  ({ app } = servePlatform({
    // Runs once per request, between the client and the platform. It awaits the platform's answer
    // before looking at anything, so entries are added in the order in which answers arrive.
    each: async (_request, platform) => {
      const response = await platform();
      // The log is read after the answer, when its newest entry is the request just handled. This
      // pairing of request and answer relies on an operation sending its requests one after
      // another, not overlapping.
      const request = app.dev.requests().at(-1);
      let answer: unknown;
      try {
        // A response body can be read only once. Reading a clone leaves the original untouched for
        // the client, which still has to parse it.
        answer = await response.clone().json();
      } catch {
        // A body that is not JSON must not make the client's request fail here; the entry is kept
        // without an answer and judged by its status.
        answer = undefined;
      }
      // The empty defaults make a request that was not logged show up as a mismatch in the
      // comparison, instead of a type error inside the callback.
      handled.push({
        method: request?.method ?? '',
        path: request?.path ?? '',
        keys: Object.keys(request?.fields ?? {}),
        status: response.status,
        answer,
      });
      // The platform's response goes back unchanged, so the client follows the same path it would
      // without the recording.
      return response;
    },
  }));
});

/**
 * Gives the reason why a request was turned away, or undefined when it counts as accepted. The
 * text is returned rather than a flag so that a failing test shows which check refused.
 */
function refusalOf(request: Handled): string | undefined {
  // Optional access covers answers that are undefined or null; for a list or a plain string, msg
  // is simply undefined.
  const msg = (request.answer as { msg?: unknown } | undefined)?.msg;
  // A msg outside the set is a business answer. For example, a "no such content" text passes here
  // and the request counts as accepted, whereas "请先登录" is returned as a refusal.
  if (typeof msg === 'string' && REFUSALS.has(msg)) return msg;
  // Covers a 404 whose body has no known message. No other status is a refusal by itself: apart
  // from 404, the msg alone decides.
  return request.status === 404 ? 'HTTP 404' : undefined;
}

// Creates one group per table; the first tuple element fills the title and the second supplies the
// rows.
describe.each(OPERATIONS)('the %s operations on the development platform', (_group, operations) => {
  // Each row is wrapped as a name and operation pair, so the name can fill the title. "as const"
  // keeps it a typed pair; otherwise both callback parameters would have the union of the two
  // types.
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s reaches its route with its field set and passes the checks',
    async (_name, operation) => {
      // A client may reject on a business answer, which is allowed here, so the rejection is
      // dropped and the verdict rests on what was recorded. An operation that fails before sending
      // anything is still caught: its list stays empty while the table expects at least one route.
      await operation.call().catch(() => undefined);
      // Compares the number of requests, their order, and for each one the method, path and
      // ordered field names. It comes first because a request on a wrong route would otherwise be
      // reported only as a refusal.
      expect(handled.map(({ method, path, keys }) => [method, path, keys])).toEqual(
        operation.routes.map(([method, path, keys]) => [method, '/' + path, keys]),
      );
      // The expected side is one undefined per recorded request. With two requests of which the
      // second is refused for its site, the difference shows undefined followed by that message,
      // so the refused request can be told from its position.
      expect(handled.map(refusalOf)).toEqual(handled.map(() => undefined));
    },
  );
});
