import type { UserInfo } from '@/core/userRecord';
import { isRecord, numberOf, textOf } from '@/lib/looseRecord';

// Which of the member's media accounts hold the short-video service ("PAIPAI") and may publish
// at once, as the stored member record lists them.

export const PAIPAI_SERVICE_CODE = 'PAIPAI';

export interface PaipaiMediaAccount {
  mediaId: string;
  name: string;
  isPublishable: boolean;
}

export interface MyPaipaiMediaFilter {
  mediaId: string;
  label: string;
  showSwitcher: boolean;
}

export interface PaipaiPublishMediaState {
  showMediaPicker: boolean;
  mediaId: string;
  mediaName: string;
  isPublishable: boolean;
}

function holdsPaipai(entry: unknown): boolean {
  const services = isRecord(entry) ? entry.serviceList : undefined;
  return (
    Array.isArray(services) &&
    services.some((service) => isRecord(service) && service.code === PAIPAI_SERVICE_CODE)
  );
}

function mediaListOf(user: UserInfo | null | undefined): unknown[] | undefined {
  const list = isRecord(user) ? user.mediaList : undefined;
  return Array.isArray(list) ? list : undefined;
}

export function getPaipaiMediaAccounts(user: UserInfo | null | undefined): PaipaiMediaAccount[] {
  const accounts: PaipaiMediaAccount[] = [];
  for (const entry of mediaListOf(user) ?? []) {
    if (!isRecord(entry) || !holdsPaipai(entry)) continue;
    const mediaId = textOf(entry.mediaId).trim();
    if (mediaId === '') continue;
    accounts.push({
      mediaId,
      name: textOf(entry.name).trim() || '媒体号',
      isPublishable: numberOf(entry.isPublishable) === 1,
    });
  }
  return accounts;
}

export function resolveInitialMyPaipaiMediaFilter(
  accounts: readonly PaipaiMediaAccount[],
): MyPaipaiMediaFilter {
  if (accounts.length === 1) {
    return { mediaId: accounts[0].mediaId, label: accounts[0].name, showSwitcher: false };
  }
  return { mediaId: '', label: '全部', showSwitcher: accounts.length > 1 };
}

export function resolvePaipaiPublishMediaState(
  accounts: readonly PaipaiMediaAccount[],
): PaipaiPublishMediaState {
  if (accounts.length === 1) {
    const [only] = accounts;
    return {
      showMediaPicker: false,
      mediaId: only.mediaId,
      mediaName: only.name,
      isPublishable: only.isPublishable,
    };
  }
  return {
    showMediaPicker: accounts.length > 1,
    mediaId: '',
    mediaName: '',
    isPublishable: false,
  };
}

/** Whether the member's first media account holds the short-video service (the entrance's test). */
export function userJsonHasPaipaiService(user: UserInfo | null | undefined): boolean {
  try {
    const list = mediaListOf(user);
    return !!list && list.length > 0 && holdsPaipai(list[0]);
  } catch {
    return false;
  }
}
