/*
 * Draws the part of the live home above its replay list and works out what that home shares. The
 * header takes the loaded payload, has it split into typed groups and shows the notices, running
 * lives and hot replays only where there are items. It loads nothing and keeps no state of its
 * own; presses go back to the owner through callbacks. The two plain functions need no React: one
 * builds the share record, the other finds a cover address that can serve as its picture.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildLiveStickyGroups, chunkPairs, type LiveHomePayload } from '@/content/liveApi';
import type { LiveStateBean } from '@/content/liveRecords';
import type { ShareInfo } from '@/content/shareInfo';
import type { ChannelBean } from '@/core/themeConfig';
import { appendShareAppId } from '@/shell/articleAddress';
import { firstPresent, textOf } from '@/lib/looseRecord';
import {
  PIC_LIVE_ARROW_RIGHT,
  PIC_LIVE_NOTICE_TITLE,
  PIC_LIVE_SEARCH,
} from '../shared/livePictures';
import { useLiveSite } from '../shared/liveSite';
import { LiveNoticeFlipper, PREVIEW_NOTICE_CLIP_H } from './LiveNoticeFlipper';
import { LiveSceneRow, resolveLiveCoverUrl } from './LiveSceneRow';
import {
  PICTURE_BACKGROUND,
  SEPARATOR,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// What the live home shows above its replays: the notices with their ticker, the search entry,
// the lives on air, the selected replays two a page, and the replays' heading.

export interface LiveHomeHeaderProps {
  /**
   * Null stands for no payload: the search entry and the replays' heading are still drawn, the
   * other sections are left out.
   */
  home: LiveHomePayload | null;
  /**
   * Sets the width of each page in the hot pager and, through it, the tile size, so it must be the
   * width the header really gets.
   */
  width: number;
  /**
   * Every press in this header, on a notice, a running live or a hot tile, passes false for
   * preferNested.
   */
  onOpen: (item: LiveStateBean, preferNested: boolean) => void;
  onNotices: () => void;
  onSearch: () => void;
}

const HOT_COVER_HEIGHT = 170;

/**
 * Row keys join the live's id with its index, so two entries with the same id, or with none, still
 * get different keys among their siblings.
 */
export function LiveHomeHeader({ home, width, onOpen, onNotices, onSearch }: LiveHomeHeaderProps) {
  const { baseUrl } = useLiveSite();
  // The groups are worked out again on each render from the payload alone, so a new payload needs
  // no reset here.
  const groups = home ? buildLiveStickyGroups(home) : [];
  // Groups are looked up by type and not by position: 2 feeds the section of lives on air, 3 the
  // hot pager. A group that is absent, or has no list, becomes an empty array and its section is
  // not drawn.
  const running = groups.find((group) => group.type === 2)?.previewList ?? [];
  const hot = groups.find((group) => group.type === 3)?.previewList ?? [];
  // The notices come straight from the payload, not from the groups; their count is also the text
  // and the label of the entry button.
  const notices = home?.noticeList ?? [];
  // The 30 is the page's side padding of 10 twice plus a gap of 10 between the tiles. At a width
  // of 360 a tile is 165: two take 330 of the 340 inside the padding, and space-between leaves the
  // remaining 10 in the middle.
  const tile = (width - 30) / 2;
  return (
    <View>
      <View style={styles.block}>
        {notices.length > 0 ? (
          <View style={styles.notices}>
            <Pressable
              role="button"
              aria-label={`${notices.length}场即将开始`}
              style={styles.noticeEntry}
              onPress={onNotices}
            >
              <Image source={PIC_LIVE_NOTICE_TITLE} style={styles.noticeTitle} />
              <View style={styles.noticeCountRow}>
                <Text style={styles.noticeCount}>{`${notices.length}场即将开始`}</Text>
                <Image source={PIC_LIVE_ARROW_RIGHT} style={styles.arrow} />
              </View>
            </Pressable>
            <View style={styles.noticeLine} />
            <LiveNoticeFlipper items={notices} onPressItem={(item) => onOpen(item, false)} />
          </View>
        ) : null}
        <Pressable
          role="button"
          aria-label="搜索直播，请输入关键字"
          style={styles.search}
          onPress={onSearch}
        >
          <Image source={PIC_LIVE_SEARCH} style={styles.searchIcon} />
          <Text style={styles.searchText}>请输入关键字</Text>
        </Pressable>
      </View>
      {running.length > 0 ? (
        <View style={styles.section}>
          <Text role="heading" style={styles.heading}>
            正在直播
          </Text>
          {running.map((item, index) => (
            <LiveSceneRow
              key={`${textOf(item.id)}-${index}`}
              item={item}
              baseUrl={baseUrl}
              mode="running"
              isFirst={index === 0}
              onPress={(pressed) => onOpen(pressed as LiveStateBean, false)}
            />
          ))}
        </View>
      ) : null}
      {hot.length > 0 ? (
        <View style={styles.section}>
          <Text role="heading" style={styles.heading}>
            精选热播
          </Text>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={styles.pager}
          >
            {chunkPairs(hot).map((pair, page) => (
              <View key={page} style={[styles.hotPage, { width }]}>
                {pair.map((item, index) => (
                  <LiveSceneRow
                    key={`${textOf(item.id)}-${index}`}
                    item={item}
                    baseUrl={baseUrl}
                    mode="grid"
                    gridCellWidth={tile}
                    gridCoverHeight={HOT_COVER_HEIGHT}
                    onPress={(pressed) => onOpen(pressed as LiveStateBean, false)}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={[styles.section, styles.replaysHeading]}>
        <Text role="heading" style={styles.heading}>
          内容回顾
        </Text>
      </View>
    </View>
  );
}

/** What the pushed home shares: the channel's link (else the site) with the site's id. */
export function liveHomeShareInfo(input: {
  /**
   * Optional: without a channel the link falls back to the site's base address.
   */
  channel?: ChannelBean;
  /**
   * Used both as the share title and as the channel name; the channel's own name is not read.
   */
  title: string;
  baseUrl: string;
  siteId: string;
  sharePic: string;
}): ShareInfo {
  const { channel, title, baseUrl, siteId } = input;
  // A linkUrl that is not a string, or holds only blanks, becomes '' here, so the fallback to the
  // base address below takes effect. A link with blanks around it is shared without them.
  const link = typeof channel?.linkUrl === 'string' ? channel.linkUrl.trim() : '';
  return {
    shareUrl: appendShareAppId(link || baseUrl || '', siteId),
    shareTitle: title,
    shareSummary: '',
    sharePic: input.sharePic,
    baseUrl,
    contentId: textOf(channel?.id),
    channelId: textOf(channel?.id),
    channelName: title,
  };
}

/** The share picture of the pushed home: the first live on air, hot replay, replay or notice. */
export function liveHomeSharePic(
  home: LiveHomePayload | null,
  replays: readonly LiveStateBean[],
  baseUrl: string,
): string {
  // The order of this array is the order of preference. An absent or empty list gives undefined
  // for its first entry and is passed over: with no live on air and no hot replay, the first
  // loaded replay is taken before a notice. Only the chosen entry is asked for a cover, so one
  // without a picture does not hand over to the next.
  const first = [
    home?.bingList?.[0],
    home?.selectedHitsList?.[0],
    replays[0],
    home?.noticeList?.[0],
  ].find((live) => live !== undefined);
  // Nothing to show at all gives an empty address, without going through the cover resolver.
  if (!first) return '';
  return resolveLiveCoverUrl(
    baseUrl,
    textOf(firstPresent(first.mCoverImg_s, first.mCoverImg)).trim(),
  );
}

/**
 * Some of these sizes depend on each other. The pager's side margin of -15 cancels the section's
 * padding of 15, so a page of the full width fits the pager exactly and paging stops on whole
 * pages. The tile width in the component relies on hotPage's padding of 10. The search entry's
 * radius of 17.5 is half its height of 35, which makes its ends round.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: WHITE, paddingHorizontal: 15, paddingBottom: 15 },
  notices: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    minHeight: PREVIEW_NOTICE_CLIP_H,
  },
  noticeEntry: { justifyContent: 'center', paddingRight: 12 },
  noticeTitle: { width: 89, height: 20 },
  noticeCountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  noticeCount: { fontSize: 12, color: TEXT_MUTED },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  noticeLine: { width: 1, height: 50, backgroundColor: SEPARATOR },
  search: {
    marginTop: 20,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: PICTURE_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16 },
  searchText: { marginLeft: 8, color: TEXT_SECONDARY, fontSize: 14 },
  section: { backgroundColor: WHITE, marginTop: 10, paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontSize: 18, fontWeight: 'bold', color: TEXT_PRIMARY, marginBottom: 10 },
  pager: { marginHorizontal: -15, marginTop: 10, paddingBottom: 15 },
  hotPage: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  replaysHeading: { paddingBottom: 0 },
});
