import { GlobalVoiceAudioInlineLayer } from '@/playback/GlobalVoiceAudioInlineLayer';
import { GLOBAL_VOICE_AUDIO_OVERLAY_NAME } from '@/playback/globalVoiceAudioStore';
import { NEWS_TAB_AUDIO_FLOAT_OVERLAY_NAME } from '@/playback/newsTabAudioFloatStore';
import {
  BIND_PHONE_SCREEN_NAME,
  FIND_PWD_SCREEN_NAME,
  LUVENOR_CERTIFICATION_SCREEN_NAME,
  LUVENOR_REGISTER_SCREEN_NAME,
  MODIFY_PWD_SCREEN_NAME,
  REGISTER_SCREEN_NAME,
  LOGIN_SCREEN_NAME,
  LUVENOR_LOGIN_SCREEN_NAME,
  MODIFY_AREA_SCREEN_NAME,
  MODIFY_INFO_SCREEN_NAME,
} from '@/shell/accountScreenNames';
import {
  CITY_CLASS_MORE_SCREEN_NAME,
  CITY_CLASS_PICK_SCREEN_NAME,
  CITY_COMMIT_SCREEN_NAME,
  CITY_DETAIL_SCREEN_NAME,
  CITY_INTRACITY_SEARCH_SCREEN_NAME,
  CITY_LABEL_PICK_SCREEN_NAME,
  CITY_MY_LIST_SCREEN_NAME,
  CITY_SECOND_LIST_SCREEN_NAME,
} from '@/shell/cityScreenNames';
import {
  LIVE_LIST_SCREEN_NAME,
  LIVE_PREVIEW_DETAIL_SCREEN_NAME,
  LIVE_PREVIEW_SCREEN_NAME,
  LIVE_SCENE_DETAIL_SCREEN_NAME,
} from '@/live/shared/liveScreenNames';
import { NEWS_DETAIL_SCREEN_NAME } from '@/shell/newsDetailScreenName';
import {
  MY_PAIPAI_LIST_SCREEN_NAME,
  PAI_SEARCH_SCREEN_NAME,
  PAIPAI_MY_PUBLISH_SCREEN_NAME,
  PAIPAI_PUBLISH_SCREEN_NAME,
  PP_CHALLENGE_SCREEN_NAME,
  PP_CHALLENGE_SEARCH_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
} from '@/shell/paipaiScreenNames';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/shell/mediaScreenNames';
import {
  ANCHOR_CERT_SCREEN_NAME,
  MEDIA_AUTH_GROUP_SCREEN_NAME,
  MEDIA_AUTH_PERMISSION_SCREEN_NAME,
  MEDIA_CERT_FORM_SCREEN_NAME,
  MEDIA_CERT_NOTICE_SCREEN_NAME,
  MEDIA_CERT_SCREEN_NAME,
} from '@/wemedia/cert/certScreenNames';
import {
  SUBSCRIBE_MORE_SCREEN_NAME,
  WEMEDIA_SEARCH_SCREEN_NAME,
} from '@/wemedia/wemediaScreenNames';
import {
  registerComponent as registerWithNavigation,
  type ScreenComponent,
  type ScreenFactory,
} from '@/platform/navigation';
import { BootstrapScreen } from '@/shell/BootstrapScreen';
import {
  COLLECT_SCREEN_NAME,
  COMMENT_SCREEN_NAME,
  HISTORY_SCREEN_NAME,
  LEAVE_MESSAGE_SCREEN_NAME,
  MEDIA_FOLLOW_SCREEN_NAME,
  NOTICE_DETAIL_SCREEN_NAME,
} from '@/personal/personalScreenNames';
import { NOTICE_SCREEN_NAME } from '@/theme/rootTabs';
import { NewsPage } from '@/news/tab/NewsPage';
import { loadLater } from './loadLater';
import { SEARCH_SCREEN_NAME } from '@/shell/searchScreenName';
import { PAI_LOCATION_SCREEN_NAME } from '@/shell/paiLocationScreenName';
import { setupBootstrapRoot } from '@/shell/bootstrapRoot';
import { setupDoubleBackExitApp } from '@/shell/doubleBackExit';
import { NEWS_CHANNEL_MANAGE_SCREEN_NAME } from '@/news/channelManage/newsChannelManageScreenName';
import { NEWS_CHANNEL_SCREEN_NAME } from '@/news/channel/newsChannelScreenName';
import { NEWS_RECOMMEND_LIST_SCREEN_NAME } from '@/news/related/newsRecommendListScreenName';
import { NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME } from '@/news/topCarousel/newsTopCarouselListScreenName';
import { NEWS_COMMENT_DETAIL_SCREEN_NAME } from '@/news/comments/newsCommentDetailScreenName';
import { REPORT_SCREEN_NAME } from '@/news/report/reportScreenName';
import {
  TOPIC_CHANNEL_LIST_SCREEN_NAME,
  TOPIC_DETAIL_SCREEN_NAME,
  TOPIC_SPECIAL_DETAIL_SCREEN_NAME,
  TOPIC_SPECIAL_LIST_SCREEN_NAME,
} from '@/news/topics/topicScreenNames';
import {
  AGREEMENT_WEBVIEW_SCREEN_NAME,
  COMMON_WEB_SCREEN_NAME,
  COMMUNITY_SCREEN_NAME,
  EPAPER_SCREEN_NAME,
  LIGHTHOUSE_SCREEN_NAME,
  SHOWLIVE_SCREEN_NAME,
  NEWS_SCREEN_NAME,
  PERSONAL_SCREEN_NAME,
  TAB_HOST_SCREEN_NAME,
  TAB_SCREEN_NAME,
  THEME_RUNNER_OVERLAY_NAME,
  TOOL_PLACEHOLDER_SCREEN_NAME,
  BOOTSTRAP_SCREEN_NAME,
  RFT_SCREEN_NAME,
  BURST_SCREEN_NAME,
  PAIPAI_SCREEN_NAME,
  POLITIC_SCREEN_NAME,
  WEMEDIA_SCREEN_NAME,
  SERVICE_SCREEN_NAME,
} from '@/shell/screenNames';
import { ACTIVE_LIST_SCREEN_NAME } from '@/shell/serviceScreenNames';
import {
  ALL_QUESTION_LIST_SCREEN_NAME,
  BOARD_QUESTION_SEARCH_SCREEN_NAME,
  BURST_DETAIL_SCREEN_NAME,
  BURST_LIST_SCREEN_NAME,
  BURST_SUBMIT_SCREEN_NAME,
  CHANGE_DEPARTMENT_SCREEN_NAME,
  CREATE_QUESTION_SCREEN_NAME,
  LEAVE_DETAIL_SCREEN_NAME,
  LEAVE_MSG_COMMIT_SCREEN_NAME,
  LOCATION_PICKER_SCREEN_NAME,
  MY_QUESTION_SCREEN_NAME,
} from '@/shell/politicScreenNames';
import {
  ACTIVITY_DETAIL_SCREEN_NAME,
  MY_ENTRY_SCREEN_NAME,
  SERVICE_DETAIL_SCREEN_NAME,
} from '@/shell/serviceScreenNames';
import { setupStatNavigation } from '@/shell/statNavigation';
import {
  ABOUT_US_SCREEN_NAME,
  FEEDBACK_SCREEN_NAME,
  INTEGRAL_RULE_SCREEN_NAME,
  INVITE_CODE_SCREEN_NAME,
  MY_INTEGRAL_SCREEN_NAME,
  PROMOTION_SCREEN_NAME,
  SETTING_SCREEN_NAME,
} from '@/personal/personalScreenNames';
import { GLOBAL_STREAM_AUDIO_OVERLAY_NAME } from '@/playback/globalStreamAudioStore';
import { RFT_RADIO_MINI_OVERLAY_NAME } from '@/playback/rftFloatStore';
import {
  RFT_RADIO_DETAIL_SCREEN_NAME,
  RFT_TV_LIVE_DETAIL_SCREEN_NAME,
  RFT_TV_VOD_DETAIL_SCREEN_NAME,
  RFT_VOD_DETAIL_SCREEN_NAME,
} from '@/rft/rftScreenNames';
import { ThemeRunnerOverlay } from '@/shell/ThemeRunnerOverlay';
import { withThemeProvider } from '@/shell/withThemeProvider';
import { IosKeyboardDoneAccessoryOverlay } from '@/ui/IosKeyboardDoneAccessory';
import { IOS_KEYBOARD_DONE_OVERLAY_NAME } from '@/ui/iosKeyboardDoneOverlayName';

// Every screen of the app by its registered name. Only the start-up road is in the first bundle:
// "Bootstrap", the News tab and the keyboard overlay are registered as they are; every later
// screen comes from the one later load of src/app/later.ts the first time it is drawn. The names
// are registered at start and the screens are in the later load, so a later screen is its name
// (beside the feature that pushes it), its export in later.ts and one `later(NAME, 'Export')` row
// here; screens.test.ts fails when the three disagree. Subsystems not built yet have no rows.

/** The exports of the later load that are screens. */
export type LaterScreen = {
  [K in keyof LaterModule]: LaterModule[K] extends ScreenComponent ? K : never;
}[keyof LaterModule];

type LaterModule = Awaited<ReturnType<typeof loadLater>>;

export interface ScreenRegistration {
  name: string;
  /** The screen itself, or its lazy load. */
  load: () => ScreenComponent | Promise<ScreenComponent>;
  /** In the theme provider with the runners and the hosts. */
  wrapped: boolean;
  /** The export of src/app/later.ts that the lazy load takes. */
  later?: LaterScreen;
}

/** A screen of the later load under `name`, in the theme provider. */
function later(name: string, screen: LaterScreen): ScreenRegistration {
  return {
    name,
    load: () => loadLater().then((m): ScreenComponent => m[screen]),
    wrapped: true,
    later: screen,
  };
}

export const BOOTSTRAP_REGISTRATIONS: readonly ScreenRegistration[] = [
  { name: BOOTSTRAP_SCREEN_NAME, load: () => BootstrapScreen, wrapped: true },
  // The first tab of most templates: its first row stands without a load after the start.
  { name: NEWS_SCREEN_NAME, load: () => NewsPage, wrapped: true },
  {
    name: IOS_KEYBOARD_DONE_OVERLAY_NAME,
    load: () => IosKeyboardDoneAccessoryOverlay,
    wrapped: false,
  },
];

/**
 * The rest, in registration order; screens of later subsystems come from `loadLater()`. The
 * runner overlay is on the start-up road: it must be drawn before the start screen goes, so that
 * the theme runtime runs on without a second pass.
 */
export const LATER_REGISTRATIONS: readonly ScreenRegistration[] = [
  { name: THEME_RUNNER_OVERLAY_NAME, load: () => ThemeRunnerOverlay, wrapped: true },
  later(LOGIN_SCREEN_NAME, 'LoginScreen'),
  later(MODIFY_AREA_SCREEN_NAME, 'ModifyAreaScreen'),
  later(MODIFY_INFO_SCREEN_NAME, 'ModifyInfoScreen'),
  later(PERSONAL_SCREEN_NAME, 'PersonalPage'),
  later(NOTICE_SCREEN_NAME, 'NoticeScreen'),
  later(LEAVE_MESSAGE_SCREEN_NAME, 'LeaveMessageScreen'),
  later(NOTICE_DETAIL_SCREEN_NAME, 'NoticeDetailScreen'),
  later(COLLECT_SCREEN_NAME, 'CollectScreen'),
  later(COMMENT_SCREEN_NAME, 'CommentScreen'),
  later(HISTORY_SCREEN_NAME, 'HistoryScreen'),
  later(MEDIA_FOLLOW_SCREEN_NAME, 'MediaFollowScreen'),
  later(LUVENOR_LOGIN_SCREEN_NAME, 'LvnLoginScreen'),
  later(TAB_HOST_SCREEN_NAME, 'TabHostScreen'),
  later(TOOL_PLACEHOLDER_SCREEN_NAME, 'ToolPlaceholderScreen'),
  later(TAB_SCREEN_NAME, 'TabScreen'),
  later(COMMON_WEB_SCREEN_NAME, 'CommonWebScreen'),
  later(AGREEMENT_WEBVIEW_SCREEN_NAME, 'AgreementWebViewScreen'),
  later(BIND_PHONE_SCREEN_NAME, 'BindPhoneScreen'),
  later(REGISTER_SCREEN_NAME, 'RegisterScreen'),
  later(FIND_PWD_SCREEN_NAME, 'FindPwdScreen'),
  later(MODIFY_PWD_SCREEN_NAME, 'ModifyPwdScreen'),
  later(LUVENOR_CERTIFICATION_SCREEN_NAME, 'LvnCertificationScreen'),
  later(LUVENOR_REGISTER_SCREEN_NAME, 'LvnRegisterScreen'),
  later(NEWS_CHANNEL_MANAGE_SCREEN_NAME, 'NewsChannelManageScreen'),
  later(NEWS_CHANNEL_SCREEN_NAME, 'NewsChannelScreen'),
  later(NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME, 'NewsTopCarouselListScreen'),
  later(NEWS_TAB_AUDIO_FLOAT_OVERLAY_NAME, 'NewsTabAudioFloatHost'),
  later(GLOBAL_VOICE_AUDIO_OVERLAY_NAME, 'GlobalVoiceAudioHost'),
  later('VideoMiniPlayerOverlay', 'VideoMiniPlayerOverlay'),
  later(NEWS_DETAIL_SCREEN_NAME, 'NewsDetailScreen'),
  later(PAI_LOCATION_SCREEN_NAME, 'PaiLocationScreen'),
  later(SEARCH_SCREEN_NAME, 'SearchScreen'),
  later(NEWS_COMMENT_DETAIL_SCREEN_NAME, 'NewsCommentDetailScreen'),
  later(NEWS_RECOMMEND_LIST_SCREEN_NAME, 'NewsRecommendListScreen'),
  later(TOPIC_DETAIL_SCREEN_NAME, 'TopicDetailScreen'),
  later(TOPIC_CHANNEL_LIST_SCREEN_NAME, 'TopicChannelListScreen'),
  later(TOPIC_SPECIAL_LIST_SCREEN_NAME, 'TopicSpecialListScreen'),
  later(TOPIC_SPECIAL_DETAIL_SCREEN_NAME, 'TopicSpecialDetailScreen'),
  later(REPORT_SCREEN_NAME, 'ReportScreen'),
  // Radio and TV.
  later(RFT_SCREEN_NAME, 'RftScreen'),
  later(RFT_RADIO_DETAIL_SCREEN_NAME, 'RftRadioDetailScreen'),
  later(RFT_VOD_DETAIL_SCREEN_NAME, 'RftVodDetailScreen'),
  later(RFT_TV_LIVE_DETAIL_SCREEN_NAME, 'RftTvLiveDetailScreen'),
  later(RFT_TV_VOD_DETAIL_SCREEN_NAME, 'RftTvVodDetailScreen'),
  later(GLOBAL_STREAM_AUDIO_OVERLAY_NAME, 'GlobalStreamAudioHost'),
  later(RFT_RADIO_MINI_OVERLAY_NAME, 'RftRadioMiniPlayerOverlay'),
  // The question board.
  later(POLITIC_SCREEN_NAME, 'PoliticScreen'),
  later(BURST_SCREEN_NAME, 'BurstScreen'),
  later(MY_QUESTION_SCREEN_NAME, 'MyQuestionScreen'),
  later(BURST_LIST_SCREEN_NAME, 'BurstListScreen'),
  later(LOCATION_PICKER_SCREEN_NAME, 'LocationPickerScreen'),
  later(BURST_DETAIL_SCREEN_NAME, 'BurstDetailScreen'),
  // Services and activities.
  later(SERVICE_DETAIL_SCREEN_NAME, 'ServiceDetailScreen'),
  later(ACTIVITY_DETAIL_SCREEN_NAME, 'ActivityDetailScreen'),
  later(MY_ENTRY_SCREEN_NAME, 'MyEntryScreen'),
  later(COMMUNITY_SCREEN_NAME, 'CommunityScreen'),
  later(SHOWLIVE_SCREEN_NAME, 'ShowliveScreen'),
  later(LIGHTHOUSE_SCREEN_NAME, 'LighthouseScreen'),
  later(EPAPER_SCREEN_NAME, 'EpaperScreen'),
  later(BURST_SUBMIT_SCREEN_NAME, 'BurstSubmitScreen'),
  // The services tab.
  later(SERVICE_SCREEN_NAME, 'ServiceScreen'),
  later(ACTIVE_LIST_SCREEN_NAME, 'ActiveListScreen'),
  later(LEAVE_DETAIL_SCREEN_NAME, 'LeaveDetailScreen'),
  later(CREATE_QUESTION_SCREEN_NAME, 'CreateQuestionScreen'),
  later(LEAVE_MSG_COMMIT_SCREEN_NAME, 'LeaveMsgCommitScreen'),
  later(CHANGE_DEPARTMENT_SCREEN_NAME, 'ChangeDepartmentScreen'),
  later(ALL_QUESTION_LIST_SCREEN_NAME, 'AllQuestionListScreen'),
  later(BOARD_QUESTION_SEARCH_SCREEN_NAME, 'BoardQuestionSearchScreen'),
  // Local classifieds
  later(CITY_DETAIL_SCREEN_NAME, 'CityDetailScreen'),
  later(PAIPAI_SCREEN_NAME, 'PaipaiTabScreen'),
  later(MY_PAIPAI_LIST_SCREEN_NAME, 'MyPaipaiListScreen'),
  later(PAIPAI_MY_PUBLISH_SCREEN_NAME, 'PaipaiMyPublishScreen'),
  later(PP_CHALLENGE_SCREEN_NAME, 'PPChallengeScreen'),
  later(PP_CHALLENGE_SEARCH_SCREEN_NAME, 'PPChallengeSearchScreen'),
  later(PAI_SEARCH_SCREEN_NAME, 'PaiSearchScreen'),
  later(PAIPAI_VIDEO_DETAIL_SCREEN_NAME, 'PaipaiVideoDetailScreen'),
  // Media accounts
  later(WEMEDIA_SCREEN_NAME, 'WemediaPage'),
  later(MEDIA_DETAIL_SCREEN_NAME, 'MediaDetailScreen'),
  later(WEMEDIA_SEARCH_SCREEN_NAME, 'WemediaSearchScreen'),
  later(SUBSCRIBE_MORE_SCREEN_NAME, 'SubscribeMoreScreen'),
  later(MEDIA_CERT_SCREEN_NAME, 'MediaCertScreen'),
  later(ANCHOR_CERT_SCREEN_NAME, 'AnchorCertScreen'),
  later(MEDIA_CERT_NOTICE_SCREEN_NAME, 'MediaCertNoticeScreen'),
  later(MEDIA_CERT_FORM_SCREEN_NAME, 'MediaCertificationFormScreen'),
  later(MEDIA_AUTH_GROUP_SCREEN_NAME, 'MediaAuthGroupScreen'),
  later(MEDIA_AUTH_PERMISSION_SCREEN_NAME, 'MediaAuthPermissionScreen'),
  later(PAIPAI_PUBLISH_SCREEN_NAME, 'PaipaiPublishScreen'),
  later(CITY_SECOND_LIST_SCREEN_NAME, 'CitySecondListScreen'),
  later(CITY_CLASS_MORE_SCREEN_NAME, 'CityClassMoreScreen'),
  later(CITY_CLASS_PICK_SCREEN_NAME, 'CityClassPickScreen'),
  later(CITY_LABEL_PICK_SCREEN_NAME, 'CityLabelPickScreen'),
  later(CITY_INTRACITY_SEARCH_SCREEN_NAME, 'CityIntracitySearchScreen'),
  later(CITY_COMMIT_SCREEN_NAME, 'CityCommitScreen'),
  later(CITY_MY_LIST_SCREEN_NAME, 'CityMyListScreen'),
  // Live events
  later(LIVE_SCENE_DETAIL_SCREEN_NAME, 'LiveSceneDetailScreen'),
  later(LIVE_PREVIEW_DETAIL_SCREEN_NAME, 'LivePreviewDetailScreen'),
  later(LIVE_LIST_SCREEN_NAME, 'LiveListScreen'),
  later(LIVE_PREVIEW_SCREEN_NAME, 'LivePreviewScreen'),
  // The personal centre: settings, about, points, invite code, promotion and feedback.
  later(SETTING_SCREEN_NAME, 'SettingScreen'),
  later(ABOUT_US_SCREEN_NAME, 'AboutUsScreen'),
  later(MY_INTEGRAL_SCREEN_NAME, 'MyIntegralScreen'),
  later(INTEGRAL_RULE_SCREEN_NAME, 'IntegralRuleScreen'),
  later(FEEDBACK_SCREEN_NAME, 'FeedbackScreen'),
  later(INVITE_CODE_SCREEN_NAME, 'InviteCodeScreen'),
  later(PROMOTION_SCREEN_NAME, 'PromotionScreen'),
];

// The wrapper puts the global voice layer over every screen on iOS.
const wrap = (screen: ScreenComponent) => withThemeProvider(screen, GlobalVoiceAudioInlineLayer);

function factoryOf({ load, wrapped }: ScreenRegistration): ScreenFactory {
  return () => {
    const loaded = load();
    if (loaded instanceof Promise)
      return loaded.then((screen) => (wrapped ? wrap(screen) : screen));
    return wrapped ? wrap(loaded) : loaded;
  };
}

function register(registrations: readonly ScreenRegistration[]): void {
  for (const registration of registrations) {
    registerWithNavigation(registration.name, factoryOf(registration));
  }
}

let registered = false;

/** Installs the navigation-wide listeners and registers every screen; the entry calls it once. */
export function registerComponent(): void {
  if (registered) return;
  registered = true;
  setupStatNavigation();
  setupDoubleBackExitApp();
  register(BOOTSTRAP_REGISTRATIONS);
  // Its first attempt runs from a timer or the launch event, after this whole pass.
  setupBootstrapRoot();
  register(LATER_REGISTRATIONS);
}
