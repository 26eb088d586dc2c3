/*
 * Turns presses on the personal page into screens pushed onto the stack. Handlers that need a
 * member test the user id first and lead to the login without one; the menu then tests the bound
 * phone before it looks at the row itself. What is left goes through one helper that pushes with
 * hidden bottom tabs unless told otherwise. The hook holds no state: everything is decided from
 * the arguments of the current render.
 */
import { getDisplayPhoneFromStored, isBindPhone } from '@/core/phoneDisplay';
import { resolveAgreementUrl, resolvePrivacyStatementUrl } from '@/core/sitePolicy';
import type { ThemeConfig } from '@/core/themeConfig';
import type { UserInfo } from '@/core/userRecord';
import { trimmed } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { showAlert } from '@/platform/dialog';
import { push, type Options } from '@/platform/navigation';
import {
  getActiveNavigationComponentId,
  HIDDEN_BOTTOM_TABS_OPTIONS,
  pushNoticeListScreen,
} from '@/theme/rootTabs';
import { startLoginScreen } from '@/shell/loginGate';
import { CITY_MY_LIST_SCREEN_NAME } from '@/shell/cityScreenNames';
import {
  BIND_PHONE_SCREEN_NAME,
  LUVENOR_REGISTER_SCREEN_NAME,
  MODIFY_INFO_SCREEN_NAME,
} from '@/shell/accountScreenNames';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import { MY_PAIPAI_LIST_SCREEN_NAME } from '@/shell/paipaiScreenNames';
import { mergeStackScreenNavOptions } from '@/shell/stackChrome';
import { markMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { BURST_LIST_SCREEN_NAME, MY_QUESTION_SCREEN_NAME } from '@/shell/politicScreenNames';
import { MY_ENTRY_SCREEN_NAME } from '@/shell/serviceScreenNames';
import {
  ANCHOR_CERT_SCREEN_NAME,
  MEDIA_CERT_SCREEN_NAME,
  MEDIA_DETAIL_SCREEN_NAME,
} from '@/shell/mediaScreenNames';
import {
  PHONE_MENU_KEYS,
  VISITOR_MENU_KEYS,
  type MenuKey,
  type QuickEntryKey,
} from './personalMenu';
import {
  COLLECT_SCREEN_NAME,
  COMMENT_SCREEN_NAME,
  FEEDBACK_SCREEN_NAME,
  HISTORY_SCREEN_NAME,
  INVITE_CODE_SCREEN_NAME,
  MEDIA_FOLLOW_SCREEN_NAME,
  MY_INTEGRAL_SCREEN_NAME,
  PROMOTION_SCREEN_NAME,
  SETTING_SCREEN_NAME,
} from './personalScreenNames';

// Where each press of the "me" page leads: a visitor to the login (but for the rows a visitor
// may use), a member without a bound phone to the phone binding from the rows that need one.

/** The screens of the menu rows that open without parameters. */
const PLAIN_ROW_SCREENS: Partial<Record<MenuKey, string>> = {
  burst: BURST_LIST_SCREEN_NAME,
  entry: MY_ENTRY_SCREEN_NAME,
  media: MEDIA_CERT_SCREEN_NAME,
  anchor: ANCHOR_CERT_SCREEN_NAME,
  pai: MY_PAIPAI_LIST_SCREEN_NAME,
  city: CITY_MY_LIST_SCREEN_NAME,
  spread: PROMOTION_SCREEN_NAME,
  history: HISTORY_SCREEN_NAME,
  feedback: FEEDBACK_SCREEN_NAME,
  settings: SETTING_SCREEN_NAME,
};

/**
 * A rejected push is swallowed, so a press that cannot open its screen has no visible effect.
 */
function openScreen(
  onto: string,
  name: string,
  passProps: object = {},
  options: Options = HIDDEN_BOTTOM_TABS_OPTIONS,
): void {
  push(onto, { component: { name, passProps, options } }).catch(() => undefined);
}

export interface PersonalNavigationArgs {
  componentId: string;
  config: ThemeConfig | null;
  siteId: string;
  baseUrl: string;
  /**
   * Null for a visitor; the handlers treat any falsy id the same way.
   */
  userId: string | null;
  record: UserInfo | null;
  /** The member's media account, when there is one. */
  mediaId: string | undefined;
  displayName: string;
}

/**
 * The handlers are rebuilt on each render and so see the latest record and config. Memoizing one
 * would need every argument it reads as a dependency.
 */
export function usePersonalNavigation({
  componentId,
  config,
  siteId,
  baseUrl,
  userId,
  record,
  mediaId,
  displayName,
}: PersonalNavigationArgs) {
  const openLogin = () => {
    if (componentId) startLoginScreen(componentId);
  };
  // Options left out arrive as undefined, which lets the default of openScreen apply, so the tabs
  // stay hidden.
  const open = (name: string, passProps: object = {}, options?: Options) => {
    if (componentId) openScreen(componentId, name, passProps, options);
  };

  const onQuickPress = (key: QuickEntryKey) => {
    if (!userId) {
      openLogin();
      return;
    }
    // Quick entries are pushed onto the active component looked up from this one, not directly
    // onto componentId as the menu rows are. With no such component the press is ignored.
    const target = getActiveNavigationComponentId(componentId);
    if (!target) return;
    // Collections and comments pass merged stack options, the followed accounts take the default
    // ones, and any remaining key opens the notice list.
    if (key === 'collect')
      openScreen(target, COLLECT_SCREEN_NAME, {}, mergeStackScreenNavOptions());
    else if (key === 'comment')
      openScreen(target, COMMENT_SCREEN_NAME, {}, mergeStackScreenNavOptions());
    else if (key === 'follow') openScreen(target, MEDIA_FOLLOW_SCREEN_NAME);
    else pushNoticeListScreen(target);
  };

  const openPolicy = (url: string, title: string) => {
    // An address that begins with http is used as it is; anything else is taken as a path and
    // joined to the base address with a slash between them.
    const full = url.startsWith('http') ? url : withTrailingSlash(baseUrl) + url;
    open(AGREEMENT_WEBVIEW_SCREEN_NAME, {
      url: full,
      title,
      getHtmlTitle: false,
      enableToolbarMoreMenu: true,
    });
  };

  const onMenuPress = (key: MenuKey, label: string) => {
    // The login test comes before the phone test: a visitor has no record, so the other order
    // would send them to the phone binding.
    if (!userId && !VISITOR_MENU_KEYS.has(key)) {
      openLogin();
      return;
    }
    if (!componentId) return;
    // Rows that need a phone stop here for a member without one. The binding screen opens in place
    // of the row's own, which takes another press afterwards.
    if (PHONE_MENU_KEYS.has(key) && !isBindPhone(record?.phone)) {
      open(BIND_PHONE_SCREEN_NAME, { isBind: true });
      return;
    }
    if (key === 'answer') {
      // Marked before the push, so the mark already stands when the question screen opens.
      markMyQuestionOpenedFromRootTab();
      open(MY_QUESTION_SCREEN_NAME, { restoreRootBottomTabsOnClose: true });
    } else if (key === 'invite') {
      // The code screen opens while the record has no invite code, blanks counting as none; with a
      // code already there the press does nothing.
      if (trimmed(record?.inviteCode) === '') open(INVITE_CODE_SCREEN_NAME);
    } else if (key === 'terms') {
      openPolicy(resolveAgreementUrl(config, baseUrl, siteId), label);
    } else if (key === 'privacy') {
      openPolicy(resolvePrivacyStatementUrl(config, baseUrl, siteId), label);
    } else {
      // The table is partial, so a key that is neither handled above nor listed there opens
      // nothing.
      const screen = PLAIN_ROW_SCREENS[key];
      if (screen) open(screen);
    }
  };

  const onAvatarPress = () => {
    // Without a component id this falls to openLogin, which tests the id again and does nothing.
    if (userId && componentId) open(MODIFY_INFO_SCREEN_NAME, { personalComponentId: componentId });
    else openLogin();
  };

  const onIntegralPress = () => {
    if (!userId) openLogin();
    else open(MY_INTEGRAL_SCREEN_NAME);
  };

  const onPersonalPagePress = () => {
    // No login test here: the page depends on a media account, and without one the press is
    // ignored.
    if (!componentId || !mediaId) return;
    open(MEDIA_DETAIL_SCREEN_NAME, {
      mediaId,
      mediaName: displayName || '个人主页',
      mediaLogo: record?.headimg,
      sourceTypes: '1',
    });
  };

  const onUserAuthPress = () => {
    if (!userId) {
      openLogin();
      return;
    }
    // A member without a usable phone gets an alert here rather than the binding screen that the
    // menu rows open. The number passed on is the display form, not the stored text.
    const phone = getDisplayPhoneFromStored(record?.phone);
    if (!phone) showAlert('提示', '请先绑定手机号');
    else open(LUVENOR_REGISTER_SCREEN_NAME, { phoneNum: phone });
  };

  return {
    openLogin,
    onQuickPress,
    onMenuPress,
    onAvatarPress,
    onIntegralPress,
    onPersonalPagePress,
    onUserAuthPress,
  };
}
