/*
 * Collects an edited value from a picker, the text sheet or the area screen and hands it as a
 * small patch to saveProfilePatch, which does the saving. The state kept here is just what is open
 * or under way: the current picker, the sheet's field and draft, and a running upload. The avatar
 * takes one step more, since the picture is uploaded first and the address in the answer is what
 * gets saved.
 */
import { useRef, useState } from 'react';
import { uploadHeadImg } from '@/core/memberProfileApi';
import { showAlert } from '@/platform/dialog';
import { MODIFY_AREA_SCREEN_NAME } from '@/shell/accountScreenNames';
import { setModifyAreaPickerCallback } from './areaPicker';
import { pickAndCropAvatar } from './avatarPick';
import { messageOf, type ProfileEditTarget, type ProfileTextField } from './profileForm';
import type { ProfileFormState } from './useProfileForm';
import { pushProfileScreen } from './useProfileScreenEvents';

export type ProfilePicker = 'sex' | 'birthday' | 'job';

/** The profile's field edits: the avatar, the text sheet, the pickers and the area screen. */
export function useProfileEdits(componentId: string, profile: ProfileFormState) {
  const { userId, formRef, latest, saving, saveProfilePatch } = profile;
  const [uploading, setUploading] = useState(false);
  // Read by the guard in onAvatar, where the uploading state could still be that of an older
  // render.
  const uploadingRef = useRef(false);
  const [picker, setPicker] = useState<ProfilePicker | null>(null);
  const [editTarget, setEditTarget] = useState<ProfileEditTarget | null>(null);
  const [editText, setEditText] = useState('');
  const confirming = useRef(false);

  const onAvatar = async () => {
    if (!userId || uploadingRef.current) return;
    let pick;
    try {
      pick = await pickAndCropAvatar();
    } catch (error) {
      showAlert('提示', messageOf(error) || '选择图片失败');
      return;
    }
    // Leaving the picker without a picture is no error, and no upload flag has been set yet.
    if (!pick?.uri) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      // Taken from the ref after the picker closed, so site values that changed meanwhile are the
      // ones used.
      const { apiParams: site, siteBaseUrl: base } = latest.current;
      const answer = await uploadHeadImg({
        siteId: site.siteId,
        apiSign: site.apiSign,
        baseUrl: base,
        userId,
        uri: pick.uri,
        fileType: pick.fileType,
        fileName: pick.fileName,
        mimeType: pick.mimeType,
        file: pick.file,
      });
      // A call that resolves without an address still counts as failed, and the old avatar stays.
      if (answer.url) await saveProfilePatch({ headimg: answer.url });
      else showAlert('提示', answer.msg || '上传失败，未返回头像地址');
    } catch (error) {
      showAlert('提示', messageOf(error) || '上传失败');
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const openEdit = (key: ProfileTextField, label: string) => {
    setEditTarget({ key, label });
    // The draft starts from the form's present value, or empty when there is no form or the field
    // is unset.
    setEditText(formRef.current?.[key] ?? '');
  };

  // One save per tap burst; a failed save keeps the sheet open with what was typed.
  const confirmEdit = async () => {
    if (!editTarget || saving || confirming.current) return;
    const text = editText.trim();
    // Only username may be saved empty. For another field, a draft of three spaces trims to
    // nothing and is refused here.
    if (!text && editTarget.key !== 'username') {
      showAlert('提示', '请输入' + editTarget.label);
      return;
    }
    confirming.current = true;
    try {
      // A refused save gives false, and a rejection is turned into false too.
      if (await saveProfilePatch({ [editTarget.key]: text }).catch(() => false))
        setEditTarget(null);
    } finally {
      confirming.current = false;
    }
  };

  const onArea = () => {
    // Registered before the push, so the callback is in place when the area screen opens. An area
    // with an empty city saves its province name as the city.
    setModifyAreaPickerCallback((area) => {
      void saveProfilePatch({
        province: area.province,
        city: area.city || area.province,
        county: area.county,
      });
    });
    pushProfileScreen(componentId, MODIFY_AREA_SCREEN_NAME);
  };

  const closePicker = () => setPicker(null);

  const pickSex = (index: number) => {
    setPicker(null);
    // An unset sex counts as 0, so picking 0 then saves nothing.
    if (index !== (formRef.current?.sex ?? 0)) void saveProfilePatch({ sex: index });
  };

  const pickBirthday = (date: string) => {
    setPicker(null);
    void saveProfilePatch({ birthday: date });
  };

  const pickJob = (job: string) => {
    setPicker(null);
    void saveProfilePatch({ professional: job });
  };

  return {
    uploading,
    onAvatar,
    editTarget,
    editText,
    setEditText,
    openEdit,
    confirmEdit,
    cancelEdit: () => setEditTarget(null),
    onArea,
    picker,
    openPicker: setPicker,
    closePicker,
    pickSex,
    pickBirthday,
    pickJob,
  };
}
