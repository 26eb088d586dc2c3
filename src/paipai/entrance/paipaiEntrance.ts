/*
 * Takes a press on a record button through its gates to the publish screen. A press either stops
 * at login or phone binding, hands over to the host's disclaimer, or records straight away;
 * agreeing to the disclaimer registers the right, refreshes the stored member and joins the same
 * recording path. The tap guard is one module variable shared by all callers. A challenge context
 * kept in storage is picked up after recording and travels with the video.
 */
import { Platform } from 'react-native';
import { startLoginScreen } from '@/shell/loginGate';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getUserInfo as fetchMemberInfo } from '@/core/memberProfileApi';
import { mergeStoredUserFromApi } from '@/core/userRecord';
import { getUserId, getUserInfo, isUserBindPhone, setUserInfo } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { getItem, removeItems, setItems } from '@/platform/storage';
import { getActiveNavigationComponentId } from '@/theme/rootTabs';
import { userJsonHasPaipaiService } from '../paipaiAccounts';
import { registerPaipaiMedia, REGISTER_PAIPAI_FAILED } from '../paipaiApi';
import { isPaipaiRecorderAvailable, startPaipaiRecording } from '../paipaiRecorder';
import { PAIPAI_PUBLISH_SCREEN_NAME } from '@/shell/paipaiScreenNames';

// A press on a record button: the tap guard, the login, phone and short-video-right gates, the
// disclaimer hand-off, opening the right after agreement, recording and the publish screen.

export const PAIPAI_TAP_GUARD_MS = 400;
const CHALLENGE_ID_KEY = '@paipai_challenge_id';
const CHALLENGE_TITLE_KEY = '@paipai_challenge_title';
const HIDDEN = { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } };

/**
 * Zero means no press has been accepted yet, so the first one passes.
 */
let lastPress = 0;

/** The one tap guard of every record button: true when a press may go on. */
export function paipaiFabNotDoubleClick(now = Date.now()): boolean {
  // A refused press leaves lastPress alone, so the wait runs from the last accepted one: after
  // 10000, a press at 10300 is refused and one at 10400 passes.
  if (lastPress !== 0 && now - lastPress < PAIPAI_TAP_GUARD_MS) return false;
  lastPress = now;
  return true;
}

export function resetPaipaiTapGuardForTests(): void {
  lastPress = 0;
}

export interface PaipaiChallengeContext {
  challengeId: string;
  challengeTitle: string;
}

/**
 * Never rejects: missing or unreadable values come back as empty strings, which the recording path
 * treats as no challenge.
 */
export async function getPaipaiChallengeContext(): Promise<PaipaiChallengeContext> {
  try {
    const [id, title] = await Promise.all([
      getItem(CHALLENGE_ID_KEY),
      getItem(CHALLENGE_TITLE_KEY),
    ]);
    return { challengeId: textOf(id).trim(), challengeTitle: textOf(title).trim() };
  } catch {
    return { challengeId: '', challengeTitle: '' };
  }
}

/**
 * A failed write is swallowed, so callers cannot tell from the promise whether the context was
 * kept.
 */
export async function setPaipaiChallengeContext(id: string, title: string): Promise<void> {
  await setItems([
    [CHALLENGE_ID_KEY, id.trim()],
    [CHALLENGE_TITLE_KEY, title.trim()],
  ]).catch(() => undefined);
}

export async function clearPaipaiChallengeContext(): Promise<void> {
  await removeItems([CHALLENGE_ID_KEY, CHALLENGE_TITLE_KEY]).catch(() => undefined);
}

/**
 * Reads the code from any thrown value; anything that is not an object gives an empty string and
 * ends in the general failure alert.
 */
const codeOf = (error: unknown) =>
  error && typeof error === 'object' ? textOf((error as { code?: unknown }).code) : '';

/**
 * Lengths are in seconds: 3 at least, 60 at most. Failures end in an alert or in silence and are
 * not passed on to the caller.
 */
export async function startPaipaiRecordToPublish(componentId: string): Promise<void> {
  if (!isPaipaiRecorderAvailable()) {
    showAlert(
      '提示',
      Platform.OS === 'android' ? '录制模块暂不可用，请确认已集成腾讯 UGC SDK' : '录制模块暂不可用',
    );
    return;
  }
  try {
    const recorded = await startPaipaiRecording({
      beautyLevel: 5,
      whitenLevel: 5,
      maxDuration: 60,
      minDuration: 3,
    });
    const challenge = await getPaipaiChallengeContext();
    // Asked for after recording, since the screen in front may no longer be the one the press came
    // from. Without a target nothing is pushed.
    const target = getActiveNavigationComponentId(componentId.trim() || undefined);
    if (!target) return;
    if (Platform.OS === 'ios') await new Promise((resolve) => setTimeout(resolve, 480));
    // Empty challenge fields are left out of the props altogether. A failed push is swallowed
    // here, so it is not reported as a failed recording by the catch below.
    await push(target, {
      component: {
        name: PAIPAI_PUBLISH_SCREEN_NAME,
        passProps: {
          videoPath: recorded.videoPath,
          thumbPath: recorded.thumbPath,
          duration: recorded.duration,
          ...(challenge.challengeId ? { challengeId: challenge.challengeId } : {}),
          ...(challenge.challengeTitle ? { challengeTitle: challenge.challengeTitle } : {}),
        },
        options: HIDDEN,
      },
    }).catch(() => undefined);
  } catch (error) {
    const code = codeOf(error);
    if (code === 'E_CANCELLED') return;
    if (code === 'E_PERMISSION_DENIED') {
      showAlert('提示', '需要相机和麦克风权限才能拍摄，请在系统设置中开启');
      return;
    }
    showAlert('录制失败', error instanceof Error && error.message ? error.message : String(error));
  }
}

export async function handlePaipaiEntrancePress(
  componentId: string,
  baseUrl: string,
  _siteId: string,
  _apiSign: string,
  onShowAgreement: () => void,
): Promise<void> {
  // Checked before the tap guard, so a call lacking its screen or base URL does not use up the 400
  // ms window.
  if (!componentId || !baseUrl) return;
  if (!paipaiFabNotDoubleClick()) return;
  // The order matters: each later gate needs what the earlier one ensures, a member first, then a
  // phone, then the right. Login and phone binding end the press, and the member has to press
  // again.
  if (!(await getUserId())) {
    startLoginScreen(componentId);
    return;
  }
  if (!(await isUserBindPhone())) {
    await push(componentId, {
      component: { name: BIND_PHONE_SCREEN_NAME, passProps: { isBind: true }, options: HIDDEN },
    }).catch(() => undefined);
    return;
  }
  if (userJsonHasPaipaiService(await getUserInfo())) {
    await startPaipaiRecordToPublish(componentId);
    return;
  }
  // Without the right nothing is recorded yet; the host shows the sheet, and its agreement
  // continues in agreePaipaiDisclaimerAndRecord.
  onShowAgreement();
}

export async function agreePaipaiDisclaimerAndRecord(
  componentId: string,
  baseUrl: string,
  siteId: string,
  apiSign: string,
): Promise<void> {
  const userId = await getUserId();
  if (!userId || !siteId || !apiSign) {
    showAlert('提示', '登录信息不完整，请重新登录');
    return;
  }
  try {
    // Registration has to come first, so that the member record fetched next can include the new
    // right. It is stored before the refresh event goes out, so listeners that read the store find
    // the new record.
    await registerPaipaiMedia({ baseUrl, siteId, apiSign, userId });
    const answer = await fetchMemberInfo({ siteId, apiSign, userId });
    await setUserInfo(mergeStoredUserFromApi(await getUserInfo(), answer, { id: userId }));
    emitRefreshMeFragment();
  } catch (error) {
    showAlert(
      '提示',
      error instanceof Error && error.message ? error.message : REGISTER_PAIPAI_FAILED,
    );
    return;
  }
  // Reached only when registration and refresh both succeeded. It stands outside the try because
  // recording raises its own alerts.
  await startPaipaiRecordToPublish(componentId);
}

/** Keeps the stored member record current, so that the right check of a press sees it. */
export function preloadPaipaiRecordEnvironment(
  baseUrl: string,
  userId: string,
  siteId: string,
  apiSign: string,
): void {
  if (!baseUrl || !userId || !siteId || !apiSign) return;
  // Runs in the background, and a failure leaves the stored record as it was. The record is read
  // after the fetch, so the merge starts from what is stored by then, with its phone and us values
  // handed over explicitly.
  void (async () => {
    const answer = await fetchMemberInfo({ siteId, apiSign, userId });
    const stored = await getUserInfo();
    await setUserInfo(
      mergeStoredUserFromApi(stored, answer, { id: userId, phone: stored?.phone, us: stored?.us }),
    );
  })().catch(() => undefined);
}
