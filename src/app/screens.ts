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
} from '@/account/accountScreenNames';
import {
  CITY_CLASS_MORE_SCREEN_NAME,
  CITY_CLASS_PICK_SCREEN_NAME,
  CITY_COMMIT_SCREEN_NAME,
  CITY_DETAIL_SCREEN_NAME,
  CITY_INTRACITY_SEARCH_SCREEN_NAME,
  CITY_LABEL_PICK_SCREEN_NAME,
  CITY_MY_LIST_SCREEN_NAME,
  CITY_SECOND_LIST_SCREEN_NAME,
} from '@/city/cityScreenNames';
import {
  LIVE_LIST_SCREEN_NAME,
  LIVE_PREVIEW_DETAIL_SCREEN_NAME,
  LIVE_PREVIEW_SCREEN_NAME,
  LIVE_SCENE_DETAIL_SCREEN_NAME,
} from '@/live/shared/liveScreenNames';
import { NEWS_DETAIL_SCREEN_NAME } from '@/news/detail/newsDetailScreenName';
import {
  MY_PAIPAI_LIST_SCREEN_NAME,
  PAI_SEARCH_SCREEN_NAME,
  PAIPAI_MY_PUBLISH_SCREEN_NAME,
  PAIPAI_PUBLISH_SCREEN_NAME,
  PP_CHALLENGE_SCREEN_NAME,
  PP_CHALLENGE_SEARCH_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
} from '@/paipai/paipaiScreenNames';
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
import { SEARCH_SCREEN_NAME } from '@/news/search/searchScreenName';
import { PAI_LOCATION_SCREEN_NAME } from '@/news/siteSwitcher/paiLocationScreenName';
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
import { ACTIVE_LIST_SCREEN_NAME } from '@/service/serviceScreenNames';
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
} from '@/politic/politicScreenNames';
import {
  ACTIVITY_DETAIL_SCREEN_NAME,
  MY_ENTRY_SCREEN_NAME,
  SERVICE_DETAIL_SCREEN_NAME,
} from '@/service/serviceScreenNames';
import { setupStatNavigation } from '@/shell/statNavigation';
import {
  ABOUT_US_SCREEN,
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
// screen comes from the one later load of src/app/later.ts (export it there, take it with
// `loadLater().then((m) => m.Screen)`), the first time one of them is drawn. Subsystems not built
// yet have no rows.

export interface ScreenRegistration {
  name: string;
  /** The screen itself, or its lazy load. */
  load: () => ScreenComponent | Promise<ScreenComponent>;
  /** In the theme provider with the runners and the hosts. */
  wrapped: boolean;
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
  {
    name: LOGIN_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LoginScreen),
    wrapped: true,
  },
  {
    name: MODIFY_AREA_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ModifyAreaScreen),
    wrapped: true,
  },
  {
    name: MODIFY_INFO_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ModifyInfoScreen),
    wrapped: true,
  },
  {
    name: PERSONAL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PersonalPage),
    wrapped: true,
  },
  {
    name: NOTICE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NoticeScreen),
    wrapped: true,
  },
  {
    name: LEAVE_MESSAGE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LeaveMessageScreen),
    wrapped: true,
  },
  {
    name: NOTICE_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NoticeDetailScreen),
    wrapped: true,
  },
  {
    name: COLLECT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CollectScreen),
    wrapped: true,
  },
  {
    name: COMMENT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CommentScreen),
    wrapped: true,
  },
  {
    name: HISTORY_SCREEN_NAME,
    load: () => loadLater().then((m) => m.HistoryScreen),
    wrapped: true,
  },
  {
    name: MEDIA_FOLLOW_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaFollowScreen),
    wrapped: true,
  },
  {
    name: LUVENOR_LOGIN_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LvnLoginScreen),
    wrapped: true,
  },
  {
    name: TAB_HOST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TabHostScreen),
    wrapped: true,
  },
  {
    name: TOOL_PLACEHOLDER_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ToolPlaceholderScreen),
    wrapped: true,
  },
  {
    name: TAB_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TabScreen),
    wrapped: true,
  },
  {
    name: COMMON_WEB_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CommonWebScreen),
    wrapped: true,
  },
  {
    name: AGREEMENT_WEBVIEW_SCREEN_NAME,
    load: () => loadLater().then((m) => m.AgreementWebViewScreen),
    wrapped: true,
  },
  {
    name: BIND_PHONE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BindPhoneScreen),
    wrapped: true,
  },
  {
    name: REGISTER_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RegisterScreen),
    wrapped: true,
  },
  {
    name: FIND_PWD_SCREEN_NAME,
    load: () => loadLater().then((m) => m.FindPwdScreen),
    wrapped: true,
  },
  {
    name: MODIFY_PWD_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ModifyPwdScreen),
    wrapped: true,
  },
  {
    name: LUVENOR_CERTIFICATION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LvnCertificationScreen),
    wrapped: true,
  },
  {
    name: LUVENOR_REGISTER_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LvnRegisterScreen),
    wrapped: true,
  },
  {
    name: NEWS_CHANNEL_MANAGE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsChannelManageScreen),
    wrapped: true,
  },
  {
    name: NEWS_CHANNEL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsChannelScreen),
    wrapped: true,
  },
  {
    name: NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsTopCarouselListScreen),
    wrapped: true,
  },
  {
    name: NEWS_TAB_AUDIO_FLOAT_OVERLAY_NAME,
    load: () => loadLater().then((m) => m.NewsTabAudioFloatHost),
    wrapped: true,
  },
  {
    name: GLOBAL_VOICE_AUDIO_OVERLAY_NAME,
    load: () => loadLater().then((m) => m.GlobalVoiceAudioHost),
    wrapped: true,
  },
  {
    name: 'VideoMiniPlayerOverlay',
    load: () => loadLater().then((m) => m.VideoMiniPlayerOverlay),
    wrapped: true,
  },
  {
    name: NEWS_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsDetailScreen),
    wrapped: true,
  },
  {
    name: PAI_LOCATION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaiLocationScreen),
    wrapped: true,
  },
  {
    name: SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.SearchScreen),
    wrapped: true,
  },
  {
    name: NEWS_COMMENT_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsCommentDetailScreen),
    wrapped: true,
  },
  {
    name: NEWS_RECOMMEND_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.NewsRecommendListScreen),
    wrapped: true,
  },
  {
    name: TOPIC_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TopicDetailScreen),
    wrapped: true,
  },
  {
    name: TOPIC_CHANNEL_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TopicChannelListScreen),
    wrapped: true,
  },
  {
    name: TOPIC_SPECIAL_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TopicSpecialListScreen),
    wrapped: true,
  },
  {
    name: TOPIC_SPECIAL_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.TopicSpecialDetailScreen),
    wrapped: true,
  },
  {
    name: REPORT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ReportScreen),
    wrapped: true,
  },
  // Radio and TV.
  {
    name: RFT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RftScreen),
    wrapped: true,
  },
  {
    name: RFT_RADIO_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RftRadioDetailScreen),
    wrapped: true,
  },
  {
    name: RFT_VOD_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RftVodDetailScreen),
    wrapped: true,
  },
  {
    name: RFT_TV_LIVE_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RftTvLiveDetailScreen),
    wrapped: true,
  },
  {
    name: RFT_TV_VOD_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.RftTvVodDetailScreen),
    wrapped: true,
  },
  {
    name: GLOBAL_STREAM_AUDIO_OVERLAY_NAME,
    load: () => loadLater().then((m) => m.GlobalStreamAudioHost),
    wrapped: true,
  },
  {
    name: RFT_RADIO_MINI_OVERLAY_NAME,
    load: () => loadLater().then((m) => m.RftRadioMiniPlayerOverlay),
    wrapped: true,
  },
  // The question board.
  {
    name: POLITIC_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PoliticScreen),
    wrapped: true,
  },
  {
    name: BURST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BurstScreen),
    wrapped: true,
  },
  {
    name: MY_QUESTION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MyQuestionScreen),
    wrapped: true,
  },
  {
    name: BURST_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BurstListScreen),
    wrapped: true,
  },
  {
    name: LOCATION_PICKER_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LocationPickerScreen),
    wrapped: true,
  },
  {
    name: BURST_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BurstDetailScreen),
    wrapped: true,
  },
  // Services and activities.
  {
    name: SERVICE_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ServiceDetailScreen),
    wrapped: true,
  },
  {
    name: ACTIVITY_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ActivityDetailScreen),
    wrapped: true,
  },
  {
    name: MY_ENTRY_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MyEntryScreen),
    wrapped: true,
  },
  {
    name: COMMUNITY_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CommunityScreen),
    wrapped: true,
  },
  {
    name: SHOWLIVE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ShowliveScreen),
    wrapped: true,
  },
  {
    name: LIGHTHOUSE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LighthouseScreen),
    wrapped: true,
  },
  {
    name: EPAPER_SCREEN_NAME,
    load: () => loadLater().then((m) => m.EpaperScreen),
    wrapped: true,
  },
  {
    name: BURST_SUBMIT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BurstSubmitScreen),
    wrapped: true,
  },
  // The services tab.
  {
    name: SERVICE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ServiceScreen),
    wrapped: true,
  },
  {
    name: ACTIVE_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ActiveListScreen),
    wrapped: true,
  },
  {
    name: LEAVE_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LeaveDetailScreen),
    wrapped: true,
  },
  {
    name: CREATE_QUESTION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CreateQuestionScreen),
    wrapped: true,
  },
  {
    name: LEAVE_MSG_COMMIT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LeaveMsgCommitScreen),
    wrapped: true,
  },
  {
    name: CHANGE_DEPARTMENT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.ChangeDepartmentScreen),
    wrapped: true,
  },
  {
    name: ALL_QUESTION_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.AllQuestionListScreen),
    wrapped: true,
  },
  {
    name: BOARD_QUESTION_SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.BoardQuestionSearchScreen),
    wrapped: true,
  },
  // Local classifieds
  {
    name: CITY_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityDetailScreen),
    wrapped: true,
  },
  {
    name: PAIPAI_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaipaiTabScreen),
    wrapped: true,
  },
  {
    name: MY_PAIPAI_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MyPaipaiListScreen),
    wrapped: true,
  },
  {
    name: PAIPAI_MY_PUBLISH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaipaiMyPublishScreen),
    wrapped: true,
  },
  {
    name: PP_CHALLENGE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PPChallengeScreen),
    wrapped: true,
  },
  {
    name: PP_CHALLENGE_SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PPChallengeSearchScreen),
    wrapped: true,
  },
  {
    name: PAI_SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaiSearchScreen),
    wrapped: true,
  },
  {
    name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaipaiVideoDetailScreen),
    wrapped: true,
  },
  // Media accounts
  {
    name: WEMEDIA_SCREEN_NAME,
    load: () => loadLater().then((m) => m.WemediaPage),
    wrapped: true,
  },
  {
    name: MEDIA_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaDetailScreen),
    wrapped: true,
  },
  {
    name: WEMEDIA_SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.WemediaSearchScreen),
    wrapped: true,
  },
  {
    name: SUBSCRIBE_MORE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.SubscribeMoreScreen),
    wrapped: true,
  },
  {
    name: MEDIA_CERT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaCertScreen),
    wrapped: true,
  },
  {
    name: ANCHOR_CERT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.AnchorCertScreen),
    wrapped: true,
  },
  {
    name: MEDIA_CERT_NOTICE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaCertNoticeScreen),
    wrapped: true,
  },
  {
    name: MEDIA_CERT_FORM_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaCertificationFormScreen),
    wrapped: true,
  },
  {
    name: MEDIA_AUTH_GROUP_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaAuthGroupScreen),
    wrapped: true,
  },
  {
    name: MEDIA_AUTH_PERMISSION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MediaAuthPermissionScreen),
    wrapped: true,
  },
  {
    name: PAIPAI_PUBLISH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PaipaiPublishScreen),
    wrapped: true,
  },
  {
    name: CITY_SECOND_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CitySecondListScreen),
    wrapped: true,
  },
  {
    name: CITY_CLASS_MORE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityClassMoreScreen),
    wrapped: true,
  },
  {
    name: CITY_CLASS_PICK_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityClassPickScreen),
    wrapped: true,
  },
  {
    name: CITY_LABEL_PICK_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityLabelPickScreen),
    wrapped: true,
  },
  {
    name: CITY_INTRACITY_SEARCH_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityIntracitySearchScreen),
    wrapped: true,
  },
  {
    name: CITY_COMMIT_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityCommitScreen),
    wrapped: true,
  },
  {
    name: CITY_MY_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.CityMyListScreen),
    wrapped: true,
  },
  // Live events
  {
    name: LIVE_SCENE_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LiveSceneDetailScreen),
    wrapped: true,
  },
  {
    name: LIVE_PREVIEW_DETAIL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LivePreviewDetailScreen),
    wrapped: true,
  },
  {
    name: LIVE_LIST_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LiveListScreen),
    wrapped: true,
  },
  {
    name: LIVE_PREVIEW_SCREEN_NAME,
    load: () => loadLater().then((m) => m.LivePreviewScreen),
    wrapped: true,
  },
  // The personal centre: settings, about, points, invite code, promotion and feedback.
  {
    name: SETTING_SCREEN_NAME,
    load: () => loadLater().then((m) => m.SettingScreen),
    wrapped: true,
  },
  {
    name: ABOUT_US_SCREEN,
    load: () => loadLater().then((m) => m.AboutUsScreen),
    wrapped: true,
  },
  {
    name: MY_INTEGRAL_SCREEN_NAME,
    load: () => loadLater().then((m) => m.MyIntegralScreen),
    wrapped: true,
  },
  {
    name: INTEGRAL_RULE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.IntegralRuleScreen),
    wrapped: true,
  },
  {
    name: FEEDBACK_SCREEN_NAME,
    load: () => loadLater().then((m) => m.FeedbackScreen),
    wrapped: true,
  },
  {
    name: INVITE_CODE_SCREEN_NAME,
    load: () => loadLater().then((m) => m.InviteCodeScreen),
    wrapped: true,
  },
  {
    name: PROMOTION_SCREEN_NAME,
    load: () => loadLater().then((m) => m.PromotionScreen),
    wrapped: true,
  },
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
