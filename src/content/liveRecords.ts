import { commodityDetail } from '@/core/analytics';
import { SERVICE_DETAIL_SCREEN_NAME } from './serviceRecords';
import { showAlert } from '@/platform/dialog';
import { push, type Options } from '@/platform/navigation';
import { joinBaseUrl, resolveMediaUrl } from '@/lib/url';
import {
  firstPresent,
  isFilled,
  isRecord,
  numberOf,
  numberOr,
  ownFields,
  textOf,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { getItemContentId, type NewsItem } from './newsItem';
import type { ShareInfo } from './shareInfo';

// Live entries from the live API and from news lists, flattened into one record, and the openers
// that pick the screen a tapped live shows in.

/** One live entry, flattened: the wrapper's fields, then the live record's over them. */
export interface LiveStateBean extends AnyRecord {
  data?: unknown;
  id?: string | number;
  liveId?: string | number;
  contentType?: number | string;
  state?: number | string;
  liveState?: number | string;
  isAppointment?: number;
  isAppoint?: number;
  title?: string;
  liveTitle?: string;
  shortTitle?: string;
  outerType?: string | number;
  outerId?: string | number;
  type?: number | string;
  h5LiveAddress?: string;
  url?: string;
}

/** What the live detail screens receive as `initialLive`. */
export interface NewsLiveBean {
  id: string;
  title: string;
  allTitle: string;
  outerType: string;
  state: number;
  type: number;
  videoCover?: unknown;
  mSharePic_s?: unknown;
  shortTitle?: unknown;
  description?: unknown;
  url?: unknown;
  h5LiveAddress?: unknown;
  outerId?: unknown;
  liveAddress?: unknown;
  playbackAddress?: unknown;
  addressType?: unknown;
  cover?: unknown;
  cover_s?: unknown;
  mCoverImg?: unknown;
  mCoverImg_s?: unknown;
  publishTime?: unknown;
  begintime?: unknown;
  noticeAddress?: unknown;
  isAppointment?: unknown;
  isComment?: unknown;
  isCheck?: unknown;
  isPraise?: unknown;
  praiseCount?: unknown;
}

export interface LiveOpenOptions {
  preferNested?: boolean;
  siteId?: string | null;
}

export type LiveListLayout = 'grid' | 'running' | 'runningWithFooter' | 'search' | string;

const LIVE_PREVIEW_DETAIL = 'LivePreviewDetail';
const LIVE_SCENE_DETAIL = 'LiveSceneDetail';

const COPIED_FIELDS = [
  'outerType',
  'outerId',
  'openSubscribe',
  'subCount',
  'h5LiveAddress',
  'url',
  'liveAddress',
  'playbackAddress',
  'description',
  'cover',
  'cover_s',
  'mCoverImg',
  'mCoverImg_s',
  'begintime',
  'publishTime',
  'type',
  'addressType',
  'isComment',
  'isCheck',
  'isPraise',
  'praiseCount',
  'mSharePic_s',
];

const BEAN_FIELDS = [
  'shortTitle',
  'description',
  'url',
  'h5LiveAddress',
  'outerId',
  'liveAddress',
  'playbackAddress',
  'addressType',
  'cover',
  'cover_s',
  'mCoverImg',
  'mCoverImg_s',
  'publishTime',
  'begintime',
  'noticeAddress',
  'isAppointment',
  'isComment',
  'isCheck',
  'isPraise',
  'praiseCount',
] as const;

function setIfPresent(target: AnyRecord, key: string, value: unknown): void {
  if (value === undefined || value === null) delete target[key];
  else target[key] = value;
}

export function flattenLiveStateBean(entry: AnyRecord): LiveStateBean;
export function flattenLiveStateBean<E>(entry: E): E | LiveStateBean;
export function flattenLiveStateBean<E>(entry: E): E | LiveStateBean {
  if (!isRecord(entry) || !isFilled(entry.data)) return entry;
  const e = entry as AnyRecord;
  const d: AnyRecord = isRecord(e.data) ? e.data : {};
  const result: LiveStateBean = { ...ownFields(e), ...ownFields(d), data: e.data };
  setIfPresent(result, 'id', firstPresent(d.id, e.id, d.liveId, e.liveId));
  setIfPresent(result, 'liveId', firstPresent(d.liveId, d.id, e.liveId, e.id));
  result.contentType = (firstPresent(d.contentType, e.contentType) ?? 7) as number | string;
  setIfPresent(result, 'state', firstPresent(d.state, d.liveState, e.state, e.liveState));
  setIfPresent(result, 'liveState', firstPresent(d.liveState, d.state, e.liveState, e.state));
  const appointment = numberOr(
    firstPresent(d.isAppointment, d.isAppoint, e.isAppointment, e.isAppoint),
    0,
  );
  result.isAppointment = appointment;
  result.isAppoint = appointment;
  setIfPresent(result, 'title', firstPresent(d.title, e.title, e.liveTitle));
  setIfPresent(result, 'liveTitle', firstPresent(d.title, d.liveTitle, e.liveTitle, e.title));
  setIfPresent(result, 'shortTitle', firstPresent(d.shortTitle, d.shorttitle, e.shortTitle));
  for (const key of COPIED_FIELDS) setIfPresent(result, key, firstPresent(d[key], e[key]));
  return result;
}

function flat(entry: unknown): AnyRecord {
  const result = flattenLiveStateBean(entry);
  return isRecord(result) ? result : {};
}

export function resolveLiveListTitle(live: unknown): string {
  if (!isRecord(live)) return '';
  return trimmedText(firstPresent(live.title, live.liveTitle, live.shortTitle));
}

export function resolveLiveGridCover(live: unknown): string {
  if (!isRecord(live)) return '';
  return trimmedText(firstPresent(live.cover_s, live.cover, live.mCoverImg_s, live.mCoverImg));
}

export function resolveLiveRunningCover(live: unknown): string {
  if (!isRecord(live)) return '';
  return trimmedText(firstPresent(live.mCoverImg_s, live.mCoverImg, live.cover_s, live.cover));
}

export function liveStateToNewsLiveBean(entry: unknown): NewsLiveBean {
  const f = flat(entry);
  const title = resolveLiveListTitle(f);
  const bean: NewsLiveBean = {
    id: textOf(firstPresent(f.id, f.liveId)),
    title,
    allTitle: title,
    outerType: textOf(f.outerType),
    state: numberOr(firstPresent(f.state, f.liveState), 0),
    type: f.type === undefined || f.type === null ? 1 : numberOr(f.type, 1),
  };
  const videoCover = firstPresent(f.videoCover, f.cover);
  if (videoCover !== undefined) bean.videoCover = videoCover;
  const sharePic = firstPresent(f.mSharePic_s, f.mCoverImg_s, f.mCoverImg);
  if (sharePic !== undefined) bean.mSharePic_s = sharePic;
  for (const key of BEAN_FIELDS) {
    if (f[key] !== undefined && f[key] !== null) bean[key] = f[key];
  }
  return bean;
}

export function resolveLiveH5Url(baseUrl: string | null | undefined, entry: unknown): string {
  const f = flat(entry);
  const address = trimmedText(firstPresent(f.h5LiveAddress, f.url, f.liveAddress));
  if (address === '') return '';
  if (address.startsWith('http')) return address;
  const base = typeof baseUrl === 'string' ? baseUrl : '';
  return joinBaseUrl(base, address);
}

export function isLiveH5DetailRoute(live: unknown): boolean {
  if (!isRecord(live)) return false;
  if (trimmedText(firstPresent(live.h5LiveAddress, live.url)) === '') return false;
  return textOf(live.outerType) === '2' || numberOf(live.type) === 3;
}

export function appendLiveShareAppId(url: string | null | undefined, siteId: unknown): string {
  const site = trimmedText(siteId);
  const text = typeof url === 'string' ? url : '';
  if (site === '' || text === '' || !text.startsWith('http') || text.includes('shareAppId=')) {
    return text;
  }
  return text + (text.includes('?') ? '&' : '?') + 'shareAppId=' + encodeURIComponent(site);
}

/** The nested live record itself, with its content type and itself as `data`. */
function nestedEntry(entry: AnyRecord, contentType: unknown): LiveStateBean {
  const data = entry.data as AnyRecord;
  return flat({ ...ownFields(data), contentType, data }) as LiveStateBean;
}

export function resolveLiveListItemForClick(entry: unknown, preferNested = false): LiveStateBean {
  if (!preferNested || !isRecord(entry) || !isRecord(entry.data)) return flat(entry);
  return nestedEntry(entry, firstPresent(entry.data.contentType, entry.contentType) ?? 7);
}

export function resolveLiveListItemForDisplay(entry: unknown, layout: LiveListLayout) {
  if (layout === 'grid' && isRecord(entry) && isRecord(entry.data)) {
    return nestedEntry(entry, firstPresent(entry.data.contentType, entry.contentType));
  }
  return flat(entry) as LiveStateBean;
}

export function isLivePreviewState(entry: unknown): boolean {
  const f = flat(entry);
  return numberOf(firstPresent(f.state, f.liveState)) === 1;
}

export interface LiveShareArgs {
  live: NewsLiveBean | AnyRecord;
  baseUrl: string;
  siteId?: string | null;
  contentId?: string | number | null;
  fallbackTitle?: string | null;
}

export function buildLiveSceneShareInfo(args: LiveShareArgs): ShareInfo {
  const live = (isRecord(args.live) ? args.live : {}) as AnyRecord;
  const picture = firstPresent(live.mSharePic_s, live.mCoverImg_s, live.cover_s, live.cover);
  const id = firstPresent(live.id, args.contentId);
  return {
    shareUrl: appendLiveShareAppId(trimmedText(live.url), args.siteId),
    shareTitle: trimmedText(
      firstPresent(live.allTitle, live.title, live.shortTitle, args.fallbackTitle),
    ),
    shareSummary: trimmedText(live.description),
    sharePic: picture === undefined ? '' : resolveMediaUrl(args.baseUrl, textOf(picture)),
    baseUrl: args.baseUrl,
    siteId: args.siteId ?? undefined,
    contentId: textOf(id),
    contentType: 7,
  };
}

export function buildLiveStateBeanFromNewsItem(item: NewsItem): LiveStateBean | undefined {
  const live = isRecord(item?.liveBean) ? (item.liveBean as AnyRecord) : undefined;
  if (!live) return undefined;
  const id = trimmedText(firstPresent(item.id, live.id));
  if (id === '') return undefined;
  const title = firstPresent(live.title, live.allTitle);
  const bean: LiveStateBean = {
    ...ownFields(live),
    id,
    contentType: 7,
    data: { ...ownFields(live), id: live.id !== undefined && live.id !== null ? live.id : id },
  };
  setIfPresent(bean, 'state', live.state);
  setIfPresent(bean, 'liveState', live.state);
  setIfPresent(bean, 'title', title);
  setIfPresent(bean, 'liveTitle', title);
  for (const key of ['h5LiveAddress', 'outerType', 'type']) setIfPresent(bean, key, live[key]);
  return bean;
}

const LIVE_PUSH_OPTIONS: Options = {
  topBar: { visible: false, height: 0 },
  bottomTabs: { visible: false, drawBehind: true },
};

function pushLive(componentId: string, name: string, passProps: object): void {
  push(componentId, { component: { name, passProps, options: LIVE_PUSH_OPTIONS } }).catch(() => {
    // the opener's screen is gone
  });
}

function showCannotOpen(): void {
  showAlert('提示', '无法打开该直播');
}

function isMissingId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0;
}

export function openLiveSceneDetail(
  componentId: string | null | undefined,
  baseUrl: string,
  entry: unknown,
  options: LiveOpenOptions = {},
): void {
  if (!componentId) return;
  const preferNested = options.preferNested === true;
  const resolved = resolveLiveListItemForClick(entry, preferNested);
  const bean = liveStateToNewsLiveBean(resolved);
  const title = resolveLiveListTitle(resolved);
  const contentType = numberOr(resolved.contentType, 7);
  const h5 = resolveLiveH5Url(baseUrl, resolved);
  const openH5 = () =>
    pushLive(componentId, SERVICE_DETAIL_SCREEN_NAME, {
      url: appendLiveShareAppId(h5, options.siteId),
      title: title || '直播',
      headerStyle: 'white',
      hideLiveIntroChannelBlock: true,
      liveShareInfo: baseUrl
        ? buildLiveSceneShareInfo({
            live: bean,
            baseUrl,
            siteId: options.siteId,
            fallbackTitle: title,
          })
        : undefined,
    });

  if (textOf(resolved.outerType) === '2' && h5.startsWith('http')) {
    openH5();
    return;
  }
  const id = firstPresent(
    resolved.id,
    resolved.liveId,
    resolved.outerId,
    preferNested || !isRecord(entry) ? undefined : entry.id,
  );
  const contentId = isMissingId(id) ? '' : textOf(id);
  if (contentId === '') {
    if (h5.startsWith('http')) openH5();
    else showCannotOpen();
    return;
  }
  const detailProps = {
    contentId,
    contentType,
    componentId,
    initialLive: bean,
  };
  if (isLivePreviewState(resolved)) {
    commodityDetail({ source: '列表', contentId, title });
    pushLive(componentId, LIVE_PREVIEW_DETAIL, {
      ...detailProps,
      initialTitle: title || '直播预告',
    });
    return;
  }
  if (numberOf(resolved.type) === 3 && h5.startsWith('http')) {
    openH5();
    return;
  }
  commodityDetail({ source: '列表', contentId, title });
  pushLive(componentId, LIVE_SCENE_DETAIL, { ...detailProps, initialTitle: title || '直播' });
}

/** The live preview list and live search. */
export function openLivePreviewListItem(
  componentId: string | null | undefined,
  baseUrl: string,
  entry: unknown,
  siteId?: string | null,
): void {
  openLiveSceneDetail(componentId, baseUrl, entry, { preferNested: false, siteId });
}

export function openNewsLiveDetail(
  componentId: string | null | undefined,
  baseUrl: string,
  item: NewsItem,
  options: LiveOpenOptions = {},
): void {
  const bean = buildLiveStateBeanFromNewsItem(item);
  if (bean) {
    openLiveSceneDetail(componentId, baseUrl, bean, options);
    return;
  }
  const contentId = textOf(getItemContentId(item));
  if (contentId !== '') {
    openLiveSceneDetail(
      componentId,
      baseUrl,
      { id: contentId, contentType: numberOr(item?.contentType, 7), data: item?.data },
      options,
    );
    return;
  }
  showCannotOpen();
}
