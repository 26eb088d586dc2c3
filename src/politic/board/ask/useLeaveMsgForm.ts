/*
 * Holds the state of the form's second step and sends the question. Type and domain lists load on
 * mount, the department arrives over the device bus, and the remaining fields are set by the
 * screen. On submit, the fields are validated, combined with the first step's draft and sent as a
 * create or an update, depending on whether a message id is known. Success closes this step and
 * then the one beneath it; a failure leaves the form open with its contents.
 */
import { useEffect, useState } from 'react';
import {
  createBoardMessage,
  getBoardDomainList,
  getBoardTypeList,
  isBoardMutationSuccess,
  resolveBoardMutationError,
  updateBoardMessage,
  type BoardMessage,
} from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { getUserId } from '@/core/userStore';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { pop } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import {
  parseBoardHiddenInfo,
  readBoardNumberOr,
  type BoardEditDetail,
} from '@/content/boardQuestion';
import type { QuestionImage } from './createQuestionRules';
import { onPoliticDeptPick } from './politicDeptPick';

// The second step of a question: its type, department, domain and contact or anonymity, and
// the one send of the whole question. A changed question starts from what it held.

/** A mobile number of 11 digits from 13 to 19. */
export function isPoliticsPhone(text: string): boolean {
  // Outer spaces are tolerated, and submit trims them too. The anchors refuse a country prefix or
  // separators between digits.
  return /^1[3-9]\d{9}$/.test(text.trim());
}

export interface LeaveMsgInput {
  componentId?: string;
  createQuestionComponentId?: string;
  draftSubject: string;
  draftContent: string;
  draftImages: QuestionImage[];
  leaderId: string;
  editCommitDetail?: BoardEditDetail;
  editMessageId?: string;
  baseUrl: string;
  common: ApiCommon;
}

const listOf = (answer: AnyRecord) =>
  Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
/**
 * Accepts whole numbers only: "12" gives 12, while "1.5" and "" give NaN. Without the pattern,
 * Number("") would turn an empty id into 0.
 */
const decimal = (value: unknown) =>
  /^\s*-?\d+\s*$/.test(textOf(value)) ? Number(textOf(value)) : NaN;

function useBoardLists(baseUrl: string, common: ApiCommon) {
  const [types, setTypes] = useState<AnyRecord[]>([]);
  const [domains, setDomains] = useState<AnyRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Split into plain values so that a new common object with the same contents doesn't reload the
  // lists.
  const { siteId, apiSign, userId } = common;
  useEffect(() => {
    let live = true;
    setLoading(true);
    const request = { baseUrl, common: { siteId, apiSign, userId } };
    // Both lists succeed or fail together: one failed request leaves both empty.
    Promise.all([getBoardTypeList(request), getBoardDomainList(request)])
      .then(([typeAnswer, domainAnswer]) => {
        if (!live) return;
        setTypes(listOf(typeAnswer));
        setDomains(listOf(domainAnswer));
      })
      .catch(() => {
        if (!live) return;
        setTypes([]);
        setDomains([]);
      })
      .finally(() => {
        // A superseded run must not end the loading state of the run that replaced it.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [baseUrl, siteId, apiSign, userId]);
  return { types, domains, loading };
}

export function useLeaveMsgForm(input: LeaveMsgInput) {
  const edit = input.editCommitDetail;
  const lists = useBoardLists(input.baseUrl, input.common);
  // null means no type chosen yet, which lets the effect below look one up by name.
  const [type, setType] = useState<string | null>(() =>
    edit && textOf(edit.typeid).trim() !== '' ? textOf(edit.typeid) : null,
  );
  // -1 stands for no domain. An edited question without a domain name starts there even if it has
  // an id.
  const [domain, setDomain] = useState(() => {
    const id = edit && textOf(edit.domainname) ? decimal(edit.domainid) : NaN;
    return { id: Number.isFinite(id) ? id : -1, name: edit ? textOf(edit.domainname) : '' };
  });
  const [dept, setDept] = useState(() =>
    edit && textOf(edit.deptid)
      ? {
          id: textOf(edit.deptid),
          classId: textOf(edit.deptclassifyid),
          name: textOf(edit.deptName),
        }
      : { id: '', classId: '', name: '' },
  );
  const hidden = parseBoardHiddenInfo(edit?.hiddeninfo);
  // The name and phone of an anonymous question start empty, so switching anonymity off requires
  // entering them anew.
  const wasAnonymous = readBoardNumberOr(edit?.isInnerName, 0) === 1;
  const [anonymous, setAnonymous] = useState(wasAnonymous);
  const [realName, setRealName] = useState(wasAnonymous ? '' : hidden.realName);
  const [phone, setPhone] = useState(wasAnonymous ? '' : hidden.phone);
  const once = useSubmitOnce();

  // Returns the unsubscribe function, so listening ends when the form unmounts.
  useEffect(
    () =>
      onPoliticDeptPick((pick) =>
        setDept({ id: pick.id, classId: pick.departmentId, name: pick.name }),
      ),
    [],
  );

  // A changed question with a type name and no id takes the type of that name once listed.
  useEffect(() => {
    // Acts only while type is null, so it can't replace a type already chosen.
    if (type !== null || lists.types.length === 0 || !edit || !textOf(edit.typename)) return;
    const found = lists.types.find((t) => textOf(t.typename) === textOf(edit.typename));
    if (found && textOf(found.typeid) !== '') setType(textOf(found.typeid));
  }, [type, lists.types, edit]);

  // Either source is enough; when both are blank the question is new.
  const editId = textOf(input.editMessageId).trim() || textOf(edit?.messageboradid).trim();

  // Checks run in order and stop at the first failure, so one message appears at a time. The user
  // is read last, at the moment of sending, and null means don't send.
  const validate = async (): Promise<{ typeId: string; userId: string } | null> => {
    if (!input.leaderId.trim()) return fail('请选择提问对象');
    const typeId = type ?? textOf(edit?.typeid).trim();
    if (!typeId) return fail('请选择问题分类');
    if (!anonymous && !realName.trim()) return fail('请输入您的真实姓名');
    if (!anonymous && !isPoliticsPhone(phone)) return fail('请输入正确的手机号');
    const userId = await getUserId();
    if (!userId) {
      showAlert('提示', '请先登录');
      return null;
    }
    return { typeId, userId };
  };

  // Only an accepted send returns 'sent'; failed validation, a refused answer and a thrown error
  // all return undefined.
  const submit = () =>
    once.run(async () => {
      try {
        const checked = await validate();
        if (!checked) return;
        // Only pictures with an uploaded address are sent; with none, the attachment list is
        // omitted.
        const pictures = input.draftImages.map((image) => image.uploadedUrl ?? '').filter(Boolean);
        // Anonymity blanks the name and phone even if they were typed, and a domain id is sent
        // only when above 0.
        const body: BoardMessage = {
          title: input.draftSubject,
          content: input.draftContent,
          fid: input.leaderId.trim(),
          typeId: checked.typeId,
          userId: checked.userId,
          isInnerName: anonymous,
          domainId: domain.id > 0 ? String(domain.id) : undefined,
          deptID: dept.id,
          deptClassifyID: dept.classId,
          realName: anonymous ? '' : realName.trim(),
          phone: anonymous ? '' : phone.trim(),
          attachmentList: pictures.length > 0 ? pictures : undefined,
          operator: '',
        };
        // Uses the id validate just read, so the request and its body name the same user.
        const request = {
          baseUrl: input.baseUrl,
          common: { ...input.common, userId: checked.userId },
        };
        const answer = editId
          ? await updateBoardMessage({ ...request, body: { ...body, id: editId } })
          : await createBoardMessage({ ...request, body });
        if (!isBoardMutationSuccess(answer)) {
          showShortToast(resolveBoardMutationError(answer));
          return;
        }
        showShortToast(editId ? '修改成功' : '提交成功');
        await closeBoth(input.componentId, input.createQuestionComponentId);
        return 'sent';
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        showAlert('提示', message || '提交失败，请稍后重试');
      }
    });

  // dept comes without a setter because it changes only through the picker's event.
  return {
    ...lists,
    type,
    setType,
    domain,
    setDomain,
    dept,
    anonymous,
    setAnonymous,
    realName,
    setRealName,
    phone,
    setPhone,
    submitting: once.busy,
    submit,
  };
}

/**
 * Typed as null so validate can show the message and stop in one statement.
 */
function fail(message: string): null {
  showShortToast(message);
  return null;
}

/** This step, and then the first one beneath it. */
async function closeBoth(componentId?: string, firstStepId?: string): Promise<void> {
  if (!componentId) return;
  try {
    // The top screen goes first. If that pop fails, the first step is left alone, and the error
    // doesn't reach submit, where it would show as a failed send.
    await pop(componentId);
    if (firstStepId && firstStepId !== componentId) await pop(firstStepId);
  } catch {
    // a screen that is gone needs no closing
  }
}
