import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  MENU_SECTION_STARTS,
  QUICK_ENTRIES,
  type MenuItem,
  type MenuKey,
  type QuickEntryKey,
} from './personalMenu';
import { MY_ARROW_RIGHT } from './personalPictures';

// The "me" page's quick row (收藏, 评论, 关注, 信息 with the unread badge) and its menu rows in
// their sections.

export const PERSONAL_PAGE_BACKGROUND = '#F5F5F5';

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
  inviteCode: string;
  onPress: (key: MenuKey, label: string) => void;
}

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

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  quickRow: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  quickEntry: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  quickIcon: { width: 28, height: 28 },
  quickText: { marginTop: 6, fontSize: 13, color: '#333333' },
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
  badgeText: { fontSize: 10, color: '#FFFFFF' },
  gap: {
    height: 9 + 2 * HAIRLINE,
    backgroundColor: PERSONAL_PAGE_BACKGROUND,
    borderTopWidth: HAIRLINE,
    borderBottomWidth: HAIRLINE,
    borderColor: '#E5E5E5',
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  inviteCode: { marginRight: 8, fontSize: 14, color: '#333333' },
  inviteCodeMissing: { marginRight: 8, fontSize: 14, color: '#BBBBBB' },
  arrow: { width: 8, height: 12 },
});
