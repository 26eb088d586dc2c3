// Everything the start leaves for later, in one load (`loadLater`): the screens after the first
// tab, the overlays, and the views that slots take. One load and not one per screen: the web
// build puts every module that two lazy loads share into a common file that the page loads at
// start, so lazy loads that share code would bring it all back into the start. What the first
// tab's first row needs is in the first bundle instead (src/app/screens.ts, the start-up road).

export { LoginScreen } from '@/account/LoginScreen';
export { ModifyAreaScreen } from '@/account/ModifyAreaScreen';
export { ModifyInfoScreen } from '@/account/ModifyInfoScreen';
export { PersonalPage } from '@/personal/PersonalPage';
export { NoticeScreen } from '@/personal/notice/NoticeScreen';
export { LeaveMessageScreen } from '@/personal/notice/LeaveMessageScreen';
export { NoticeDetailScreen } from '@/personal/notice/NoticeDetailScreen';
export { CollectScreen } from '@/personal/collect/CollectScreen';
export { CommentScreen } from '@/personal/comments/CommentScreen';
export { HistoryScreen } from '@/personal/history/HistoryScreen';
export { MediaFollowScreen } from '@/personal/follow/MediaFollowScreen';
export { LvnLoginScreen } from '@/account/LvnLoginScreen';
export { TabHostScreen } from '@/shell/TabHostScreen';
export { ToolPlaceholderScreen } from '@/shell/ToolPlaceholderScreen';
export { TabScreen } from '@/shell/TabScreen';
export { CommonWebScreen } from '@/shell/CommonWebScreen';
export { AgreementWebViewScreen } from '@/shell/AgreementWebViewScreen';
export { BindPhoneScreen } from '@/account/BindPhoneScreen';
export { RegisterScreen } from '@/account/RegisterScreen';
export { FindPwdScreen } from '@/account/FindPwdScreen';
export { ModifyPwdScreen } from '@/account/ModifyPwdScreen';
export { LvnCertificationScreen } from '@/account/LvnCertificationScreen';
export { LvnRegisterScreen } from '@/account/LvnRegisterScreen';
export { NewsChannelManageScreen } from '@/news/channelManage/NewsChannelManageScreen';
export { NewsChannelScreen } from '@/news/channel/NewsChannelScreen';
export { NewsTopCarouselListScreen } from '@/news/topCarousel/NewsTopCarouselListScreen';
export { NewsTabAudioFloatHost } from '@/playback/NewsTabAudioFloatHost';
export { GlobalVoiceAudioHost, GlobalVoiceAudioPlayerDock } from '@/playback/GlobalVoiceAudioHost';
export { VideoMiniPlayerOverlay } from '@/playback/VideoMiniPlayerOverlay';
export { NewsDetailScreen } from '@/news/detail/NewsDetailScreen';
export { PaiLocationScreen } from '@/news/siteSwitcher/PaiLocationScreen';
export { SearchScreen } from '@/news/search/SearchScreen';
export { NewsCommentDetailScreen } from '@/news/comments/NewsCommentDetailScreen';
export { NewsRecommendListScreen } from '@/news/related/NewsRecommendListScreen';
export { TopicDetailScreen } from '@/news/topics/TopicDetailScreen';
export { TopicChannelListScreen } from '@/news/topics/TopicChannelListScreen';
export { TopicSpecialListScreen } from '@/news/topics/TopicSpecialListScreen';
export { TopicSpecialDetailScreen } from '@/news/topics/TopicSpecialDetailScreen';
export { ReportScreen } from '@/news/report/ReportScreen';
export { CityDetailScreen } from '@/city/detail/CityDetailScreen';
export { CitySecondListScreen } from '@/city/list/CitySecondListScreen';
export {
  CityClassMoreScreen,
  CityClassPickScreen,
  CityLabelPickScreen,
} from '@/city/classes/CityPickerScreens';
export { CityIntracitySearchScreen } from '@/city/search/CityIntracitySearchScreen';
export { TabHostListContent } from '@/feed/TabHostListContent';
export { NewsTabWebChannel } from '@/news/tab/NewsTabWebChannel';
export { ChannelWebMediaHost } from '@/news/webChannel/channelWebMedia';
export { PaipaiChannelFeed } from '@/shell/PaipaiChannelFeed';
export { CityHomeEmbedded } from '@/city/home/CityHomeEmbedded';
export { NewsInlineVideoPlayer } from '@/playback/NewsInlineVideoPlayer';
export { PoliticScreen } from '@/politic/board/home/PoliticScreen';
export { BurstScreen } from '@/politic/tips/tab/BurstScreen';
export { MyQuestionScreen } from '@/politic/board/mine/MyQuestionScreen';
export { LeaveDetailScreen } from '@/politic/board/detail/LeaveDetailScreen';
export { CreateQuestionScreen } from '@/politic/board/ask/CreateQuestionScreen';
export { LeaveMsgCommitScreen } from '@/politic/board/ask/LeaveMsgCommitScreen';
export { ChangeDepartmentScreen } from '@/politic/board/ask/ChangeDepartmentScreen';
export { LiveSceneDetailScreen } from '@/live/scene/LiveSceneDetailScreen';
export { LivePreviewDetailScreen } from '@/live/preview/LivePreviewDetailScreen';
export { LiveListScreen } from '@/live/lists/LiveListScreen';
export { LivePreviewScreen } from '@/live/lists/LivePreviewScreen';
export { LiveSceneRow } from '@/live/lists/LiveSceneRow';
export { PaipaiVideoDetailScreen } from '@/paipai/pager/PaipaiVideoDetailScreen';
export { PaipaiPublishScreen } from '@/paipai/publish/PaipaiPublishScreen';
export { PaipaiTabScreen } from '@/paipai/tab/PaipaiTabScreen';
export { PaiSearchScreen } from '@/paipai/search/PaiSearchScreen';
export { PPChallengeScreen } from '@/paipai/challenge/PPChallengeScreen';
export { PaipaiMyPublishScreen } from '@/paipai/myPublish/PaipaiMyPublishScreen';
export { MyPaipaiListScreen } from '@/paipai/myList/MyPaipaiListScreen';
export { PPChallengeSearchScreen } from '@/paipai/challenge/PPChallengeSearchScreen';
export { WemediaPage } from '@/wemedia/tab/WemediaPage';
export { askWemediaHotListAhead } from '@/wemedia/tab/hotListAhead';
export { MediaDetailScreen } from '@/wemedia/detail/MediaDetailScreen';
export { WemediaSearchScreen } from '@/wemedia/search/WemediaSearchScreen';
export { SubscribeMoreScreen } from '@/wemedia/more/SubscribeMoreScreen';
export { MediaCertScreen } from '@/wemedia/cert/MediaCertScreen';
export { AnchorCertScreen } from '@/wemedia/cert/AnchorCertScreen';
export { MediaCertNoticeScreen } from '@/wemedia/cert/MediaCertNoticeScreen';
export { MediaCertificationFormScreen } from '@/wemedia/cert/MediaCertificationFormScreen';
export { MediaAuthGroupScreen } from '@/wemedia/cert/MediaAuthGroupScreen';
export { MediaAuthPermissionScreen } from '@/wemedia/cert/MediaAuthPermissionScreen';
export { CityCommitScreen } from '@/city/publish/CityCommitScreen';
export { CityMyListScreen } from '@/city/mine/CityMyListScreen';
export { default as PaipaiVideoList } from '@/paipai/feed/PaipaiVideoList';
export { PaipaiTopBar } from '@/paipai/feed/PaipaiTopBar';
export { PaipaiAgreementSheet, PaipaiRecordFabButton } from '@/paipai/entrance/PaipaiRecordFab';
export { RftScreen } from '@/rft/tab/RftScreen';
export { RftRadioDetailScreen } from '@/rft/radio/RftRadioDetailScreen';
export { RftVodDetailScreen } from '@/rft/vod/RftVodDetailScreen';
export { RftTvLiveDetailScreen } from '@/rft/tv/RftTvLiveDetailScreen';
export { RftTvVodDetailScreen } from '@/rft/tv/RftTvVodDetailScreen';
export { GlobalStreamAudioHost } from '@/rft/programAudio/GlobalStreamAudioViews';
export { RftRadioMiniPlayerOverlay } from '@/rft/mini/RftRadioMiniPlayerOverlay';
export { BurstListScreen } from '@/politic/tips/list/BurstListScreen';
export { LocationPickerScreen } from '@/politic/tips/place/LocationPickerScreen';
export { BurstDetailScreen } from '@/politic/tips/detail/BurstDetailScreen';
export { BurstSubmitScreen } from '@/politic/tips/submit/BurstSubmitScreen';
export { openActivityDetail } from '@/service/activity/activityOpener';
export { ServiceDetailScreen } from '@/service/web/ServiceDetailScreen';
export { MyEntryScreen } from '@/service/activity/mine/MyEntryScreen';
export { AllQuestionListScreen } from '@/politic/board/list/AllQuestionListScreen';
export { BoardQuestionSearchScreen } from '@/politic/board/search/BoardQuestionSearchScreen';
export { CommunityScreen } from '@/service/community/CommunityScreen';
export { LighthouseScreen, ShowliveScreen } from '@/service/showlive/ShowliveScreen';
export { EpaperScreen } from '@/service/epaper/EpaperScreen';
export { ActivityDetailScreen } from '@/service/activity/detail/ActivityDetailScreen';
export { ServiceScreen } from '@/service/tab/ServiceScreen';
export { ActiveListScreen } from '@/service/activity/list/ActiveListScreen';
export { SettingScreen } from '@/personal/settings/SettingScreen';
export { AboutUsScreen } from '@/personal/settings/AboutUsScreen';
export { MyIntegralScreen } from '@/personal/integral/MyIntegralScreen';
export { IntegralRuleScreen } from '@/personal/integral/IntegralRuleScreen';
export { FeedbackScreen } from '@/personal/feedback/FeedbackScreen';
export { InviteCodeScreen } from '@/personal/promotion/InviteCodeScreen';
export { PromotionScreen } from '@/personal/promotion/PromotionScreen';
export {
  patchLivePreviewAppointState,
  requestLivePreviewAppointToggle,
} from '@/live/shared/liveAppoint';
export {
  agreePaipaiDisclaimerAndRecord,
  handlePaipaiEntrancePress,
  preloadPaipaiRecordEnvironment,
} from '@/paipai/entrance/paipaiEntrance';
export { openLeaveDetail } from '@/shell/leaveDetail';
