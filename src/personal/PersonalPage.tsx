/*
 * Puts the "me" tab together from hooks and holds no state of its own. The theme context supplies
 * the config and the tab list, the login state supplies the member and the record, and from these
 * come the request parameters, the menu, the band and the tap handlers. The result of
 * usePersonalRefresh is handed on to usePersonalPageEvents, so those two calls have to stay in
 * this order. A null userId stands for a visitor throughout: it zeroes the badge, hides the
 * personal page entry and shows the login hint.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { useLoginState } from '@/core/loginState';
import { resolveIsShowAuth } from '@/core/packConfig';
import { decodeUserSensitiveDisplay } from '@/core/phoneDisplay';
import { numberOf, trimmed } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { getStyleValue } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { resolveUserMediaId } from '@/content/userMediaId';
import { PersonalBand, usePersonalBand } from './PersonalBand';
import { PersonalMeUserHeader } from './PersonalMeUserHeader';
import { PERSONAL_PAGE_BACKGROUND, PersonalMenuList, PersonalQuickRow } from './PersonalMenuList';
import {
  buildMenuItems,
  formatUnreadBadge,
  resolveAvatarUrl,
  resolvePersonalPageIcon,
} from './personalMenu';
import { usePersonalNavigation } from './usePersonalNavigation';
import { usePersonalPageEvents } from './usePersonalPageEvents';
import { usePersonalRefresh } from './usePersonalRefresh';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { TEXT_SECONDARY } from '@/theme/palette';

// The "me" tab. Who is logged in comes from the login state; each time the page is shown, the
// template changes, the member changes or another feature asks, it reads the member's profile,
// points and unread count again (usePersonalRefresh says how often).

export type PersonalPageProps = ScreenProps & { footIndex?: number };

export function PersonalPage({ componentId, footIndex = 0 }: PersonalPageProps) {
  const { config, footList } = useTheme();
  // Memoised so that the hooks taking api as an argument see the same object until the config
  // itself is replaced.
  const api = useMemo(() => getApiParams(config), [config]);
  // A siteId in the config wins. A blank one trims to '' and so falls through to the one in the
  // request parameters.
  const siteId = trimmed(config?.siteId) || api.siteId;
  const siteCode = trimmed(config?.siteCode);
  const baseUrl = trimmed(config?.baseUrl);
  const style = config?.style;
  const { accentColor, skinType } = useEffectiveTheme(style);
  const themeCode = (getStyleValue(style, 'themeColor', 'code') ?? '').trim();

  const login = useLoginState();
  // memberId counts only while loggedIn is true. The record below is read without that test, which
  // is why showPersonalPage checks userId as well as mediaId.
  const userId = login.loggedIn ? login.memberId : null;
  const record = login.record;
  const personal = usePersonalRefresh(api, siteId, userId);
  const unread = usePersonalPageEvents(
    { componentId, footIndex, config, footList, siteId, loginLoaded: login.loaded, userId },
    personal,
  );
  const band = usePersonalBand(componentId, style, skinType);

  // Depends on the two config flags rather than on the whole config, so a new config object with
  // the same values keeps the menu, as long as footList is the same array.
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

  const mediaId = resolveUserMediaId(record);
  const displayName = decodeUserSensitiveDisplay(record?.username);
  // Gets displayName as decoded, possibly empty; the '用户' fallback is applied for the header
  // alone.
  const go = usePersonalNavigation({
    componentId,
    config,
    siteId,
    baseUrl,
    userId,
    record,
    mediaId,
    displayName,
  });

  // The tab's name comes first, then its toolName. An index outside footList yields undefined here
  // instead of throwing.
  const tabName = trimmed(footList[footIndex]?.name) || trimmed(footList[footIndex]?.toolName);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeading text={tabName} />
      <PersonalBand look={band}>
        <PersonalMeUserHeader
          userId={userId}
          avatarUrl={resolveAvatarUrl(record?.headimg, baseUrl)}
          profileDisplayName={displayName || '用户'}
          integral={personal.shown.integral}
          integralLevel={personal.shown.level}
          showPersonalPage={!!userId && !!mediaId}
          personalPageIcon={resolvePersonalPageIcon(accentColor, siteId, themeCode)}
          isShowAuth={resolveIsShowAuth(config)}
          isAuthed={numberOf(record?.isAuth) === 1}
          onLoginPress={go.openLogin}
          onAvatarPress={go.onAvatarPress}
          onIntegralPress={go.onIntegralPress}
          onPersonalPagePress={go.onPersonalPagePress}
          onUserAuthPress={go.onUserAuthPress}
        />
      </PersonalBand>
      <PersonalQuickRow badge={formatUnreadBadge(userId ? unread : 0)} onPress={go.onQuickPress} />
      <PersonalMenuList
        menu={menu}
        loggedIn={!!userId}
        inviteCode={trimmed(record?.inviteCode)}
        onPress={go.onMenuPress}
      />
      {!userId ? <Text style={styles.loginHint}>登录即同意《用户条款与隐私协议》</Text> : null}
    </ScrollView>
  );
}

export default PersonalPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PERSONAL_PAGE_BACKGROUND },
  content: { paddingBottom: 24 },
  loginHint: { marginTop: 16, textAlign: 'center', fontSize: 12, color: TEXT_SECONDARY },
});
