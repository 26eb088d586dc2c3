/*
 * Draws the member's profile as tappable rows and leaves every action to the callbacks it is
 * given. Values come from the form and are turned into display text here, while the shared Row
 * decides between a value, a hint and custom content. The component keeps no state of its own, so
 * what it shows changes with its props and the theme colour.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { decodeUserSensitiveDisplay, getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import {
  areaDisplayText,
  isLvnBound,
  PLATFORM_NAME,
  sexText,
  type ProfileForm,
  type ProfileTextField,
} from './profileForm';
import type { ProfilePicker } from './useProfileEdits';

import { DIVIDER, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The rows of the profile screen, in its three groups, and the logout button under them.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PIC_DEFAULT_HEAD: number = require('../assets/images/personal/icon_head.png');

/**
 * Stands in for a value that is empty or only spaces.
 */
const HINT = '待完善';

export interface ModifyInfoRowsProps {
  /**
   * With null the rows are still drawn; plain text fields fall back to an empty string and so show
   * the hint.
   */
  form: ProfileForm | null;
  /** The avatar's full address, or null for the default head. */
  avatar: string | null;
  onAvatar: () => void;
  /**
   * Receives the field to change and the row's label, for example 'username' with 昵称.
   */
  onEdit: (key: ProfileTextField, label: string) => void;
  onPicker: (picker: ProfilePicker) => void;
  onArea: () => void;
  /** With whether the member has no phone yet. */
  onPhone: (isBind: boolean) => void;
  onPassword: () => void;
  /**
   * Called for binding and unbinding alike, so the receiver has to tell the two apart by itself.
   */
  onPlatform: () => void;
  onDeleteAccount: () => void;
  onLogout: () => void;
}

export function ModifyInfoRows({
  form,
  avatar,
  onAvatar,
  onEdit,
  onPicker,
  onArea,
  onPhone,
  onPassword,
  onPlatform,
  onDeleteAccount,
  onLogout,
}: ModifyInfoRowsProps) {
  const themeColor = useSiteThemeColor();
  // Decides two things in the phone row: an empty result shows 立即绑定, and the press then reports
  // true to onPhone, meaning that a phone is to be bound first.
  const displayPhone = getDisplayPhoneFromStored(form?.phone);
  const bound = isLvnBound(form);
  const lvnName = decodeUserSensitiveDisplay(form?.lvnUsername);
  // The name in brackets appears only when the account is bound and the decoded name is not empty;
  // an unbound account gets the invitation to bind instead.
  const platformLabel = bound
    ? `已绑定${PLATFORM_NAME}账号` + (lvnName ? `（${lvnName}）` : '')
    : `绑定${PLATFORM_NAME}账号`;

  return (
    <ScrollView>
      <View style={styles.group}>
        <Row label="头像" onPress={onAvatar}>
          <Image
            accessibilityLabel="头像图片"
            source={avatar ? { uri: avatar } : PIC_DEFAULT_HEAD}
            style={styles.avatar}
          />
        </Row>
        <Row label="昵称" value={form?.username ?? ''} onPress={() => onEdit('username', '昵称')} />
        <Row label="姓名" value={form?.realName ?? ''} onPress={() => onEdit('realName', '姓名')} />
        <Row label="性别" value={sexText(form?.sex)} onPress={() => onPicker('sex')} />
        <Row label="生日" value={form?.birthday ?? ''} onPress={() => onPicker('birthday')} />
        <Row label="职业" value={form?.professional ?? ''} onPress={() => onPicker('job')} />
        <Row
          label="所在单位"
          value={form?.affiliatedUnit ?? ''}
          onPress={() => onEdit('affiliatedUnit', '所在单位')}
        />
        <Row label="地区" value={areaDisplayText(form)} onPress={onArea} />
      </View>
      <View style={styles.group}>
        <Row
          label="手机号"
          value={displayPhone || '立即绑定'}
          onPress={() => onPhone(displayPhone.trim() === '')}
        />
        <Row label="修改密码" onPress={onPassword} />
      </View>
      <View style={styles.group}>
        <Row label={platformLabel} value={bound ? '解除绑定' : '去绑定'} onPress={onPlatform} />
        <Row label="注销账号" onPress={onDeleteAccount} />
      </View>
      <Pressable
        role="button"
        style={[styles.logout, { backgroundColor: themeColor }]}
        onPress={onLogout}
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </ScrollView>
  );
}

interface RowProps {
  label: string;
  /** Shown grey on the right; a row without one shows only the arrow. */
  value?: string;
  onPress: () => void;
  /**
   * Takes the place of the value, as the avatar image does.
   */
  children?: ReactNode;
}

/**
 * Content on the right is chosen in order: children if given, otherwise the value, otherwise
 * nothing but the arrow. An undefined value and an empty one differ: the password row passes none
 * and shows no hint, while an empty nickname shows 待完善.
 */
function Row({ label, value, onPress, children }: RowProps) {
  let right: ReactNode = children ?? null;
  if (!children && value !== undefined) {
    // Trimmed before the test, so a value of spaces counts as empty too.
    const text = value.trim();
    right = <Text style={styles.value}>{text === '' ? HINT : text}</Text>;
  }
  return (
    <Pressable role="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {right}
        <Text style={styles.arrow}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radii are half the heights, 22.5 of 45 and 22 of 44, which makes the avatar round and the
 * button's ends semicircular. Labels and values may shrink, so a long text wraps within the row
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: WHITE },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  label: { fontSize: 15, color: TEXT_PRIMARY, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { fontSize: 14, color: TEXT_SECONDARY, flexShrink: 1, textAlign: 'right' },
  arrow: { marginLeft: 6, fontSize: 20, color: '#C7C7C7' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: DIVIDER },
  logout: {
    marginHorizontal: 15,
    marginVertical: 30,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 16, color: WHITE },
});
