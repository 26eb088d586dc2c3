/*
 * Draws one media account as a fixed-size card: a picture band, an avatar half over it, the name
 * and an optional description. The logo address and the description are worked out first on each
 * render, and an empty text in either one chooses the fallback or drops the part. The card keeps
 * no state: the followed mark is read from the item, the loading mark comes from the caller, and
 * taps go back to the caller with the same item.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { IconPicture } from '@/platform/media/IconPicture';
import { ListPicture } from '@/platform/media/ListPicture';
import { numberOf } from '@/lib/looseRecord';
import { WEMEDIA_AVATAR_PLACEHOLDER, WEMEDIA_CARD_TOP_BAND } from '../wemediaPictures';
import { MediaVipBadge } from '@/ui/MediaVipBadge';
import { WemediaFollowButton } from './WemediaFollowButton';
import { mediaDisplayName, recommendDescriptionLine, resolveMediaLogoUrl } from './mediaCardText';
import { DIVIDER, PICTURE_BACKGROUND, TEXT_PRIMARY, WHITE } from '@/theme/palette';

/**
 * Exported with the height and the margin so that a list can size its cells without measuring: a
 * card takes 140 + 2 * 4 = 148 across and 200 + 2 * 4 = 208 down.
 */
export const RECOMMEND_CARD_WIDTH = 140;
export const RECOMMEND_CARD_HEIGHT = 200;
export const RECOMMEND_CARD_MARGIN = 4;

const BAND_HEIGHT = 80;
/**
 * Half of this is pulled up over the band by the panel's negative margin: with a band of 80 the
 * avatar runs from 50 to 110, measured from the band's top.
 */
const AVATAR = 60;

export interface WemediaRecommendHorizontalCardProps {
  item: SubscribeMedia;
  baseUrl?: string;
  followColor?: string;
  showFollowButton?: boolean;
  showDescription?: boolean;
  showTopMediaBackground?: boolean;
  /**
   * Handed on to the follow button as it is; the card starts and tracks no request of its own.
   */
  followLoading?: boolean;
  onPressCard?: (item: SubscribeMedia) => void;
  onPressFollow?: (item: SubscribeMedia) => void;
}

function RecommendCardView({
  item,
  baseUrl,
  followColor,
  showFollowButton = false,
  showDescription = false,
  showTopMediaBackground = false,
  followLoading = false,
  onPressCard,
  onPressFollow,
}: WemediaRecommendHorizontalCardProps) {
  // The card's logo loads whatever the Wi-Fi picture setting says.
  const logo = resolveMediaLogoUrl(baseUrl, item.logo);
  // Tags and repeated blanks are gone here, so "<p>Local  news</p>" shows as "Local news". A text
  // that cleans down to nothing leaves '' and the line is not drawn at all, which avoids an empty
  // gap under the name.
  const description = showDescription ? recommendDescriptionLine(item) : '';
  // The follow button is a sibling laid over the card's touchable, not a child of it, so a tap on
  // the button does not also open the card. Its full-width wrapper is "box-none": taps left and
  // right of the button still reach the touchable underneath.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        style={StyleSheet.absoluteFill}
        onPress={() => onPressCard?.(item)}
      >
        <View style={styles.band}>
          <IconPicture
            source={WEMEDIA_CARD_TOP_BAND}
            style={styles.bandPicture}
            resizeMode="cover"
          />
          {showTopMediaBackground && logo !== '' ? (
            // The square logo is drawn square, as wide as the band and cut by it, not
            // stretched to the band's shape.
            <ListPicture
              source={{ uri: logo }}
              style={[styles.bandLogo, styles.blurred]}
              blurRadius={14}
              resizeMode="cover"
            />
          ) : null}
        </View>
        <View style={styles.panel} pointerEvents="box-none">
          <View style={styles.avatarBox} pointerEvents="none">
            {logo !== '' ? (
              <ListPicture source={{ uri: logo }} style={styles.avatar} />
            ) : (
              <IconPicture source={WEMEDIA_AVATAR_PLACEHOLDER} style={styles.avatar} />
            )}
            {numberOf(item.isVipAuthentication) === 1 ? (
              <View style={styles.badge}>
                <MediaVipBadge size={16} />
              </View>
            ) : null}
          </View>
          <Text numberOfLines={1} style={styles.name}>
            {mediaDisplayName(item)}
          </Text>
          {description !== '' ? (
            <Text numberOfLines={1} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      {showFollowButton ? (
        <View style={styles.follow} pointerEvents="box-none">
          <WemediaFollowButton
            followed={numberOf(item.isSubscribe) === 1}
            loading={followLoading}
            followColor={followColor}
            onPress={() => onPressFollow?.(item)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow props check skips a redraw while the item and the callbacks stay the same
 * references. An item changed in place would keep its old follow state on screen, so a change has
 * to arrive as a new object.
 */
export const WemediaRecommendHorizontalCard = memo(RecommendCardView);

/**
 * The band logo is a 140 square in a band 80 high, so its top is (80 - 140) / 2 = -30: 30 is cut
 * off above and 30 below, and the middle stays visible. Changing the card's width moves this
 * offset with it.
 */
const styles = StyleSheet.create({
  card: {
    width: RECOMMEND_CARD_WIDTH,
    height: RECOMMEND_CARD_HEIGHT,
    margin: RECOMMEND_CARD_MARGIN,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DIVIDER,
  },
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  // As wide as the card: the band cuts the card's hairline borders' width off its right edge.
  bandPicture: { width: RECOMMEND_CARD_WIDTH, height: BAND_HEIGHT },
  bandLogo: {
    position: 'absolute',
    left: 0,
    top: (BAND_HEIGHT - RECOMMEND_CARD_WIDTH) / 2,
    width: RECOMMEND_CARD_WIDTH,
    height: RECOMMEND_CARD_WIDTH,
  },
  blurred: { opacity: 0.35 },
  panel: { alignItems: 'center', marginTop: -AVATAR / 2, paddingHorizontal: 8 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: PICTURE_BACKGROUND,
  },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  name: { marginTop: 8, fontSize: 14, color: TEXT_PRIMARY, fontWeight: '500' },
  description: { marginTop: 4, fontSize: 12, color: '#AAAAAA' },
  follow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
