import { textOf, trimmedText } from '@/lib/looseRecord';
import type { CityPublishBody } from '../cityApi';
import type { CityClass, CityContent, CityLabel } from '@/content/cityRecords';

// The publish form's rules: what it checks before sending, in order, the body it sends for an
// ordinary or a ride-share post, and what an edited post fills in.

export const CITY_PICTURE_LIMIT = 9;

export interface CityCommitText {
  title: string;
  phone: string;
  origin: string;
  destination: string;
  description: string;
  /** YYYY-MM-DD. */
  expire: string;
  /** YYYY-MM-DD HH:mm, or an edited post's own departure as it came. */
  start: string;
}

export interface CityCommitDraft {
  text: CityCommitText;
  classBean?: CityClass;
  labelBean?: CityLabel;
  agreed: boolean;
  video?: string;
  cover?: string;
}

export const VIDEO_REFUSED = '视频发布需腾讯云上传能力，当前版本请仅使用图片发布';

/** The first rule the draft breaks, as its message; null when it may be sent. */
export function validateCityCommit(draft: CityCommitDraft, isLift: boolean): string | null {
  const { text } = draft;
  if (!trimmedText(draft.classBean?.id) || !trimmedText(draft.labelBean?.id)) {
    return '请选择版块和标签';
  }
  if (isLift) {
    if (!text.origin.trim()) return '出发地不能为空';
    if (!text.destination.trim()) return '目的地不能为空';
  } else {
    const title = text.title.trim();
    if (!title) return '标题不能为空';
    if (title.length < 2) return '请输入标题字数控制2-50个字符';
  }
  const phone = text.phone.trim();
  if (!phone) return '电话不能为空';
  if (phone.length !== 11) return '电话位数不正确';
  if (!text.description.trim()) return '描述不能为空';
  if (!draft.agreed) return '请阅读并同意协议';
  if (draft.video && !draft.cover) return '请上传视频封面';
  if (draft.video) return VIDEO_REFUSED;
  return null;
}

export interface CityPublishBodyInput {
  draft: CityCommitDraft;
  isLift: boolean;
  siteId: string;
  userId: string;
  /** The edited post's id; none for a new post. */
  editId?: string;
  images: string[];
}

/** The body in the order the service reads it; fields without a value are left out. */
export function buildCityPublishBody({
  draft,
  isLift,
  siteId,
  userId,
  editId,
  images,
}: CityPublishBodyInput): CityPublishBody {
  const { text } = draft;
  const phone = text.phone.trim();
  const fields: Array<[string, unknown]> = [
    ['siteId', siteId],
    ['tagId', trimmedText(draft.labelBean?.id)],
    ['classId', trimmedText(draft.classBean?.id)],
    ['id', editId],
    ['title', isLift ? undefined : text.title.trim()],
    ['content', text.description.trim()],
    ['expire', isLift ? text.start : text.expire],
    ['tel', phone],
    ['contact', isLift ? undefined : phone],
    ['origin', isLift ? text.origin.trim() : undefined],
    ['destination', isLift ? text.destination.trim() : undefined],
    ['startTime', isLift ? text.start : undefined],
    ['userId', userId],
    ['images', images.length > 0 ? images : undefined],
  ];
  const body: CityPublishBody = {};
  for (const [key, value] of fields) {
    if (value !== undefined && value !== '') body[key] = value;
  }
  return body;
}

export interface CityEditFill {
  text: Partial<CityCommitText>;
  images: string[];
}

/** What an edited post fills in; its dates only when it has them. */
export function cityEditFill(post: CityContent): CityEditFill {
  const text: Partial<CityCommitText> = {
    title: textOf(post.title),
    phone: textOf(post.tel),
    description: textOf(post.content),
    origin: textOf(post.origin),
    destination: textOf(post.destination),
  };
  const expire = trimmedText(post.expire);
  if (expire) text.expire = expire.split(' ')[0];
  const start = trimmedText(post.startTime);
  if (start) text.start = start;
  const images = Array.isArray(post.images) ? post.images.filter((uri) => trimmedText(uri)) : [];
  return { text, images };
}
