import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { EMPTY_NETWORK_TEXT, PersonalEmptyState } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import {
  formatBurstDateArea,
  getBurstListStatusStyle,
  openBurstDetailScreen,
  type BurstRecord,
} from '../burstRecords';
import { BURST_SUBMIT_SCREEN_NAME } from '@/shell/politicScreenNames';
import { useBurstList } from './useBurstList';
import { PAGE_BACKGROUND, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The member's own news tips with their handling badge; "报料" opens the form.

const rowKey = (row: BurstRecord, index: number) =>
  row.id !== undefined && row.id !== null && String(row.id) !== ''
    ? String(row.id)
    : `${row.createtime ?? ''}_${index}`;

export function BurstStatusBadge({ style }: { style: { label: string; textColor: string } }) {
  return (
    <View style={[styles.badge, { borderColor: style.textColor }]}>
      <Text style={[styles.badgeText, { color: style.textColor }]}>{style.label}</Text>
    </View>
  );
}

function BurstRow({ row, onPress }: { row: BurstRecord; onPress: () => void }) {
  const line = formatBurstDateArea(row.createtime, row.area) || '—';
  const status = getBurstListStatusStyle(row.state);
  return (
    <Pressable style={styles.row} onPress={onPress} role="button">
      <Text style={styles.title} numberOfLines={2}>
        {row.title ?? ''}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText} numberOfLines={1}>
          {line}
        </Text>
        <BurstStatusBadge style={status} />
      </View>
    </Pressable>
  );
}

export function BurstListScreen({ componentId }: ScreenProps) {
  const { site, userId, userKnown, tips } = useBurstList(componentId);
  const refreshTint = useRefreshTintColor(site.config?.style ?? null, site.themeColor);
  const headerTop = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  const [listHeight, setListHeight] = useState(0);
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });

  useLayoutEffect(() => {
    if (!componentId) return;
    mergeOptions(componentId, HIDDEN_BOTTOM_TABS_OPTIONS);
  }, [componentId]);

  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, back);

  const submit = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: BURST_SUBMIT_SCREEN_NAME,
        passProps: {},
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  const { list, loading, refreshing, error } = tips;
  let body;
  if (!userId) {
    body = userKnown ? <PersonalEmptyState text="请先登录" /> : <View style={styles.fill} />;
  } else if (loading && list.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={site.themeColor} />
      </View>
    );
  } else {
    body = (
      <FeedList
        testID="burst-list"
        data={list}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <BurstRow
            row={item}
            onPress={() => componentId && openBurstDetailScreen(componentId, item.id)}
          />
        )}
        onRefresh={() => void tips.refresh()}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        {...tips.flatListLoadMoreProps}
        onLayout={(event) => {
          setListHeight(event.nativeEvent.layout.height);
          tips.flatListLoadMoreProps.onLayout(event);
        }}
        ListEmptyComponent={
          <View style={{ height: listHeight }}>
            {error ? (
              <PersonalEmptyState
                type="network"
                text={EMPTY_NETWORK_TEXT}
                retryColor={site.themeColor}
                onRetry={() => void tips.retry()}
              />
            ) : (
              <PersonalEmptyState />
            )}
          </View>
        }
        ListFooterComponent={
          tips.loadingMore ? <ListLoadMoreFooter loadingMore themeColor={site.themeColor} /> : null
        }
      />
    );
  }
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader
        title="我的报料"
        titleFontSize={17}
        backIcon="gray"
        paddingTop={headerTop}
        onBack={back}
      />
      <View style={styles.fill}>{body}</View>
      {userId ? (
        <Pressable
          role="button"
          aria-label="报料"
          style={[
            styles.submit,
            {
              backgroundColor: site.themeColor,
              marginBottom: insets.bottom > 0 ? insets.bottom : 16,
            },
          ]}
          onPress={submit}
        >
          <Text style={styles.submitText}>报料</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { backgroundColor: WHITE, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 1 },
  title: { fontSize: 16, color: TEXT_BODY, lineHeight: 22 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { flex: 1, fontSize: 12, color: TEXT_SECONDARY, marginRight: 8 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11 },
  submit: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
