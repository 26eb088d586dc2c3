import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { publish as statPublish } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getUserInfo as fetchMemberInfo } from '@/core/memberProfileApi';
import { mergeStoredUserFromApi } from '@/core/userRecord';
import { getUserId, getUserInfo } from '@/core/userStore';
import { reportPaipaiUploadIntegral } from '@/content/integralReport';
import { textOf } from '@/lib/looseRecord';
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
  publishPaipai,
  publishPaipaiVideoWorkflow,
  type PaipaiPublishCommon,
} from '../paipaiPublishApi';
import type { PaipaiCoverPick } from './pickPaipaiCoverImage';

// What the publish form holds and does: the member's accounts, the challenge, and one submit at a
// time. A content made by a submit that failed later is kept, so that the next press finishes
// that one instead of making a second.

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

export function usePaipaiPublish(props: PaipaiPublishProps, onDone: () => void) {
  const { config } = useTheme();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [cover, setCover] = useState<PaipaiCoverPick | undefined>(() =>
    props.thumbPath ? { uri: props.thumbPath } : undefined,
  );
  const { accounts, media, setMedia, userName } = usePublishAccounts();
  const challenge = useChallenge(props.challengeId, props.challengeTitle);
  const [busyText, setBusyText] = useState('');
  const running = useRef(false);
  const created = useRef('');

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
      if (running.current) return;
      const cleanTitle = title.trim();
      if (cleanTitle === '') {
        showShortToast('请输入标题');
        return;
      }
      // Taken before the first wait, so that a second press meanwhile finds it.
      running.current = true;
      const params = getApiParams(config);
      const userId = await getUserId();
      if (!params.baseUrl || !params.siteId || !params.apiSign || !userId) {
        running.current = false;
        return;
      }
      const common: PaipaiPublishCommon = { ...params, userId };
      setBusyText(needPublish ? '发布中...' : '提交中...');
      try {
        let message: string;
        if (created.current !== '') {
          // The content exists already: only what failed after it is done again.
          message = needPublish ? await publishPaipai(common, created.current) : '提交成功';
        } else {
          const result = await publishPaipaiVideoWorkflow({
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
              created.current = contentId;
              statPublish(contentId, cleanTitle, media.mediaName, props.duration ?? 0);
              void reportPaipaiUploadIntegral({ ...params, userId }).catch(() => undefined);
            },
          });
          message = result.message;
        }
        created.current = '';
        if (challenge.id) await clearPaipaiChallengeContext();
        emitPaiRefresh();
        showShortToast(message || (needPublish ? '发布成功' : '提交成功'));
        // Held while the screen goes: a tap meanwhile would publish the video again.
        onDone();
        return;
      } catch (error) {
        showShortToast((error instanceof Error && error.message) || '请检查网络后重试');
      }
      running.current = false;
      setBusyText('');
    },
    [config, title, description, cover, media, userName, challenge, props, onDone],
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
