import { useCallback, useRef, useState } from 'react';
import { uploadBoardImage } from '@/content/boardApi';
import { getUserId } from '@/core/userStore';
import { isRecord, textOf } from '@/lib/looseRecord';
import { pickImages } from '@/platform/media';
import { parseBoardAttachmentUrls } from '@/content/boardQuestion';
import {
  CREATE_QUESTION_IMAGE_MAX,
  isBoardImageUploadOk,
  type QuestionImage,
} from './createQuestionRules';

// The question's pictures: up to three, each uploaded the moment it is added; a picture taken
// away while it uploads drops its outcome.

interface ImageSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  /** The member the props name; else the stored one. */
  userId?: string;
}

let nextKey = 0;
const keyOf = () => `qi${(nextKey += 1)}`;

/** The pictures of a question being changed, each ready as it is. */
export function editImagesOf(attachments: unknown, baseUrl?: string): QuestionImage[] {
  return parseBoardAttachmentUrls(attachments, baseUrl).map((url, index) => ({
    key: keyOf(),
    uri: url,
    uploadedUrl: url,
    fileName: `edit_${index}.jpg`,
    type: 'image/jpeg',
    uploading: false,
  }));
}

export function useQuestionImages(site: ImageSite, initial: () => QuestionImage[]) {
  const [images, setImages] = useState<QuestionImage[]>(initial);
  const current = useRef(images);
  current.current = images;
  const latest = useRef(site);
  latest.current = site;

  const patch = useCallback((key: string, change: Partial<QuestionImage>) => {
    setImages((list) => list.map((image) => (image.key === key ? { ...image, ...change } : image)));
  }, []);

  const upload = useCallback(
    async (image: QuestionImage) => {
      const { baseUrl, siteId, apiSign } = latest.current;
      const userId = latest.current.userId || (await getUserId());
      // Without a member or the site's values nothing is sent and the picture stays not ready.
      if (!userId || !siteId || !apiSign) {
        patch(image.key, { uploading: false });
        return;
      }
      try {
        const answer = await uploadBoardImage({
          baseUrl,
          common: { siteId, apiSign, userId },
          userId,
          uri: image.uri,
          fileName: image.fileName,
          mimeType: image.type,
          blob: image.file,
        });
        const path = isRecord(answer.data) ? textOf(answer.data.path) : '';
        if (isBoardImageUploadOk(answer.message) && path !== '') {
          patch(image.key, { uploading: false, uploadedUrl: path });
          return;
        }
      } catch {
        // no message at the time: "下一步" names the picture that failed
      }
      patch(image.key, { uploading: false });
    },
    [patch],
  );

  const add = useCallback(async () => {
    const room = CREATE_QUESTION_IMAGE_MAX - current.current.length;
    if (room <= 0) return;
    const picked = await pickImages({ multiple: true, selectionLimit: room });
    const fresh = picked
      .filter((asset) => !!asset.uri)
      .slice(0, CREATE_QUESTION_IMAGE_MAX - current.current.length)
      .map<QuestionImage>((asset) => ({
        key: keyOf(),
        uri: asset.uri,
        fileName: asset.fileName,
        type: asset.mimeType,
        uploading: true,
        ...(asset.file ? { file: asset.file } : {}),
      }));
    if (fresh.length === 0) return;
    setImages((list) => [...list, ...fresh].slice(0, CREATE_QUESTION_IMAGE_MAX));
    for (const image of fresh) void upload(image);
  }, [upload]);

  const remove = useCallback((key: string) => {
    setImages((list) => list.filter((image) => image.key !== key));
  }, []);

  return { images, add, remove };
}
