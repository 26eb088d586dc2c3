/*
 * Draws the member's points page from the state that useMyIntegral returns. One of three bodies is
 * chosen on each render: the prompt to bind a phone, the points card over a large spinner, or the
 * records list headed by the same card. The component id goes to the hook as well, which reloads
 * when the screen appears again, so coming back from the binding screen can lift the prompt. Both
 * presses that lead to another screen go through one push helper.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { IntegralRecord } from '@/content/memberPersonalApi';
import { textOf } from '@/lib/looseRecord';
import { push, type ScreenProps } from '@/platform/navigation';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { RetryButton } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { INTEGRAL_RULE_SCREEN_NAME } from '../personalScreenNames';
import { formatIntegral, formatIntegralTime } from './integralFormat';
import { INTEGRAL_CARD_BG } from './integralPictures';
import { useMyIntegral } from './useMyIntegral';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { KEYWORD_BLUE, SEPARATOR, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "我的积分": the points card over the member's points records, or the prompt to bind a phone.

function IntegralCard({
  integral,
  level,
  onRule,
}: {
  /**
   * Drawn as a bare number with no unit and no grouping, so 1200 reads "1200".
   */
  integral: number;
  /**
   * Text that already went through levelOfGrade, so an unknown level arrives as "1" and the pill
   * reads "当前等级：Lv1".
   */
  level: string;
  onRule: () => void;
}) {
  // The rule link is positioned absolutely in the top right corner, which leaves the title, the
  // number and the pill centred in the card as if it were not there.
  return (
    <ImageBackground
      source={INTEGRAL_CARD_BG}
      style={styles.card}
      imageStyle={styles.cardPicture}
      resizeMode="cover"
    >
      <Pressable
        role="link"
        aria-label="积分规则"
        hitSlop={8}
        onPress={onRule}
        style={styles.ruleLink}
      >
        <Text style={styles.ruleText}>积分规则</Text>
      </Pressable>
      <Text style={styles.cardTitle}>我的积分</Text>
      <Text style={styles.cardPoints}>{String(integral)}</Text>
      <View style={styles.levelPill}>
        <Text style={styles.levelText}>{`当前等级：Lv${level}`}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The record's fields are loosely typed, so each one goes through a text helper before it is
 * drawn. A record without points still gets a row, with "0积分" on the right.
 */
function RecordRow({ record }: { record: IntegralRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.ruleName}>{textOf(record.ruleName)}</Text>
        <Text style={styles.time}>{formatIntegralTime(record.createTime)}</Text>
      </View>
      <Text style={styles.points}>{formatIntegral(record)}</Text>
    </View>
  );
}

/**
 * Without a component id the screen still draws and loads, but pushing and going back do nothing
 * and the hook listens for no appearances.
 */
export function MyIntegralScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const { config } = useTheme();
  // The second default covers a null from the hook, so the spinners and the retry button always
  // have a colour.
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  // Used for the pull-to-refresh indicator alone; the other indicators take themeColor.
  const tint = useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR);
  const data = useMyIntegral(componentId);
  const { paged } = data;

  // Opens a screen on top of this one with the bottom tabs hidden. A failed push is swallowed,
  // because otherwise it would surface as an unhandled rejection; the member simply stays on this
  // page.
  const pushScreen = useCallback(
    (name: string, passProps: object = {}) => {
      if (!componentId) return;
      push(componentId, {
        component: { name, passProps, options: HIDDEN_BOTTOM_TABS_OPTIONS },
      }).catch(() => undefined);
    },
    [componentId],
  );
  // Built once here because two of the bodies show it: above the spinner and as the list header.
  // The card therefore looks the same when the records replace the spinner.
  const card = (
    <IntegralCard
      integral={data.integral}
      level={data.level}
      onRule={() => pushScreen(INTEGRAL_RULE_SCREEN_NAME)}
    />
  );

  let body;
  // The gate is tested first, so it wins over loading and over rows already held. It starts as
  // false while loading starts as true, which means the first render shows the card with 0 points
  // and level 1 over the spinner until the member has been read.
  if (data.gate) {
    body = (
      <View style={styles.gate}>
        <View style={styles.gateCentre}>
          <Text style={styles.gateText}>绑定手机号后才可以获取积分哦!</Text>
        </View>
        <Pressable
          role="button"
          aria-label="去绑定"
          style={styles.bindButton}
          onPress={() => pushScreen(BIND_PHONE_SCREEN_NAME, { isBind: true })}
        >
          <Text style={styles.bindText}>去绑定</Text>
        </Pressable>
      </View>
    );
  } else if (data.loading && paged.list.length === 0) {
    // Reached only with no rows. A reload that happens while rows are held falls to the last
    // branch instead, so the list is not swapped for a spinner.
    body = (
      <View>
        {card}
        <ActivityIndicator
          aria-label="加载中"
          size="large"
          color={themeColor}
          style={styles.loading}
        />
      </View>
    );
  } else {
    // Nothing is shown in the empty place during a refresh, so neither "暂无积分记录" nor an earlier
    // error stands there while the answer is still on its way. Afterwards an error replaces that
    // text and brings the retry button with it.
    const empty = data.refreshing ? null : (
      <View>
        <Text style={styles.empty}>{paged.error ?? '暂无积分记录'}</Text>
        {paged.error !== null ? (
          <View style={styles.retry}>
            <RetryButton color={themeColor} onPress={() => void paged.retry()} />
          </View>
        ) : null}
      </View>
    );
    // The key uses no record id, and two records may share time and rule name, so the place is
    // added: the same pair at places 3 and 4 ends in "_3" and "_4". The load-more props are spread
    // last, so they win over a prop of the same name above them.
    body = (
      <FeedList
        testID="integral-records"
        data={paged.list}
        keyExtractor={(r, i) => `${textOf(r.createTime)}_${textOf(r.ruleName)}_${i}`}
        renderItem={({ item }) => <RecordRow record={item} />}
        ListHeaderComponent={card}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <ListSpinnerFooter loading={paged.loadingMore} color={themeColor} style={styles.more} />
        }
        refreshing={data.refreshing}
        onRefresh={() => void data.refresh()}
        refreshTintColor={tint}
        {...paged.flatListLoadMoreProps}
      />
    );
  }

  // The navigation bar stands outside the body, so going back works in all three states.
  return (
    <View style={styles.page}>
      <SecondaryNavBar
        title="我的积分"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      {body}
    </View>
  );
}

/**
 * gateCentre takes all the free height, which pushes the 50 high bind button to the bottom of the
 * page; rowLeft does the same across a row and pushes the points to the right edge.
 */
const styles = StyleSheet.create({
  retry: { alignItems: 'center' },
  page: { flex: 1, backgroundColor: WHITE },
  card: { height: 160, alignItems: 'center', justifyContent: 'center', backgroundColor: '#D9553F' },
  cardPicture: { width: '100%', height: '100%' },
  ruleLink: { position: 'absolute', top: 12, right: 15 },
  ruleText: { color: WHITE, fontSize: 14 },
  cardTitle: { color: WHITE, fontSize: 15 },
  cardPoints: { color: WHITE, fontSize: 26, fontWeight: '600', marginVertical: 6 },
  levelPill: {
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  levelText: { color: WHITE, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  rowLeft: { flex: 1 },
  ruleName: { fontSize: 16, color: TEXT_PRIMARY },
  time: { marginTop: 4, fontSize: 14, color: TEXT_HINT },
  points: { fontSize: 14, color: TEXT_PRIMARY },
  loading: { marginTop: 40 },
  more: { paddingVertical: 12 },
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14, color: TEXT_HINT },
  gate: { flex: 1 },
  gateCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gateText: { fontSize: 15, color: TEXT_HINT },
  bindButton: {
    height: 50,
    backgroundColor: KEYWORD_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { color: WHITE, fontSize: 19, fontWeight: '700' },
});
