import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWindowSize } from '@/platform/device';
import { useScreenInView } from '@/platform/navigation';
import { getItemTitle, type NewsItem } from '@/content/newsItem';
import { getCarouselImage } from '@/content/newsItemDisplay';
import { resolveMediaUrl } from '@/lib/url';
import { AppImage, ListPictureOrder } from '@/ui/AppImage';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import {
  NEWS_BANNER_INDICATOR_BAR_BG,
  NEWS_BANNER_INDICATOR_BAR_PADDING,
  NEWS_BANNER_TITLE_BG,
  NEWS_BANNER_TITLE_HEIGHT,
  NEWS_BANNER_TITLE_PADDING,
  resolveNewsBannerImageHeight,
  resolveNewsBannerIndicatorDotDp,
  resolveNewsBannerIndicatorGapDp,
  resolveNewsBannerTitleTextStyle,
} from '@/ui/newsTextStyles';
import { BORDER_GREY, DIVIDER } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The picture carousel at the head of a news list: window-wide pages that turn by themselves,
// dots to jump, and the title of the page in view underneath. The pages do not loop: after the
// last one the pager scrolls back across the others to the first.

export const NEWS_BANNER_AUTO_PLAY_MS = 4000;
const IDLE_DOT_COLOR = BORDER_GREY;
const NO_PICTURE_COLOR = DIVIDER;

export interface NewsBannerProps {
  /** Entries carry a precomputed `_title`. */
  list: NewsItem[];
  baseUrl?: string;
  onItemPress?: (item: NewsItem, index: number) => void;
  /** 0 or less: the pages turn only by hand. */
  autoPlayInterval?: number;
}

export interface BannerItemProps {
  item: NewsItem;
  index: number;
  baseUrl: string;
  width: number;
  height: number;
  onPress?: (item: NewsItem, index: number) => void;
}

export const BannerItem = memo(function BannerItem({
  item,
  index,
  baseUrl,
  width,
  height,
  onPress,
}: BannerItemProps) {
  const uri = resolveMediaUrl(baseUrl, getCarouselImage(item));
  const size = { width, height };
  return (
    <Pressable
      role="button"
      aria-label={bannerTitle(item)}
      style={size}
      onPress={() => onPress?.(item, index)}
    >
      {uri !== '' ? (
        // The first page's picture is fetched first (it is the largest of the screen), the
        // others once they near the view.
        <ListPictureOrder first={index === 0}>
          <AppImage uri={uri} style={size} resizeMode="cover" />
        </ListPictureOrder>
      ) : (
        <View testID="news-banner-no-picture" style={[size, styles.noPicture]} />
      )}
    </Pressable>
  );
});

function bannerKey(item: NewsItem, index: number): string {
  const id = item.id;
  return id === undefined || id === null || String(id) === '' ? `banner-${index}` : String(id);
}

function bannerTitle(item: NewsItem | undefined): string {
  if (!item) return '';
  const given = item._title;
  return typeof given === 'string' && given !== '' ? given : getItemTitle(item);
}

/** The height the banner takes at a width, which its room keeps for it. */
export function newsBannerRoomHeight(width: number): number {
  return resolveNewsBannerImageHeight(width) + NEWS_BANNER_TITLE_HEIGHT;
}

/** The banner's room while its answer is on its way: the picture and a one-line title. */
export function NewsBannerRoom() {
  const { width } = useWindowSize();
  const height = newsBannerRoomHeight(width);
  return (
    <View
      testID="news-banner-room"
      aria-hidden
      style={[styles.room, { width, height }]}
      pointerEvents="none"
    />
  );
}

export function NewsBanner({
  list,
  baseUrl = '',
  onItemPress,
  autoPlayInterval = NEWS_BANNER_AUTO_PLAY_MS,
}: NewsBannerProps) {
  const themeColor = useSiteThemeColor();
  const { width } = useWindowSize();
  const height = useMemo(() => resolveNewsBannerImageHeight(width), [width]);
  const [dotSize] = useState(resolveNewsBannerIndicatorDotDp);
  const [dotGap] = useState(resolveNewsBannerIndicatorGapDp);
  const [titleStyle] = useState(() => resolveNewsBannerTitleTextStyle());
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const dragging = useRef(false);
  const inView = useScreenInView();

  const count = list.length;
  // A list that shrank under the current page shows its last one.
  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const mirror = useRef({ current, count });
  mirror.current = { current, count };

  const showPage = useCallback(
    (page: number) => {
      pager.current?.scrollTo({ x: page * width, animated: true });
      mirror.current = { ...mirror.current, current: page };
      setIndex(page);
    },
    [width],
  );

  const goTo = useCallback(
    (page: number) => {
      const n = mirror.current.count;
      if (n <= 0) return;
      showPage(((page % n) + n) % n);
    },
    [showPage],
  );

  useEffect(() => {
    if (count <= 1 || autoPlayInterval <= 0) return undefined;
    const timer = setInterval(() => {
      const { current: at, count: n } = mirror.current;
      // A tab drawn hidden keeps its page: nobody sees it turn.
      if (dragging.current || n <= 0 || !inView()) return;
      showPage((at + 1) % n);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [count, autoPlayInterval, showPage, inView]);

  const onDragStart = useCallback(() => {
    dragging.current = true;
  }, []);

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = false;
      const n = mirror.current.count;
      if (n <= 0 || width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.min(Math.max(page, 0), n - 1));
    },
    [width],
  );

  if (count === 0) return null;

  return (
    <View style={{ width }}>
      <View style={{ width, height }}>
        <ScrollView
          ref={pager}
          testID="news-banner-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScrollBeginDrag={onDragStart}
          onScrollEndDrag={settle}
          onMomentumScrollEnd={settle}
          style={{ width, height }}
        >
          {list.map((item, i) => (
            <BannerItem
              key={bannerKey(item, i)}
              item={item}
              index={i}
              baseUrl={baseUrl}
              width={width}
              height={height}
              onPress={onItemPress}
            />
          ))}
        </ScrollView>
        {count > 1 ? (
          <View
            style={[styles.dotBar, { paddingVertical: dotBarPadding(dotSize) }]}
            pointerEvents="box-none"
          >
            {list.map((item, i) => {
              const on = i === current;
              // The dot is drawn small; the press box around it is a finger's size.
              return (
                <Pressable
                  key={bannerKey(item, i)}
                  role="button"
                  aria-label={`第${i + 1}页`}
                  aria-pressed={on}
                  onPress={() => goTo(i)}
                  style={[
                    styles.dotTarget,
                    { width: Math.max(MIN_TOUCH_TARGET, dotSize + dotGap) },
                  ]}
                >
                  <View
                    style={{
                      width: dotSize,
                      height: dotSize,
                      borderRadius: dotSize / 2,
                      borderWidth: StyleSheet.hairlineWidth,
                      borderColor: on ? themeColor : IDLE_DOT_COLOR,
                      backgroundColor: on ? themeColor : IDLE_DOT_COLOR,
                    }}
                  />
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
      <View style={styles.titleStrip}>
        <Text numberOfLines={2} style={titleStyle}>
          {bannerTitle(list[current])}
        </Text>
      </View>
    </View>
  );
}

/** The bar keeps its height: the press boxes take their extra height from its padding. */
function dotBarPadding(dotSize: number): number {
  const extra = Math.max(0, MIN_TOUCH_TARGET - dotSize);
  return Math.max(0, NEWS_BANNER_INDICATOR_BAR_PADDING - extra / 2);
}

const styles = StyleSheet.create({
  noPicture: { backgroundColor: NO_PICTURE_COLOR },
  dotTarget: {
    height: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: NEWS_BANNER_INDICATOR_BAR_PADDING,
    backgroundColor: NEWS_BANNER_INDICATOR_BAR_BG,
  },
  room: { backgroundColor: NEWS_BANNER_TITLE_BG },
  titleStrip: {
    backgroundColor: NEWS_BANNER_TITLE_BG,
    paddingHorizontal: NEWS_BANNER_TITLE_PADDING,
    justifyContent: 'center',
  },
});
