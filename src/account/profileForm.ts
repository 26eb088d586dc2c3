import type { ModifyInfoState } from '@/core/userRecord';
import { NO_LOCATION_TEXT } from './areaPicker';

// The profile screen's form and what its rows show of it.

/** The list index is the stored sex code. */
export const SEX_OPTIONS: readonly string[] = ['保密', '男', '女'];

export const WORK_TYPES: readonly string[] = [
  '文化教育从业人员',
  '卫生医疗从业人员',
  '党政(在职，离退休)机关干部',
  '企事业单位干部',
  '行政企事业单位职工',
  '农民',
  '小微企业从业人员',
  '大型民营企业从业人员',
  '个体',
  '无业',
  '学生',
  '离退休',
  '商业、地产等服务业从业人员',
  '其他金融机构从业人员(除证券外)',
  '自由职业者',
  '信息技术、工程技术、农业技术、卫生专业技术人员',
  '其他',
];

export const PLATFORM_NAME = 'Luvenor';

/** The form, with the platform token fields that unbinding writes empty. */
export type ProfileForm = ModifyInfoState & {
  bingLvn?: boolean;
  lvnToken?: string;
  lvnTempToken?: string;
  lvnPhone?: string;
};

export type ProfilePatch = Partial<ProfileForm>;

export type ProfileTextField = 'username' | 'realName' | 'affiliatedUnit';

export interface ProfileEditTarget {
  key: ProfileTextField;
  label: string;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function withOneSlash(base: string): string {
  return base.replace(/\/+$/, '') + '/';
}

/** The avatar's address: absolute as it is, else under the site base. */
export function avatarAddress(headimg: string | undefined, siteBaseUrl: string): string | null {
  const value = (headimg ?? '').trim();
  if (!value) return null;
  if (value.startsWith('http')) return value;
  return withOneSlash(siteBaseUrl) + value;
}

/** 地区: the parts that are set and not "待完善", by one blank. */
export function areaDisplayText(form: ProfilePatch | null): string {
  return [form?.province, form?.city, form?.county]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '' && part !== NO_LOCATION_TEXT)
    .join(' ');
}

export function sexText(sex: unknown): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '保密';
}

export function isLvnBound(form: ProfileForm | null): boolean {
  return form?.bingLVN === true || form?.bingLvn === true;
}
