/*
 * Renders one post from top to bottom out of a record whose fields may each be missing. The
 * helpers from cityDetailFormat and cityRecordHelpers turn the record into short strings, and an
 * empty string means that the matching element is left out. The layout flags, worked out by the
 * caller, decide on the status block and the call button. Nothing is kept in state here: taps on a
 * picture or on the call button go up through the two callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { getWindowSize } from '@/platform/device';
import { NewsInlineVideoPlayer } from '@/playback/NewsInlineVideoPlayer';
import { AppImage } from '@/ui/AppImage';
import { CityDetailImageList } from './CityDetailImageList';

import {
  cityStatusMeta,
  maskCityPhone,
  resolveCityExpireLabel,
  resolveCityLiftDepartTime,
  trimCityDateTime,
  type CityDetailBarLayout,
} from './cityDetailFormat';
import { PIC_CITY_AVATAR } from '../cityPictures';
import {
  formatCityOfflineReason,
  formatListTime,
  resolveCityContentStatus,
} from '../cityRecordHelpers';
import type { CityContent } from '@/content/cityRecords';
import {
  ALERT_RED,
  SEPARATOR,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The post itself on its detail: the notice to readers or the author's review state, the title,
// the author, the text, the video or pictures, why it went offline, and the call button.

export const CITY_DETAIL_NOTICE =
  '本栏目的所有信息均为用户免费发布，平台仅提供信息发布、展示，不负责确认发布信息的真实性、合法性和有效性。';

export interface CityDetailBodyProps {
  post: CityContent;
  id: string;
  title: string;
  layout: CityDetailBarLayout;
  /**
   * Hides the notice to readers when true. The status block does not follow this flag but
   * layout.showMyStatusBar, so the two have to be passed in agreement.
   */
  isMyList: boolean;
  /**
   * Handed on to the video player as its navigation id; nothing else in the body uses it.
   */
  componentId?: string;
  /**
   * Receives the filtered pictures together with the index, since that index does not fit
   * post.images once a blank entry was dropped.
   */
  onImagePress: (images: string[], index: number) => void;
  /**
   * Receives the whole trimmed number, not the masked one on the button.
   */
  onCall: (tel: string) => void;
}

/**
 * The author's view of the review: state badge and expiry on one row, then the reasons in red. The
 * report hint comes from the layout and the rejection text from the record, so neither depends on
 * the other.
 */
function StatusBlock({ post, layout }: { post: CityContent; layout: CityDetailBarLayout }) {
  const status = resolveCityContentStatus(post);
  const meta = cityStatusMeta(status);
  const expire = resolveCityExpireLabel(post);
  // The reviewer's remark is shown for status 2 alone; a remark left on a post in another state
  // stays hidden.
  const reason = status === 2 ? trimmedText(post.checkComment) : '';
  // A state without a label still gets an empty View, because the row spreads its children apart
  // and a lone expiry text would otherwise move to the left edge.
  return (
    <View style={styles.status} testID="city-detail-status">
      <View style={styles.statusRow}>
        {meta.label ? (
          <Text style={[styles.badge, { backgroundColor: meta.bg }]}>{meta.label}</Text>
        ) : (
          <View />
        )}
        {expire ? <Text style={styles.expire}>{expire}</Text> : null}
      </View>
      {reason ? <Text style={styles.warn}>{reason}</Text> : null}
      {layout.showReportHint ? <Text style={styles.warn}>因被举报，内容下线</Text> : null}
    </View>
  );
}

export function CityDetailBody({
  post,
  id,
  title,
  layout,
  isMyList,
  componentId,
  onImagePress,
  onCall,
}: CityDetailBodyProps) {
  const themeColor = useSiteThemeColor();
  // Blank addresses go before anything counts the pictures, so list and preview share one
  // numbering: ['a', '', 'b'] becomes ['a', 'b'], and a tap on b reports index 1.
  const images = (post.images ?? []).filter((uri) => trimmedText(uri) !== '');
  const depart = resolveCityLiftDepartTime(post);
  const name = trimmedText(post.user?.username) || '网友';
  // The post's own change time wins; formatListTime is asked only when trimming that gives an
  // empty string. If both are empty, no time is drawn.
  const time =
    trimCityDateTime(post.lastModified) || formatListTime(post.lastModified, post.created);
  const videoPath = trimmedText(post.video?.path);
  // The player needs its size in numbers. A window 388 wide gives a width of 360 and, at 16:9, a
  // height of 202.5, rounded to 203.
  const videoWidth = getWindowSize().width - 28;
  const offline = formatCityOfflineReason(post);
  // Empty either when the layout forbids the phone or when the post has no number, and both cases
  // drop the button. For 13812345678 the label reads 138****5678 while the press still dials all
  // the digits.
  const masked = layout.showPhone ? maskCityPhone(post.tel) : '';
  const body = textOf(post.content);
  // The picture list stands between the two padded blocks, not inside one, because it takes its
  // own margins off its measured width. The player falls back from the video's cover to the first
  // picture as its poster, and from the video's id to one built from the post's, such as city-7.
  return (
    <>
      {!isMyList ? <Text style={styles.notice}>{CITY_DETAIL_NOTICE}</Text> : null}
      <View style={styles.padded}>
        {layout.showMyStatusBar ? <StatusBlock post={post} layout={layout} /> : null}
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {depart ? <Text style={styles.depart}>{depart}</Text> : null}
        <View style={styles.author}>
          <AppImage
            uri={post.user?.headimg}
            placeholder={PIC_CITY_AVATAR}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
          <Text style={styles.read}>{`浏览量${textOf(post.read) || '0'}`}</Text>
        </View>
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {videoPath ? (
          <View style={styles.video}>
            <NewsInlineVideoPlayer
              videoId={textOf(post.video?.id) || `city-${id}`}
              videoUrl={videoPath}
              posterUrl={trimmedText(post.video?.videoCover) || images[0] || undefined}
              title=""
              showTitleOverlay={false}
              width={videoWidth}
              height={Math.round((videoWidth * 9) / 16)}
              pipStat={{ contentId: id, title: body.slice(0, 40) || '同城视频' }}
              navigationComponentId={componentId}
            />
          </View>
        ) : null}
      </View>
      <CityDetailImageList images={images} onImagePress={(index) => onImagePress(images, index)} />
      <View style={styles.padded}>
        {offline ? (
          <>
            <View style={styles.hairline} />
            <Text style={styles.offline}>{offline}</Text>
          </>
        ) : null}
        {masked ? (
          <Pressable
            style={({ pressed }) => [
              styles.call,
              { backgroundColor: themeColor },
              pressed && styles.pressed,
            ]}
            onPress={() => onCall(trimmedText(post.tel))}
            role="button"
          >
            <Text style={styles.callText}>{`拨打电话（${masked}）`}</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * In the author row the name may shrink and is cut to one line, so a long one leaves room for the
 * time, and the automatic left margin pushes the view count to the right edge.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#FFF8E1',
    color: '#B7791F',
    fontSize: 12,
    lineHeight: 18,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  padded: { paddingHorizontal: 15 },
  status: { paddingTop: 12 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    color: WHITE,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    overflow: 'hidden',
  },
  expire: { fontSize: 12, color: TEXT_SECONDARY },
  warn: { fontSize: 14, color: ALERT_RED, marginTop: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: TEXT_PRIMARY, marginTop: 14 },
  depart: { fontSize: 14, color: TEXT_MUTED, marginTop: 6 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  name: { fontSize: 13, color: TEXT_BODY, flexShrink: 1, marginRight: 8 },
  time: { fontSize: 12, color: TEXT_SECONDARY },
  read: { fontSize: 12, color: TEXT_SECONDARY, marginLeft: 'auto' },
  body: { fontSize: 16, lineHeight: 25, color: TEXT_BODY, marginTop: 14 },
  video: { marginTop: 12, alignItems: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginTop: 8 },
  offline: { fontSize: 14, color: TEXT_MUTED, paddingVertical: 10 },
  call: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  callText: { color: WHITE, fontSize: 16 },
});
