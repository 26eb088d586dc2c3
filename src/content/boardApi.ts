import { buildBaseParamFields, buildCommonFields, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { generateRandomAppId, getPhoneDeviceUniqueId } from '@/core/appIdentity';
import type { FieldMap, KeepEmpty } from '@/core/request';
import { sendSiteRequest, type Method } from '@/core/transport';
import {
  firstPresent,
  isRecord,
  numberOf,
  ownFields,
  recordOf,
  textOf,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import type { ApiCommon } from './contentApi';

// The government board service: leaders, question types, domains and departments, the question
// lists, creating, editing and deleting a question and uploading its pictures; with the list
// requests of the activity pages and the unused "politicapi" requests of the same module.

export const BOARD_DEFAULT_LEADER_LABEL = '留言';
/**
 * The property name that marks a leader made by createDefaultBoardLeaderPerson. It is an ordinary
 * key, so copying a person by spread keeps the mark.
 */
export const SYNTHETIC_DEFAULT_BOARD_LEADER = '__synthetic_default_board_leader__';

const GOV = 'govapi/api/';
/**
 * The last resort for an answer that is no record or has no filled message.
 */
const BOARD_MUTATION_FALLBACK = '提交失败';

export interface BoardRequest {
  baseUrl: string;
  /**
   * Without both a siteId and an apiSign in here, the request goes out with no common fields.
   */
  common?: ApiCommon | null;
}

/** One leader or office a question can be addressed to. */
export interface BoardLeaderPerson extends AnyRecord {
  /**
   * After normalizeBoardLeaderPerson the text fields are either trimmed and filled or absent,
   * never empty. Keys of the raw person that begin with a capital stay beside them.
   */
  fid?: string;
  leadername?: string;
  leaderposition?: string;
  leaderlogo?: string;
  /**
   * Absent after normalising when the count is zero or not a finite number, so a reader must treat
   * a missing value as no count.
   */
  settotalmessage?: number;
  setrespnsemessage?: number;
  [SYNTHETIC_DEFAULT_BOARD_LEADER]?: true;
}

/** The board as the leader answer describes it. */
export interface BoardLeaderSet extends AnyRecord {
  title?: string;
  fid?: string;
  content?: string;
  /**
   * Left as received by extractBoardLeaderSet; usable leaders come from the person readers
   * instead.
   */
  persons?: unknown;
}

/** The form of a new or edited question. */
export interface BoardMessage {
  /** Only when editing: the detail's "messageboradid". */
  id?: string;
  title: string;
  content: string;
  fid?: string;
  typeId?: string | number;
  userId?: string;
  /** Anonymous: no legal name and phone are sent. */
  isInnerName?: boolean;
  operator?: string;
  deptID?: string;
  deptClassifyID?: string;
  realName?: string;
  phone?: string;
  /**
   * Sent as text, 0 included; when undefined or an empty string the field is left out.
   */
  domainId?: string | number;
  /** Picture addresses (for a new picture, the `path` its upload returned). */
  attachmentList?: readonly string[];
}

/** The common fields, or none at all without the site id or the signing value. */
function commonFields(common?: ApiCommon | null): FieldMap {
  // All or nothing: { siteId: 's1' } alone gives no fields, so neither the siteId nor a userId is
  // sent without the signing value.
  if (!common?.siteId || !common.apiSign) return {};
  return buildBaseParamFields({ siteId: common.siteId, apiSign: common.apiSign }, common.userId);
}

interface BoardCall {
  /** The URL test marker. */
  marker?: boolean;
  /** The empty fields that are sent. */
  keepEmpty?: KeepEmpty;
}

/**
 * A labelled tuple lets send, get and post share one parameter list through rest arguments, so a
 * new parameter is declared here once.
 */
type Call = [request: BoardRequest, path: string, own: FieldMap, label: string, call?: BoardCall];

function send(method: Method, ...[request, path, own, label, call]: Call): Promise<AnyRecord> {
  // Own fields are spread last and win over a common field of the same name, even when the own
  // value is undefined; the key keeps its earlier place in the order. The call options come before
  // `label` and `parse`, so they cannot replace them.
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path,
    method,
    fields: { ...commonFields(request.common), ...own },
    ...call,
    label,
    parse: recordOf,
  });
}

const get = (...call: Call) => send('GET', ...call);
const post = (...call: Call) => send('POST', ...call);

// Leaders

function readKey(raw: AnyRecord, key: string): unknown {
  const lower = raw[key];
  if (lower !== undefined && lower !== null) return lower;
  return raw[key.charAt(0).toUpperCase() + key.slice(1)];
}

/**
 * Zero and non-finite values become undefined, which makes setOrDelete remove the field instead of
 * storing a meaningless count.
 */
function positiveCount(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Deleting matters because the targets start out with the raw fields: a blank leadername from the
 * answer would otherwise stay after its trimmed value turned out empty.
 */
function setOrDelete(target: AnyRecord, key: string, value: unknown): void {
  if (value === undefined || value === '') delete target[key];
  else target[key] = value;
}

/**
 * One filled field of the three is enough. It reads the lower-case keys alone, so a raw person
 * with capitalised keys has to be normalised before this check.
 */
export function isValidBoardLeaderPerson(person: unknown): person is BoardLeaderPerson {
  if (!isRecord(person)) return false;
  return ['leaderposition', 'leadername', 'fid'].some((key) => trimmedText(person[key]) !== '');
}

/** The person with its fields read from either key spelling; null when nothing names it. */
export function normalizeBoardLeaderPerson(raw: unknown): BoardLeaderPerson | null {
  if (!isRecord(raw)) return null;
  // Starts from the raw fields, so those not handled below stay with the person.
  const person: BoardLeaderPerson = ownFields(raw);
  const name = trimmedText(readKey(raw, 'leadername'));
  // The fallback runs one way: a missing position takes the name, but a person with a position
  // alone gets no leadername.
  const position = trimmedText(readKey(raw, 'leaderposition')) || name;
  setOrDelete(person, 'fid', trimmedText(readKey(raw, 'fid')));
  setOrDelete(person, 'leadername', name);
  setOrDelete(person, 'leaderposition', position);
  setOrDelete(person, 'leaderlogo', trimmedText(readKey(raw, 'leaderlogo')));
  setOrDelete(person, 'settotalmessage', positiveCount(readKey(raw, 'settotalmessage')));
  setOrDelete(person, 'setrespnsemessage', positiveCount(readKey(raw, 'setrespnsemessage')));
  // Checked after the fields are set, because the validity test does not know the capitalised
  // spelling.
  return isValidBoardLeaderPerson(person) ? person : null;
}

/**
 * Filters without normalising; the entries themselves are returned as they are.
 */
export function filterValidBoardLeaderPersons(list: readonly unknown[]): BoardLeaderPerson[] {
  return list.filter(isValidBoardLeaderPerson);
}

function normalizedPersons(value: unknown): BoardLeaderPerson[] {
  if (!Array.isArray(value)) return [];
  // The explicit predicate is what removes null from the element type for the compiler.
  return value.map(normalizeBoardLeaderPerson).filter((p): p is BoardLeaderPerson => p !== null);
}

/**
 * Persons inside the leader set win when at least one is usable. An empty set, or one whose
 * entries name nobody, falls through to a persons list on the node itself.
 */
function personsOfNode(node: AnyRecord): BoardLeaderPerson[] {
  const set = readKey(node, 'leaderSet');
  if (isRecord(set)) {
    const fromSet = normalizedPersons(readKey(set, 'persons'));
    if (fromSet.length > 0) return fromSet;
  }
  return normalizedPersons(readKey(node, 'persons'));
}

/**
 * Tells whether an empty leader list can be taken as final. A missing or empty status counts as
 * settled, as do 0, 1 and 200; 500 does not.
 */
function isSettledStatus(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  const n = numberOf(value);
  return n === 0 || n === 1 || n === 200;
}

/**
 * Works on `data` and goes at most one level deeper. With no persons in the outer data, a status
 * of 200 gives an empty list at once, while 500 allows the persons of data.data to be used.
 */
export function parseBoardLeaderPersons(answer: unknown): BoardLeaderPerson[] {
  if (!isRecord(answer) || !isRecord(answer.data)) return [];
  const node = answer.data;
  const persons = personsOfNode(node);
  if (persons.length > 0) return persons;
  // Reached just when the outer node has no usable persons, so persons found there are returned
  // whatever the status says.
  if (isSettledStatus(firstPresent(node.status, node.statusX))) return [];
  return isRecord(node.data) ? personsOfNode(node.data) : [];
}

export function pickBoardLeaderPersons(answer: unknown): BoardLeaderPerson[] {
  const valid = filterValidBoardLeaderPersons(parseBoardLeaderPersons(answer));
  if (valid.length > 0) return valid;
  if (!isRecord(answer) || !isRecord(answer.data) || !isRecord(answer.data.leaderSet)) return [];
  const raw = answer.data.leaderSet.persons;
  return Array.isArray(raw) ? filterValidBoardLeaderPersons(raw) : [];
}

/**
 * Takes the first leader set that is a record, searching data, then data.data, then the answer
 * itself. The first two accept either key spelling. Returns null when there is none, which
 * createDefaultBoardLeaderPerson accepts.
 */
export function extractBoardLeaderSet(answer: unknown): BoardLeaderSet | null {
  if (!isRecord(answer)) return null;
  const places: unknown[] = [];
  if (isRecord(answer.data)) {
    places.push(readKey(answer.data, 'leaderSet'));
    if (isRecord(answer.data.data)) places.push(readKey(answer.data.data, 'leaderSet'));
  }
  places.push(answer.leaderSet);
  const found = places.find(isRecord);
  if (!found) return null;
  // A shallow copy, so trimming or deleting fields below leaves the answer unchanged; nested
  // values such as the persons are still shared with it.
  const set: BoardLeaderSet = { ...found };
  for (const key of ['title', 'fid', 'content']) {
    // Writes the value under the lower-case key even if it was found under the capitalised one,
    // which stays in the set.
    setOrDelete(set, key, trimmedText(readKey(found, key)));
  }
  return set;
}

/** A board title as the default leader's label: "…板" loses its last character. */
export function normalizeBoardLeaderSetTitle(title: unknown): string {
  // Trimmed again after the cut, since a space may have stood before the last character. '书记信箱板'
  // becomes '书记信箱'; '板' becomes empty and takes the default label. One character is cut at most.
  let text = textOf(title).trim();
  if (text.endsWith('板')) text = text.slice(0, -1).trim();
  return text === '' ? BOARD_DEFAULT_LEADER_LABEL : text;
}

/** The leader that stands for the board itself. */
export function createDefaultBoardLeaderPerson(set?: BoardLeaderSet | null): BoardLeaderPerson {
  const label = normalizeBoardLeaderSetTitle(set?.title);
  // Name and position get the same label, so either field can be shown, and the person passes
  // isValidBoardLeaderPerson even without a fid.
  const person: BoardLeaderPerson = {
    leaderposition: label,
    leadername: label,
    [SYNTHETIC_DEFAULT_BOARD_LEADER]: true,
  };
  const fid = trimmedText(set?.fid);
  // Left off when blank, in keeping with the rule that a person's text fields are filled or
  // absent.
  if (fid !== '') person.fid = fid;
  return person;
}

/**
 * Demands exactly true, so a marker value of another type, such as the text 'true', does not
 * count.
 */
export function isSyntheticDefaultBoardLeader(person: unknown): boolean {
  return isRecord(person) && person[SYNTHETIC_DEFAULT_BOARD_LEADER] === true;
}

export function filterRealBoardLeaderPersons(list: readonly unknown[]): BoardLeaderPerson[] {
  return filterValidBoardLeaderPersons(list).filter((p) => !isSyntheticDefaultBoardLeader(p));
}

// Unused here: the question form's persons reader, kept with the board client it belongs to.
/** The leaders of a new question: the picked ones, else the board itself. */
export function pickCreateQuestionPersons(answer: unknown): BoardLeaderPerson[] {
  const picked = pickBoardLeaderPersons(answer);
  return picked.length > 0
    ? picked
    : [createDefaultBoardLeaderPerson(extractBoardLeaderSet(answer))];
}

/**
 * Needs a status that reads as 200, so '200' passes too. A missing status is not a success, and
 * success flags are not looked at.
 */
export function isBoardMutationSuccess(answer: unknown): boolean {
  return isRecord(answer) && numberOf(answer.status) === 200;
}

/**
 * Takes the first filled text, `message` before `msg`, and trims it: { message: ' ', msg: 'x' }
 * gives 'x'. It does not check for success, so a successful answer also yields a text.
 */
export function resolveBoardMutationError(answer: unknown): string {
  if (!isRecord(answer)) return BOARD_MUTATION_FALLBACK;
  for (const value of [answer.message, answer.msg]) {
    const text = trimmedText(value);
    if (text !== '') return text;
  }
  return BOARD_MUTATION_FALLBACK;
}

// Board requests

/** The answer with its `data.leaderSet.persons` replaced by the usable leaders. */
export async function getBoardLeaderList(request: BoardRequest): Promise<AnyRecord> {
  const answer = await get(
    request,
    GOV + 'getAppMessageBoradLeaderList',
    {},
    'getBoardLeaderList',
    { marker: true },
  );
  // The persons are read from the whole answer, so leaders found in other supported places end up
  // in data.leaderSet.persons as well.
  const persons = pickBoardLeaderPersons(answer);
  const data: AnyRecord = isRecord(answer.data) ? answer.data : {};
  const leaderSet: AnyRecord = isRecord(data.leaderSet) ? data.leaderSet : {};
  // Rebuilt by spreading, so other fields survive and the received answer is not changed.
  // data.leaderSet.persons is an array even when the answer had no data; a set found under
  // 'LeaderSet' keeps that key, and its persons appear under `leaderSet`.
  return { ...answer, data: { ...data, leaderSet: { ...leaderSet, persons } } };
}

export function getBoardTypeList(request: BoardRequest): Promise<AnyRecord> {
  return get(request, GOV + 'getAppMessageBoardType', {}, 'getBoardTypeList');
}

export function getBoardDomainList(request: BoardRequest): Promise<AnyRecord> {
  return post(request, GOV + 'getAppMessageBoradDomain', {}, 'getBoardDomainList');
}

export function getBoardDeptList(request: BoardRequest): Promise<AnyRecord> {
  return get(request, GOV + 'getAppMessageBoradDeptList', {}, 'getBoardDeptList');
}

/**
 * Converts to text before comparing, so -1 and '-1' both mean no filter, while 0 stays a filter as
 * '0'. Returning undefined keeps the field out of the request.
 */
function filterValue(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = trimmedText(value);
  return text === '' || text === '-1' ? undefined : text;
}

export interface BoardQuestionListRequest extends BoardRequest {
  pageIndex?: number;
  pageSize?: number;
  /** 1 all, 2 not replied, 3 in progress, 4 replied. */
  state?: string | number;
  /** -1 or "-1" is no filter. */
  domainId?: string | number | null;
  typeId?: string | number | null;
}

export async function getBoardQuestionList(request: BoardQuestionListRequest): Promise<AnyRecord> {
  // Pages count from 1, ten to a page. With domainId -1 and typeId '-1' the own fields are just
  // pageindex, pagesize, state and deviceId.
  return get(
    request,
    GOV + 'getAppMessageBoradList',
    {
      pageindex: String(request.pageIndex ?? 1),
      pagesize: String(request.pageSize ?? 10),
      state: String(request.state ?? '1'),
      deviceId: await getPhoneDeviceUniqueId(),
      domainId: filterValue(request.domainId),
      typeId: filterValue(request.typeId),
    },
    'getBoardQuestionList',
  );
}

export async function searchBoardQuestionList(
  request: BoardRequest & { keyword: string; pageIndex?: number; pageSize?: number },
): Promise<AnyRecord> {
  // The keyword is passed on untrimmed, and the default page holds 100 entries instead of the 10
  // of the plain list.
  return post(
    request,
    GOV + 'getAppMessageBoradSearchList',
    {
      keyWord: request.keyword,
      pageindex: String(request.pageIndex ?? 1),
      pagesize: String(request.pageSize ?? 100),
      deviceId: await getPhoneDeviceUniqueId(),
    },
    'searchBoardQuestionList',
  );
}

/**
 * Not built on BoardRequest: the site and member values sit flat on the request, and siteId and
 * userId are required.
 */
export interface MyBoardListRequest {
  baseUrl: string;
  siteId: string;
  apiSign?: string;
  userId: string;
  pageindex?: number;
  pagesize?: number;
  state?: string;
  fid?: string;
  domainId?: string;
  checkstate?: string;
  typeId?: string;
  /** A fresh random id when none is given. */
  deviceId?: string;
}

/** The member's own questions, in every review state: a field set of its own, without signature. */
export function getMyBoardList(request: MyBoardListRequest): Promise<AnyRecord> {
  // Uses the same path as the public list but skips commonFields, so siteId and userId go out even
  // when there is no apiSign. Given a signing value, it is sent as the last field. `order` fixes
  // the sequence on the wire; filters left undefined do not appear. An empty deviceId is replaced
  // by a random one, just like a missing one.
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: GOV + 'getAppMessageBoradList',
    method: 'GET',
    fields: buildCommonFields(request, {
      order: [
        'siteId',
        'userId',
        'versionName',
        'currentTimeMillis',
        'appId',
        'platform',
        'pageindex',
        'pagesize',
        'state',
        'fid',
        'domainId',
        'checkstate',
        'typeId',
        'deviceId',
        'apiSign',
      ],
      own: {
        pageindex: String(request.pageindex ?? 1),
        pagesize: String(request.pagesize ?? 100),
        state: request.state ?? '1',
        fid: request.fid,
        domainId: request.domainId,
        checkstate: request.checkstate,
        typeId: request.typeId,
        deviceId: request.deviceId || generateRandomAppId(),
      },
      versionName: SERVICE_VERSION_NAME,
      userId: 'always',
      apiSign: 'always',
    }),
    label: 'getMyBoardList',
    parse: recordOf,
  });
}

/** Sent even when empty. */
const ALWAYS_SENT = new Set(['fid', 'deptID', 'deptClassifyID', 'realName', 'phone', 'operator']);

/** The wire fields of a question, in the service's order. */
export function buildBoardMessageFields(message: BoardMessage): FieldMap {
  // Anonymous only on an explicit true; an undefined mark sends isInnerName '0' together with the
  // name and phone.
  const anonymous = message.isInnerName === true;
  const fields: FieldMap = {};
  // Added before the rest so that it comes first on the wire; the order in which keys are inserted
  // here is the order sent.
  if (message.id) fields.id = message.id;
  // Empty texts are kept on purpose: the callers list these names in ALWAYS_SENT, so an anonymous
  // question still sends `realName=` and `phone=`. An undefined typeId stays undefined, because
  // String would turn it into the word "undefined".
  Object.assign(fields, {
    title: message.title,
    content: message.content,
    fid: message.fid ?? '',
    typeId: message.typeId === undefined ? undefined : String(message.typeId),
    userId: message.userId,
    isInnerName: anonymous ? '1' : '0',
    operator: message.operator ?? '',
    deptID: message.deptID ?? '',
    deptClassifyID: message.deptClassifyID ?? '',
    realName: anonymous ? '' : (message.realName ?? ''),
    phone: anonymous ? '' : (message.phone ?? ''),
  });
  // Unlike fid, an empty domainId is left out altogether, and 0 still goes out as '0'.
  const domainId = message.domainId === undefined ? '' : String(message.domainId);
  if (domainId !== '') fields.domainId = domainId;
  // Blank addresses are dropped first: ['', 'a.jpg'] is sent as [{"smallPicUrl":"a.jpg"}]. If none
  // remain, the field is omitted rather than sent as an empty list.
  const pictures = (message.attachmentList ?? []).filter((url) => url !== '');
  if (pictures.length > 0) {
    fields.attachmentList = JSON.stringify(pictures.map((url) => ({ smallPicUrl: url })));
  }
  return fields;
}

export function createBoardMessage(
  request: BoardRequest & { body: BoardMessage },
): Promise<AnyRecord> {
  // Clears any id the body carries, so a form filled from an existing question is still sent as a
  // new one.
  const fields = buildBoardMessageFields({ ...request.body, id: undefined });
  return post(request, GOV + 'addAppMessageBorad', fields, 'createBoardMessage', {
    keepEmpty: ALWAYS_SENT,
  });
}

export function updateBoardMessage(
  request: BoardRequest & { body: BoardMessage & { id: string } },
): Promise<AnyRecord> {
  // The type demands an id here, but an empty string would pass the compiler and then be left out
  // by the field builder.
  const fields = buildBoardMessageFields(request.body);
  return post(request, GOV + 'editAppMessageBorad', fields, 'updateBoardMessage', {
    keepEmpty: ALWAYS_SENT,
  });
}

export function deleteBoardMessage(request: BoardRequest & { id: string }): Promise<AnyRecord> {
  return post(request, GOV + 'deleteAppMessageBorad', { id: request.id }, 'deleteBoardMessage');
}

export interface BoardImageUpload extends BoardRequest {
  userId: string;
  /** The picture's local address. */
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** In a browser: the picked file itself, which is what is sent. */
  blob?: Blob;
}

/** Posts one picture of a question; success is the answer's `message` "OK" with a `data.path`. */
export function uploadBoardImage(upload: BoardImageUpload): Promise<AnyRecord> {
  // `||` also replaces an empty type, so the part is declared as image/jpeg in that case too.
  const type = upload.mimeType || 'image/jpeg';
  // Takes what follows the slash: 'image/png' gives 'png'. Without a slash indexOf returns -1, so
  // the slice starts at 0 and the whole text is used.
  const extension = upload.mimeType
    ? upload.mimeType.slice(upload.mimeType.indexOf('/') + 1)
    : 'jpg';
  // A given file name is used unchanged; the extension matters just for the generated one.
  const name = upload.fileName || `board_${Date.now()}.${extension}`;
  // Bypasses send because this request has a multipart body. The blob key is added only when there
  // is a blob, so a native upload passes uri, type and name alone.
  return sendSiteRequest({
    baseUrl: upload.baseUrl,
    path: GOV + 'app/image/upload',
    method: 'POST',
    fields: commonFields(upload.common),
    // A member id of the common fields goes out twice: the service reads this part.
    body: {
      kind: 'multipart',
      parts: [['userId', upload.userId]],
      file: { uri: upload.uri, type, name, ...(upload.blob ? { blob: upload.blob } : {}) },
    },
    label: 'uploadBoardImage',
    parse: recordOf,
  });
}

// Activity lists of the content and configuration services

export function getChannelListByCode(request: BoardRequest & { code: string }): Promise<AnyRecord> {
  // A full path of another service, so the GOV prefix must not be added; the common fields are
  // sent as for the board calls.
  const path = 'configapi/api/config/channel/getChildChannelListByCode';
  return post(request, path, { code: request.code }, 'getChannelListByCode');
}

export function getPoliticActiveBanner(
  request: BoardRequest & { channelCode?: string },
): Promise<AnyRecord> {
  const path = 'contentapi/api/content/getCarouselListByChannelCode';
  // An undefined channelCode is left out of the request instead of being sent empty.
  return post(request, path, { channelCode: request.channelCode }, 'getPoliticActiveBanner');
}

export interface PoliticActiveListRequest extends BoardRequest {
  pageNum?: number;
  pageSize?: number;
  channelCode?: string;
  contentType?: string | number;
  contentTypes?: string;
  keyword?: string;
}

export function getPoliticActiveList(request: PoliticActiveListRequest): Promise<AnyRecord> {
  const path = 'contentapi/api/content/getContentListByCode';
  // contentType is converted only when given, since String(undefined) would send the word
  // "undefined" as a filter. With channelCode 'activity' and contentType 8, the own fields are
  // pageNum=1, pageSize=20, channelCode=activity and contentType=8.
  return post(
    request,
    path,
    {
      pageNum: String(request.pageNum ?? 1),
      pageSize: String(request.pageSize ?? 20),
      channelCode: request.channelCode,
      contentType: request.contentType === undefined ? undefined : String(request.contentType),
      contentTypes: request.contentTypes,
      keyword: request.keyword,
    },
    'getPoliticActiveList',
  );
}

// The separate politic service; no screen asks it.

const POLITIC = 'politicapi/api/politic/';

/**
 * Spells the paging fields pageNum and pageSize, where the board lists send pageindex and
 * pagesize.
 */
type PoliticPageRequest = BoardRequest & { pageNum?: number; pageSize?: number; keyword?: string };

export function getPoliticContentList(
  request: PoliticPageRequest & { contentType?: string | number },
): Promise<AnyRecord> {
  // A missing contentType is sent as '1' rather than left out, so omitting it still asks for one
  // particular type.
  return post(
    request,
    POLITIC + 'getContentList',
    {
      contentType: String(request.contentType ?? '1'),
      pageNum: String(request.pageNum ?? 1),
      pageSize: String(request.pageSize ?? 20),
      keyword: request.keyword,
    },
    'getPoliticContentList',
  );
}

export function getPoliticQaDetail(request: BoardRequest & { qaId: string }): Promise<AnyRecord> {
  return post(request, POLITIC + 'getQaDetail', { qaId: request.qaId }, 'getPoliticQaDetail');
}

export function getPoliticQaList(
  request: PoliticPageRequest & { politicType?: string | number },
): Promise<AnyRecord> {
  // politicType follows the same rule: without a value '1' is sent. An undefined keyword adds no
  // field.
  return post(
    request,
    POLITIC + 'getQaList',
    {
      politicType: String(request.politicType ?? '1'),
      pageNum: String(request.pageNum ?? 1),
      pageSize: String(request.pageSize ?? 20),
      keyword: request.keyword,
    },
    'getPoliticQaList',
  );
}

export function getPoliticUnitList(request: BoardRequest): Promise<AnyRecord> {
  return post(request, POLITIC + 'getUnitList', {}, 'getPoliticUnitList');
}
