/*
 * Takes in pictures and posts for the classifieds and stores them in the platform state. A client
 * uploads pictures first, gets their addresses back and then sends these along with the post,
 * where readImages reduces them to stored paths again. One factory, publish, serves the four post
 * routes and runs its checks in a fixed order, with helpers that return either a value or a
 * refusal. The state is written after the last check, so a refused request leaves the posts as
 * they were.
 */
import type { Context } from 'hono';
import { cityPicturesCheck, type CityPicturesVars } from '../checks/cityPictures';
import { cityPublishCheck } from '../checks/cityPost';
import type { MemberContext } from '../checks/context';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck } from '../checks/site';
import type { CityFixtureClass, CityFixturePost } from '../fixtures/serviceData';
import { cityClassesOf } from '../state/cityState';
import type { PlatformState } from '../state/state';
import { absolute, fail, minutesAgoNow, ok, originOf, type AnyRecord } from './answers';
import { cityClassOf } from './intracityAnswers';
import { keepUpload } from './uploads';

// Publishing classifieds: pictures uploaded first and kept where uploaded files are kept, then
// a post of the member's site in one of its classes and labels, ordinary or ride-share by its
// class, which waits for review and shows at once among the member's own. Only its author edits
// a post, and an edit waits for review again.

const API = '/intracityapi';
const UPLOAD_FOLDER = 'city';
/**
 * Has to agree with the paths keepUpload stores under, since readImages tests both this prefix and
 * the stored key.
 */
const UPLOADED = `upload/${UPLOAD_FOLDER}/`;
const DAY = 24 * 60 * 60000;

// Pictures

function uploadImages(c: Context<{ Variables: CityPicturesVars }>) {
  const state = c.get('state');
  const member = c.get('member').id;
  const at = Date.now();
  const origin = originOf(c);
  const data = c.get('pictures').map((picture, index) => {
    // Pictures of one request share the same time, so the index is what keeps their names apart.
    const name = `city_${member}_${at}_${index}.${picture.extension}`;
    return absolute(origin, keepUpload(state, UPLOAD_FOLDER, name, picture));
  });
  return c.json(ok('上传成功', { data }));
}

// Posts

type Refused = { refusal: string };
const refused = (refusal: string): Refused => ({ refusal });
/**
 * Tells a refusal from a result by its one key, so no successful result may have a key named
 * refusal. Undefined is no refusal, which publish counts on when nothing is being edited.
 */
const isRefused = (value: unknown): value is Refused =>
  typeof value === 'object' && value !== null && 'refusal' in value;

/**
 * Anything but a string becomes empty and then fails as a missing field. Ids may arrive as
 * numbers, so callers wrap those in String first.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

async function bodyOf(c: MemberContext): Promise<AnyRecord> {
  try {
    const body: unknown = await c.req.json();
    // An array, null or a bare value is no usable body and falls through to the request fields,
    // just as text that is not JSON does.
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as AnyRecord;
  } catch {
    // a form body: its fields stand for it
  }
  return c.get('fields') as Fields;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Days after the epoch of a local date, or nothing for a text that is no date. */
function daysOf(epoch: number, y: string, m: string, d: string): number | undefined {
  // Date rolls impossible days over instead of failing: 2030-02-30 becomes 2 March, whose month no
  // longer matches. The result is usually a fraction, as it runs from the epoch's time of day to
  // local midnight, and it is negative for earlier dates.
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return undefined;
  return (date.getTime() - epoch) / DAY;
}

function classAndLabel(
  siteId: string,
  body: AnyRecord,
  lift: boolean,
): { cls: CityFixtureClass; tagId: string } | Refused {
  const cls = cityClassesOf(siteId).find((entry) => entry.id === text(String(body.classId ?? '')));
  if (!cls) return refused('版块不存在');
  // The class decides the form: a ride-share class takes ride-share bodies alone, and the other
  // classes refuse them.
  if ((cls.type === 'lift') !== lift) {
    return refused(lift ? '该版块不能发布顺风车' : '顺风车请在顺风车中发布');
  }
  const tagId = text(String(body.tagId ?? ''));
  // The label must belong to the chosen class; one from another class of the same site is refused.
  if (!cls.tags.some((tag) => tag.id === tagId)) return refused('标签不存在');
  return { cls, tagId };
}

function readImages(
  state: PlatformState,
  value: unknown,
  kept: readonly string[],
): string[] | Refused {
  // No pictures is a valid choice. On an edit the empty list replaces the old one, so leaving
  // images out removes them.
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) return refused('图片参数错误');
  if (value.length > 9) return refused('最多上传9张图片');
  const paths: string[] = [];
  for (const entry of value) {
    let path = '';
    try {
      // Just the path is kept, so the host the client used does not matter. Text that is not a
      // full address makes URL throw and is refused.
      path = new URL(String(entry)).pathname.replace(/^\//, '');
    } catch {
      return refused('图片地址无效');
    }
    // A new picture must lie under the upload folder and really be stored. On an edit, paths the
    // post already had pass as well, wherever they lie.
    const stored = path.startsWith(UPLOADED) && state.uploads.has(path);
    if (!stored && !kept.includes(path)) return refused('图片地址无效');
    paths.push(path);
  }
  return paths;
}

type PostFields = Pick<
  CityFixturePost,
  'title' | 'content' | 'tel' | 'origin' | 'destination' | 'expireDays' | 'startDays' | 'startClock'
>;

/** The fields the form sends, by its own rules. */
function readFields(epoch: number, body: AnyRecord, lift: boolean): PostFields | Refused {
  const content = text(body.content);
  const tel = text(body.tel);
  // The two forms fill different keys and leave the others unset. cityPostAnswer tells them apart
  // by that, sending a title or departure only when the key is there.
  const post: PostFields = { content, tel };
  if (lift) {
    post.origin = text(body.origin);
    post.destination = text(body.destination);
    if (!post.origin) return refused('出发地不能为空');
    if (!post.destination) return refused('目的地不能为空');
    if (post.origin.length > 50 || post.destination.length > 50)
      return refused('地点不能超过50个字符');
  } else {
    post.title = text(body.title);
    if (!post.title) return refused('标题不能为空');
    if (post.title.length < 2 || post.title.length > 50) {
      return refused('请输入标题字数控制2-50个字符');
    }
  }
  if (!tel) return refused('电话不能为空');
  // Checks the length alone, not that the characters are digits.
  if (tel.length !== 11) return refused('电话位数不正确');
  if (!content) return refused('描述不能为空');
  if (content.length > 500) return refused('描述不能超过500个字符');
  if (lift) {
    const start = DATE_TIME.exec(text(body.startTime));
    const days = start ? daysOf(epoch, start[1], start[2], start[3]) : undefined;
    if (!start || days === undefined) return refused('出发时间格式不正确');
    post.startDays = days;
    // The clock is kept as text beside the day offset, and seconds are dropped: "2030-01-01
    // 08:30:15" gives "08:30".
    post.startClock = `${start[4]}:${start[5]}`;
  } else {
    // A time after the date is cut off, so "2030-01-01 08:30" is read as the date. A missing
    // expiry leaves empty text, which does not match.
    const expire = DATE.exec(text(body.expire).split(' ')[0]);
    const days = expire ? daysOf(epoch, expire[1], expire[2], expire[3]) : undefined;
    if (!expire || days === undefined) return refused('过期时间格式不正确');
    post.expireDays = days;
  }
  return post;
}

/** The member's own post of the site being edited. */
function editedPost(c: MemberContext, body: AnyRecord): CityFixturePost | Refused {
  const post = c.get('state').city.posts.get(text(String(body.id ?? '')));
  if (!post || post.siteKey !== c.get('site').key) return refused('内容不存在');
  if (post.userId !== c.get('member').id) return refused('只能编辑自己发布的内容');
  return post;
}

/**
 * Lift selects the ride-share form and edit the change of an existing post; the four pairs make
 * the four routes below.
 */
function publish(lift: boolean, edit: boolean) {
  return async (c: MemberContext) => {
    const state = c.get('state');
    const site = c.get('site');
    const member = c.get('member');
    const body = await bodyOf(c);
    // Ownership is settled first, so a member editing another's post hears that before any
    // complaint about the fields.
    const old = edit ? editedPost(c, body) : undefined;
    if (isRefused(old)) return c.json(fail(400, old.refusal));
    const placed = classAndLabel(site.siteId, body, lift);
    if (isRefused(placed)) return c.json(fail(400, placed.refusal));
    // The class sent already fits the route; this compares the stored post, so an edit cannot turn
    // an ordinary post into a ride-share one or back.
    if (old && (cityClassOf(old)?.type === 'lift') !== lift) {
      return c.json(fail(400, '内容类型不符'));
    }
    const fields = readFields(state.epoch, body, lift);
    if (isRefused(fields)) return c.json(fail(400, fields.refusal));
    const images = readImages(state, body.images, old?.images ?? []);
    if (isRefused(images)) return c.json(fail(400, images.refusal));
    const now = minutesAgoNow(state.epoch);
    let post: CityFixturePost;
    if (old) {
      // The later spread wins, so the form replaces the old text while id, author, creation time
      // and counts carry over. It is a new object, and the stored post stays as it was until the
      // set below.
      post = { ...old, ...fields, classId: placed.cls.id, tagId: placed.tagId, images };
      post.status = 0;
      post.modifiedMinutes = now;
      // These remarks belong to the earlier review and would otherwise still show to the author
      // while the edit waits.
      delete post.checkComment;
      delete post.offlineReason;
    } else {
      // Raised before use and shared with comment ids, so post numbers can skip: sequence 3 gives
      // "9003". The id is all digits, which the Number call in the reply needs.
      state.sequence += 1;
      post = {
        id: String(9000 + state.sequence),
        siteKey: site.key,
        classId: placed.cls.id,
        tagId: placed.tagId,
        userId: member.id,
        username: member.username ?? '',
        headimg: member.headimg ?? '',
        ...fields,
        images,
        agoMinutes: now,
        status: 0,
        read: 0,
        like: 0,
      };
    }
    // An edit has the same id and so replaces its entry, while a new post adds one.
    state.city.posts.set(post.id, post);
    return c.json(ok('提交成功，请等待审核', { data: { id: Number(post.id) } }));
  };
}

export function registerIntracityPublishRoutes({ group }: PlatformRoutes): void {
  // The picture check wraps the member check, and uploadImages needs what both provide: the member
  // for the file names and the pictures themselves.
  group(API, cityPicturesCheck(memberCheck(500))).post('/content/uploadImage', uploadImages);
  group(API, cityPublishCheck())
    .post('/content/addContent', publish(false, false))
    .post('/content/updateContent', publish(false, true))
    .post('/content/addLift', publish(true, false))
    .post('/content/updateLift', publish(true, true));
}
