/*
 * Draws the quick row and the menu rows from the tables in personalMenu and reports a press by the
 * entry's key. Neither component holds state or navigates; what a key opens is up to the caller's
 * onPress. The order on screen is the order of the entries handed in, with gaps set by
 * MENU_SECTION_STARTS.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  MENU_SECTION_STARTS,
  QUICK_ENTRIES,
  type MenuItem,
  type MenuKey,
  type QuickEntryKey,
} from './personalMenu';
import { MY_ARROW_RIGHT } from './personalPictures';
import { PAGE_BACKGROUND, SEPARATOR, TEXT_BODY, TEXT_PLACEHOLDER, WHITE } from '@/theme/palette';

// The "me" page's quick row (收藏, 评论, 关注, 信息 with the unread badge) and its menu rows in
// their sections.

export const PERSONAL_PAGE_BACKGROUND = PAGE_BACKGROUND;

/**
 * The badge belongs to the entry with the key 'notice' and is placed against the icon's own View,
 * so it stays at the icon's corner whatever the entry's width. Undefined and the empty string draw
 * none, but the text "0" would be drawn, so a caller wanting no badge for zero has to pass
 * nothing.
 */
export function PersonalQuickRow({
  badge,
  onPress,
}: {
  /** The unread count's text, or nothing. */
  badge: string | undefined;
  onPress: (key: QuickEntryKey) => void;
}) {
  return (
    <View style={styles.quickRow}>
      {QUICK_ENTRIES.map((entry) => (
        <Pressable
          key={entry.key}
          role="button"
          style={styles.quickEntry}
          onPress={() => onPress(entry.key)}
        >
          <View>
            <Image source={entry.icon} style={styles.quickIcon} />
            {entry.key === 'notice' && badge ? (
              <View testID="personal-unread-badge" style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.quickText}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface PersonalMenuListProps {
  menu: readonly MenuItem[];
  /** The invite row's text shows for a member only. */
  loggedIn: boolean;
  /**
   * May be empty; a member then sees a hint in the paler placeholder colour instead of a code.
   */
  inviteCode: string;
  /**
   * Gets the row's label along with its key, so the caller need not look the label up again.
   */
  onPress: (key: MenuKey, label: string) => void;
}

/**
 * A gap stands above the first row in any case, and another above each row whose key starts a
 * section. A first row with such a key would therefore get two gaps, and an empty menu still
 * leaves one.
 */
export function PersonalMenuList({ menu, loggedIn, inviteCode, onPress }: PersonalMenuListProps) {
  return (
    <>
      <MenuSectionGap />
      {menu.map((item) => (
        <View key={item.key}>
          {MENU_SECTION_STARTS.has(item.key) ? <MenuSectionGap /> : null}
          <Pressable role="button" style={styles.row} onPress={() => onPress(item.key, item.label)}>
            <Image source={item.icon} style={styles.rowIcon} />
            <Text style={styles.rowText}>{item.label}</Text>
            {item.key === 'invite' && loggedIn ? (
              <Text
                numberOfLines={1}
                style={inviteCode ? styles.inviteCode : styles.inviteCodeMissing}
              >
                {inviteCode || '您还没有邀请码'}
              </Text>
            ) : null}
            <Image source={MY_ARROW_RIGHT} style={styles.arrow} />
          </Pressable>
        </View>
      ))}
    </>
  );
}

function MenuSectionGap() {
  return <View style={styles.gap} />;
}

/**
 * Has to stand above `styles`, which reads it as the module loads.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * In `gap` the height includes both borders, so the two hairlines are added to keep 9 between
 * them: with a hairline of 0.5 the whole is 10.
 */
const styles = StyleSheet.create({
  quickRow: { flexDirection: 'row', backgroundColor: WHITE },
  quickEntry: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  quickIcon: { width: 28, height: 28 },
  quickText: { marginTop: 6, fontSize: 13, color: TEXT_BODY },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#BA0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: WHITE },
  gap: {
    height: 9 + 2 * HAIRLINE,
    backgroundColor: PERSONAL_PAGE_BACKGROUND,
    borderTopWidth: HAIRLINE,
    borderBottomWidth: HAIRLINE,
    borderColor: SEPARATOR,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: WHITE,
  },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: TEXT_BODY },
  inviteCode: { marginRight: 8, fontSize: 14, color: TEXT_BODY },
  inviteCodeMissing: { marginRight: 8, fontSize: 14, color: TEXT_PLACEHOLDER },
  arrow: { width: 8, height: 12 },
});
