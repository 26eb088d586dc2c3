/*
 * Draws one media account as a list row: avatar, name and level tag on the left, the follow button
 * on the right. The name passes through the search highlighter when there is a keyword, and is
 * then drawn run by run instead of as one text. Like the recommend card it holds no state and
 * reports taps to the caller with the item it was given.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { renderHighlightedTitle } from '@/content/searchTitle';
import { numberOf, trimmed } from '@/lib/looseRecord';
import { AppImage } from '@/ui/AppImage';
import { WEMEDIA_AVATAR_PLACEHOLDER } from '../wemediaPictures';
import { MediaVipBadge } from '@/ui/MediaVipBadge';
import { WemediaFollowButton } from './WemediaFollowButton';
import { getWemediaSubsMoreLevelLine, MediaLevelTag } from './mediaLevel';
import { mediaDisplayName, resolveMediaLogoUrl } from './mediaCardText';
import { KEYWORD_BLUE, TEXT_PRIMARY, WHITE } from '@/theme/palette';

const KEYWORD_COLOR = KEYWORD_BLUE;

export interface WemediaSubsMoreListItemProps {
  item: SubscribeMedia;
  baseUrl?: string;
  followColor?: string;
  /**
   * The matching part of the name is coloured for this text; missing or blank, the name is drawn
   * plain.
   */
  searchKeyword?: string;
  followLoading?: boolean;
  onPressItem?: (item: SubscribeMedia) => void;
  onPressFollow?: (item: SubscribeMedia) => void;
}

function ListItemView({
  item,
  baseUrl,
  followColor,
  searchKeyword,
  followLoading = false,
  onPressItem,
  onPressFollow,
}: WemediaSubsMoreListItemProps) {
  // An empty address means the item has no logo, and the placeholder picture is drawn instead.
  const logo = resolveMediaLogoUrl(baseUrl, item.logo);
  const name = mediaDisplayName(item);
  // Either a plain string or a list of runs, which is why the drawing below checks the type. A
  // keyword of blanks trims to an empty text and takes the plain branch, so the highlighter is not
  // asked to match nothing.
  const title = trimmed(searchKeyword)
    ? renderHighlightedTitle(name, searchKeyword, KEYWORD_COLOR)
    : name;
  // The identity part and the follow button sit side by side, so a tap on one does not fire the
  // other. The runs are nested inside one Text, which keeps the one-line cut working on the whole
  // name, and their index keys suffice because the runs hold no state and are rebuilt together.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        style={styles.identity}
        onPress={() => onPressItem?.(item)}
      >
        <View style={styles.avatarBox}>
          {logo !== '' ? (
            <AppImage uri={logo} style={styles.avatar} resizeMode="cover" />
          ) : (
            <Image source={WEMEDIA_AVATAR_PLACEHOLDER} style={styles.avatar} />
          )}
          {numberOf(item.isVipAuthentication) === 1 ? (
            <View style={styles.badge}>
              <MediaVipBadge size={16} />
            </View>
          ) : null}
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {typeof title === 'string'
              ? title
              : title.map((run, i) => (
                  <Text key={i} style={run.highlighted ? { color: run.color } : undefined}>
                    {run.text}
                  </Text>
                ))}
          </Text>
          <MediaLevelTag line={getWemediaSubsMoreLevelLine(item)} />
        </View>
      </TouchableOpacity>
      <WemediaFollowButton
        size="list"
        followed={numberOf(item.isSubscribe) === 1}
        loading={followLoading}
        followColor={followColor}
        onPress={() => onPressFollow?.(item)}
      />
    </View>
  );
}

/**
 * Rows whose item, keyword and callbacks are unchanged are not redrawn; callbacks created anew on
 * each parent render would undo this.
 */
export const WemediaSubsMoreListItem = memo(ListItemView);

/**
 * Both flex: 1 entries matter: identity takes the width the button leaves, and names takes what
 * the avatar leaves, so a long name is cut with an ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: WHITE,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  avatarBox: { width: 44, height: 44 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: TEXT_PRIMARY, marginBottom: 4 },
});
