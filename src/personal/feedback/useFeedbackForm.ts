/*
 * Keeps the state of the feedback form and hands the screen its values and handlers. The user id
 * is read from the store once on mount, while typed text and picked pictures gather in state until
 * submit checks them and sends them inside the run guard of useSubmitOnce. An accepted answer
 * leads to the close callback; a refusal or an exception ends in a toast and leaves text and
 * pictures in place for another try.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { pickFromLibrary } from '@/platform/media';
import { showShortToast } from '@/platform/toast';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { isFeedbackAccepted, submitFeedback, type FeedbackPicture } from './feedbackApi';

// The feedback form: its text (at most 300 characters), up to three album pictures and the
// submit: one request per tap burst, and none after the one taken while the screen closes.

export const FEEDBACK_TEXT_LIMIT = 300;
export const FEEDBACK_PICTURE_LIMIT = 3;
export const FEEDBACK_PROMPT = '请输入意见反馈';

export function useFeedbackForm(config: ThemeConfig | null | undefined, close: () => void) {
  const [userId, setUserId] = useState<string | null>(null);
  const [text, setTextState] = useState('');
  const [pictures, setPictures] = useState<FeedbackPicture[]>([]);
  const once = useSubmitOnce();

  useEffect(() => {
    // A store read that resolves after unmount finds alive false and sets no state.
    let alive = true;
    void getUserId().then((id) => alive && setUserId(id));
    return () => {
      alive = false;
    };
  }, []);

  const setText = useCallback(
    (value: string) => setTextState(value.slice(0, FEEDBACK_TEXT_LIMIT)),
    [],
  );
  const removePicture = useCallback(
    (index: number) => setPictures((now) => now.filter((_, i) => i !== index)),
    [],
  );

  const addPictures = useCallback(async () => {
    // With two pictures held the picker is offered room for one more; with three it is not opened
    // at all.
    const room = FEEDBACK_PICTURE_LIMIT - pictures.length;
    if (room <= 0) return;
    try {
      const pick = await pickFromLibrary({ mediaType: 'photo', selectionLimit: room });
      if (pick.cancelled) return;
      if (pick.error !== undefined) {
        showAlert('选择失败', pick.error || '无法访问相册');
        return;
      }
      // Assets without a uri are dropped, and a missing type counts as JPEG. The name and blob are
      // set just when the picker gave them, so submit can still fill in a name later.
      const chosen = pick.assets
        .filter((asset) => asset.uri)
        .map((asset) => {
          const picture: FeedbackPicture = { uri: asset.uri, type: asset.type || 'image/jpeg' };
          if (asset.fileName) picture.name = asset.fileName;
          if (asset.file) picture.blob = asset.file;
          return picture;
        });
      if (chosen.length === 0) return;
      // The limit is applied again to the pictures held once the picker has closed: two held plus
      // two chosen make four, cut to three.
      setPictures((now) => [...now, ...chosen].slice(0, FEEDBACK_PICTURE_LIMIT));
    } catch (error) {
      showAlert('选择失败', error instanceof Error ? error.message : String(error));
    }
  }, [pictures.length]);

  const { run } = once;
  const submit = useCallback(async () => {
    const content = text.trim();
    if (content === '') {
      showShortToast(FEEDBACK_PROMPT);
      return;
    }
    if (!userId) {
      showShortToast('请先登录');
      return;
    }
    await run(async () => {
      try {
        // The index keeps generated names apart when several pictures are named within the same
        // millisecond, as in feedback_<ms>_0.jpg and feedback_<ms>_1.jpg.
        const sent = pictures.map((picture, index) => ({
          ...picture,
          name: picture.name || `feedback_${Date.now()}_${index}.jpg`,
        }));
        const answer = await submitFeedback({
          ...getApiParams(config),
          userId,
          content,
          pictures: sent,
        });
        if (isFeedbackAccepted(answer)) {
          showShortToast('谢谢您的参与,请勿重新提交');
          // The result 'sent' goes back to run at once, before this timer calls close.
          setTimeout(close, Platform.OS === 'ios' ? 1200 : 300);
          return 'sent';
        }
        showShortToast(trimmedText(answer.msg) || '提交失败');
      } catch (error) {
        showShortToast(error instanceof Error ? error.message : '提交失败，请重试');
      }
      return 'again';
    });
  }, [text, userId, pictures, config, close, run]);

  return {
    userId,
    text,
    setText,
    pictures,
    addPictures,
    removePicture,
    submitting: once.busy,
    submit,
  };
}
