/*
 * Renders the top of an account page from props: a header picture with a toolbar, and below it a
 * profile block whose avatar reaches up into that picture. The one piece of state is a flag for an
 * account picture that failed to load. Follow state, busy state, fan count and the choice of
 * buttons come from the parent, and presses go back to it through callbacks. The record is loosely
 * typed, so its fields are read through helpers and with optional access, as it may be null.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { MediaInfo } from '@/content/mediaRecords';
import { numberOf, trimmedText } from '@/lib/looseRecord';
import { NavIconFrame } from '@/ui/NavIconFrame';
import { IcLeftBackWhite } from '@/ui/navIcons';
import { NAV_VIDEO_SHARE_ICON_SIZE } from '@/ui/navIconSizes';
import { MediaVipBadge } from '@/ui/MediaVipBadge';
import { MediaLevelTag } from '../cards/mediaLevel';
import { WEMEDIA_AVATAR_PLACEHOLDER } from '../wemediaPictures';
import {
  introHasToggle,
  praiseCountOf,
  resolveMediaDetailLevelLine,
  stripMediaIntro,
} from './mediaDetailText';
import { BORDER_GREY, PICTURE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The top of an account page: the header pictures with back and "more", and the profile block
// with avatar, switch and follow buttons, name and level, certification, counts, introduction
// and the question and message buttons.

const HEADER_HEIGHT = 132;
/**
 * The avatarRow style moves up by 50, half of this size, so that the upper half of the avatar lies
 * over the header picture. Changing one without the other shifts that overlap.
 */
const AVATAR = 100;

/** Three dots in a row. */
export function IcMediaDetailMore({
  size = NAV_VIDEO_SHARE_ICON_SIZE,
  color = WHITE,
}: {
  size?: number;
  color?: string;
}) {
  // A dot is a sixth of the icon wide, but at least 3. Size 22 gives 22 / 6 = 3.67, rounded to 4;
  // size 12 gives 2, which is raised to 3.
  const dot = Math.max(3, Math.round(size / 6));
  return (
    <NavIconFrame width={size} height={size}>
      <View style={[styles.dots, { width: size * 0.9 }]}>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
          />
        ))}
      </View>
    </NavIconFrame>
  );
}

/** The certified mark of the page, drawn as the cards draw it. */
export const IcVBadge = MediaVipBadge;

export interface MediaDetailHeaderProps {
  /**
   * Added both to the header's height and above the toolbar: an inset of 47 makes the header 132 +
   * 47 = 179 high and starts the toolbar at 47, clear of the status bar.
   */
  topInset: number;
  /**
   * Stays mounted beneath the account's own picture, so it shows while that one loads and after it
   * fails.
   */
  defaultBg: ImageSourcePropType;
  /**
   * An empty string means that the account has no picture of its own; no second image is then
   * mounted.
   */
  backgroundUrl: string;
  /**
   * Colour layer for the pictures, or undefined for none.
   */
  mourning: { backgroundColor: string } | undefined;
  onBack: () => void;
  onMore: () => void;
}

/**
 * The children are stacked in the order they are written: default picture, account picture,
 * mourning layer, toolbar. Moving the toolbar up would put it under the pictures.
 */
export function MediaDetailHeader(props: MediaDetailHeaderProps) {
  // Set by the image's onError. It unmounts the broken picture, so the default one beneath becomes
  // visible again.
  const [failed, setFailed] = useState(false);
  // A new address gets a fresh attempt. Without this reset, one failed picture would also suppress
  // the picture of an account that is switched to while the header stays mounted.
  useEffect(() => setFailed(false), [props.backgroundUrl]);
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + props.topInset }]}>
      <Image source={props.defaultBg} style={styles.fill} resizeMode="cover" />
      {props.backgroundUrl !== '' && !failed ? (
        <Image
          source={{ uri: props.backgroundUrl }}
          style={styles.fill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
      {props.mourning ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, props.mourning]} />
      ) : null}
      <View style={[styles.toolbar, { marginTop: props.topInset }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.toolButton}
          onPress={props.onBack}
        >
          <IcLeftBackWhite />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="更多"
          style={styles.toolButton}
          onPress={props.onMore}
        >
          <IcMediaDetailMore size={22} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export interface MediaProfileProps {
  /**
   * Null is allowed, so each read of it here uses optional access.
   */
  record: MediaInfo | null;
  displayName: string;
  /**
   * An empty string selects the placeholder picture; an image source with an empty uri is avoided
   * that way.
   */
  avatarUrl: string;
  accent: string;
  /**
   * Passed apart from the record, so the number can follow a press on the follow button while the
   * record stays as loaded.
   */
  fans: number;
  /**
   * Owned by the parent. It lifts the two-line limit of the introduction and sets the wording of
   * its toggle.
   */
  expanded: boolean;
  onToggleIntro: () => void;
  switchable: boolean;
  onSwitch: () => void;
  /**
   * Removes the button altogether and so outranks editMode, followed and followBusy.
   */
  followHidden: boolean;
  editMode: boolean;
  followed: boolean;
  /**
   * Disables the button while a follow request runs, which keeps a second press from sending
   * another one.
   */
  followBusy: boolean;
  onFollow: () => void;
  showQuestion: boolean;
  showMessage: boolean;
  onQuestion: () => void;
  onMessage: () => void;
}

/**
 * The order of the checks is the priority: edit mode wins over a running request, and a running
 * request over the follow state. A busy button therefore shows dots whether the account was
 * followed or not.
 */
function followLabel(p: MediaProfileProps): string {
  if (p.editMode) return '编辑资料';
  if (p.followBusy) return '···';
  return p.followed ? '已关注' : '+ 关注';
}

/**
 * Parts without content are left out instead of being drawn empty, so they take no space. The
 * service row appears when at least one of its two buttons applies; a single button fills the row,
 * since both have flex 1.
 */
export function MediaProfile(p: MediaProfileProps) {
  // The stripped text is used for the emptiness check, the toggle decision and the display, so the
  // three agree: a description that strips down to nothing leaves no blank block behind.
  const intro = stripMediaIntro(p.record?.description);
  const rank = trimmedText(p.record?.rank);
  // Grey marks an account that is already followed. In edit mode the same button has another job
  // and keeps the accent colour, even if followed is set.
  const grey = p.followed && !p.editMode;
  // introHasToggle is given the text alone, not the laid-out lines, so whether a toggle appears
  // does not depend on the screen width, while the limit of two lines does.
  return (
    <View style={styles.profile}>
      <View style={styles.avatarRow}>
        <View style={styles.avatarBox}>
          <Image
            source={p.avatarUrl !== '' ? { uri: p.avatarUrl } : WEMEDIA_AVATAR_PLACEHOLDER}
            style={styles.avatar}
          />
          {numberOf(p.record?.isVipAuthentication) === 1 ? (
            <View style={styles.badge}>
              <IcVBadge size={16} />
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          {p.switchable ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="切换媒体号"
              onPress={p.onSwitch}
              style={styles.switch}
            >
              <Text style={[styles.switchText, { color: p.accent }]}>切换</Text>
            </TouchableOpacity>
          ) : null}
          {p.followHidden ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: p.followBusy }}
              disabled={p.followBusy}
              onPress={p.onFollow}
              style={[styles.follow, { backgroundColor: grey ? BORDER_GREY : p.accent }]}
            >
              <Text style={styles.followText}>{followLabel(p)}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={2} style={styles.name} accessibilityRole="header">
          {p.displayName}
        </Text>
        <View style={styles.level}>
          <MediaLevelTag line={resolveMediaDetailLevelLine(p.record)} />
        </View>
      </View>
      {rank !== '' ? <Text style={styles.rank}>认证：{rank}</Text> : null}
      <Text style={styles.counts}>
        <Text style={styles.count}>{p.fans}</Text>
        {' 粉丝     '}
        <Text style={styles.count}>{praiseCountOf(p.record)}</Text>
        {' 点赞'}
      </Text>
      {intro !== '' ? (
        <View style={styles.intro}>
          <Text style={styles.introText} numberOfLines={p.expanded ? undefined : 2}>
            {intro}
          </Text>
          {introHasToggle(intro) ? (
            <TouchableOpacity accessibilityRole="button" onPress={p.onToggleIntro}>
              <Text style={[styles.toggle, { color: p.accent }]}>
                {p.expanded ? '收起' : '查看更多'}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {p.showQuestion || p.showMessage ? (
        <View style={styles.services}>
          {p.showQuestion ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={p.onQuestion}
              style={[styles.service, { backgroundColor: p.accent }]}
            >
              <Text style={styles.serviceText}>提问</Text>
            </TouchableOpacity>
          ) : null}
          {p.showMessage ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={p.onMessage}
              style={[styles.service, { backgroundColor: p.accent }]}
            >
              <Text style={styles.serviceText}>私信</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header clips what overflows it, so the pictures stay within its computed height. The avatar
 * is not affected: it belongs to the profile block, which is drawn after the header and may
 * therefore cover it.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: '#d8dde6' },
  fill: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  profile: { paddingHorizontal: 15, backgroundColor: WHITE },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -50 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: WHITE,
    backgroundColor: PICTURE_BACKGROUND,
  },
  badge: { position: 'absolute', right: 6, bottom: 6 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  switch: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  switchText: { fontSize: 15 },
  follow: {
    width: 140,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: WHITE, fontSize: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: TEXT_PRIMARY, marginRight: 8, flexShrink: 1 },
  level: { marginTop: 2 },
  rank: { marginTop: 6, fontSize: 13, color: TEXT_MUTED },
  counts: { marginTop: 8, fontSize: 13, color: TEXT_MUTED },
  count: { fontWeight: 'bold', color: TEXT_PRIMARY, fontSize: 15 },
  intro: { marginTop: 8 },
  introText: { fontSize: 13, lineHeight: 19, color: TEXT_MUTED },
  toggle: { marginTop: 4, fontSize: 13 },
  services: { flexDirection: 'row', marginTop: 12 },
  service: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  serviceText: { color: WHITE, fontSize: 14 },
});
