/*
 * Lays out the member's profile page and connects its rows to the sheets, pushed screens and
 * account actions. One profile object from useProfileForm is handed to the edit, account and event
 * hooks, so they all work on the same form and saving state. A pressed row sets a picker or an
 * edit target in the edit hook, which opens the matching sheet, and the sheet's confirm goes back
 * to that hook to be saved.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  popNavigationScreen,
  useStackHideBottomTabs,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { readableOnWhite } from '@/theme/readableColor';
import { useTheme } from '@/theme/ThemeProvider';
import { BottomListConfirmPicker } from '@/ui/BottomListConfirmPicker';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { FullScreenLoading } from '@/ui/FullScreenLoading';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { BIND_PHONE_SCREEN_NAME, MODIFY_PWD_SCREEN_NAME } from '@/shell/accountScreenNames';

import { DatePickerSheet } from './DatePickerSheet';
import { ModifyInfoRows } from './ModifyInfoRows';
import { avatarAddress, SEX_OPTIONS, WORK_TYPES } from './profileForm';
import { ProfileTextEditSheet } from './ProfileTextEditSheet';
import { useProfileAccountActions } from './useProfileAccountActions';
import { useProfileEdits } from './useProfileEdits';
import { useProfileForm } from './useProfileForm';
import { pushProfileScreen, useProfileScreenEvents } from './useProfileScreenEvents';
import { PAGE_BACKGROUND, TEXT_MUTED, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// "修改信息": the member's profile, edited one field at a time (see useProfileForm for how
// saves run).

export interface ModifyInfoScreenProps extends ScreenProps {
  /** The "me" page that opened this screen. */
  personalComponentId?: string;
}

/**
 * Keeps no state of its own. The form can be absent, as the optional reads below show, so the
 * sheets fall back to sex 0 and an empty birthday.
 */
export function ModifyInfoScreen({ componentId, personalComponentId }: ModifyInfoScreenProps) {
  const { config } = useTheme();
  const themeColor = useSiteThemeColor();
  const insets = useSafeAreaInsets();
  // Has to come before the hooks that take the profile as an argument.
  const profile = useProfileForm(config);
  const { form, saving } = profile;
  const edits = useProfileEdits(componentId, profile);
  const account = useProfileAccountActions(componentId, profile);
  // Asks for the bottom tabs back on unmount, since the page below this one may need them again.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  useStackScreenLayout(componentId);
  // personalComponentId is optional. With it, a password change ends with the login page on that
  // stack; without it, the screen only logs out and closes.
  useProfileScreenEvents(componentId, personalComponentId, profile);

  // The three pickers compare the same edits.picker value, so at most one of them is visible. The
  // sex code serves directly as the list index, so SEX_OPTIONS must stay in code order: a stored 2
  // marks the third entry. In the busy bar the upload text wins when an upload and a save run
  // together.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title="修改信息" onBack={() => popNavigationScreen(componentId)} />
      {saving || edits.uploading ? (
        <View style={styles.busyBar}>
          <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
          <Text style={styles.busyText}>{edits.uploading ? '正在上传头像...' : '保存中...'}</Text>
        </View>
      ) : null}
      <ModifyInfoRows
        form={form}
        avatar={avatarAddress(form?.headimg, profile.siteBaseUrl)}
        onAvatar={() => void edits.onAvatar()}
        onEdit={edits.openEdit}
        onPicker={edits.openPicker}
        onArea={edits.onArea}
        onPhone={(isBind) => pushProfileScreen(componentId, BIND_PHONE_SCREEN_NAME, { isBind })}
        onPassword={() => pushProfileScreen(componentId, MODIFY_PWD_SCREEN_NAME)}
        onPlatform={account.onPlatform}
        onDeleteAccount={account.onDeleteAccount}
        onLogout={account.onLogout}
      />
      <BottomSheetPicker
        visible={edits.picker === 'sex'}
        title="选择性别"
        options={SEX_OPTIONS}
        selectedIndex={form?.sex ?? 0}
        onClose={edits.closePicker}
        onSelect={edits.pickSex}
      />
      <DatePickerSheet
        visible={edits.picker === 'birthday'}
        value={form?.birthday ?? ''}
        onClose={edits.closePicker}
        onConfirm={edits.pickBirthday}
      />
      <BottomListConfirmPicker
        visible={edits.picker === 'job'}
        options={WORK_TYPES}
        selectedValue={form?.professional}
        onClose={edits.closePicker}
        onConfirm={edits.pickJob}
      />
      <ProfileTextEditSheet
        target={edits.editTarget}
        text={edits.editText}
        saving={saving}
        // White text on it: a shade of the template colour that white reads on.
        themeColor={readableOnWhite(themeColor)}
        onChangeText={edits.setEditText}
        onCancel={edits.cancelEdit}
        onConfirm={() => void edits.confirmEdit()}
      />
      <FullScreenLoading visible={account.unbinding} hint="正在解绑..." color={themeColor} />
    </View>
  );
}

/**
 * Only fixed values belong here, as the sheet is created once. The top inset and the site colour
 * are known at render time and are therefore passed inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  busyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: WHITE,
  },
  busyText: { marginLeft: 6, fontSize: 13, color: TEXT_MUTED },
});
