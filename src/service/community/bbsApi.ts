/*
 * Sends the two POST requests of the community feature and turns their untyped answers into arrays
 * of records. Both requests share one sender, which adds the sign and hands the answer on as
 * received; the caller passes that answer to the matching reader. The readers never throw on a
 * wrong shape but give an empty array, so a caller that must tell failure from emptiness has to
 * check the answer first.
 */
import type { ApiParams } from '@/core/apiParams';
import { sendSiteRequest } from '@/core/transport';
import { isPlainRecord, type AnyRecord } from '@/lib/looseRecord';
import { joinApiUrl } from '@/lib/url';

// The community platform: a plate's child plates and a plate's cards by page. It takes a form
// body and nothing else: no Referer, no Origin, no common fields, and no status test.

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

export interface BbsPlate extends AnyRecord {
  id?: string | number;
  name?: string;
}

export interface BbsContent extends AnyRecord {
  id?: string | number;
  title?: string;
  url?: string;
  fileList?: Array<{ url?: string }>;
  cover?: string;
  userName?: string;
  publishTime?: string;
  createtime?: string;
}

function send(
  params: ApiParams,
  path: string,
  fields: Record<string, string | undefined>,
  label: string,
) {
  // The sign is written after the spread fields, so the plate request's body runs siteId, plateId,
  // apiSign.
  return sendSiteRequest<unknown>({
    url: joinApiUrl(params.baseUrl, path),
    method: 'POST',
    fields: { ...fields, apiSign: params.apiSign || undefined },
    headers: { 'Content-Type': FORM },
    label,
    parse: (answer) => answer,
  });
}

/**
 * Zero counts as filled: 0 gives "0", while undefined, null and "" give undefined.
 */
const filled = (value: unknown) =>
  value === undefined || value === null || String(value) === '' ? undefined : String(value);

export function getChildPlateList(params: ApiParams, plateId?: string): Promise<unknown> {
  return send(
    params,
    'bbsapi/api/bbsPlate/getChildPlateList',
    { siteId: filled(params.siteId), plateId: filled(plateId) },
    'getChildPlateList',
  );
}

export function getSamePlateCodeContentList(
  params: ApiParams,
  plateId: string,
  pageNum = 1,
  pageSize = 20,
): Promise<unknown> {
  return send(
    params,
    'bbsapi/api/content/getSamePlateCodeContentList',
    {
      siteId: filled(params.siteId),
      plateId: filled(plateId),
      pageNum: String(pageNum),
      pageSize: String(pageSize),
    },
    'getSamePlateCodeContentList',
  );
}

export function readPlates(answer: unknown): BbsPlate[] {
  // What is not a plain record is tried as the list itself, so a bare array of plates is read as
  // well as `{ list: [...] }`.
  const list = isPlainRecord(answer) ? answer.list : answer;
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

export function readContents(answer: unknown): BbsContent[] {
  // Only the wrapped form is read here; a bare array gives no cards.
  const list = isPlainRecord(answer) ? answer.list : undefined;
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

/** A cover or page path made absolute against the base URL ("" when blank). */
export function resolveImgUrl(path: unknown, baseUrl: string): string {
  const text = typeof path === 'string' ? path.trim() : '';
  if (text === '') return '';
  if (text.startsWith('http')) return text;
  // Slashes are trimmed on both sides of the joint, so a base ending in "/" and the path
  // "/img/a.png" meet with exactly one slash.
  return baseUrl.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '');
}
