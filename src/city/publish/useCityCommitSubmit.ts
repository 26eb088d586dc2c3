import { startLoginScreen } from '@/shell/loginGate';
import { publishInfo } from '@/core/analytics';
import { getUserId, isLogin } from '@/core/userStore';
import { reportCityPublishIntegral } from '@/content/integralReport';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useSubmitOnce, type SubmitEnd } from '@/ui/useSubmitOnce';
import {
  submitCityAddContent,
  submitCityAddLift,
  submitCityUpdateContent,
  submitCityUpdateLift,
  uploadCityImages,
} from '../cityApi';
import { emitCityCommitFinish } from '../cityCommitFinish';
import { buildCityPublishBody, validateCityCommit } from './cityCommitRules';
import { isCityUploadOk, isPublishOk, resolveCityPublishErrorMsg } from './cityPublish';
import { cityAnswerText } from '@/content/cityRecords';
import type { CityCommitForm } from './useCityCommitForm';

// The publish form's one submit at a time: the checks, the login, the picked pictures uploaded
// first, then the post; on success the points, the lists told and the form closed, sending
// nothing more while it goes.

export interface CityPublishTarget {
  componentId?: string;
  baseUrl: string;
  appId: string;
  /** The site the post goes to, and its signing value. */
  siteId: string;
  apiSign: string;
  isLift: boolean;
  /** The edited post's id, or the empty text for a new post. */
  editId: string;
}

export function useCityCommitSubmit(form: CityCommitForm, target: CityPublishTarget) {
  const once = useSubmitOnce();

  const publish = async (userId: string): Promise<SubmitEnd> => {
    const { baseUrl, siteId, apiSign, appId, isLift, editId } = target;
    const { draft } = form;
    const cls = draft.classBean;
    const title = cls?.name || draft.text.title.trim();
    publishInfo(cls?.id, title, textOf(draft.labelBean?.type) || textOf(cls?.type));
    const images = [...form.existing];
    if (form.picked.length > 0) {
      const answer = await uploadCityImages({
        baseUrl,
        siteId,
        apiSign,
        appId,
        userId,
        pictures: form.picked,
      });
      if (!isCityUploadOk(answer)) {
        showShortToast(trimmedText(cityAnswerText(answer)) || '图片上传失败');
        return 'again';
      }
      if (Array.isArray(answer.data)) images.push(...answer.data.map(textOf));
    }
    const body = buildCityPublishBody({
      draft,
      isLift,
      siteId,
      userId,
      editId: editId || undefined,
      images,
    });
    const send = isLift
      ? editId
        ? submitCityUpdateLift
        : submitCityAddLift
      : editId
        ? submitCityUpdateContent
        : submitCityAddContent;
    const answer = await send(baseUrl, body);
    if (!isPublishOk(answer)) {
      showShortToast(resolveCityPublishErrorMsg(answer, isLift));
      return 'again';
    }
    showShortToast('提交成功');
    void reportCityPublishIntegral({ baseUrl, siteId, apiSign, userId });
    emitCityCommitFinish(siteId);
    if (target.componentId) popNavigationScreen(target.componentId);
    return 'sent';
  };

  // The checks and the login run under the guard too: a second tap meanwhile finds it.
  const submit = () =>
    once.run(async () => {
      const problem = validateCityCommit(form.draft, target.isLift);
      if (problem) {
        showShortToast(problem);
        return;
      }
      if (!(await isLogin())) {
        if (target.componentId) startLoginScreen(target.componentId);
        return;
      }
      const userId = form.userId || (await getUserId().catch(() => null));
      if (!userId) {
        showShortToast('请先登录');
        return;
      }
      try {
        return await publish(userId);
      } catch {
        showShortToast('提交失败');
        return 'again';
      }
    });

  return { busy: once.busy, submit };
}
