/*
 * Draws the member's notices from what useNoticeList returns; the screen itself only chooses
 * between a login text, a spinner and the list. The hook supplies the paged list, the ids read on
 * this device and the open, refresh and leave functions. A tapped row hands its item to open, and
 * the header's back button and the navigation's own back both end in leave. Failures and the empty
 * text are drawn inside the list, so pulling to refresh stays possible there.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { formatPublishTime } from '@/content/newsItemDisplay';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useNavigationBackHandler, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { XINXI_ICON } from '../personalPictures';
import { isNoticeItemUnreadForDisplay, resolveNoticeItemId, type NoticeItem } from './noticeItem';
import { useNoticeList } from './useNoticeList';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { RULE_GREY, TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// "消息列表": the member's notices, an unread one with a red dot on its icon; a tap opens it.

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A row needs the set as well as the item, because a notice read on this device may still be
 * unread in the item the server sent.
 */
export interface NoticeListItemProps {
  item: NoticeItem;
  readIds: ReadonlySet<string>;
  onPress: (item: NoticeItem) => void;
}

/**
 * memo compares the three props by identity. A change in the read ids therefore has to arrive as a
 * new Set; adding to the old one would leave the dot on the row. An onPress that changes on each
 * render would make the rows redraw for nothing.
 */
export const NoticeListItem = memo(function NoticeListItem({
  item,
  readIds,
  onPress,
}: NoticeListItemProps) {
  // Worked out while drawing and not stored, so the dot goes as soon as the set holds the id, with
  // the item itself unchanged.
  const unread = isNoticeItemUnreadForDisplay(item, readIds);
  const content = asText(item.content);
  const detail = asText(item.detail);
  return (
    <Pressable role="button" style={styles.row} onPress={() => onPress(item)}>
      <View style={styles.icon}>
        <Image source={XINXI_ICON} style={styles.iconPicture} />
        {unread ? (
          <View testID="notice-unread-dot" role="img" aria-label="未读" style={styles.dot} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
          {content}
        </Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {detail}
        </Text>
      </View>
      <Text style={styles.time} numberOfLines={1}>
        {formatPublishTime(asText(item.createTime))}
      </Text>
    </Pressable>
  );
});

/**
 * Used for the login text and for the empty list; it fills the height it is given and centres one
 * line in it.
 */
function CentreText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

export function NoticeScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const { config } = useTheme();
  // The theme colour marks the spinner and the retry view, while tint is used for the
  // pull-to-refresh sign alone. Both start from the default colour when no config is loaded.
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR);
  const insets = useSafeAreaInsets();
  const notices = useNoticeList(componentId);
  // Leaving does more than pop: the member's notice count is asked again shortly afterwards. A
  // back that skipped leave would miss that, so this handler and the header share the one
  // function.
  useNavigationBackHandler(componentId, notices.leave);
  const { paged, readIds } = notices;

  // The order of the cases matters. Without a user the login text comes first, before loading is
  // looked at. The spinner replaces the list only while there are no rows, so a reload over 20
  // rows keeps them on screen. A failure with no rows reaches the list's empty component, which
  // offers the retry; a row without an id takes its index as key.
  let body;
  if (!notices.userId) body = <CentreText text="请先登录" />;
  else if (paged.loading && paged.list.length === 0)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="加载中" size="large" color={theme} />
      </View>
    );
  else
    body = (
      <FeedList
        testID="notice-list"
        data={paged.list}
        keyExtractor={(item, index) => resolveNoticeItemId(item) || `notice-${index}`}
        renderItem={({ item }) => (
          <NoticeListItem item={item} readIds={readIds} onPress={notices.open} />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={paged.list.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          <ListEmptyOrFailed
            error={paged.error}
            color={theme}
            onRetry={() => void paged.retry()}
            empty={<CentreText text="暂无消息" />}
          />
        }
        refreshing={paged.refreshing}
        onRefresh={notices.refresh}
        refreshTintColor={tint}
        {...paged.flatListLoadMoreProps}
      />
    );

  // The header and the top inset are the same for the three bodies, so the back button works while
  // loading and for a visitor too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title="消息列表" onBack={notices.leave} />
      {body}
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; one created inside
 * the screen would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default NoticeScreen;

/**
 * The fixed row height fits two single-line texts, which is why long ones are cut with an
 * ellipsis. grow is given to the list's content only while it is empty, so that the centred text
 * has the full height to sit in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: {
    height: 77,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: WHITE,
  },
  icon: { width: 40, height: 40 },
  iconPicture: { width: 40, height: 40 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#BA0000',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  content: { fontSize: 15, color: TEXT_PRIMARY },
  detail: { marginTop: 6, fontSize: 13, color: TEXT_MUTED },
  time: { maxWidth: 88, fontSize: 12, color: TEXT_MUTED, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_GREY, marginLeft: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  grow: { flexGrow: 1 },
  grey: { fontSize: 14, color: TEXT_SECONDARY },
});
