import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { getTallyBottomTagStyle } from '@/content/newsItemDisplay';
import { useNewsListTopTagColor, useVoiceBroadcastColor } from '@/theme/colorHooks';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { IconPaipaiVisitEye } from '@/ui/listActionIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import { formatCount } from '@/lib/formatCount';
import { NEWS_TOP_TAG_COLOR, NewsTopIcon, VoiceBroadcastIcon } from './listIcons';
import { TEXT_MUTED, TEXT_SECONDARY } from '@/theme/palette';

// The meta line under a list title: read-aloud, top badge or tags, source, time and comments on
// the left, read and praise counts at the right end. A line with nothing to show is not drawn.

export type NewsListBottomMetaVariant = 'default' | 'topicChannel' | 'topicSpecial';

export interface NewsListBottomMetaProps {
  isTop?: boolean;
  tallyTags?: readonly string[];
  sourceName?: string;
  timeStr?: string;
  commentCount?: number;
  visitCount?: number;
  showReadCount?: boolean;
  canVoice?: boolean;
  voiceIconColor?: string;
  topColor?: string;
  onVoicePress?: () => void;
  variant?: NewsListBottomMetaVariant;
  praiseCount?: number;
  showPraise?: boolean;
  isPraise?: boolean;
}

/** The meta variant of a row: special-topic lists, else topic channel lists, else the default. */
export function metaVariantOf(
  topicSpecialSource?: boolean,
  topicListMode?: boolean,
): NewsListBottomMetaVariant {
  if (topicSpecialSource) return 'topicSpecial';
  return topicListMode ? 'topicChannel' : 'default';
}

const VOICE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const EMPTY_TAGS: readonly string[] = [];

function NewsListBottomMetaView({
  isTop = false,
  tallyTags = EMPTY_TAGS,
  sourceName,
  timeStr = '',
  commentCount = 0,
  visitCount = 0,
  showReadCount = false,
  canVoice = false,
  voiceIconColor,
  topColor = NEWS_TOP_TAG_COLOR,
  onVoicePress,
  variant = 'default',
  praiseCount = 0,
  showPraise = false,
  isPraise = false,
}: NewsListBottomMetaProps) {
  const style = useThemeOptional()?.config?.style;
  const themeVoiceColor = useVoiceBroadcastColor(style);
  const themeTopColor = useNewsListTopTagColor(style);
  const voiceColor = voiceIconColor ?? themeVoiceColor;
  const topTint = topColor === NEWS_TOP_TAG_COLOR ? (themeTopColor ?? topColor) : topColor;
  const source = typeof sourceName === 'string' ? sourceName.trim() : '';
  const tags = !isTop ? tallyTags : EMPTY_TAGS;
  const praised = showPraise && praiseCount > 0;
  const shown =
    canVoice ||
    isTop ||
    tags.length > 0 ||
    source !== '' ||
    timeStr !== '' ||
    commentCount > 0 ||
    showReadCount ||
    praised;
  if (!shown) return null;

  const special = variant === 'topicSpecial';
  const textStyle = special ? styles.specialText : styles.text;
  const sourceProps =
    variant === 'topicChannel'
      ? { style: [textStyle, styles.gap, styles.shrink] }
      : {
          numberOfLines: 1,
          style: [textStyle, styles.gap, special ? styles.shrink : styles.keep],
        };
  return (
    <View style={styles.row} testID="news-list-meta">
      <View style={styles.left}>
        {canVoice && onVoicePress ? (
          <TouchableOpacity
            testID="news-list-voice"
            accessibilityRole="button"
            aria-label="朗读"
            hitSlop={VOICE_HIT_SLOP}
            onPress={onVoicePress}
            style={[styles.keep, styles.voice]}
          >
            <VoiceBroadcastIcon size={16} color={voiceColor} />
          </TouchableOpacity>
        ) : null}
        {isTop ? (
          <View style={[styles.top, styles.keep]}>
            <NewsTopIcon color={topTint} />
            <Text style={[styles.topText, { color: topTint }]}>置顶</Text>
          </View>
        ) : null}
        {tags.length > 0 ? (
          <View style={[styles.tags, styles.keep]}>
            {tags.map((tag, i) => {
              const look = getTallyBottomTagStyle(tag);
              return (
                <View
                  key={`${tag}-${i}`}
                  style={[
                    styles.tag,
                    { borderColor: look.borderColor, backgroundColor: look.backgroundColor },
                  ]}
                >
                  <Text numberOfLines={1} style={[styles.tagText, { color: look.textColor }]}>
                    {tag}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}
        {source !== '' ? <Text {...sourceProps}>{source}</Text> : null}
        {timeStr !== '' && special ? (
          <Text numberOfLines={1} style={[textStyle, styles.gap, styles.keep]}>
            {timeStr}
          </Text>
        ) : null}
        {timeStr !== '' && !special ? <YieldingTime text={timeStr} style={textStyle} /> : null}
        {commentCount > 0 ? (
          <Text numberOfLines={1} style={[textStyle, styles.gap, styles.keep]}>
            {`${commentCount}评论`}
          </Text>
        ) : null}
      </View>
      {showReadCount ? (
        <View style={styles.count} testID="news-list-read-count">
          <IconPaipaiVisitEye width={12} height={13} color={TEXT_SECONDARY} />
          <Text style={[styles.text, styles.countText]}>{formatCount(visitCount)}</Text>
        </View>
      ) : null}
      {praised ? (
        <View style={styles.count} testID="news-list-praise-count">
          <Image
            source={isPraise ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
            style={styles.praise}
          />
          <Text style={[styles.text, styles.countText]}>{formatCount(praiseCount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The least of a time worth showing cut: about its first two characters and the ellipsis. */
const TIME_LEAST_EMS = 3;

/** A rough width of a line of text: a CJK character one em, others about half. */
function estimatedEms(text: string): number {
  let ems = 0;
  for (const char of text) ems += char.charCodeAt(0) > 0x2e80 ? 1 : 0.55;
  return ems;
}

/**
 * The time gives way first: cut with an ellipsis while a readable part of it fits, and left out
 * whole below that (a lone "3." reads as a number). It sits in a one-line box that wraps: a time
 * narrower than its least goes to the hidden second line.
 */
function YieldingTime({ text, style }: { text: string; style: TextStyle }) {
  const size = style.fontSize ?? 12;
  const least = Math.min(TIME_LEAST_EMS, estimatedEms(text) * 0.8) * size;
  return (
    <View style={[styles.timeBox, { height: style.lineHeight ?? Math.ceil(size * 1.4) }]}>
      <View style={styles.timeHold} />
      <Text numberOfLines={1} style={[style, styles.time, { flexBasis: least }]}>
        {text}
      </Text>
    </View>
  );
}

export const NewsListBottomMeta = memo(NewsListBottomMetaView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 18 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  keep: { flexShrink: 0 },
  shrink: { flexShrink: 1 },
  timeBox: {
    flexShrink: 1,
    minWidth: 0,
    marginRight: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
  },
  timeHold: { width: 0, height: '100%' },
  // No cap at the box's width, which a one-line text has in a browser: a time wider than the box
  // would then always fit its first line.
  time: { flexGrow: 1, flexShrink: 1, maxWidth: 10000 },
  // A finger-sized box around the 16-point icon, which stays where it was drawn.
  voice: {
    width: 24,
    height: 24,
    marginVertical: -3,
    marginLeft: -4,
    marginRight: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  topText: { fontSize: 11, marginLeft: 2 },
  tags: { flexDirection: 'row', flexWrap: 'nowrap', marginRight: 2 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 4,
    height: 16,
    justifyContent: 'center',
  },
  tagText: { fontSize: 10 },
  text: { fontSize: 12, color: TEXT_SECONDARY },
  specialText: { fontSize: 13, color: TEXT_MUTED },
  gap: { marginRight: 8 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  countText: { marginLeft: 3 },
  praise: { width: 14, height: 14 },
});
