import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { emitModifyUserInfoSuccess } from '@/core/accountEvents';
import { setUserId as reportUserId } from '@/core/analytics';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import {
  getUserInfo as getMemberProfile,
  modifyUserInfo,
  normalizeHeadimgForUpdateApi,
} from '@/core/memberProfileApi';
import {
  buildModifyUserInfoRequestFromStored,
  mapModifyInfoStateFromStored,
  mergeProfileAfterModify,
} from '@/core/userRecord';
import { getUserId, getUserInfo, saveUserProfileToCache, setUserInfo } from '@/core/userStore';
import type { AnyRecord } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import type { ThemeConfig } from '@/core/themeConfig';
import { messageOf, type ProfileForm, type ProfilePatch } from './profileForm';

// The member's profile as the screen edits it. Every save is optimistic (the screen and the
// stored record take the new value first and get the old one back on failure) and saves run one
// after another, so a failing save never undoes a later one.

export interface ProfileSite {
  apiParams: ApiParams;
  siteBaseUrl: string;
  userId: string | null;
}

export interface ProfileFormState {
  userId: string | null;
  form: ProfileForm | null;
  /** The form as it is now, between renders too. */
  formRef: MutableRefObject<ProfileForm | null>;
  setForm: (next: ProfileForm | null) => void;
  /** Reads the logged-in member and the stored record again. */
  reload: () => Promise<void>;
  saving: boolean;
  /** Queued behind the saves before it; resolves when this one has ended, true when it took. */
  saveProfilePatch: (patch: ProfilePatch) => Promise<boolean>;
  /** Set while a save runs, so the screen's next appearance keeps what the save shows. */
  skipNextAppearReload: MutableRefObject<boolean>;
  /** The site values and member of the last render, for work that outlives it. */
  latest: MutableRefObject<ProfileSite>;
  siteBaseUrl: string;
}

export function useProfileForm(config: ThemeConfig | null | undefined): ProfileFormState {
  const apiParams = getApiParams(config);
  const siteBaseUrl = config?.baseUrl || apiParams.baseUrl || '';

  const [userId, setUserIdState] = useState<string | null>(null);
  const [form, setFormState] = useState<ProfileForm | null>(null);
  const formRef = useRef<ProfileForm | null>(null);
  const [saving, setSaving] = useState(false);
  const skipNextAppearReload = useRef(false);
  const saveQueue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef<ProfileSite>({ apiParams, siteBaseUrl, userId });
  latest.current = { apiParams, siteBaseUrl, userId };

  const setForm = useCallback((next: ProfileForm | null) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const reload = useCallback(async () => {
    const id = await getUserId();
    setUserIdState(id);
    if (!id) {
      setForm(null);
      return;
    }
    setForm(mapModifyInfoStateFromStored(await getUserInfo()));
  }, [setForm]);

  const runSave = useCallback(
    async (patch: ProfilePatch): Promise<boolean> => {
      const id = await getUserId();
      if (!id) return false;
      const { apiParams: site, siteBaseUrl: base } = latest.current;
      if (!site.siteId || !site.apiSign) {
        showAlert('提示', '站点配置未加载，请稍后重试');
        return false;
      }
      const previous: ProfileForm = formRef.current ?? { sex: 0, bingLVN: false, lvnUsername: '' };
      let next: ProfileForm = { ...previous, ...patch };
      setForm(next);
      const storedBefore = await getUserInfo();
      const headimg = typeof patch.headimg === 'string' ? patch.headimg.trim() : '';
      const request = buildModifyUserInfoRequestFromStored(id, storedBefore, next, {
        includeHeadimg: headimg !== '',
        headimg: headimg ? normalizeHeadimgForUpdateApi(headimg, base || site.baseUrl) : undefined,
      });
      try {
        await saveUserProfileToCache(id, next);
        skipNextAppearReload.current = true;
        setSaving(true);
        await modifyUserInfo({ siteId: site.siteId, apiSign: site.apiSign, ...request });
        try {
          const answer = await getMemberProfile({
            userId: id,
            siteId: site.siteId,
            apiSign: site.apiSign,
          });
          next = mergeProfileAfterModify(
            next as unknown as AnyRecord,
            answer,
            Object.keys(patch),
          ) as unknown as ProfileForm;
        } catch {
          // the save stands; the server's values come with the next read
        }
        await saveUserProfileToCache(id, next);
        setForm(next);
        reportUserId(id, next.username ?? '', next.phone || storedBefore?.phone || '');
        emitModifyUserInfoSuccess();
        showShortToast('修改成功');
        return true;
      } catch (error) {
        skipNextAppearReload.current = false;
        setForm(previous);
        if (storedBefore) await setUserInfo({ ...storedBefore, id });
        showAlert('', messageOf(error) || '保存失败');
        return false;
      } finally {
        setSaving(false);
      }
    },
    [setForm],
  );

  const saveProfilePatch = useCallback(
    (patch: ProfilePatch): Promise<boolean> => {
      const run = saveQueue.current.then(() => runSave(patch));
      saveQueue.current = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
    [runSave],
  );

  return {
    userId,
    form,
    formRef,
    setForm,
    reload,
    saving,
    saveProfilePatch,
    skipNextAppearReload,
    latest,
    siteBaseUrl,
  };
}
