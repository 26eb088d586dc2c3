/*
 * Holds everything a certification form needs while it is open. A load fills it in layers: the
 * member's phone and picture first, then, for the audit states that call for it, the details of
 * the existing account or application. After that the user's edits, uploads and picked categories
 * are merged into the same form value through one patch function. Sending the SMS code starts a
 * countdown that blocks another send, and the anchor's submission chooses between a new
 * application and a changed one. Refs hold what must be read at once or cleaned up, state what the
 * screen shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuditStatusItem } from '@/content/mediaRecords';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import type { ApiParams } from '@/core/apiParams';
import { getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import type { UserInfo } from '@/core/userRecord';
import { getUserInfo } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { pickImages } from '@/platform/media';
import { showShortToast } from '@/platform/toast';
import { resolveCertOwnerMediaId } from '@/content/userMediaId';
import { resolveOwnerMedia } from './certEntryStates';
import {
  EMPTY_CERT_FORM,
  mediaTypeOf,
  pickedGroupsState,
  smsPhoneOf,
  type CertFormImage,
  type CertFormValues,
  type CertKind,
} from './certForm';
import {
  applyMediaV2,
  modifyApplyMedia,
  obtainRegisterMediaDetail,
  sendMediaAuthCode,
  uploadApplyRecordFile,
  uploadMediaBackground,
  uploadMediaIconUrl,
} from './mediaCertApi';
import {
  buildServiceAuthorityFromDetail,
  MediaCertError,
  type MediaGroupItem,
  type RegisterMediaDetail,
} from './mediaCertRecords';

// The form's state: the prefill from the member and an existing application, the picture
// uploads, the SMS countdown and the anchor's own submission.

export type CertSlot = 'icon' | 'bg' | 'positive' | 'reverse' | 'companyPhoto';

/**
 * The Record type demands an entry for each slot, so a new slot does not compile until it has its
 * form field.
 */
const SLOT_FIELD: Record<CertSlot, keyof CertFormValues> = {
  icon: 'icon',
  bg: 'background',
  positive: 'front',
  reverse: 'back',
  companyPhoto: 'licence',
};

/**
 * An error with an empty message falls back to the fixed text too, so the toast is not blank.
 */
function messageOf(failure: unknown, fixed: string): string {
  return (failure instanceof Error && failure.message) || fixed;
}

/**
 * A picture already on the server has one address for both showing and sending. The id is added
 * just when there is one.
 */
const picture = (uri: string, id?: string): CertFormImage => ({
  uri,
  url: uri,
  type: 'image/jpeg',
  ...(id ? { id } : {}),
});

/** What an application already on record puts into the form. */
function formPatchOf(detail: RegisterMediaDetail, kind: CertKind): Partial<CertFormValues> {
  // Fields without a value are left out of the patch, not set to empty, because merging an empty
  // one would wipe the phone or icon already taken from the member.
  const patch: Partial<CertFormValues> = {};
  if (detail.name) patch.mediaName = detail.name;
  if (detail.logo) patch.icon = picture(detail.logo);
  if (detail.backgroundPic) patch.background = picture(detail.backgroundPic);
  if (detail.description) patch.introduction = detail.description;
  if (detail.groups && detail.groups.length > 0) {
    Object.assign(patch, pickedGroupsState(detail.groups));
  }
  if (detail.serviceList && detail.serviceList.length > 0) {
    patch.serviceAuthority = buildServiceAuthorityFromDetail(detail.serviceList);
  }
  // The proposer's own address comes first; the organization's email stands in when there is none.
  const contactEmail = detail.proposerEmail || detail.email;
  if (contactEmail) patch.contactEmail = contactEmail;
  if (detail.proposerAddress) patch.contactAddress = detail.proposerAddress;
  // If no display form can be made from the stored number, the number itself is shown.
  if (detail.phone) patch.phone = getDisplayPhoneFromStored(detail.phone) || detail.phone;
  if (detail.realName) patch.legalName = detail.realName;
  if (detail.idNumber) patch.idNumber = detail.idNumber;
  // The same first file means different things by kind: a company's licence, or the front of a
  // person's or anchor's identity document. The second file is used for the latter two alone.
  if (kind === 'company') {
    if (detail.orgName) patch.unitName = detail.orgName;
    if (detail.organizationCode) patch.creditCode = detail.organizationCode;
    if (detail.telephone) patch.landline = detail.telephone;
    if (detail.email) patch.officeEmail = detail.email;
    if (detail.identityFile1) patch.licence = picture(detail.identityFile1, detail.positiveId);
  } else {
    if (detail.identityFile1) patch.front = picture(detail.identityFile1, detail.positiveId);
    if (detail.identityFile2) patch.back = picture(detail.identityFile2, detail.reverseId);
  }
  return patch;
}

type CertUpload = Parameters<typeof uploadMediaIconUrl>[1];

/**
 * A picture goes up by its slot: the icon and the background each their own way, the rest as
 * files of the application (the licence as a company's, the others as the person's or anchor's).
 */
function uploadSlotPicture(
  apiParams: ApiParams,
  kind: CertKind,
  slot: CertSlot,
  upload: CertUpload,
) {
  // The licence goes up with media type 1 whatever this value is. So an anchor's reverse picture
  // is sent with 3 and '1', and a person's front with 2 and '0'.
  const anchorOrPerson = kind === 'tv' ? 3 : 2;
  if (slot === 'icon') return uploadMediaIconUrl(apiParams, upload);
  if (slot === 'bg') return uploadMediaBackground(apiParams, upload);
  return uploadApplyRecordFile(
    apiParams,
    {
      mediaType: slot === 'companyPhoto' ? 1 : anchorOrPerson,
      mediaFile: slot === 'reverse' ? '1' : '0',
    },
    upload,
  );
}

export interface CertFormInput {
  kind: CertKind;
  apiParams: ApiParams;
  auditStatus?: AuditStatusItem;
}

export function useCertForm({ kind, apiParams, auditStatus }: CertFormInput) {
  const [form, setForm] = useState<CertFormValues>(EMPTY_CERT_FORM);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [record, setRecord] = useState<RegisterMediaDetail | undefined>();
  const [ownerMediaId, setOwnerMediaId] = useState('');
  const [storedPhone, setStoredPhone] = useState('');
  const [loading, setLoading] = useState(true);
  const [pageError, setPageError] = useState('');
  const [locked, setLocked] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [success, setSuccess] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref, because a second tap can come before the state change is rendered and would still read
  // the old value.
  const uploadBusy = useRef(false);
  // Merges into the newest form and not the rendered one, so several patches in a row add up. Its
  // identity stays the same, which keeps the callbacks that depend on it stable.
  const set = useCallback(
    (patch: Partial<CertFormValues>) => setForm((f) => ({ ...f, ...patch })),
    [],
  );

  const status = textOf(auditStatus?.auditStatus);
  // Plain text built from the values, so a new but equal apiParams or auditStatus object does not
  // start the load again and overwrite what the user has typed.
  const loadKey = [
    apiParams.baseUrl,
    apiParams.siteId,
    apiParams.apiSign,
    kind,
    textOf(auditStatus?.id),
    status,
  ].join('|');

  useEffect(() => {
    // Cleared when the key changes or the form closes; after each wait it is checked, so an
    // outdated load writes nothing.
    let live = true;
    const loadCertificationPrefill = async () => {
      setLoading(true);
      setPageError('');
      let member: UserInfo | null = null;
      try {
        member = await getUserInfo();
        if (!live) return;
        setUser(member);
        const phone = getDisplayPhoneFromStored(member?.phone);
        if (phone) {
          // The member's values go in before any certification is read, so they remain even if
          // that read fails or is not needed.
          set({ phone });
          setStoredPhone(phone);
        }
        if (member?.headimg) set({ icon: picture(member.headimg) });
        const auditMediaId = textOf(auditStatus?.mediaId).trim();
        if (kind === 'tv' && auditMediaId) setOwnerMediaId(auditMediaId);
        // Just these two audit states have details to read. The finally block still runs on this
        // return and ends the loading state.
        if (status !== '1' && status !== '2') return;
        // The owned account counts only for a form of its own type.
        const ownedMedia = resolveOwnerMedia(member);
        // A person form opened by the owner of a company account gets an empty id here, and the
        // company's details are not pulled into it.
        const owned =
          ownedMedia && ownedMedia.mediaType === mediaTypeOf(kind)
            ? resolveCertOwnerMediaId(member)
            : '';
        const recordId = textOf(auditStatus?.id).trim();
        // With neither an account nor a record id the client would throw, so a form without both
        // simply stays as the member filled it.
        if (!owned && !recordId) return;
        const detail = await obtainRegisterMediaDetail(apiParams, {
          ...(owned ? { mediaId: owned } : {}),
          ...(recordId ? { applyRecordId: recordId } : {}),
          mediaType: mediaTypeOf(kind),
        });
        if (!live) return;
        prefillFromRegisterDetail(detail, owned, auditMediaId);
      } catch (failure) {
        if (!live) return;
        // Statuses 404 and 500 replace the page with a fixed text; other failures show a toast and
        // leave the form usable. Errors of another class have no status to judge and end in the
        // toast.
        const code = failure instanceof MediaCertError ? failure.status : undefined;
        if (code === 404) setPageError('账号存在违规行为，已被封禁。');
        else if (code === 500) setPageError('主人已经移民到火星啦');
        else showShortToast(messageOf(failure, '加载失败'));
      } finally {
        if (live) setLoading(false);
      }
    };
    const prefillFromRegisterDetail = (
      detail: RegisterMediaDetail,
      owned: string,
      auditMediaId: string,
    ) => {
      setRecord(detail);
      set(formPatchOf(detail, kind));
      // An anchor form trusts the audit's media id first and ignores the owned account. The others
      // prefer the owned account, then the id from the details, and the audit's id last.
      setOwnerMediaId(
        kind === 'tv' ? auditMediaId || detail.id || '' : owned || detail.id || auditMediaId,
      );
      // Four conditions must hold together: audit status 1, an owned account of this type, no
      // request to add another one, and no edit permission. An editMediaInfo of 1 alone is enough
      // to keep the form open.
      setLocked(
        status === '1' && owned !== '' && auditStatus?.isAdd !== true && detail.editMediaInfo !== 1,
      );
    };
    void loadCertificationPrefill();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The load runs again only when its key changes.
  }, [loadKey]);

  useEffect(
    () => () => {
      // The interval outlives the render that started it, so closing the form during a countdown
      // has to stop it.
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const pickAndUploadImage = useCallback(
    async (slot: CertSlot) => {
      if (uploadBusy.current) return;
      let upload;
      try {
        const [picked] = await pickImages({ quality: 0.8 });
        // Leaving the picker without a choice ends here, before upload is set, so the finally
        // block leaves the busy flags untouched.
        if (!picked?.uri) return;
        upload = {
          uri: picked.uri,
          type: picked.mimeType || 'image/jpeg',
          name: picked.fileName || `image_${Date.now()}.jpg`,
          ...(picked.file ? { file: picked.file } : {}),
        };
        uploadBusy.current = true;
        setUploading(true);
        const result = await uploadSlotPicture(apiParams, kind, slot, upload);
        // The local uri serves the preview, while url and id are what the server gave for the
        // file. The form is patched after the upload succeeded, so a failure keeps the previous
        // picture.
        set({
          [SLOT_FIELD[slot]]: {
            uri: upload.uri,
            type: upload.type,
            name: upload.name,
            url: result.url,
            id: result.id,
          },
        });
      } catch (failure) {
        showShortToast(messageOf(failure, '图片上传失败'));
      } finally {
        // An unset upload means this call did not take the busy flag, and clearing it could
        // release an upload that another call has running.
        if (upload) {
          uploadBusy.current = false;
          setUploading(false);
        }
      }
    },
    [apiParams, kind, set],
  );

  const sendSmsCode = useCallback(async () => {
    if (countdown > 0) return;
    const phone = smsPhoneOf(kind, form, record?.phone, storedPhone);
    if (!phone) {
      showShortToast('手机号为空');
      return;
    }
    // The pattern wants a 1 and ten more digits. An anchor's number is exempt and is sent as it
    // was found.
    if (kind !== 'tv' && !/^1\d{10}$/.test(phone)) {
      showShortToast('请输入正确的11位手机号');
      return;
    }
    try {
      const answer = await sendMediaAuthCode(apiParams, phone);
      // The code's phone is the one the application names.
      if (kind === 'tv') set({ phone });
      showShortToast(textOf(answer.msg) || '验证码发送成功');
      // An interval still running would count down together with the new one, so it is stopped
      // before another starts.
      if (timer.current) clearInterval(timer.current);
      setCountdown(60);
      timer.current = setInterval(() => {
        // The updater form is needed because the interval keeps the countdown of the render that
        // created it. From 60, each second takes one off; at 1 the sixtieth tick stops the timer
        // and gives 0, which allows sending again.
        setCountdown((n) => {
          if (n <= 1) {
            if (timer.current) clearInterval(timer.current);
            timer.current = null;
            return 0;
          }
          return n - 1;
        });
      }, 1000);
    } catch (failure) {
      showShortToast(messageOf(failure, '验证码发送失败'));
      // A failed send ends any countdown, so the user can try again at once.
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setCountdown(0);
    }
  }, [apiParams, countdown, form, kind, record?.phone, set, storedPhone]);

  const submitAnchorApplication = useCallback(
    async (params: Parameters<typeof applyMediaV2>[1]) => {
      setSubmitting(true);
      try {
        // A media id on the audit means there is already an account to change; without one this is
        // a first application.
        const modify = textOf(auditStatus?.mediaId).trim() !== '';
        await (modify ? modifyApplyMedia : applyMediaV2)(apiParams, params);
        // Announces the change so that screens listening for this event can load the new audit
        // state.
        emitRefreshMeFragment();
        // Still submitting until the success dialog leads out: a tap meanwhile sends nothing.
        setTimeout(() => setSuccess(true), 500);
      } catch (failure) {
        showShortToast(messageOf(failure, '提交失败'));
        // A failure gives the button back at once. After a success the flag stays set here, and
        // the returned setSubmitting lets the screen release it.
        setSubmitting(false);
      }
    },
    [apiParams, auditStatus?.mediaId],
  );

  // Fits the callback shape of the category picker; the list goes through the same conversion as
  // the prefilled groups, so both ways leave the form in the same state.
  const applyPickedGroups = useCallback(
    (list: MediaGroupItem[]) => set(pickedGroupsState(list)),
    [set],
  );

  return {
    form,
    set,
    user,
    record,
    ownerMediaId,
    loading,
    pageError,
    locked,
    uploading,
    submitting,
    setSubmitting,
    countdown,
    success,
    setSuccess,
    pickAndUploadImage,
    sendSmsCode,
    submitAnchorApplication,
    applyPickedGroups,
  };
}

/**
 * Taken from the hook's result, so components typed with it follow whatever the hook returns.
 */
export type CertFormState = ReturnType<typeof useCertForm>;
