/*
 * Calls the app's readers with generated JSON values and collects what goes wrong as texts, so a
 * passing module yields an empty list. While the file loads, it scans the source folders, gathers
 * field names from them and builds the shared samples, because the test names must be known before
 * a test runs. `readersOf` then joins a module's exports with the two tables, `EXCLUDED` and
 * `SHAPES`; `argumentsFor` picks samples for one call; and `faultsOf` makes the calls and judges
 * the results. The tables are checked against the real exports first, so an entry for a renamed
 * function is reported.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';
import { parseAnswerText } from '@/core/transport';
import { isPlainRecord } from '@/lib/looseRecord';
import { looseJsonTexts } from '@test/looseJson';

// Every exported reader and normaliser of the app meets a few thousand seeded JSON values of the
// kinds a broken platform, proxy or network produces. None may throw, stall (seconds on one value:
// runaway backtracking, a loop over a huge repeat), or hand back an object that inherits from
// anything but Object.prototype (or a built-in's prototype, or none). In the content and core
// layers every exported function is either fuzzed here or listed below with the reason it is left
// out; in the other folders every exported function with a parameter of outside input (typed
// `unknown` or a loose record) is, so a new reader has to be placed either way.

const SEED = 20260113;
/**
 * A floor: the number of texts grows past it once the sources name more than 1,500 different
 * words.
 */
const MIN_TEXT_COUNT = 3000;
// A stall, not a speed goal: ordinary calls take microseconds, a runaway one seconds, and a
// loaded machine (several suites at once) stretches the first far past 100 ms now and then.
const CALL_LIMIT_MS = 2000;
/**
 * In these two folders every exported function has to be placed, whatever its parameters are typed
 * as; elsewhere the parameter types decide.
 */
const LAYERS = ['content', 'core'] as const;
// The entry and its wiring only start the app; the test tree holds no readers of its own.
const UNSCANNED = new Set<string>([...LAYERS, 'app']);
/**
 * Read from disk, so a new folder joins the scan without being listed here. The sorting keeps the
 * order the same on every file system.
 */
const FOLDERS = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !UNSCANNED.has(entry.name))
  .map((entry) => entry.name)
  .sort();

/**
 * The reason texts below are for the reader of the table and do not change how a function is
 * treated, with the exception of `FAILS`.
 */
const SENDS =
  "sends a request with the app's own typed arguments; its answer goes through readers fuzzed here";
const STATE = 'reads or changes a store, storage or the account state';
const EFFECT = 'reports an analytics event, opens a screen or wires a hook';
const TYPED =
  "takes the app's own typed values (numbers, codes, field maps, options), not platform data";
const BUILT_IN = 'reads the built-in template, pack or native values; no argument from outside';

/**
 * This reason is compared by value in `readersOf`: a function that carries it is still fuzzed, but
 * may throw a plain error. Giving the same text to another reason would put those functions back
 * into the run.
 */
const FAILS = "throws a failing answer's message: the client's failure path, as its callers expect";

/**
 * Function name to the reason it is left out.
 */
type Reasons = Record<string, string>;

/**
 * Keyed by module path under this folder, without extension, then by exported name. A function of
 * the content or core folder that is added without an entry is fuzzed from then on. In the other
 * folders an entry matters only for a function whose parameters are typed as outside input, since
 * the rest are not picked up at all.
 */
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
    reportCityPublishIntegral: SENDS,
    reportPaipaiUploadIntegral: SENDS,
    reportWzmsgIntegral: SENDS,
  },
  'content/listStatistics': {
    enrichNewsListWithStatistics: SENDS,
    enrichLiveListWithStatistics: SENDS,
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
  'content/searchHistory': {
    loadSearchHistory: STATE,
    addSearchHistory: STATE,
    removeSearchHistoryItem: STATE,
    clearSearchHistory: STATE,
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
  'account/loginCompletion': { finishPhoneLogin: STATE },
  'account/thirdLogin': { parseThirdLoginUser: FAILS },
  'account/loginUser': { loadLoginUserRecord: SENDS },
  'news/shared/newsListPageSlices': {
    getNewsListSourceCache: STATE,
    setNewsListSourceCache: STATE,
    clearNewsListSourceCache: STATE,
  },
  'paipai/paipaiApi': { deletePaiPai: SENDS },
  'paipai/paipaiCollectCache': { getPaipaiCollectCached: STATE, setPaipaiCollectCached: STATE },
  'paipai/paipaiPraiseChange': { notifyPaipaiPraiseChange: EFFECT },
  'personal/collect/collectEntries': { fetchCollectPage: SENDS, openCollectEntry: EFFECT },
  'personal/notice/noticeDetail': { pushStackScreen: EFFECT },
  'platform/device/events': { emitDeviceEvent: EFFECT },
  'platform/navigation/events': { emitCommand: EFFECT },
  'playback/newsTts': { showNewsTtsErrorAlert: EFFECT },
  'politic/board/boardLeaders': {
    cacheBoardLeaders: STATE,
    resolveRealBoardLeadersForCreate: STATE,
  },
  'politic/board/boardPraiseBus': { notifyBoardQuestionPraiseChange: EFFECT },
  'politic/tips/burstRecords': { openBurstDetailScreen: EFFECT },
  'service/activity/activityOpener': { openActivityDetail: EFFECT },
  'service/community/bbsApi': { getSamePlateCodeContentList: SENDS },
  'shell/weChatSdk': { invokeWeChatNativeShare: SENDS },
  'wemedia/cert/mediaCertRecords': {
    parseApplyRecordToMediaDetail: FAILS,
    parseMediaInfoDetail: FAILS,
  },
  'lib/json': {
    scriptLiteral:
      "writes the app's own values into a page script; JSON.stringify fails on a value nested thousands deep, which the app never builds",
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

/**
 * Keyed "module:function", with one shape per argument in order. An entry replaces what would be
 * derived from the source or from the number of parameters, and arguments past its end are not
 * passed. So `isSameBoardQuestionId` gets a record first and any value second, while `pickField`
 * gets any value and the fixed list of two names.
 */
const SHAPES: Record<string, Shape[]> = {
  'content/activityItem:buildActiveGridRows': ['list'],
  // The site is the app's own record of its template or its chosen site; its fields are loose.
  'content/burstSite:resolveBoardWording': ['record'],
  'content/burstSite:resolveBurstSiteKey': ['record'],
  'content/cityRecords:cityDataList': ['loose', { own: (entry: unknown) => entry }],
  'content/boardApi:filterValidBoardLeaderPersons': ['list'],
  'content/boardApi:filterRealBoardLeaderPersons': ['list'],
  // A question row is a record the list has made sure of; the site address is the app's own.
  'content/boardQuestion:buildBoardEditDetailFromGovRow': ['record'],
  'content/boardQuestion:isSameBoardQuestionId': ['record', 'loose'],
  'content/boardQuestion:parseBoardAttachmentUrls': ['loose', { own: 'https://a.test/' }],
  'content/boardQuestion:pickField': ['loose', { own: ['id', 'title'] }],
  'content/boardQuestion:resolveBoardAttachmentUrl': ['loose', { own: 'https://a.test/' }],
  'content/boardQuestion:resolveBoardQuestionId': ['record'],
  'content/boardQuestion:resolveBoardQuestionStatus': ['record'],
  'content/followedMedia:applyFollowedStateToMediaList': ['list'],
  'content/followedMedia:patchMediaListFollowState': ['list', 'loose', 'loose'],
  'content/integralReport:integralResponseLooksOk': ['record'],
  'content/listStatistics:collectLiveStatisticsContentIds': ['list'],
  'content/listStatistics:collectNewsStatisticsContentIds': ['list'],
  'content/listStatistics:mergeLiveListStatistics': ['list', 'list'],
  'content/listStatistics:mergeNewsListStatistics': ['list', 'list'],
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
  'live/preview/LivePreviewDetailScreen:livePreviewView': [
    'record',
    {
      own: {
        baseUrl: 'https://a.test/',
        siteId: '1',
        apiSign: '',
        themeColor: '',
        refreshTint: '',
      },
    },
    { own: {} },
  ],
  'personal/collect/collectEntries:collectRowKey': [{ own: 'news' }, 'record', { own: 1 }],
  'rft/tv/tvVodHeroPage:formatRftTvVodClock': ['record', 'loose'],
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

/**
 * Deliberately loose, so that functions of any signature can be called with generated arguments.
 */
type Exported = (...args: unknown[]) => unknown;

/**
 * One function to fuzz, with what is needed to call it and to judge a throw.
 */
interface Reader {
  /**
   * The same "module:function" form as the keys of `SHAPES`; it also opens each fault text.
   */
  id: string;
  fn: Exported;
  /**
   * One entry per argument passed, and at least one.
   */
  shapes: Shape[];
  /** A failing answer's message may be thrown, as an Error of the app's; nothing else. */
  fails?: boolean;
}

/**
 * Looks at the files directly in the folder, not in subfolders, and cuts the extension, so
 * "core/request.ts" becomes "core/request", the form that `EXCLUDED` and `require` both use.
 */
function modulesOf(layer: string): string[] {
  return fs
    .readdirSync(path.join(__dirname, layer))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => `${layer}/${file.replace(/\.tsx?$/, '')}`)
    .sort();
}

/** The source files under a folder, without tests and the files of one platform only. */
function sourceFilesOf(folder: string): string[] {
  return fs
    .readdirSync(path.join(__dirname, folder), { withFileTypes: true })
    .flatMap((entry) => {
      // Kept relative to this folder through the recursion, since the result is later both read as
      // a file and turned into a module key.
      const name = `${folder}/${entry.name}`;
      if (entry.isDirectory()) return sourceFilesOf(name);
      // For example "page.web.tsx", "page.ios.ts" and "types.d.ts" are passed over, while
      // "page.tsx" stays.
      const skipped = /\.test\.tsx?$|\.d\.ts$|\.(web|native|ios|android)\.tsx?$/.test(entry.name);
      return /\.tsx?$/.test(entry.name) && !skipped ? [name] : [];
    })
    .sort();
}

function functionsOf(module: string): Array<[string, Exported]> {
  // Loading runs the module's top-level code; the path has no extension, so Jest's own resolver
  // chooses the file.
  const exported = require(path.join(__dirname, module)) as Record<string, unknown>;
  // Exported constants drop out here; exported types do not exist at run time, so they need no
  // test.
  return Object.entries(exported).filter((entry): entry is [string, Exported] => {
    return typeof entry[1] === 'function';
  });
}

// A parameter of outside input: `unknown` itself, a list of such values or of loose records, or a
// loose record (each maybe missing). A shape of the app's own with loose members inside is not.
const ABSENT = /(?:\s*\|\s*(?:null|undefined))*$/;
/**
 * Anchored at both ends, so "unknown[]" is left for the list pattern.
 */
const LOOSE_TYPE = /^unknown$/;
const LIST_TYPE =
  /^(?:readonly )?(?:unknown|AnyRecord)\[\]$|^(?:Readonly)?Array<(?:unknown|AnyRecord)>$/;
/**
 * Matches the written name of the type. A loose record under another alias is not recognised until
 * its name is added here.
 */
const RECORD_TYPE = /^(?:AnyRecord|CityAnswer|Record<string, unknown>)$/;

/**
 * Judges a parameter by the text of its annotation, not by a resolved type, which keeps the scan
 * to plain parsing. The order runs from loose value to list to record, and what matches none of
 * them is treated as a value of the app's own.
 */
function shapeOfParameter(parameter: ts.ParameterDeclaration, file: ts.SourceFile): Shape | null {
  // A parameter without an annotation gives an empty text, which matches none of the patterns.
  const declared = parameter.type?.getText(file).trim() ?? '';
  // "AnyRecord | null | undefined" becomes "AnyRecord" and counts as a record, so such a parameter
  // is handed records and not null.
  const type = declared.replace(ABSENT, '');
  if (LOOSE_TYPE.test(type)) return 'loose';
  if (LIST_TYPE.test(type)) return 'list';
  if (RECORD_TYPE.test(type)) return 'record';
  // Passes the full text, because the trailing null or undefined is exactly what the next function
  // tests for.
  return ownValueOf(parameter, declared);
}

/** A plain value of a parameter typed as the app's own, or null where none is plain. */
function ownValueOf(parameter: ts.ParameterDeclaration, type: string): Shape | null {
  // Tested first, so a parameter that may be left out is left out and its default applies.
  // `resolveLiveSearchDisplayTime(live: unknown, now: Date = new Date())` gets the shapes loose
  // and `{ own: undefined }`, and each call therefore uses the real clock.
  if (parameter.questionToken || parameter.initializer || /\b(?:undefined|null)\b/.test(type)) {
    return { own: undefined };
  }
  // An absolute address, so that a function taking a base address gets one it can join to.
  if (/^string\b/.test(type)) return { own: 'https://a.test/' };
  if (/^number\b/.test(type)) return { own: 1 };
  if (/^boolean\b/.test(type)) return { own: false };
  if (/\[\]$|^(?:Readonly)?Array</.test(type)) return { own: [] };
  // Null means that the type offers no simple value; the caller turns it into a loose one.
  return null;
}

/**
 * What the source alone tells about a function, before its module is loaded.
 */
interface Declared {
  name: string;
  shapes: Shape[];
}

/**
 * Sees the `export` keyword on the declaration itself. A name passed on with `export { … } from`
 * has no such keyword, so a reader is taken from the module that declares it. The first check is
 * needed because `ts.getModifiers` accepts only nodes that can carry modifiers.
 */
function isExported(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((mod) => mod.kind === ts.SyntaxKind.ExportKeyword)
  );
}

/** The exported functions of a source file that take outside input, with the shapes they take. */
function looseExportsOf(relative: string): Declared[] {
  const text = fs.readFileSync(path.join(__dirname, relative), 'utf8');
  // Parses syntax only, with no type checker; the file name tells the parser whether to accept
  // JSX.
  const file = ts.createSourceFile(relative, text, ts.ScriptTarget.Latest, true);
  const found = new Map<string, Shape[]>();
  // Keeps a function if at least one parameter is outside input. For an overloaded function, the
  // first signature that qualifies is the one kept.
  const consider = (name: string, parameters: readonly ts.ParameterDeclaration[]) => {
    // Hooks and capitalised names, such as components and classes, are passed over: a hook fails
    // outside a render, and a class cannot be called without `new`. The capital after "use"
    // matters, so a name like "userLabel" is still considered.
    if (found.has(name) || /^use[A-Z]|^[A-Z]/.test(name)) return;
    const shapes = parameters.map((parameter) => shapeOfParameter(parameter, file));
    // The three loose shapes are strings, while an own value is an object and an undecided one
    // null. A function with only own values therefore stops here.
    if (!shapes.some((shape) => typeof shape === 'string')) return;
    // A value of the app's own with no plain stand-in meets loose values too, unless SHAPES says.
    found.set(
      name,
      shapes.map((shape) => shape ?? 'loose'),
    );
  };
  for (const statement of file.statements) {
    // Only top-level statements are visited, which is where exports stand.
    if (!isExported(statement)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      consider(statement.name.text, statement.parameters);
    } else if (ts.isVariableStatement(statement)) {
      // One `export const` statement may declare several functions.
      for (const declaration of statement.declarationList.declarations) {
        const value = declaration.initializer;
        // A destructured export has no single name, and one without an initial value has no
        // function to look at.
        if (!ts.isIdentifier(declaration.name) || !value) continue;
        // Only a function written out in place has parameters to read; a constant set to the
        // result of a call is passed over.
        if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) {
          consider(declaration.name.text, value.parameters);
        }
      }
    }
  }
  return [...found].map(([name, shapes]) => ({ name, shapes }));
}

/**
 * Module keys of the two layers; their readers are found by loading them, not by parsing.
 */
const MODULES = LAYERS.flatMap(modulesOf);

/** The modules of the other folders with readers of outside input, and those readers. */
const FOLDER_READERS = new Map<string, Declared[]>(
  FOLDERS.flatMap(sourceFilesOf)
    .map((file): [string, Declared[]] => [file.replace(/\.tsx?$/, ''), looseExportsOf(file)])
    .filter(([, declared]) => declared.length > 0),
);

/**
 * Turns a module key into the functions to call. A folder module brings the names and shapes found
 * in its source; a layer module has no such entry, so each of its exported functions is taken
 * unless the table leaves it out.
 */
function readersOf(module: string): Reader[] {
  const excluded = EXCLUDED[module] ?? {};
  const declared = FOLDER_READERS.get(module);
  // Loading the module gives the callable behind each name, and the filter below keeps only names
  // that have one.
  const functions = new Map(functionsOf(module));
  const named: Array<[string, Shape[] | undefined]> = declared
    ? declared.map(({ name, shapes }) => [name, shapes])
    : [...functions.keys()].map((name) => [name, undefined]);
  // A reader that fails a failing answer is fuzzed all the same: its failure is a plain Error.
  return named
    .filter(([name]) => (!(name in excluded) || excluded[name] === FAILS) && functions.has(name))
    .map(([name, declaredShapes]) => {
      const id = `${module}:${name}`;
      const fn = functions.get(name) as Exported;
      // The table wins, then the shapes read from the source, then one loose value per declared
      // parameter. `fn.length` stops counting at the first parameter with a default, so `(value,
      // now = new Date())` gets one value; a function that declares none still gets one.
      const shapes =
        SHAPES[id] ?? declaredShapes ?? Array<Shape>(Math.max(1, fn.length)).fill('loose');
      // Carried along so that `faultsOf` can tell an expected failure from a fault.
      const fails = excluded[name] === FAILS;
      return { id, fn, shapes: shapes.length > 0 ? shapes : ['loose'], fails };
    });
}

/**
 * The layers come first, then the folder modules that have at least one reader.
 */
const FUZZED_MODULES = [...MODULES, ...FOLDER_READERS.keys()];

/** The field names the readers look for, so the generated records reach past their first test. */
function fieldNames(): string[] {
  // A set, because the same field is named in many files and each name should weigh once.
  const names = new Set<string>();
  // Covers the layers and "lib" at their top level, but only those files of the other folders that
  // hold readers, so words of pure screen code stay out.
  const files = [
    ...[...LAYERS, 'lib'].flatMap((layer) =>
      fs
        .readdirSync(path.join(__dirname, layer))
        .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file))
        .map((file) => `${layer}/${file}`),
    ),
    ...FOLDERS.flatMap(sourceFilesOf).filter((file) =>
      FOLDER_READERS.has(file.replace(/\.tsx?$/, '')),
    ),
  ];
  for (const file of files) {
    const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
    // Names after a dot: `live.description` adds "description". Method names such as "map" come
    // along too, which costs a few more texts and does no harm.
    for (const match of text.matchAll(/\.([A-Za-z_]\w*)\b/g)) names.add(match[1]);
    // Names in quotes, for fields read through a helper: `liveNumber(live, 'isComment', 1)` adds
    // "isComment".
    for (const match of text.matchAll(/['"]([A-Za-z_]\w*)['"]/g)) names.add(match[1]);
  }
  // The order is part of the generator's input, so sorting keeps the texts the same from run to
  // run for the same sources.
  return [...names].sort();
}

/**
 * The length of this list sets the number of texts: 1,000 names leave it at 3,000, since 1,000 +
 * 1,500 is less, while 2,000 names raise it to 3,500.
 */
const WORDS = fieldNames();
// One text per field name holds an unprintable value; the rest are the seeded mix.
const TEXT_COUNT = Math.max(MIN_TEXT_COUNT, WORDS.length + MIN_TEXT_COUNT / 2);
/**
 * A fixed seed makes a failure repeatable: the same sources give the same texts in the same order.
 */
const TEXTS = looseJsonTexts(SEED, TEXT_COUNT, WORDS);

/**
 * A value to pass in and the text that names it in a fault. For the odd rows built in code, the
 * text is a description and not JSON.
 */
interface Sample {
  text: string;
  value: unknown;
}

// Texts that name a prototype key, also as a bare `JSON.parse` gives them (an own "__proto__"
// member): the app reads answers through its JSON parser, which drops those keys, but a reader
// handed a value some other way (a stored copy, a native module's answer) must not inherit from it.
const NAMES_PROTOTYPE_KEY = /"(?:__proto__|constructor|prototype)"/;
/**
 * `JSON.parse` makes "__proto__" an ordinary own member. A reader that copies members with
 * `out[key] = value` would then set the prototype of its copy, and the result would inherit
 * `polluted`. The three texts put such a member at the top of a record, inside `data` and in the
 * rows of a list.
 */
const POLLUTING_TEXTS = [
  '{"__proto__":{"polluted":1},"id":1,"title":"t","list":[{"__proto__":{"polluted":1},"id":2}]}',
  '{"data":{"__proto__":{"polluted":1},"list":[{"__proto__":{"polluted":1},"id":1}]},"state":200}',
  '[{"__proto__":{"polluted":1},"id":1,"contentId":"1","title":"t"}]',
];

// Shapes a broken platform sends that a seeded mix rarely puts where a reader looks: rows that are
// null, a null `data` or list, a "constructor" key, and a list nested 5,000 deep in every field
// a reader may turn into text (built as values: as texts they would be megabytes).
let deepList: unknown = 'x';
// Each pass wraps the last value once more, so code that turns the result into text has to go down
// one call level per list.
for (let depth = 0; depth < 5000; depth += 1) deepList = [deepList];
/**
 * Stands for the deep list in fault texts, where the value itself could not be printed.
 */
const DEEP_NOTE = '[[[… 5,000 deep';
/**
 * Every field holds the same value, not a copy, which keeps even the deep record small in memory.
 */
const everyField = (value: unknown) => Object.fromEntries(WORDS.map((word) => [word, value]));
const deepRecord = everyField(deepList);
/**
 * Placed last among the samples. The rows given as text are parsed plainly, so the "constructor"
 * key in one of them survives as an own member.
 */
const ODD_ROWS: Sample[] = [
  ...[
    '[null]',
    '[null,{"id":1,"title":"t"}]',
    '{"data":null}',
    '{"status":200,"data":null,"list":null}',
    '{"status":200,"list":[null,{"id":1}],"data":{"list":[null]}}',
    '{"status":200,"data":{"list":null,"records":[null]}}',
    '{"status":200,"result":null,"rows":[null],"children":[null]}',
    '{"constructor":{"prototype":{"polluted":1}},"name":"n","id":1}',
  ].map((text) => ({ text, value: JSON.parse(text) as unknown })),
  { text: 'every field null', value: everyField(null) },
  { text: 'every field [null]', value: everyField([null]) },
  { text: 'every field {"constructor":1}', value: everyField(JSON.parse('{"constructor":1}')) },
  { text: DEEP_NOTE, value: deepList },
  { text: `every field ${DEEP_NOTE}`, value: deepRecord },
  { text: `[every field ${DEEP_NOTE}]`, value: [deepRecord] },
  {
    text: `data and list of every field ${DEEP_NOTE}`,
    value: { data: deepRecord, list: [deepRecord] },
  },
];

// Each text as the transport hands it on, then the bare ones, then the odd rows.
const SAMPLES: Sample[] = [
  ...TEXTS.map((text) => ({ text, value: parseAnswerText(text) })),
  ...[...TEXTS.filter((text) => NAMES_PROTOTYPE_KEY.test(text)), ...POLLUTING_TEXTS].map(
    (text) => ({ text: `JSON.parse ${text}`, value: JSON.parse(text) as unknown }),
  ),
  ...ODD_ROWS,
];

/**
 * Compared with the direct prototype only, so an instance of a subclass counts as foreign even
 * though its chain ends in one of these. A reader that is meant to return another built-in type
 * needs that prototype added here.
 */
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
  // Stops endless walks through cycles and visits a shared value once, which matters for records
  // that hold the same deep list in every field.
  const seen = new Set<object>();
  const walk = (value: unknown, where: string, depth: number): string | undefined => {
    // The depth limit keeps this walk from running out of stack itself on a list nested 5,000
    // deep; what lies below level 40 is not inspected.
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 40) {
      return undefined;
    }
    seen.add(value);
    const proto: unknown = Object.getPrototypeOf(value);
    // An object without a prototype passes, as it can inherit nothing.
    if (proto !== null && !BUILT_IN_PROTOTYPES.has(proto)) return where;
    // Own enumerable members only: the entries of a Map or a Set are not visited.
    for (const key of Object.keys(value)) {
      // The path grows as it descends, so a foreign row in a list reads "result.list.0" in the
      // fault. The first one found ends the search.
      const found = walk((value as Record<string, unknown>)[key], `${where}.${key}`, depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  return walk(result, 'result', 0);
}

/**
 * A record argument draws only on plain records, because the app has made sure of that much before
 * such a reader is called.
 */
const RECORDS = SAMPLES.filter(({ value }) => isPlainRecord(value));
/**
 * A sample that is no list becomes a list of that one value, so list readers meet every kind of
 * value as a row.
 */
const LISTS = SAMPLES.map(({ text, value }) => ({
  text,
  value: Array.isArray(value) ? value : [value],
}));

/**
 * Chooses the arguments of one call from its index alone, so the same index gives the same call
 * again. The text returned is that of the first drawn sample, not of all of them.
 */
function argumentsFor(reader: Reader, index: number): { args: unknown[]; text: string } {
  const args: unknown[] = [];
  let text = '';
  reader.shapes.forEach((shape, k) => {
    if (typeof shape === 'object') {
      // The same object goes into every call; a reader that changed it would affect the calls
      // after it.
      args.push(shape.own);
      return;
    }
    const pool = shape === 'record' ? RECORDS : shape === 'list' ? LISTS : SAMPLES;
    // Each argument position steps through its pool at its own pace, so the values do not march in
    // pairs. For index 10, the first argument takes place 10 and the second takes 10 × 3 + 7 = 37.
    // The first position moves one place per call and so covers its whole pool; the remainder
    // wraps around in pools shorter than the sample list.
    const sample = pool[(index * (2 * k + 1) + 7 * k) % pool.length];
    if (text === '') text = sample.text;
    args.push(sample.value);
  });
  return { args, text };
}

/**
 * Keeps a fault readable when the sample runs to thousands of characters, while still telling its
 * full length.
 */
function shortText(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}… (${text.length} characters)` : text;
}

/**
 * Makes the call once more with the same arguments, just for its duration; the result is dropped.
 */
function timed(reader: Reader, args: unknown[]): number {
  const started = performance.now();
  reader.fn(...args);
  return performance.now() - started;
}

/** What the engine throws on a fault of the code: never a failing answer's message. */
const ENGINE_ERRORS = { TypeError: 1, RangeError: 1, SyntaxError: 1, ReferenceError: 1 };

/** What went wrong for one reader: at most its first fault of each kind. */
function faultsOf(reader: Reader): string[] {
  // Keyed by kind, so a reader that throws on a thousand samples reports it once, with the first
  // sample that showed it.
  const faults = new Map<string, string>();
  // The loop goes on after a fault, so that a different kind of fault on a later sample is
  // reported in the same run.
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
      // A throw is accepted only from a reader marked as failing, only as an Error, and only if
      // its name is none of the engine's. A marked reader that reads a field of null still throws
      // a TypeError, which counts as a fault.
      const failure = reader.fails && error instanceof Error && !(error.name in ENGINE_ERRORS);
      // Anything can be thrown, null included, so the message is read with care and the value
      // itself is the fallback.
      if (!failure) note('throws', `throws ${String((error as Error)?.message ?? error)}`);
      continue;
    }
    const spent = performance.now() - started;
    // A collection or a first load can stall any one call, so a slow call is timed again.
    if (spent > CALL_LIMIT_MS && timed(reader, args) > CALL_LIMIT_MS) {
      // Tells the first duration, though the fault needs both calls to have been over the limit.
      note('slow', `takes ${Math.round(spent)} ms`);
    }
    // Looks for a `then` method, which also catches promises that are not native; the optional
    // access lets null and undefined results through.
    if (typeof (result as { then?: unknown })?.then === 'function') {
      note('async', 'gives a promise (a reader should not; list it as excluded)');
      // The promise is not awaited, so without a handler its rejection would surface as an
      // unhandled one outside this reader's report.
      (result as Promise<unknown>).catch(() => undefined);
      // What the promise would hold is not inspected, as being asynchronous is already the fault.
      continue;
    }
    const foreign = foreignPrototypeIn(result);
    if (foreign) note('prototype', `returns an inherited object at ${foreign}`);
  }
  return [...faults.values()];
}

describe('every reader of the app is fuzzed or left out for a reason', () => {
  // Guards both tables against drift. A name that no longer exists would otherwise sit there
  // unnoticed, and its renamed successor would be treated by the default rules. The offenders are
  // gathered and compared with an empty list, so a failure shows all of them at once.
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
      // An entry in both tables is contradictory: a shape says how to call a function and a reason
      // says not to. This holds for the `FAILS` reason as well, so such a reader takes its shapes
      // from its declaration.
      if (!exported || name in (EXCLUDED[module] ?? {})) stale.push(id);
    }
    expect(stale).toEqual([]);
  });

  // Checks the input of the fuzzing, since a generator that went dull would let every reader pass.
  it('runs on a few thousand values with every hostile shape among them', () => {
    expect(TEXTS.length).toBe(TEXT_COUNT);
    // Relies on the order in `SAMPLES`: the first `TEXT_COUNT` entries went through the app's
    // parser, and what follows was parsed plainly or built in code.
    const bare = SAMPLES.slice(TEXT_COUNT).map(({ value }) => value);
    expect(bare.length).toBeGreaterThan(POLLUTING_TEXTS.length);
    // Handed over with an own "__proto__" member, as no answer through the app's parser is.
    const ownProto = (value: unknown) => Object.prototype.hasOwnProperty.call(value, '__proto__');
    // Counts only records with that member at their own top level, not those that carry it further
    // inside. The test needs an own-property check, because `'__proto__' in value` holds for
    // ordinary objects too.
    expect(bare.filter((value) => isPlainRecord(value) && ownProto(value)).length).toBeGreaterThan(
      50,
    );
    const shapes = ['{"title":{"toString":1}}', '{"__proto__":', '1'.repeat(1000), '<<<<'];
    // Each fragment must occur inside at least one generated text. The last two stand for nesting
    // 5,000 levels deep, in lists and in records.
    for (const shape of [...shapes, '['.repeat(5000), '{"data":'.repeat(5000)]) {
      expect(TEXTS.some((text) => text.includes(shape))).toBe(true);
    }
    // A scan that found few or no functions would pass without testing much, so both halves, the
    // two layers here and the other folders below, must yield more than 150 readers.
    expect(MODULES.flatMap(readersOf).length).toBeGreaterThan(150);
    expect([...FOLDER_READERS.keys()].flatMap(readersOf).length).toBeGreaterThan(150);
  });
});

describe('readers meeting loose JSON', () => {
  // One test per module, so a failure names the module at once. Modules whose functions are all
  // left out get no test, and the filter loads the modules while the tests are still being
  // collected.
  it.each(FUZZED_MODULES.filter((module) => readersOf(module).length > 0))(
    '%s: none throws, stalls or hands back an inherited object',
    (module) => {
      // The faults of all readers in the module are joined, so one failing reader does not hide
      // the next.
      expect(readersOf(module).flatMap(faultsOf)).toEqual([]);
    },
    120000,
  );

  // Stands after the fuzzing because Jest runs the tests of a file in order. A reader that wrote
  // through a "__proto__" or "constructor" key would have left its member on `Object.prototype`.
  it('leaves no member on the shared prototype of objects', () => {
    const plain: Record<string, unknown> = {};
    // `in` follows the prototype chain, so a leaked member shows up on this empty object, which
    // has none of its own.
    expect(['isAdmin', 'polluted', 'title', 'x'].filter((key) => key in plain)).toEqual([]);
  });
});
