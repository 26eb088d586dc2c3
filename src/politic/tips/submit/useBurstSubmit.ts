/*
 * Keeps the form's fields and runs its two slow actions, picking media and sending the tip. A pick
 * asks the media rules for room, opens the album, then has the rules merge what came back. A
 * submission checks the fields in a fixed order, shows the first refusal, and otherwise sends
 * trimmed values. A success message leads to the caller's callback; a failure leaves the state
 * untouched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserId } from '@/core/userStore';
import { showAlert } from '@/platform/dialog';
import { pickFromLibrary } from '@/platform/media';
import { textOf } from '@/lib/looseRecord';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { submitBurstInfo } from '../burstApi';
import {
  addPickedMedia,
  burstPickRoom,
  holdsVideo,
  isVideoTooLarge,
  VIDEO_TOO_LARGE,
  type BurstMediaKind,
  type PickedMedia,
} from './burstMediaRules';
import { validPhone } from '../burstRecords';
import type { PickedLocation } from '../place/placeSearch';
import type { BoardSite } from '../../useBoardSite';

// The tip form's state: its texts, the picked media and place, and one submission at a time.
// Nothing the member entered is lost on a refusal or a failure; a sent tip sends nothing more.

export const BURST_CONTENT_LIMIT = 2000;

const notice = (message: string) => showAlert('提示', message);

export function useBurstSubmit(site: BoardSite, onSent: () => void) {
  const [title, setTitle] = useState('');
  const [content, setContentText] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [lonLat, setLonLat] = useState('');
  const [media, setMedia] = useState<PickedMedia[]>([]);
  const { busy, run } = useSubmitOnce();
  const userId = useRef<string | null>(null);
  // pick is created once and would see the first render's media for good; the ref, renewed on
  // every render, gives it the current list.
  const mediaRef = useRef(media);
  mediaRef.current = media;

  useEffect(() => {
    void getUserId().then((id) => (userId.current = id));
  }, []);

  // The cut happens in the setter, so the stored text keeps within the limit even where the
  // input's own maxLength is not applied.
  const setContent = useCallback(
    (text: string) => setContentText(text.slice(0, BURST_CONTENT_LIMIT)),
    [],
  );

  const pick = useCallback(async (kind: BurstMediaKind) => {
    const room = burstPickRoom(mediaRef.current, kind);
    if ('refusal' in room) return notice(room.refusal);
    try {
      const result = await pickFromLibrary({ mediaType: kind, selectionLimit: room.limit });
      // Backing out of the album is no error, so it passes without a message.
      if (result.cancelled) return;
      if (result.error !== undefined) return showAlert('选择失败', result.error || '无法访问相册');
      const picked = result.assets.map((asset) => ({
        uri: asset.uri,
        type: asset.type,
        fileName: asset.fileName,
        fileSize: asset.fileSize,
        file: asset.file,
      }));
      // The ref is read again after the wait, because the selection may have changed since the
      // room was worked out.
      const next = addPickedMedia(mediaRef.current, kind, picked);
      if ('refusal' in next) return notice(next.refusal);
      setMedia(next.media);
    } catch (error) {
      showAlert('选择失败', error instanceof Error ? error.message : String(error));
    }
  }, []);

  const remove = useCallback(
    (index: number) => setMedia((list) => list.filter((_, i) => i !== index)),
    [],
  );

  const choosePlace = useCallback((place: PickedLocation) => {
    setAddress(place.address);
    setLonLat(place.lonLat);
  }, []);

  const submit = useCallback(async () => {
    const shownTitle = title.trim();
    const text = content.trim();
    const shownPhone = phone.trim();
    // The first failing check wins, so a form with neither title nor text mentions the title
    // alone.
    let refusal: string | null = null;
    if (shownTitle === '') refusal = '请填写标题';
    else if (text === '') refusal = '请填写内容';
    else if (shownPhone !== '' && !validPhone(shownPhone)) refusal = '请输入正确的联系电话';
    else if (!userId.current) refusal = '请先登录';
    else if (site.baseUrl === '' || site.siteId === '') refusal = '应用配置未加载，请稍后再试';
    else if (holdsVideo(media) && media.some(isVideoTooLarge)) refusal = VIDEO_TOO_LARGE;
    if (refusal !== null) return notice(refusal);
    await run(async () => {
      const answer = await submitBurstInfo({
        baseUrl: site.baseUrl,
        siteId: site.siteId,
        apiSign: site.apiSign,
        userId: userId.current ?? '',
        title: shownTitle,
        content: text,
        phone: shownPhone || undefined,
        area: address.trim() || undefined,
        lonLat: lonLat || undefined,
        files:
          media.length > 0
            ? media.map((m) => ({ uri: m.uri, type: m.type, name: m.fileName, blob: m.file }))
            : undefined,
      });
      const raw = answer.status;
      // Number('') and Number(null) are both 0, which would pass for success below. A missing
      // status is therefore set to -1, while "200" becomes 200 and other text becomes NaN, which
      // equals neither success code.
      const status = raw === undefined || raw === null || raw === '' ? -1 : Number(raw);
      if (status === 200 || status === 0) {
        // The form closes from the dialog's button, so the member sees the message first.
        showAlert('提示', '报料提交成功', [{ text: '确定', onPress: onSent }]);
        // Only success returns a value; a refused tip ends with undefined, and the member may send
        // again.
        return 'sent';
      }
      showAlert('提交失败', textOf(answer.msg) || '请稍后重试');
    }).catch((error: unknown) => {
      showAlert('提交失败', error instanceof Error ? error.message : String(error));
    });
  }, [run, title, content, phone, address, lonLat, media, site, onSent]);

  return {
    title,
    setTitle,
    content,
    setContent,
    phone,
    setPhone,
    address,
    media,
    busy,
    pick,
    remove,
    choosePlace,
    submit,
  };
}
