import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { textOf } from '@/lib/looseRecord';
import { BURST_DETAIL_SCREEN_NAME } from '@/shell/politicScreenNames';

// A news tip as the list and the detail read it, its badge and its lines.

export interface BurstFile {
  id?: string | number;
  /** 1 picture, 2 video; any other is not shown. */
  type?: number;
  path?: string;
  path_s?: string;
  [key: string]: unknown;
}

export interface BurstRecord {
  id?: string;
  title?: string;
  content?: string;
  createtime?: string;
  area?: string;
  /** 1 pending; any other value, none included, handled. */
  state?: number;
  userName?: string;
  burstFileList?: BurstFile[];
  checkExplain?: string;
  checkTime?: string;
  [key: string]: unknown;
}

export interface BurstListPage {
  list?: BurstRecord[];
  pages?: number;
  pageNum?: number;
  [key: string]: unknown;
}

/** A file handed to the submission; in a browser `blob` holds the file itself. */
export interface BurstUploadFile {
  uri: string;
  type?: string;
  name?: string;
  blob?: Blob;
}

export interface BurstStatusStyle {
  label: string;
  textColor: string;
  borderColor: string;
  relayLabel?: string;
}

const PENDING: BurstStatusStyle = { label: '待处理', textColor: '#E34D4D', borderColor: '#E34D4D' };
const HANDLED: BurstStatusStyle = { label: '已处理', textColor: '#52B83A', borderColor: '#52B83A' };

export function getBurstListStatusStyle(state: unknown): BurstStatusStyle {
  return { ...(state === 1 ? PENDING : HANDLED) };
}

export function getBurstDetailHeaderStatusStyle(state: unknown): BurstStatusStyle {
  const style = getBurstListStatusStyle(state);
  return { ...style, relayLabel: style.label };
}

export function formatBurstDateArea(createtime: unknown, area: unknown): string {
  return [textOf(createtime).trim(), textOf(area).trim()].filter((part) => part !== '').join(' ');
}

export function pickBurstAttachPath(file: BurstFile | null | undefined): string {
  const path = textOf(file?.path).trim();
  return path !== '' ? path : textOf(file?.path_s).trim();
}

export function openBurstDetailScreen(componentId: string, burstId: unknown): void {
  const id = textOf(burstId).trim();
  if (id === '') return;
  push(componentId, {
    component: {
      name: BURST_DETAIL_SCREEN_NAME,
      passProps: { burstId: id },
      options: HIDDEN_BOTTOM_TABS_OPTIONS,
    },
  }).catch(() => {
    // the screen that asked is gone
  });
}

const PHONE = /^[0-9-]{8,20}$/;

/** Empty passes; otherwise 8 to 20 digits or "-". */
export function validPhone(text: unknown): boolean {
  const phone = textOf(text).trim();
  return phone === '' || PHONE.test(phone);
}

export function isVideoMime(type: unknown): boolean {
  return typeof type === 'string' && type.startsWith('video/');
}
