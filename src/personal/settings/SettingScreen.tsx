/*
 * Joins the theme config with two hooks: one owns the switches and the cache label, the other the
 * version check and its download state. The rows render that state and send presses back to the
 * hooks, so the screen keeps none itself. The config also decides which optional rows appear. The
 * progress box lies outside the scroll view and shows whenever the version hook marks its download
 * as visible.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { push, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { ABOUT_US_SCREEN_NAME } from '../personalScreenNames';
import { pushIcpQueryWebView } from './icpQuery';
import { SettingPressRow, SettingToggleRow } from './SettingRows';
import { useSettingSwitches } from './useSettingSwitches';
import { useVersionCheck, type DownloadBox } from './useVersionCheck';
import {
  DIVIDER,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// "系统设置": the push, recommendation and Wi-Fi picture switches, the cache size with its
// clearing, the version check, the about page and the site's filing number.

function DownloadProgress({ box, color }: { box: DownloadBox; color: string }) {
  // Held between 0 and 100 because it serves both as the bar's width and as the announced value: a
  // progress of 120 fills the bar exactly, and -5 leaves it empty.
  const percent = Math.max(0, Math.min(100, box.progress));
  return (
    <Modal aria-label="正在下载..." transparent visible={box.visible} animationType="fade">
      <View style={styles.dim}>
        <View
          style={styles.box}
          role="progressbar"
          aria-label="正在下载..."
          aria-valuenow={percent}
        >
          <Text style={styles.boxTitle}>正在下载...</Text>
          <Text style={styles.boxPercent}>{`${box.progress}%`}</Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${percent}%`, backgroundColor: color }]} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The config may still be null here, so each read of it has a fallback: no style, no filing
 * number, no address. The rows that don't depend on it work all the same.
 */
export function SettingScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const { config } = useTheme();
  const { accentColor } = useEffectiveTheme(config?.style ?? null);
  const top = useStackScreenHeaderPaddingTop();
  const switches = useSettingSwitches();
  const version = useVersionCheck(config);
  // Trimmed before the test for emptiness, so a number made of blanks hides the filing row instead
  // of showing a label with nothing behind it.
  const internetCode = (config?.internetCode ?? '').trim();
  const internetUrl = (config?.internetUrl ?? '').trim();

  const openAbout = () => {
    // The component id is what the push is made onto; without one the press does nothing. A
    // rejected push is swallowed, leaving the member on this page.
    if (!componentId) return;
    push(componentId, {
      component: { name: ABOUT_US_SCREEN_NAME, passProps: {}, options: HIDDEN_BOTTOM_TABS_OPTIONS },
    }).catch(() => undefined);
  };

  // Push and recommendation are held as refusals, hence the negated values, while their setters
  // take the switch's own sense: moving push to off calls setPush(false), which makes pushOff
  // true. The Wi-Fi switch is held as shown and needs no negation. The recommendation row
  // disappears for a literal false alone, so an absent field keeps it. While a check runs, its row
  // is disabled, which stops a second press from starting another request.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title="系统设置"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <ScrollView>
        <SettingToggleRow
          label="推送设置"
          value={!switches.pushOff}
          onValueChange={switches.setPush}
          activeColor={accentColor}
        />
        {config?.hasRecommendChannel === false ? null : (
          <SettingToggleRow
            label="个性化推荐"
            value={!switches.disallowRecommend}
            onValueChange={switches.setRecommend}
            activeColor={accentColor}
          />
        )}
        <SettingToggleRow
          label="仅Wi-Fi网络下载图片"
          value={switches.wifiOnlyImages}
          onValueChange={switches.setWifiOnly}
          activeColor={accentColor}
        />
        <SettingPressRow
          label="清理缓存"
          rightText={switches.cacheLabel}
          onPress={() => void switches.clearCache()}
        />
        <SettingPressRow
          label="检测新版本"
          disabled={version.checking}
          rightNode={
            version.checking ? (
              <ActivityIndicator aria-label="加载中" size="small" color={TEXT_SECONDARY} />
            ) : undefined
          }
          onPress={() => void version.check()}
        />
        <SettingPressRow label="关于我们" onPress={openAbout} />
        {internetCode ? (
          <SettingPressRow
            label={`ICP备案号：${internetCode}`}
            showArrow
            onPress={() => {
              // The row stays pressable without an address, and the press is then ignored.
              // pushIcpQueryWebView completes an address that lacks its scheme.
              if (componentId && internetUrl) pushIcpQueryWebView(componentId, internetUrl);
            }}
          />
        ) : null}
      </ScrollView>
      <DownloadProgress box={version.download} color={accentColor} />
    </View>
  );
}

/**
 * The bar clips its overflow so that the square-cornered fill follows the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 260, padding: 20, borderRadius: 8, backgroundColor: WHITE },
  boxTitle: { fontSize: 16, color: TEXT_PRIMARY, textAlign: 'center' },
  boxPercent: { marginTop: 12, fontSize: 14, color: TEXT_BODY, textAlign: 'center' },
  bar: {
    marginTop: 12,
    height: 6,
    borderRadius: 3,
    backgroundColor: DIVIDER,
    overflow: 'hidden',
  },
  barFill: { height: 6 },
});
