import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { publish as statPublish } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getUserInfo as fetchMemberInfo } from '@/core/memberProfileApi';
import { mergeStoredUserFromApi } from '@/core/userRecord';
import { getUserId, getUserInfo } from '@/core/userStore';
import { reportPaipaiUploadIntegral } from '@/content/integralReport';
import { textOf } from '@/lib/looseRecord';
import { releaseRecordedFiles } from '@/platform/recorder';
import { showShortToast } from '@/platform/toast';
import { useTheme } from '@/theme/ThemeProvider';
import { clearPaipaiChallengeContext, getPaipaiChallengeContext } from '../entrance/paipaiEntrance';
import {
  getPaipaiMediaAccounts,
  resolvePaipaiPublishMediaState,
  type PaipaiMediaAccount,
  type PaipaiPublishMediaState,
} from '../paipaiAccounts';
import { emitPaiRefresh } from '../paipaiApi';
import {
  publishPaipaiVideoWorkflow,
  type PaipaiPublishCommon,
  type PaipaiUploadProgress,
} from '../paipaiPublishApi';
import type { PaipaiCoverPick } from './pickPaipaiCoverImage';

// What the publish form holds and does: the member's accounts, the challenge, and one submit at a
// time. What a submit that failed got done (the cover, the grant and its stored video, the
// content) is kept, so that the next press goes on from there instead of making a second. The
// recording and its cover are let go once the form is left or the video is up; a submit still
// running when the form is left runs to its end, and lets them go then.

export interface PaipaiPublishProps {
  componentId: string;
  videoPath: string;
  thumbPath?: string;
  duration?: unknown;
  challengeId?: string;
  challengeTitle?: string;
}

const NO_MEDIA: PaipaiPublishMediaState = {
  showMediaPicker: false,
  mediaId: '',
  mediaName: '',
  isPublishable: false,
};

/** The member's short-video accounts and user name, from the stored record or else the platform. */
function usePublishAccounts() {
  const { config } = useTheme();
  const [accounts, setAccounts] = useState<PaipaiMediaAccount[]>([]);
  const [media, setMedia] = useState<PaipaiPublishMediaState>(NO_MEDIA);
  const [userName, setUserName] = useState('');
  useEffect(() => {
    let live = true;
    void (async () => {
      const params = getApiParams(config);
      const userId = await getUserId();
      if (!userId || !params.baseUrl) return;
      let user = await getUserInfo();
      let found = getPaipaiMediaAccounts(user);
      if (found.length === 0) {
        try {
          const answer = await fetchMemberInfo({ ...params, userId });
          user = mergeStoredUserFromApi(user, answer, { id: userId });
          found = getPaipaiMediaAccounts(user);
        } catch {
          // the form goes on without the account row
        }
      }
      if (!live) return;
      setAccounts(found);
      setMedia(resolvePaipaiPublishMediaState(found));
      setUserName(textOf(user?.username).trim());
    })();
    return () => {
      live = false;
    };
  }, [config]);
  return { accounts, media, setMedia, userName };
}

/** The challenge of the props, else the stored one. */
function useChallenge(propsId = '', propsTitle = '') {
  const [challenge, setChallenge] = useState({ id: propsId, title: propsTitle });
  useEffect(() => {
    setChallenge({ id: propsId, title: propsTitle });
    if (propsId && propsTitle) return;
    let live = true;
    void getPaipaiChallengeContext().then((stored) => {
      if (!live) return;
      setChallenge({
        id: propsId || stored.challengeId || '',
        title: propsTitle || stored.challengeTitle || '',
      });
    });
    return () => {
      live = false;
    };
  }, [propsId, propsTitle]);
  return challenge;
}

/** The recording's files, let go once the form is left (or, while a submit runs, once it ends). */
function useRecordedFiles(videoPath: string, thumbPath: string | undefined) {
  const files = useRef(new Set([videoPath, thumbPath ?? '']));
  const running = useRef(false);
  const left = useRef(false);
  const release = useCallback(() => {
    releaseRecordedFiles([...files.current].filter((path) => path !== ''));
    files.current.clear();
  }, []);
  useEffect(
    () => () => {
      left.current = true;
      if (!running.current) release();
    },
    [release],
  );
  return { files, running, left, release };
}

export function usePaipaiPublish(props: PaipaiPublishProps, onDone: () => void) {
  const { config } = useTheme();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [cover, setCoverState] = useState<PaipaiCoverPick | undefined>(() =>
    props.thumbPath ? { uri: props.thumbPath } : undefined,
  );
  const { accounts, media, setMedia, userName } = usePublishAccounts();
  const challenge = useChallenge(props.challengeId, props.challengeTitle);
  const [busyText, setBusyText] = useState('');
  const recorded = useRecordedFiles(props.videoPath, props.thumbPath);
  const progress = useRef<PaipaiUploadProgress>({});
  const setCover = useCallback(
    (picked: PaipaiCoverPick) => {
      recorded.files.current.add(picked.uri);
      setCoverState(picked);
    },
    [recorded.files],
  );

  const chooseAccount = useCallback(
    (name: string) => {
      const account = accounts.find((entry) => entry.name === name);
      if (!account) return;
      setMedia((now) => ({
        ...now,
        mediaId: account.mediaId,
        mediaName: account.name,
        isPublishable: account.isPublishable,
      }));
    },
    [accounts, setMedia],
  );

  const run = useCallback(
    async (needPublish: boolean) => {
      Keyboard.dismiss();
      if (recorded.running.current) return;
      const cleanTitle = title.trim();
      if (cleanTitle === '') {
        showShortToast('请输入标题');
        return;
      }
      // Taken before the first wait, so that a second press meanwhile finds it.
      recorded.running.current = true;
      const params = getApiParams(config);
      const userId = await getUserId();
      if (!params.baseUrl || !params.siteId || !params.apiSign || !userId) {
        recorded.running.current = false;
        return;
      }
      const common: PaipaiPublishCommon = { ...params, userId };
      setBusyText(needPublish ? '发布中...' : '提交中...');
      try {
        const result = await publishPaipaiVideoWorkflow(
          {
            common,
            userName,
            mediaId: media.mediaId || undefined,
            needPublish,
            title: cleanTitle,
            description: description.trim(),
            videoPath: props.videoPath,
            thumbPath: cover?.uri || undefined,
            thumbFile: cover?.file,
            challengeId: challenge.id || undefined,
            onAfterCreate: (contentId) => {
              statPublish(contentId, cleanTitle, media.mediaName, props.duration ?? 0);
              void reportPaipaiUploadIntegral({ ...params, userId }).catch(() => undefined);
            },
          },
          progress.current,
        );
        recorded.release();
        if (challenge.id) await clearPaipaiChallengeContext();
        emitPaiRefresh();
        showShortToast(result.message || (needPublish ? '发布成功' : '提交成功'));
        // Held while the screen goes: a tap meanwhile would publish the video again.
        onDone();
        return;
      } catch (error) {
        showShortToast((error instanceof Error && error.message) || '请检查网络后重试');
      }
      recorded.running.current = false;
      if (recorded.left.current) recorded.release();
      setBusyText('');
    },
    [config, title, description, cover, media, userName, challenge, props, onDone, recorded],
  );

  return {
    title,
    setTitle,
    description,
    setDescription,
    cover,
    setCover,
    accounts,
    media,
    chooseAccount,
    challenge,
    busy: busyText !== '',
    busyText,
    submit: () => void run(false),
    publishNow: () => void run(true),
  };
}
