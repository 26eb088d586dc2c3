import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
} from 'react-native';
import { REFRESH_ME_FRAGMENT_EVENT } from '@/core/accountEvents';
import { appViewScreen } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { useLoginState } from '@/core/loginState';
import { resolveIsShowAuth } from '@/core/packConfig';
import {
  decodeUserSensitiveDisplay,
  getDisplayPhoneFromStored,
  isBindPhone,
} from '@/core/phoneDisplay';
import {
  hydrateSitePolicyUrls,
  resolveAgreementUrl,
  resolvePrivacyStatementUrl,
} from '@/core/sitePolicy';
import { numberOf, trimmed } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { addDeviceEventListener, useWindowSize } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import {
  mergeOptions,
  push,
  registerComponentDidAppearListener,
  type Options,
  type ScreenProps,
} from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { applyThemeToNavigation } from '@/theme/bottomTabs';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { getStyleValue } from '@/theme/colors';
import {
  getFestivalAndroidTopChrome,
  useFestivalAndroidNavigationChrome,
  useStackScreenHeaderPaddingTop,
} from '@/theme/headerInsets';
import {
  getActiveNavigationComponentId,
  HIDDEN_BOTTOM_TABS_OPTIONS,
  isBottomTabsHiddenLocked,
  pushNoticeListScreen,
  ROOT_BOTTOM_TABS_ID,
  setActiveBottomTabIndex,
  shouldApplyBottomTabIndex,
  showRootBottomTabs,
} from '@/theme/rootTabs';
import {
  resolveFestivalMeBackground,
  resolveFestivalMeBackgroundResizeMode,
  resolveFestivalSolidBackgroundStyle,
} from '@/theme/skinPictures';
import { useTheme } from '@/theme/ThemeProvider';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { FestivalMainTopBarBackground, TopNavGradientBackground } from '@/ui/topBarBackgrounds';
import { startLoginScreen } from '@/account/loginGate';
import {
  AGREEMENT_WEBVIEW_SCREEN_NAME,
  CITY_MY_LIST_SCREEN_NAME,
  MY_PAIPAI_LIST_SCREEN_NAME,
  MY_QUESTION_SCREEN_NAME,
} from '@/shell/screenNames';
import { mergeStackScreenNavOptions } from '@/shell/stackChrome';
import { markMyQuestionOpenedFromRootTab } from '@/politic/myQuestionEntry';
import { resolveUserMediaId } from '@/wemedia/userMediaId';
import {
  emitMsgCountUiSync,
  hydrateMsgCountFromStorage,
  subscribeMsgCount,
} from '../account/msgCountStore';
import { ME_HEADER_HEIGHT, PersonalMeUserHeader } from './PersonalMeUserHeader';
import {
  buildMenuItems,
  formatUnreadBadge,
  MENU_SECTION_STARTS,
  PHONE_MENU_KEYS,
  QUICK_ENTRIES,
  resolveAvatarUrl,
  resolveMeTopBackgroundImage,
  resolveMeTopBarStyle,
  resolvePersonalPageIcon,
  VISITOR_MENU_KEYS,
  type MenuKey,
  type QuickEntryKey,
} from './personalMenu';
import { MY_ARROW_RIGHT } from './personalPictures';
import { refreshPersonalState, type PersonalShown } from './personalRefresh';
import {
  BIND_PHONE_SCREEN_NAME,
  LVN_REGISTER_SCREEN_NAME,
  MODIFY_INFO_SCREEN_NAME,
} from '@/account/accountScreenNames';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/wemedia/wemediaScreenNames';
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

// The "me" tab. Who is logged in comes from the login state; each time the page is shown, the
// template changes, the member changes or another feature asks, it reads the member's profile,
// points and unread count again, at most once per 800 ms and never two at a time. A change of
// member is never dropped: it runs once the running refresh is done.

export const PERSONAL_SCREEN_TITLE = '个人中心';

const REFRESH_MIN_GAP_MS = 800;
const PAGE_BACKGROUND = '#F5F5F5';

/** The screens of the menu rows that open without parameters. */
const PLAIN_ROW_SCREENS: Partial<Record<MenuKey, string>> = {
  burst: 'BurstList',
  entry: 'MyEntry',
  media: 'MediaCert',
  anchor: 'AnchorCert',
  pai: MY_PAIPAI_LIST_SCREEN_NAME,
  city: CITY_MY_LIST_SCREEN_NAME,
  spread: PROMOTION_SCREEN_NAME,
  history: HISTORY_SCREEN_NAME,
  feedback: FEEDBACK_SCREEN_NAME,
  settings: SETTING_SCREEN_NAME,
};

export type PersonalPageProps = ScreenProps & { footIndex?: number };

function openScreen(
  onto: string,
  name: string,
  passProps: object = {},
  options: Options = HIDDEN_BOTTOM_TABS_OPTIONS,
): void {
  push(onto, { component: { name, passProps, options } }).catch(() => undefined);
}

function MenuSectionGap() {
  return <View style={styles.gap} />;
}

export function PersonalPage({ componentId, footIndex = 0 }: PersonalPageProps) {
  const { config, footList } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  const siteId = trimmed(config?.siteId) || api.siteId;
  const siteCode = trimmed(config?.siteCode);
  const baseUrl = trimmed(config?.baseUrl);
  const style = config?.style;
  const { accentColor, skinType } = useEffectiveTheme(style);
  const themeCode = (getStyleValue(style, 'themeColor', 'code') ?? '').trim();

  const login = useLoginState();
  const userId = login.loggedIn ? login.memberId : null;
  const record = login.record;

  const [shown, setShown] = useState<PersonalShown>({ integral: '', level: '' });
  const shownRef = useRef(shown);
  const [unread, setUnread] = useState(0);

  const latest = useRef({ api, siteId, userId, footIndex, componentId });
  latest.current = { api, siteId, userId, footIndex, componentId };
  const mounted = useRef(true);
  const guard = useRef({
    inFlight: false,
    lastStart: -Infinity,
    lastMember: undefined as string | null | undefined,
    rerun: false,
  });

  const show = useCallback((values: Partial<PersonalShown>) => {
    shownRef.current = { ...shownRef.current, ...values };
    if (mounted.current) setShown(shownRef.current);
  }, []);

  /** `memberChanged` passes the 800 ms gap and waits for a refresh that is running. */
  const refresh = useCallback(
    function run(memberChanged = false): void {
      const g = guard.current;
      if (g.inFlight) {
        if (memberChanged) g.rerun = true;
        return;
      }
      const now = Date.now();
      if (!memberChanged && now - g.lastStart < REFRESH_MIN_GAP_MS) return;
      g.inFlight = true;
      g.lastStart = now;
      const { api: params, siteId: site } = latest.current;
      refreshPersonalState({
        api: params,
        siteId: site,
        getShown: () => shownRef.current,
        show,
      })
        .then(
          (member) => {
            g.lastMember = member;
          },
          () => undefined,
        )
        .finally(() => {
          g.inFlight = false;
          if (!g.rerun) return;
          g.rerun = false;
          if (g.lastMember !== latest.current.userId) run(true);
        });
    },
    [show],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!siteId) return;
    hydrateMsgCountFromStorage(siteId).catch(() => undefined);
    hydrateSitePolicyUrls(siteId).catch(() => undefined);
  }, [siteId]);

  useEffect(() => subscribeMsgCount(setUnread), []);

  useEffect(() => {
    appViewScreen(PERSONAL_SCREEN_TITLE, undefined, true);
  }, []);

  // On mount and for every new template.
  useEffect(() => {
    refresh();
  }, [config, refresh]);

  // Another member (or none) from now on: the last member's points must not stay on show.
  const seenMember = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!login.loaded) return;
    const previous = seenMember.current;
    seenMember.current = userId;
    if (previous === undefined || previous === userId) return;
    show({ integral: '', level: '' });
    refresh(guard.current.lastMember !== userId);
  }, [login.loaded, userId, refresh, show]);

  useEffect(() => addDeviceEventListener(REFRESH_ME_FRAGMENT_EVENT, () => refresh()), [refresh]);

  useEffect(() => {
    if (!componentId) return undefined;
    mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: false } });
    const restoreBottomTabs = () => {
      if (isBottomTabsHiddenLocked()) return;
      showRootBottomTabs();
      mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: false } });
      const index = latest.current.footIndex;
      if (shouldApplyBottomTabIndex(index)) {
        setActiveBottomTabIndex(index);
        mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: index } });
      }
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frames: number[] = [];
    const stop = registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      emitMsgCountUiSync();
      refresh();
      restoreBottomTabs();
      frames.push(requestAnimationFrame(restoreBottomTabs));
      timers.push(setTimeout(restoreBottomTabs, 0));
    });
    return () => {
      stop();
      for (const frame of frames) cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [componentId, refresh]);

  useEffect(() => {
    if (config && footList.length > 0) {
      applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
    }
  }, [config, footList]);

  // The band
  const headerInset = useStackScreenHeaderPaddingTop();
  const { top: safeAreaTop } = useSafeAreaInsets();
  const { width } = useWindowSize();
  const festivalPicture = resolveFestivalMeBackground(skinType);
  const festivalFill = resolveFestivalSolidBackgroundStyle(skinType);
  const festive = festivalPicture !== undefined || festivalFill !== undefined;
  useFestivalAndroidNavigationChrome(componentId, festive);
  const chrome = getFestivalAndroidTopChrome(headerInset, festive, width, safeAreaTop);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  const topBar = useMemo(() => resolveMeTopBarStyle(style), [style, skinType]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  const bandPicture = useMemo(() => resolveMeTopBackgroundImage(style), [style, skinType]);

  const menu = useMemo(
    () =>
      buildMenuItems({
        siteId,
        siteCode,
        showCity: config?.showCity,
        showPai: config?.showPai,
        footList,
      }),
    [siteId, siteCode, config?.showCity, config?.showPai, footList],
  );

  const openLogin = () => {
    if (componentId) startLoginScreen(componentId);
  };
  const open = (name: string, passProps: object = {}, options?: Options) => {
    if (componentId) openScreen(componentId, name, passProps, options);
  };

  const onQuickPress = (key: QuickEntryKey) => {
    if (!userId) {
      openLogin();
      return;
    }
    const target = getActiveNavigationComponentId(componentId);
    if (!target) return;
    if (key === 'collect')
      openScreen(target, COLLECT_SCREEN_NAME, {}, mergeStackScreenNavOptions());
    else if (key === 'comment')
      openScreen(target, COMMENT_SCREEN_NAME, {}, mergeStackScreenNavOptions());
    else if (key === 'follow') openScreen(target, MEDIA_FOLLOW_SCREEN_NAME);
    else pushNoticeListScreen(target);
  };

  const openPolicy = (url: string, title: string) => {
    const full = url.startsWith('http') ? url : withTrailingSlash(baseUrl) + url;
    open(AGREEMENT_WEBVIEW_SCREEN_NAME, {
      url: full,
      title,
      getHtmlTitle: false,
      enableToolbarMoreMenu: true,
    });
  };

  const onMenuPress = (key: MenuKey, label: string) => {
    if (!userId && !VISITOR_MENU_KEYS.has(key)) {
      openLogin();
      return;
    }
    if (!componentId) return;
    if (PHONE_MENU_KEYS.has(key) && !isBindPhone(record?.phone)) {
      open(BIND_PHONE_SCREEN_NAME, { isBind: true });
      return;
    }
    if (key === 'answer') {
      markMyQuestionOpenedFromRootTab();
      open(MY_QUESTION_SCREEN_NAME, { restoreRootBottomTabsOnClose: true });
    } else if (key === 'invite') {
      if (trimmed(record?.inviteCode) === '') open(INVITE_CODE_SCREEN_NAME);
    } else if (key === 'terms') {
      openPolicy(resolveAgreementUrl(config, baseUrl, siteId), label);
    } else if (key === 'privacy') {
      openPolicy(resolvePrivacyStatementUrl(config, baseUrl, siteId), label);
    } else {
      const screen = PLAIN_ROW_SCREENS[key];
      if (screen) open(screen);
    }
  };

  const mediaId = resolveUserMediaId(record);
  const displayName = decodeUserSensitiveDisplay(record?.username);
  const inviteCode = trimmed(record?.inviteCode);
  const badge = formatUnreadBadge(userId ? unread : 0);

  const tabName = trimmed(footList[footIndex]?.name) || trimmed(footList[footIndex]?.toolName);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeading text={tabName} />
      <View
        style={[
          chrome.festivalShellStyle,
          chrome.androidShellPullUpStyle,
          { height: chrome.statusBarSpacerHeight + ME_HEADER_HEIGHT },
        ]}
      >
        {festivalPicture !== undefined ? (
          <FestivalMainTopBarBackground
            source={festivalPicture}
            containerStyle={chrome.festivalBackgroundStyle}
            imageStyle={chrome.festivalImageStyle as ImageStyle}
            resizeMode={resolveFestivalMeBackgroundResizeMode(skinType)}
            screenWidth={width}
          />
        ) : festivalFill !== undefined ? (
          <View style={[StyleSheet.absoluteFill, festivalFill]} />
        ) : bandPicture !== undefined ? (
          <Image
            testID="me-band-picture"
            source={bandPicture}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <TopNavGradientBackground
            from={topBar.headerFrom}
            to={topBar.headerTo}
            navBgColorType={topBar.navBgColorType}
          />
        )}
        <View style={{ height: chrome.statusBarSpacerHeight }} />
        <PersonalMeUserHeader
          userId={userId}
          avatarUrl={resolveAvatarUrl(record?.headimg, baseUrl)}
          profileDisplayName={displayName || '用户'}
          integral={shown.integral}
          integralLevel={shown.level}
          showPersonalPage={!!userId && !!mediaId}
          personalPageIcon={resolvePersonalPageIcon(accentColor, siteId, themeCode)}
          isShowAuth={resolveIsShowAuth(config)}
          isAuthed={numberOf(record?.isAuth) === 1}
          onLoginPress={openLogin}
          onAvatarPress={() => {
            if (userId && componentId)
              open(MODIFY_INFO_SCREEN_NAME, { personalComponentId: componentId });
            else openLogin();
          }}
          onIntegralPress={() => {
            if (!userId) openLogin();
            else open(MY_INTEGRAL_SCREEN_NAME);
          }}
          onPersonalPagePress={() => {
            if (!componentId || !mediaId) return;
            open(MEDIA_DETAIL_SCREEN_NAME, {
              mediaId,
              mediaName: displayName || '个人主页',
              mediaLogo: record?.headimg,
              sourceTypes: '1',
            });
          }}
          onUserAuthPress={() => {
            if (!userId) {
              openLogin();
              return;
            }
            const phone = getDisplayPhoneFromStored(record?.phone);
            if (!phone) showAlert('提示', '请先绑定手机号');
            else open(LVN_REGISTER_SCREEN_NAME, { phoneNum: phone });
          }}
        />
      </View>

      <View style={styles.quickRow}>
        {QUICK_ENTRIES.map((entry) => (
          <Pressable
            key={entry.key}
            role="button"
            style={styles.quickEntry}
            onPress={() => onQuickPress(entry.key)}
          >
            <View>
              <Image source={entry.icon} style={styles.quickIcon} />
              {entry.key === 'notice' && badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.quickText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>

      <MenuSectionGap />
      {menu.map((item) => (
        <View key={item.key}>
          {MENU_SECTION_STARTS.has(item.key) ? <MenuSectionGap /> : null}
          <Pressable
            role="button"
            style={styles.row}
            onPress={() => onMenuPress(item.key, item.label)}
          >
            <Image source={item.icon} style={styles.rowIcon} />
            <Text style={styles.rowText}>{item.label}</Text>
            {item.key === 'invite' && userId ? (
              <Text
                numberOfLines={1}
                style={inviteCode ? styles.inviteCode : styles.inviteCodeMissing}
              >
                {inviteCode || '您还没有邀请码'}
              </Text>
            ) : null}
            <Image source={MY_ARROW_RIGHT} style={styles.arrow} />
          </Pressable>
        </View>
      ))}
      {!userId ? <Text style={styles.loginHint}>登录即同意《用户条款与隐私协议》</Text> : null}
    </ScrollView>
  );
}

export default PersonalPage;

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 24 },
  quickRow: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  quickEntry: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  quickIcon: { width: 28, height: 28 },
  quickText: { marginTop: 6, fontSize: 13, color: '#333333' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#BA0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#FFFFFF' },
  gap: {
    height: 9 + 2 * HAIRLINE,
    backgroundColor: PAGE_BACKGROUND,
    borderTopWidth: HAIRLINE,
    borderBottomWidth: HAIRLINE,
    borderColor: '#E5E5E5',
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  inviteCode: { marginRight: 8, fontSize: 14, color: '#333333' },
  inviteCodeMissing: { marginRight: 8, fontSize: 14, color: '#BBBBBB' },
  arrow: { width: 8, height: 12 },
  loginHint: { marginTop: 16, textAlign: 'center', fontSize: 12, color: '#999999' },
});
