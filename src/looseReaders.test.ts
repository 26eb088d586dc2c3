import fs from 'fs';
import path from 'path';
import { parseAnswerText } from '@/core/transport';
import { isPlainRecord } from '@/lib/looseRecord';
import { looseJsonTexts } from '../test/looseJson';

// Every exported reader and normaliser of the content and core layers meets a few thousand
// seeded JSON values of the kinds a broken platform, proxy or network produces. None may throw,
// stall (seconds on one value: runaway backtracking, a loop over a huge repeat), or hand back an object that inherits from anything but Object.prototype
// (or a built-in's prototype, or none). Every exported function is either fuzzed here or
// listed below with the reason it is left out, so a new export has to be placed.

const SEED = 20260113;
const TEXT_COUNT = 3000;
// A stall, not a speed goal: ordinary calls take microseconds, a runaway one seconds, and a
// loaded machine (several suites at once) stretches the first far past 100 ms now and then.
const CALL_LIMIT_MS = 2000;
const LAYERS = ['content', 'core'] as const;

const SENDS =
  "sends a request with the app's own typed arguments; its answer goes through readers fuzzed here";
const STATE = 'reads or changes a store, storage or the account state';
const EFFECT = 'reports an analytics event, opens a screen or wires a hook';
const TYPED =
  "takes the app's own typed values (numbers, codes, field maps, options), not platform data";
const BUILT_IN = 'reads the built-in template, pack or native values; no argument from outside';

const FAILS = "throws a failing answer's message: the client's failure path, as its callers expect";

type Reasons = Record<string, string>;

const EXCLUDED: Record<string, Reasons> = {
  'content/serviceRecords': { parseServiceListResponse: FAILS },
  'content/activityItem': {
    isActiveTypeTagVisible: TYPED,
    activeTagIconSource: TYPED,
    isActiveFullWidthIndex: TYPED,
    activeItemLeftMarginDp: TYPED,
  },
  'content/boardApi': {
    getBoardLeaderList: SENDS,
    getBoardTypeList: SENDS,
    getBoardDomainList: SENDS,
    getBoardDeptList: SENDS,
    getBoardQuestionList: SENDS,
    searchBoardQuestionList: SENDS,
    getMyBoardList: SENDS,
    buildBoardMessageFields: TYPED,
    createBoardMessage: SENDS,
    updateBoardMessage: SENDS,
    deleteBoardMessage: SENDS,
    uploadBoardImage: SENDS,
    getChannelListByCode: SENDS,
    getPoliticActiveBanner: SENDS,
    getPoliticActiveList: SENDS,
    getPoliticContentList: SENDS,
    getPoliticQaDetail: SENDS,
    getPoliticQaList: SENDS,
    getPoliticUnitList: SENDS,
  },
  'content/contentApi': {
    buildCommonQuery: TYPED,
    getNewsList: SENDS,
    getNewsBySiteCode: SENDS,
    getChannelAllContents: SENDS,
    fetchNewsListForChannel: SENDS,
    getCarouselList: SENDS,
    getShareCarouselList: SENDS,
    fetchBannerForChannel: SENDS,
    getTopCarouselList: SENDS,
    fetchStyleCardListByChannelId: SENDS,
    fetchNewsContentStatistics: SENDS,
    getNewsDetail: SENDS,
    getArticlesTxtInfo: SENDS,
    fetchArticleTxtForVoice: SENDS,
    getAudioListBySort: SENDS,
    getCommentList: SENDS,
    addComment: SENDS,
    deleteNewsComment: SENDS,
    addPraise: SENDS,
    cancelPraise: SENDS,
    addCollect: SENDS,
    cancelCollect: SENDS,
    addReadCount: SENDS,
    addShareCount: SENDS,
    getTopicContents: SENDS,
    getTopicChannels: SENDS,
    getTopicChannelContentList: SENDS,
    getTopicSpecialTalkList: SENDS,
    getTopicSpecialTalkContentList: SENDS,
    searchNews: SENDS,
    getKeywordList: SENDS,
  },
  'content/followedMedia': {
    setFollowedMediaPersistUser: STATE,
    addFollowedMedia: STATE,
    removeFollowedMedia: STATE,
    setFollowedMediaList: STATE,
    clearFollowedMedia: STATE,
    hydrateFollowedMediaFromStorage: STATE,
    clearFollowedMediaStorage: STATE,
    subscribeFollowedMediaChange: STATE,
    subscribeFollowListRefresh: STATE,
    notifyFollowListRefresh: STATE,
  },
  'content/followedMediaSync': {
    resetFollowedSubscribesSync: STATE,
    invalidateFollowedSubscribesSyncCache: STATE,
    syncFollowedSubscribesFromServer: SENDS,
    ensureFollowedSubscribesSynced: SENDS,
    bootstrapFollowedSubscribes: SENDS,
  },
  'content/integralReport': {
    getIntegralEventLabel: TYPED,
    formatIntegralPointsToast: TYPED,
    getIntegralToastDelayMs: TYPED,
    addIntegralEvent: SENDS,
    shouldRequestIntegral: STATE,
    reportIntegralEventIfEligible: SENDS,
    reportNewsIntegralIfEligible: SENDS,
    reportNewsReadIntegralOnOpen: SENDS,
    reportNewsReadIntegralOnContentReady: SENDS,
    reportNewsReadIntegralForDetail: SENDS,
    reportCityPublishIntegral: SENDS,
    reportPaipaiUploadIntegral: SENDS,
    reportWzmsgIntegral: SENDS,
  },
  'content/liveApi': {
    buildLiveCommonParams: TYPED,
    getLiveHome: SENDS,
    getLiveList: SENDS,
    getLiveReportList: SENDS,
    getNoLiveReportList: SENDS,
    getLiveCommentList: SENDS,
    liveAddPraise: SENDS,
    liveCancelPraise: SENDS,
    postLiveComment: SENDS,
    doLiveAdvance: SENDS,
    cancelLiveAdvance: SENDS,
    toggleLiveSubscribe: SENDS,
  },
  'content/liveRecords': {
    openLiveSceneDetail: EFFECT,
    openLivePreviewListItem: EFFECT,
    openNewsLiveDetail: EFFECT,
  },
  'content/mediaApi': {
    parseMpNewsContentResult: FAILS,
    getHotContentList: SENDS,
    getUserAttentionContentList: SENDS,
    getContentListByType: SENDS,
    searchWemediaContent: SENDS,
    fetchWemediaHotContentList: SENDS,
    getMediaContentDetail: SENDS,
    mediaAddPraise: SENDS,
    mediaDelPraise: SENDS,
    mediaAddCollect: SENDS,
    mediaDelCollect: SENDS,
    queryFirstCommentList: SENDS,
    addFirstComment: SENDS,
    deleteMediaFirstComment: SENDS,
    queryMediaCommentList: SENDS,
    addMediaComment: SENDS,
    deleteMediaPkComment: SENDS,
    getMediaInfoV3: SENDS,
    getRecommendMediaList: SENDS,
    getMediaListByKeyword: SENDS,
    getMediaListByUserId: SENDS,
    getLocalGroupList: SENDS,
    getGroupMediaListByCode: SENDS,
    getAllGroupRoleList: SENDS,
    getGroupUserListByRole: SENDS,
    getUserSubScribeMediaList: SENDS,
    assertCanFollowMedia: SENDS,
    addSubscribe: SENDS,
    delSubscribe: SENDS,
    getAuditStatus: SENDS,
    resolveSubscribeFollowMediaId: SENDS,
  },
  'content/memberPersonalApi': {
    getPersonalIntegral: SENDS,
    getIntegralRecordList: SENDS,
    getIntegralRule: SENDS,
    buildIntegralShopUrl: TYPED,
    getMsgList: SENDS,
    readSingleMsg: SENDS,
    countNotReadMsg: SENDS,
    getCollectList: SENDS,
    getMediaCollectList: SENDS,
    getCityMyCollectList: SENDS,
    getGovMyCollectList: SENDS,
    deleteNewsCollect: SENDS,
    deleteMediaCollect: SENDS,
    getMyCommentList: SENDS,
    getMyMediaCommentList: SENDS,
    getMyPaiCommentList: SENDS,
    getCityMyCommentList: SENDS,
    getGovMyCommentList: SENDS,
  },
  'content/newsDetailOpener': {
    tryAcquireNavigationLock: STATE,
    shouldReportNewsReadCountOnOpen: TYPED,
    reportNewsReadCountOnOpen: SENDS,
    openNewsDetail: EFFECT,
  },
  'content/newsItem': {
    isArticleLikeContentType: TYPED,
    isSubscribeContentType: TYPED,
  },
  'content/newsItemDisplay': {
    getNewsListVideo16x9Size: TYPED,
    getNewsListContentTag: TYPED,
    shouldShowTopicPicCornerTag: TYPED,
    getTallyBottomTagStyle: TYPED,
  },
  'content/paiListItem': {
    paipaiSearchHasMore: TYPED,
  },
  'content/readHistory': {
    ensureReadHistoryHydrated: STATE,
    addReadHistory: STATE,
    clearReadHistory: STATE,
    getReadHistoryList: STATE,
    subscribeReadHistory: STATE,
  },
  'content/recommendService': {
    getRelatedRecommendList: SENDS,
    fetchWemediaMpRecommendHotList: SENDS,
  },
  'content/rftApi': {
    buildCommonQuery: TYPED,
    getRftLiveChannelList: SENDS,
    getRftLiveChannelInfo: SENDS,
    getRftChoiceProgramList: SENDS,
    getRftChannelProgramList: SENDS,
    getRftEpgInfo: SENDS,
    getRftProgramVodList: SENDS,
    getRftProgramCommentList: SENDS,
    postRftDoComment: SENDS,
    postRftAddPlayCount: SENDS,
    getTopicList: SENDS,
    getVideoList: SENDS,
    getLiveList: SENDS,
    getBurstList: SENDS,
    getShowliveList: SENDS,
    getShootList: SENDS,
    getEpaperPeriodList: SENDS,
  },
  'content/siteRecommend': {
    primeSiteRecommendConfigFromSiteInfo: STATE,
    getKeptShowReadCount: STATE,
    getKeptWemediaMpListConfig: STATE,
    getKeptSiteRecommendConfig: STATE,
    fetchSiteRecommendConfig: SENDS,
    fetchSiteInfoPayload: SENDS,
    resolveIsShowReadCountEnabled: SENDS,
    resolveSiteRecommendConfig: SENDS,
    resolveWemediaMpListRecommendConfig: SENDS,
  },
  'content/statArticleLookup': {
    lookupStatArticle: SENDS,
  },
  'core/accountEvents': {
    emitLoginStateChanged: EFFECT,
    emitModifyPhoneSuccess: EFFECT,
    emitModifyPwdSuccess: EFFECT,
    emitModifyUserInfoSuccess: EFFECT,
    emitRefreshMeFragment: EFFECT,
  },
  'core/accountHooks': {
    registerAccountHooks: EFFECT,
    runBeforeUserIdStored: EFFECT,
    runAfterLoginCleared: EFFECT,
  },
  'core/analytics': Object.fromEntries(
    [
      'emitStatEvent',
      'setStatProvider',
      'fillUmengArticleFields',
      'adStartClick',
      'adStartExposure',
      'appClick',
      'appClickHistoricalKeyword',
      'appClickRecommendedHotWord',
      'appEnd',
      'appStart',
      'appViewScreen',
      'articleCityExit',
      'articleExit',
      'bannerClick',
      'bindMobile',
      'cleanUserId',
      'collect',
      'comment',
      'uncollect',
      'commodityCityDetail',
      'commodityDetail',
      'entryClick',
      'firstOpen',
      'follow',
      'unfollow',
      'getCoins',
      'govCommodityDetail',
      'inputInviteCode',
      'login',
      'navClick',
      'praise',
      'praiseToggle',
      'publish',
      'publishInfo',
      'pushClick',
      'pushShow',
      'register',
      'report',
      'reportScreenOff',
      'reportSmallWindow',
      'searchRequest',
      'searchResultClick',
      'serviceClick',
      'setUserId',
      'share',
      'shareClick',
      'videoPlay',
      'viewWebNewsDetail',
    ].map((name) => [name, EFFECT]),
  ),
  'core/apiFetch': {
    appendTestRunTypeToUrl: TYPED,
    appendTestRunTypeToFormData: TYPED,
    apiFetch: SENDS,
    installApiFetchLogger: EFFECT,
    fetchWithTimeout: SENDS,
  },
  'core/apiParams': {
    getApiParams: TYPED,
    getRunAppId: BUILT_IN,
    buildCommonFields: TYPED,
    buildBaseParamFields: TYPED,
    buildSiteCommonFields: TYPED,
    buildMemberMsgCommonFields: TYPED,
    buildMemberUploadBaseFields: TYPED,
    signMemberMsgParams: TYPED,
    signMemberMsgFields: TYPED,
    signMemberMultipartFields: TYPED,
    signGovGetParams: TYPED,
    signIntracityContentParams: TYPED,
    buildCountNotReadChkMsgParams: TYPED,
  },
  'core/apiResponse': {
    apiListHasMore: TYPED,
  },
  'core/appIdentity': {
    generateRandomAppId: BUILT_IN,
    getPersistentAppId: STATE,
    getPersistentAppIdSync: STATE,
    preloadPersistentAppId: STATE,
    getPhoneDeviceUniqueId: STATE,
    getPersistentDeviceId: STATE,
    preloadPhoneDeviceUniqueId: STATE,
  },
  'core/appLabel': {
    getNativeAppVersionName: BUILT_IN,
    getNativeAppVersionCode: BUILT_IN,
    getBundledDisplayNameFallback: BUILT_IN,
    getApplicationDisplayName: BUILT_IN,
    getApplicationIconUri: BUILT_IN,
    downloadAndResizeImage: SENDS,
  },
  'core/appPlatform': { getApiPlatform: BUILT_IN },
  'core/colorStyle': { loadBundledColorStyle: BUILT_IN },
  'core/localApptpl': {
    getLocalApptplSiteParams: BUILT_IN,
    getLocalIcon: TYPED,
    getStatConfig: BUILT_IN,
    getTemplateTopBarStyle: BUILT_IN,
  },
  'core/logMask': {
    isSensitiveKey: TYPED,
    maskText: TYPED,
    cutForLog: TYPED,
    maskTextForLog: TYPED,
    parsePairs: TYPED,
    maskUrl: TYPED,
  },
  'core/loginState': {
    refreshLoginState: STATE,
    getLoginState: STATE,
    subscribeLoginState: STATE,
    useLoginState: STATE,
  },
  'core/memberProfileApi': {
    buildBaseParams: TYPED,
    digestMemberPassword: TYPED,
    encodeMemberRePassword: TYPED,
    getUserInfo: SENDS,
    buildModifyUserInfoFields: TYPED,
    modifyUserInfo: SENDS,
    modifyPwd: SENDS,
    uploadHeadImg: SENDS,
    deleteAccount: SENDS,
    logoutDevice: SENDS,
    fetchAreaList: SENDS,
    syncUserProfileFromServer: SENDS,
  },
  'core/mpCommonFields': { mpCommonFields: TYPED, mpCommonFieldsSync: TYPED },
  'core/packConfig': {
    readPackConfig: BUILT_IN,
    readPackFeature: BUILT_IN,
    readPackText: BUILT_IN,
    resolveIsShowGov: BUILT_IN,
    resolveIsShowActivity: BUILT_IN,
    resolvePoliticTabName: BUILT_IN,
    resolveIsSpecialFont: BUILT_IN,
    resolveIsShowAuth: BUILT_IN,
    readPackAboutMeta: BUILT_IN,
  },
  'core/request': {
    isSentValue: TYPED,
    encodeFields: TYPED,
    buildGetUrl: TYPED,
    appendQuery: TYPED,
    buildSiteHeaders: TYPED,
    buildConfigPostHeaders: TYPED,
    buildFormPostHeaders: TYPED,
    buildClientFormPostHeaders: TYPED,
  },
  'core/siteApi': {
    getChannelById: SENDS,
    getChannelList: SENDS,
    getChildChannelListByCode: SENDS,
    getSiteDetail: SENDS,
    enrichChannelFromServer: SENDS,
  },
  'core/siteInfo': { fetchSiteInfo: SENDS },
  'core/sitePolicy': {
    primeSitePolicyUrlsFromSiteInfo: STATE,
    hydrateSitePolicyUrls: STATE,
    resolveAgreementUrl: STATE,
    resolvePrivacyStatementUrl: STATE,
    resolvePolicyUrls: STATE,
  },
  'core/themeFetch': {
    isThemeConfigTextWithinBound: TYPED,
    fetchSiteInfoBundle: SENDS,
    loadLocalApptplConfig: BUILT_IN,
    fetchThemeConfigResult: SENDS,
    fetchThemeConfig: SENDS,
    getBundledColorStyle: BUILT_IN,
    getLocalApptplSiteParams: BUILT_IN,
  },
  'core/themeStore': {
    isThemeRefreshRunning: STATE,
    refreshThemeConfig: STATE,
    initThemeStore: STATE,
    getThemeSnapshot: STATE,
    setThemeConfig: STATE,
    subscribeTheme: STATE,
    useThemeSnapshot: STATE,
  },
  'core/transport': {
    parseAnswerText: 'the parser itself: failing on a text that is no JSON is what it is for',
    failureOf: TYPED,
    buildSiteRequest: TYPED,
    sendSiteRequest: SENDS,
  },
  'core/userPreferences': {
    getPushOff: STATE,
    setPushOff: STATE,
    getWifiOnlyImages: STATE,
    setWifiOnlyImages: STATE,
    getDisallowRecommend: STATE,
    setDisallowRecommend: STATE,
    clampWordSizeLevel: TYPED,
    getWordSizeLevel: STATE,
    setWordSizeLevel: STATE,
    wordSizeLevelToTextZoomPercent: TYPED,
    buildNewsDetailH5FontInjectionScript: TYPED,
    getNoticeReadIds: STATE,
    persistNoticeReadId: STATE,
    syncNoticeReadIdsFromApiList: STATE,
    clearNoticeReadIds: STATE,
  },
  'core/userRecordStorage': {
    subscribeStoredUserChange: STATE,
    readUserId: STATE,
    writeUserId: STATE,
    removeUserId: STATE,
    readLoginApiBase: STATE,
    writeLoginApiBase: STATE,
    removeLoginApiBase: STATE,
    readStoredRecord: STATE,
    readStoredState: STATE,
    platformBelongsTo: STATE,
    writeStoredRecord: STATE,
    removeStoredRecord: STATE,
    deleteTokenEntries: STATE,
  },
  'core/userStore': {
    getUserId: STATE,
    getUserInfo: STATE,
    isLogin: STATE,
    resolveLoggedInUserId: STATE,
    isUserBindPhone: STATE,
    isLoginEnvMismatch: STATE,
    setUserInfo: STATE,
    setUserId: STATE,
    setLoginInfo: STATE,
    commitUserInfoPreservingBoundPhone: STATE,
    saveUserProfileToCache: STATE,
    applyBindPhoneSuccessToStore: STATE,
    clearLvnToken: STATE,
    logout: STATE,
  },
};

/**
 * What a reader takes beyond one loose value: a record or a list where the app has made sure of
 * one (the entries and fields inside are as loose as ever), or a value of the app's own.
 */
type Shape = 'loose' | 'record' | 'list' | { own: unknown };

const SHAPES: Record<string, Shape[]> = {
  'content/activityItem:buildActiveGridRows': ['list'],
  'content/boardApi:filterValidBoardLeaderPersons': ['list'],
  'content/boardApi:filterRealBoardLeaderPersons': ['list'],
  'content/followedMedia:applyFollowedStateToMediaList': ['list'],
  'content/followedMedia:patchMediaListFollowState': ['list', 'loose', 'loose'],
  'content/integralReport:integralResponseLooksOk': ['record'],
  'content/liveApi:buildLiveStickyGroups': ['record'],
  'content/liveApi:chunkPairs': ['list'],
  'content/liveRecords:buildLiveSceneShareInfo': ['record'],
  'content/mediaRecords:dedupeSubscribeRecommendByOrgId': ['list'],
  'content/newsDetailResult:mergeDetailRelateFields': ['record', 'loose'],
  'content/newsItem:buildStyleCardBean': ['record'],
  'content/newsItem:buildSubRecommendList': ['record'],
  'content/newsItem:resolveMergedArticleTally': ['loose', 'record'],
  'content/newsItemDisplay:getCarouselImage': ['record'],
  'content/newsItemDisplay:getVoiceRequestId': ['record'],
  'content/newsItemDisplay:getVoiceContentType': ['record'],
  'content/newsItemDisplay:getVoiceCachedTxt': ['record'],
  'content/paiListItem:filterDisplayablePaiItems': ['list'],
  'content/paiListItem:patchPaipaiListPraiseState': ['list', 'loose', 'loose', 'loose'],
  'content/paiListItem:patchPaipaiListFollowState': ['list', 'loose', 'loose'],
  'content/siteRecommend:unwrapSiteInfoBody': ['record'],
  'content/siteRecommend:normalizeSiteRecommendConfig': ['record'],
  'content/siteRecommend:normalizeWemediaMpListConfig': ['record'],
  'core/themeFetch:pickFirstNonEmpty': ['loose', 'loose', 'loose', 'loose'],
  'core/userPreferences:mergeNoticeListWithReadState': ['list', { own: new Set(['1', 'a']) }],
  'core/userRecord:pickNonEmptyUserField': ['loose', 'loose', 'loose', 'loose'],
  'core/userRecord:keptUserInfo': ['record'],
  'core/userRecord:mapModifyInfoStateFromApi': ['loose', 'record'],
  'core/userRecord:mapModifyInfoStateFromStored': ['record'],
  'core/userRecord:buildStoredUserProfilePatch': ['record'],
  'core/userRecord:withoutAbsent': ['record'],
  'core/userRecord:replaceStoredUserFromApiResponse': ['loose', 'record'],
  'core/userRecord:mergeStoredUserFromApi': ['record', 'loose', 'record'],
  'core/userRecord:mergeProfileAfterModify': ['record', 'loose', { own: ['username', 'headimg'] }],
  'core/userRecord:buildModifyUserInfoRequestFromStored': [
    { own: 'u1' },
    'record',
    'record',
    { own: { includeHeadimg: true, headimg: 'a.png' } },
  ],
  'core/userRecord:onlyPlatformFields': ['record'],
  'core/userRecord:withoutPlatformFields': ['record'],
};

type Exported = (...args: unknown[]) => unknown;

interface Reader {
  id: string;
  fn: Exported;
  shapes: Shape[];
}

function modulesOf(layer: string): string[] {
  return fs
    .readdirSync(path.join(__dirname, layer))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => `${layer}/${file.replace(/\.tsx?$/, '')}`)
    .sort();
}

function functionsOf(module: string): Array<[string, Exported]> {
  const exported = require(path.join(__dirname, module)) as Record<string, unknown>;
  return Object.entries(exported).filter((entry): entry is [string, Exported] => {
    return typeof entry[1] === 'function';
  });
}

const MODULES = LAYERS.flatMap(modulesOf);

function readersOf(module: string): Reader[] {
  const excluded = EXCLUDED[module] ?? {};
  return functionsOf(module)
    .filter(([name]) => !(name in excluded))
    .map(([name, fn]) => {
      const id = `${module}:${name}`;
      const shapes = SHAPES[id] ?? Array<Shape>(Math.max(1, fn.length)).fill('loose');
      return { id, fn, shapes };
    });
}

/** The field names the readers look for, so the generated records reach past their first test. */
function fieldNames(): string[] {
  const names = new Set<string>();
  for (const layer of [...LAYERS, 'lib']) {
    const dir = path.join(__dirname, layer);
    for (const file of fs.readdirSync(dir)) {
      if (!/\.tsx?$/.test(file) || /\.test\./.test(file)) continue;
      const text = fs.readFileSync(path.join(dir, file), 'utf8');
      for (const match of text.matchAll(/\.([A-Za-z_]\w*)\b/g)) names.add(match[1]);
      for (const match of text.matchAll(/['"]([A-Za-z_]\w*)['"]/g)) names.add(match[1]);
    }
  }
  return [...names].sort();
}

const TEXTS = looseJsonTexts(SEED, TEXT_COUNT, fieldNames());

interface Sample {
  text: string;
  value: unknown;
}

// Each text as the transport hands it on: readers never meet an answer any other way.
const SAMPLES: Sample[] = TEXTS.map((text) => ({ text, value: parseAnswerText(text) }));

const BUILT_IN_PROTOTYPES = new Set<unknown>([
  Object.prototype,
  Array.prototype,
  Date.prototype,
  Error.prototype,
  TypeError.prototype,
  Map.prototype,
  Set.prototype,
  RegExp.prototype,
  Promise.prototype,
  Function.prototype,
]);

/** The first object in the result whose prototype is neither a built-in's nor none. */
function foreignPrototypeIn(result: unknown): string | undefined {
  const seen = new Set<object>();
  const walk = (value: unknown, where: string, depth: number): string | undefined => {
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 40) {
      return undefined;
    }
    seen.add(value);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== null && !BUILT_IN_PROTOTYPES.has(proto)) return where;
    for (const key of Object.keys(value)) {
      const found = walk((value as Record<string, unknown>)[key], `${where}.${key}`, depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  return walk(result, 'result', 0);
}

const RECORDS = SAMPLES.filter(({ value }) => isPlainRecord(value));
const LISTS = SAMPLES.map(({ text, value }) => ({
  text,
  value: Array.isArray(value) ? value : [value],
}));

function argumentsFor(reader: Reader, index: number): { args: unknown[]; text: string } {
  const args: unknown[] = [];
  let text = '';
  reader.shapes.forEach((shape, k) => {
    if (typeof shape === 'object') {
      args.push(shape.own);
      return;
    }
    const pool = shape === 'record' ? RECORDS : shape === 'list' ? LISTS : SAMPLES;
    const sample = pool[(index * (2 * k + 1) + 7 * k) % pool.length];
    if (text === '') text = sample.text;
    args.push(sample.value);
  });
  return { args, text };
}

function shortText(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}… (${text.length} characters)` : text;
}

function timed(reader: Reader, args: unknown[]): number {
  const started = performance.now();
  reader.fn(...args);
  return performance.now() - started;
}

/** What went wrong for one reader: at most its first fault of each kind. */
function faultsOf(reader: Reader): string[] {
  const faults = new Map<string, string>();
  for (let index = 0; index < SAMPLES.length; index += 1) {
    const { args, text } = argumentsFor(reader, index);
    const note = (kind: string, detail: string) => {
      if (!faults.has(kind)) faults.set(kind, `${reader.id} ${detail} on ${shortText(text)}`);
    };
    const started = performance.now();
    let result: unknown;
    try {
      result = reader.fn(...args);
    } catch (error) {
      note('throws', `throws ${String((error as Error)?.message ?? error)}`);
      continue;
    }
    const spent = performance.now() - started;
    // A collection or a first load can stall any one call, so a slow call is timed again.
    if (spent > CALL_LIMIT_MS && timed(reader, args) > CALL_LIMIT_MS) {
      note('slow', `takes ${Math.round(spent)} ms`);
    }
    if (typeof (result as { then?: unknown })?.then === 'function') {
      note('async', 'gives a promise (a reader should not; list it as excluded)');
      (result as Promise<unknown>).catch(() => undefined);
      continue;
    }
    const foreign = foreignPrototypeIn(result);
    if (foreign) note('prototype', `returns an inherited object at ${foreign}`);
  }
  return [...faults.values()];
}

describe('every export of the content and core layers is fuzzed or left out for a reason', () => {
  it('names only exported functions, and none as both fuzzed with a shape and left out', () => {
    const stale: string[] = [];
    for (const [module, reasons] of Object.entries(EXCLUDED)) {
      const names = new Set(functionsOf(module).map(([name]) => name));
      for (const name of Object.keys(reasons))
        if (!names.has(name)) stale.push(`${module}:${name}`);
    }
    for (const id of Object.keys(SHAPES)) {
      const [module, name] = id.split(':');
      const exported = functionsOf(module).some(([own]) => own === name);
      if (!exported || name in (EXCLUDED[module] ?? {})) stale.push(id);
    }
    expect(stale).toEqual([]);
  });

  it('runs on a few thousand values with every hostile shape among them', () => {
    expect(SAMPLES.length).toBe(TEXT_COUNT);
    for (const shape of ['{"title":{"toString":1}}', '{"__proto__":', '1'.repeat(1000), '<<<<']) {
      expect(TEXTS.some((text) => text.includes(shape))).toBe(true);
    }
    expect(MODULES.flatMap(readersOf).length).toBeGreaterThan(150);
  });
});

describe('readers meeting loose JSON', () => {
  it.each(MODULES.filter((module) => readersOf(module).length > 0))(
    '%s: none throws, stalls or hands back an inherited object',
    (module) => {
      expect(readersOf(module).flatMap(faultsOf)).toEqual([]);
    },
    120000,
  );

  it('leaves no member on the shared prototype of objects', () => {
    const plain: Record<string, unknown> = {};
    expect(['isAdmin', 'title', 'x'].filter((key) => key in plain)).toEqual([]);
  });
});
