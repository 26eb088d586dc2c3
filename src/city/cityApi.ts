import {
  buildCommonFields,
  signIntracityContentParams,
  signMemberMsgParams,
  type CommonFieldOptions,
} from '@/core/apiParams';
import { generateRandomAppId } from '@/core/appIdentity';
import { buildSiteHeaders, type FieldMap } from '@/core/request';
import {
  failureOf,
  parseAnswerText,
  sendSiteRequest,
  type FilePart,
  type Method,
  type Reply,
} from '@/core/transport';
import { textOf } from '@/lib/looseRecord';
import { isCityDetailOk, isCityMutationOk } from '@/content/cityRecords';

// The one client of the intracity service: classes, labels, post lists, detail, comments, likes,
// favourites, view and share counts, picture upload, publishing and deleting. Every operation
// builds one request from what its caller passes and gives back the parsed answer; the callers
// judge it with the tests of cityRecords.ts.

const API = 'intracityapi/';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A new request app id: 32 random lower-case hexadecimal digits. */
export function createCityRequestAppId(): string {
  return generateRandomAppId();
}

export interface CityRequest {
  baseUrl: string;
  siteId?: string;
  apiSign?: string;
  appId?: string;
  /** The logged-in member; absent or empty for a visitor. */
  userId?: string | null;
}

export type CityAnswer = Record<string, unknown>;

const given = (value: string | null | undefined) => (value ? value : undefined);
const enc = encodeURIComponent;

/**
 * The fields of one request: the site id and the request's app id as given, the member when
 * there is one, the signing value as given.
 */
function cityFields<Own extends string = never>(
  request: CityRequest,
  options: CommonFieldOptions<Own>,
): FieldMap {
  return buildCommonFields(
    { siteId: request.siteId, apiSign: request.apiSign, userId: request.userId },
    { appId: { given: request.appId }, apiSign: 'always', ...options },
  );
}

/** The member's requests: a visitor's user id is the empty text, a missing app id a new one. */
function cityMemberFields<Own extends string = never>(
  request: CityRequest,
  options: CommonFieldOptions<Own>,
): FieldMap {
  return cityFields(request, {
    appId: { given: request.appId, orElse: 'perRequest' },
    userId: 'orEmpty',
    ...options,
  });
}

interface Call {
  method: Method;
  path: string;
  fields?: FieldMap;
  label: string;
  sign?: (fields: FieldMap) => FieldMap;
  json?: unknown;
  multipart?: { files: FilePart[] };
}

function send(request: CityRequest, call: Call): Promise<CityAnswer> {
  const headers =
    call.json !== undefined
      ? { ...buildSiteHeaders(request.baseUrl), 'Content-Type': JSON_CONTENT_TYPE }
      : undefined;
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: API + call.path,
    method: call.method,
    fields: call.fields,
    sign: call.sign,
    // A field with the empty text goes as "key=" alone; missing ones are left out.
    keepEmpty: true,
    body:
      call.json !== undefined
        ? { kind: 'json', json: call.json }
        : call.multipart
          ? { kind: 'multipart', file: call.multipart.files, fileField: 'files' }
          : undefined,
    headers,
    label: call.label,
    parse: (answer) => answer as CityAnswer,
  });
}

// Classes, labels and posts

export function fetchCityClass(request: CityRequest): Promise<CityAnswer> {
  return send(request, {
    method: 'GET',
    path: 'class',
    fields: cityFields(request, { order: ['siteId', 'appId', 'userId'] }),
    label: 'fetchCityClass',
  });
}

export function fetchCityLabels(request: CityRequest & { classId: string }): Promise<CityAnswer> {
  const siteId = textOf(request.siteId);
  return send(request, {
    method: 'GET',
    path: `tags/${enc(siteId)}/${enc(request.classId)}`,
    fields: cityFields(request, {
      order: ['siteId', 'classId', 'appId', 'userId'],
      own: { classId: request.classId },
    }),
    label: 'fetchCityLabels',
  });
}

export interface CityContentListRequest extends CityRequest {
  pageSize: string;
  startId: string;
  classId?: string;
  /** "read": the most-read posts first. */
  orderBy?: string;
  tagId?: string;
  /** The search keyword. */
  title?: string;
  /** "secondlist" from a class list, "CityAllSerach" from the search. */
  sourceType?: string;
}

export function fetchCityContentList(request: CityContentListRequest): Promise<CityAnswer> {
  return send(request, {
    method: 'GET',
    path: 'content',
    fields: cityFields(request, {
      order: [
        'siteId',
        'pageSize',
        'startId',
        'appId',
        'userId',
        'classId',
        'orderBy',
        'tagId',
        'title',
        'sourceType',
        'apiSign',
      ],
      own: {
        pageSize: request.pageSize,
        startId: request.startId,
        classId: given(request.classId),
        orderBy: given(request.orderBy),
        tagId: given(request.tagId),
        title: given(request.title),
        sourceType: given(request.sourceType),
      },
    }),
    sign: signIntracityContentParams,
    label: 'fetchCityContentList',
  });
}

/**
 * An answer read from its text (an empty body is an empty record) that succeeds when the HTTP
 * status does or when the body itself passes `ok`: the service may report success in the body
 * beside an HTTP error.
 */
function readLenient(
  label: string,
  invalidLabel: string,
  ok: (answer: unknown) => boolean,
): (text: string, reply: Reply) => CityAnswer {
  return (text, reply) => {
    let answer: unknown = {};
    if (text !== '') {
      try {
        answer = parseAnswerText(text);
      } catch {
        throw failureOf(invalidLabel, reply.status);
      }
    }
    if (reply.ok || ok(answer)) return answer as CityAnswer;
    throw failureOf(label, reply.status);
  };
}

export function fetchCityDetail(request: CityRequest & { id: string }): Promise<CityAnswer> {
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: `${API}content/${enc(request.id)}`,
    method: 'GET',
    fields: cityMemberFields(request, {
      order: ['siteId', 'userId', 'appId', 'id', 'currentTimeMillis', 'apiSign'],
      own: { id: request.id },
    }),
    keepEmpty: true,
    label: 'fetchCityDetail',
    httpError: 'parse',
    read: 'text',
    parseText: readLenient('fetchCityDetail', 'fetchCityDetail invalid json', isCityDetailOk),
  });
}

export function fetchCityMyPublish(
  request: CityRequest & { pageSize: string; startId: string },
): Promise<CityAnswer> {
  return send(request, {
    method: 'GET',
    path: 'content/myPublish',
    fields: cityMemberFields(request, {
      order: ['siteId', 'userId', 'appId', 'pageSize', 'startId', 'currentTimeMillis', 'apiSign'],
      own: { pageSize: request.pageSize, startId: request.startId },
    }),
    label: 'fetchCityMyPublish',
  });
}

// Comments, counts, likes and favourites

export function fetchCityCommentList(
  request: Pick<CityRequest, 'baseUrl'> & { contentId: string; pageNum: string; pageSize: string },
): Promise<CityAnswer> {
  return send(request, {
    method: 'GET',
    path: 'comment',
    fields: { contentId: request.contentId, pageNum: request.pageNum, pageSize: request.pageSize },
    label: 'fetchCityCommentList',
  });
}

export interface CityCommentSubmission {
  baseUrl: string;
  comment: string;
  contentid: string;
  /** The comment answered; the empty text for a top-level comment. */
  parentid: string;
  userId: string;
  username: string;
}

export function submitCityComment(submission: CityCommentSubmission): Promise<CityAnswer> {
  const { baseUrl, ...json } = submission;
  return send({ baseUrl }, { method: 'POST', path: 'comment', json, label: 'submitCityComment' });
}

/** Counts a view ("0") or a share ("1") of a post. */
export function submitCityContentFilling(request: {
  baseUrl: string;
  id: string;
  type: '0' | '1';
}): Promise<CityAnswer> {
  return send(request, {
    method: 'POST',
    path: 'content/filling',
    fields: { id: request.id, type: request.type },
    label: 'submitCityContentFilling',
  });
}

export interface CitySignedAction extends CityRequest {
  contentId: string;
  /** "1" sets, "0" withdraws. */
  type: '0' | '1';
}

function postCitySignedAction(path: string, action: CitySignedAction): Promise<CityAnswer> {
  return send(action, {
    method: 'POST',
    path,
    // A new app id for every action, whatever the caller holds.
    fields: cityMemberFields(action, {
      order: ['siteId', 'userId', 'contentId', 'type', 'currentTimeMillis', 'appId'],
      own: { contentId: action.contentId, type: action.type },
      appId: 'perRequest',
    }),
    sign: (fields) => signMemberMsgParams(fields, '1'),
    label: 'postCitySignedAction',
  });
}

export function submitCityUserLike(action: CitySignedAction): Promise<CityAnswer> {
  return postCitySignedAction('content/statistic/userLike', action);
}

export function submitCityUserCollect(action: CitySignedAction): Promise<CityAnswer> {
  return postCitySignedAction('content/statistic/userCollect', action);
}

// Pictures and publishing

export interface CityPicture {
  uri: string;
  type?: string;
  name?: string;
  /** In a browser, the file itself. */
  blob?: Blob;
}

/** The file parts of an upload: a nameless picture is named by the time and its place. */
export function cityUploadParts(pictures: readonly CityPicture[], at = Date.now()): FilePart[] {
  return pictures.map((picture, index) => {
    const given = picture.type ?? '';
    // The name takes the given type's subtype; a picture without a type goes as a JPEG.
    const subtype = given.includes('/') ? given.slice(given.indexOf('/') + 1) : '';
    const type = given || 'image/jpeg';
    const part: FilePart = {
      uri: picture.uri,
      type,
      name: picture.name || `city_${at}_${index}.${subtype || 'jpg'}`,
    };
    if (picture.blob) part.blob = picture.blob;
    return part;
  });
}

export function uploadCityImages(
  request: CityRequest & { pictures: readonly CityPicture[] },
): Promise<CityAnswer> {
  return send(request, {
    method: 'POST',
    path: 'content/uploadImage',
    fields: cityFields(request, {
      order: ['siteId', 'appId', 'apiSign', 'currentTimeMillis', 'userId'],
    }),
    multipart: { files: cityUploadParts(request.pictures) },
    label: 'uploadCityImages',
  });
}

/** A publish body as the form fills it; sent unchanged. */
export type CityPublishBody = Record<string, unknown>;

function publish(path: string, label: string) {
  return (baseUrl: string, body: CityPublishBody): Promise<CityAnswer> =>
    send({ baseUrl }, { method: 'POST', path, json: body, label });
}

export const submitCityAddContent = publish('content/addContent', 'submitCityAddContent');
export const submitCityUpdateContent = publish('content/updateContent', 'submitCityUpdateContent');
export const submitCityAddLift = publish('content/addLift', 'submitCityAddLift');
export const submitCityUpdateLift = publish('content/updateLift', 'submitCityUpdateLift');

// Deleting one's own post

export interface CityContentIdMutation extends CityRequest {
  id: string;
}

export function fetchCityContentIdMutation(
  path: string,
  request: CityContentIdMutation,
): Promise<CityAnswer> {
  const label = `fetchCityContentIdMutation ${path}`;
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path,
    method: 'GET',
    fields: cityMemberFields(request, {
      order: ['siteId', 'userId', 'appId', 'id', 'currentTimeMillis', 'apiSign'],
      own: { id: textOf(request.id) },
    }),
    keepEmpty: true,
    label,
    httpError: 'parse',
    read: 'text',
    parseText: readLenient(
      label,
      `fetchCityContentIdMutation invalid json ${path}`,
      isCityMutationOk,
    ),
  });
}

export const fetchCityDeleteContent = (request: CityContentIdMutation) =>
  fetchCityContentIdMutation(`${API}content/deleteContent`, request);
export const fetchCityDelLift = (request: CityContentIdMutation) =>
  fetchCityContentIdMutation(`${API}content/delLift`, request);

/** Deletes an ordinary post, or a ride-share post with `isLift`. */
export function removeCityMyContent(
  request: CityContentIdMutation & { isLift?: boolean },
): Promise<CityAnswer> {
  const { isLift, ...rest } = request;
  return isLift ? fetchCityDelLift(rest) : fetchCityDeleteContent(rest);
}
