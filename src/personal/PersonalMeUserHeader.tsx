import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Path, Svg } from '@/platform/drawing';
import { ICON_HEAD, USER_AUTH_MORE } from './personalPictures';
import { WHITE } from '@/theme/palette';

// The member block at the top of the "me" page, white over the coloured band: a visitor sees a
// login entry, a member the avatar, name, level, points and the real-name state.

export const ME_HEADER_HEIGHT = 120;

export interface PersonalWhiteChevronProps {
  width?: number;
  height?: number;
}

/**
 * The path is drawn in an 8 by 12 box and scaled to the given size. At the default 6 by 8 the
 * smaller ratio counts, 8 / 12 against 6 / 8, so the arrow is scaled by about 0.67 and its stroke
 * thins with it.
 */
export function PersonalWhiteChevron({ width = 6, height = 8 }: PersonalWhiteChevronProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 12">
      <Path
        d="M1.5 1 L6.5 6 L1.5 11"
        stroke={WHITE}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface PersonalMeUserHeaderProps {
  /**
   * Null and the empty string both mean a visitor.
   */
  userId: string | null;
  /**
   * Without one, or with an empty one, the local head icon is shown.
   */
  avatarUrl?: string;
  profileDisplayName: string;
  /**
   * The points as text; empty is drawn as 0, so a caller that does not know them yet shows the
   * same as a member with none.
   */
  integral: string;
  /**
   * The badge's whole text, prefix included, as in "Lv.4"; empty is drawn as "Lv.1".
   */
  integralLevel: string;
  showPersonalPage: boolean;
  personalPageIcon: ImageSourcePropType;
  /**
   * Switches the whole real-name part. While it is false, isAuthed has no effect.
   */
  isShowAuth: boolean;
  isAuthed: boolean;
  onAvatarPress: () => void;
  onIntegralPress: () => void;
  onPersonalPagePress: () => void;
  onUserAuthPress: () => void;
  /**
   * The one callback a visitor can reach; the four above belong to the member's block.
   */
  onLoginPress: () => void;
}

export function PersonalMeUserHeader({
  userId,
  avatarUrl,
  profileDisplayName,
  integral,
  integralLevel,
  showPersonalPage,
  personalPageIcon,
  isShowAuth,
  isAuthed,
  onAvatarPress,
  onIntegralPress,
  onPersonalPagePress,
  onUserAuthPress,
  onLoginPress,
}: PersonalMeUserHeaderProps) {
  // Returning here keeps the member's parts out of a visitor's view, even if the props still carry
  // a name or points.
  if (!userId) {
    return (
      <View style={styles.header}>
        <Pressable role="button" style={styles.loginBlock} onPress={onLoginPress}>
          <Image source={ICON_HEAD} style={styles.loginAvatar} />
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
      </View>
    );
  }
  // The name line and the points line sit beside the avatar. The real-name badge tells the state
  // in both cases, while the button after it shows for an uncertified member only.
  return (
    <View style={styles.header}>
      <Pressable role="button" aria-label="头像" onPress={onAvatarPress}>
        <Image source={avatarUrl ? { uri: avatarUrl } : ICON_HEAD} style={styles.avatar} />
      </Pressable>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {profileDisplayName}
          </Text>
          <View style={styles.levelBadge}>
            <Text style={styles.levelText}>{integralLevel || 'Lv.1'}</Text>
          </View>
          {showPersonalPage ? (
            <Pressable role="button" aria-label="个人主页" onPress={onPersonalPagePress}>
              <Image source={personalPageIcon} style={styles.personalPage} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.pointsLine}>
          <Pressable role="link" style={styles.points} onPress={onIntegralPress}>
            <Text style={styles.pointsText}>{`积分：${integral || '0'}`}</Text>
            <PersonalWhiteChevron />
          </Pressable>
          {isShowAuth ? (
            <View style={styles.authBadge}>
              <Text style={styles.authText}>{isAuthed ? '已实名认证' : '未实名认证'}</Text>
            </View>
          ) : null}
          {isShowAuth && !isAuthed ? (
            <Pressable role="button" style={styles.authButton} onPress={onUserAuthPress}>
              <Text style={styles.authButtonText}>去实名认证</Text>
              <Image source={USER_AUTH_MORE} style={styles.authMore} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `name` may shrink, so a long name is cut to one line and the level badge and page button keep
 * their places. The auto margin on `authButton` pushes it to the right edge of the points line.
 */
const styles = StyleSheet.create({
  header: {
    height: ME_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  loginBlock: { flexDirection: 'row', alignItems: 'center' },
  loginAvatar: { width: 60, height: 60, borderRadius: 30 },
  loginText: { marginLeft: 14, fontSize: 20, fontWeight: '600', color: WHITE },
  avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: 'rgba(255,255,255,0.3)' },
  info: { flex: 1, marginLeft: 14 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 19, fontWeight: '600', color: WHITE },
  levelBadge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: WHITE,
  },
  levelText: { fontSize: 11, lineHeight: 16, color: WHITE },
  personalPage: { marginLeft: 8, width: 52, height: 17 },
  pointsLine: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { marginRight: 4, fontSize: 13, color: WHITE },
  authBadge: {
    marginLeft: 10,
    paddingHorizontal: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  authText: { fontSize: 11, lineHeight: 17, color: WHITE },
  authButton: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  authButtonText: { fontSize: 12, color: WHITE },
  authMore: { marginLeft: 3, width: 6, height: 9 },
});
