/*
 * Fills in and submits the report form, then checks the request sent, the toasts, the analytics
 * events and whether the screen is still open. Before each case a member is logged in and the
 * toast and event records start afresh; `openReport` then pushes the screen with the answers a
 * case wants. `press` and `type` act as the reader would, through labels and the placeholder. The
 * last cases use the served development platform in place of canned answers.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatProvider } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { pushedScreenShown, pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequests, type Answer } from '@test/requests';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { ReportScreen, type ReportScreenProps } from './ReportScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * The base address has no trailing slash; the request case expects one in `Referer` and none in
 * `Origin`.
 */
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: 'https://b.example' };
const SITE = getApiParams(CONFIG);
/**
 * The cast gives access to the mock's own methods, which the library's types do not have.
 */
const album = ImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const MEMBER = '100231';

let toasts: string[];
let events: Array<[string, Record<string, unknown>]>;

// Logging out first clears the earlier user. A member is needed because a logged-out reader is
// stopped before anything is sent.
beforeEach(async () => {
  await logout();
  await setLoginInfo({ id: MEMBER });
  toasts = captureSystemToasts();
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});

afterEach(() => {
  setStatProvider(null);
  jest.restoreAllMocks();
  // Resetting drops the mock's implementation as well, so the default of a cancelled pick is put
  // back; otherwise a photo chosen in one case would still be offered to the next.
  album.launchImageLibraryAsync.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

/**
 * `props` are spread over the defaults, so a case can set `source` or `cSiteId`. Answers come last
 * and may be left out when the case needs no particular reply.
 */
async function openReport(
  props: Partial<ReportScreenProps> = {},
  config: ThemeConfig = CONFIG,
  ...answers: Answer[]
) {
  const sent = recordRequests(...answers);
  await pushThemedScreen(
    'Report',
    ReportScreen,
    { contentId: 'c9', contentType: 4, ...props },
    config,
  );
  // Waits for the form's heading, so that cases do not press controls that are not there yet.
  await screen.findByText('我要举报');
  return sent;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  // A submission goes on after the press itself, so its toast and any pop are checked only once
  // this has settled.
  await settle();
}

function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您想要投诉或举报的内容'), text);
}

describe('the request', () => {
  it('posts the fields in order to the base address, pops and reports the event', async () => {
    // An owning site different from the current one shows that `siteId` and `cSiteId` are filled
    // separately.
    const sent = await openReport({ cSiteId: 's-other' });
    await press('色情低俗');
    // The spaces around the text are there to be trimmed: both the request and the event carry it
    // without them.
    type('  封面不雅  ');
    await press('提交');
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect([request.method, request.href]).toEqual([
      'POST',
      'https://b.example/contentapi/api/content/expose/add',
    ]);
    expect(request.headers).toMatchObject({
      Referer: 'https://b.example/',
      Origin: 'https://b.example',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Compared as ordered pairs, so a change in the order of the fields fails as well as a wrong
    // value.
    expect(request.pairs).toEqual([
      ['siteId', SITE.siteId],
      ['apiSign', SITE.apiSign],
      ['contentId', 'c9'],
      ['source', 'Media'],
      ['type', '色情低俗'],
      ['cSiteId', 's-other'],
      ['reason', '封面不雅'],
      ['userId', MEMBER],
    ]);
    expect(toasts).toEqual(['举报成功']);
    expect(pushedScreenShown()).toBe(false);
    expect(events).toContainEqual([
      'report',
      expect.objectContaining({ content_id: 'c9', source: 'Media', reason: '封面不雅' }),
    ]);
  });

  // A missing prop and an empty one differ: the first falls back to the current site, the second
  // leaves `cSiteId` out altogether. In both rows the text is blank, so `reason` is missing from
  // the expected keys.
  it.each<[string, Partial<ReportScreenProps>, string, Array<[string, string]>]>([
    [
      'blanks send no reason; no prop sends the current site',
      {},
      '   ',
      [['cSiteId', SITE.siteId]],
    ],
    ['an empty prop sends no owning site', { cSiteId: '', source: 'Video' }, '', []],
  ])('%s', async (_what, props, text, site) => {
    const sent = await openReport(props);
    await press('其他问题');
    type(text);
    await press('提交');
    // `site` holds one pair or none, and its key is slotted in between `type` and `userId`.
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'apiSign',
      'contentId',
      'source',
      'type',
      ...site.map(([key]) => key),
      'userId',
    ]);
    // For the row without an owning site this compares with an empty object and matches anything;
    // the key list above is what proves the field is left out.
    expect(sent[0].fields).toMatchObject(Object.fromEntries(site));
    // The event keeps an empty `reason` even though the request drops the field.
    expect(events).toContainEqual(['report', expect.objectContaining({ reason: '' })]);
  });

  it('sends a chosen photo as one "files" part, and a plain form once it is removed', async () => {
    album.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 10, height: 10, mimeType: 'image/png' }],
    });
    // The parts are read from the calls to `append`, which see each value as the form was given
    // it.
    const append = jest.spyOn(FormData.prototype, 'append');
    // The refusal keeps the screen open, so the same form can be submitted a second time without
    // the photo.
    const sent = await openReport({}, CONFIG, () => jsonAnswer({ status: 500, msg: '稍后再试' }));
    await press('违法犯罪');
    await press('添加图片');
    expect(album.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1 }),
    );
    expect(screen.getByTestId('report-photo')).toBeTruthy();
    await press('提交');
    expect(sent[0].init?.body).toBeInstanceOf(FormData);
    // The file name is fixed, while the type follows the chosen image: a PNG goes out as
    // `image/png` under `report.jpg`.
    expect(append.mock.calls.filter(([name]) => name === 'files')).toEqual([
      ['files', { uri: 'file:///p.png', type: 'image/png', name: 'report.jpg' }],
    ]);
    await press('删除图片');
    expect(screen.queryByTestId('report-photo')).toBeNull();
    await press('提交');
    // With no photo left the body is a string again and not multipart data.
    expect(typeof sent[1].init?.body).toBe('string');
  });
});

describe('refusals', () => {
  // Text alone is not enough: the category must be chosen, and the check comes before any request.
  it('asks for a reason first and sends nothing', async () => {
    const sent = await openReport();
    type('有问题');
    await press('提交');
    expect(toasts).toEqual(['请选择原因']);
    expect(sent).toEqual([]);
  });

  // The server's message is shown when the answer has one, whatever the HTTP status; the general
  // text covers the rest, including bodies that are not a record and a request that never got
  // through.
  it.each<[string, Answer, string]>([
    ['HTTP 500 with an empty record', () => jsonAnswer({}, 500), '提交失败'],
    ['HTTP 500 with a message', () => jsonAnswer({ msg: '服务繁忙' }, 500), '服务繁忙'],
    ['a refusal with a message', () => jsonAnswer({ status: 403, msg: '已举报过' }), '已举报过'],
    ['a refusal without one', () => jsonAnswer({ success: false }), '提交失败'],
    ['an answer that is no record', () => jsonAnswer('[]'), '提交失败'],
    ['an answer that is no JSON', () => jsonAnswer('<html>'), '提交失败'],
    [
      'no network',
      () => {
        // The kind of error `fetch` rejects with when there is no connection.
        throw new TypeError('Network request failed');
      },
      '提交失败',
    ],
  ])('shows what %s says and keeps the screen', async (_what, answer, message) => {
    await openReport({}, CONFIG, answer);
    await press('政治不实信息');
    type('不实');
    await press('提交');
    expect(toasts).toEqual([message]);
    expect(pushedScreenShown()).toBe(true);
    // The chosen category and the text must survive a failure so that the reader can try again,
    // and the button must be back to its normal label.
    expect(screen.getByLabelText('政治不实信息')).toBeChecked();
    expect(screen.getByDisplayValue('不实')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('tells a logged-out reader to log in, with no way on from the alert', async () => {
    // Undoes the login made before each case.
    await logout();
    const dialogs = captureDialogs();
    const sent = await openReport();
    // A category is chosen so that the missing login is the only thing left to stop the report.
    await press('色情低俗');
    await press('提交');
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    // A single button means the alert offers no way to the login screen.
    expect(dialogs.last().buttons.map((b) => b.text)).toEqual(['确定']);
    expect(sent).toEqual([]);
  });
});

// The two characters "举报" give 2. The limit is also set on the input itself, so the counter and
// the field share the same 300.
it('counts the typed characters up to 300', async () => {
  await openReport();
  expect(screen.getByText('(0/300)')).toBeTruthy();
  type('举报');
  expect(screen.getByText('(2/300)')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入您想要投诉或举报的内容').props.maxLength).toBe(300);
});

it('is taken by the development platform', async () => {
  servePlatform();
  // Only the content id is passed, so the platform has to accept the form with the screen's
  // defaults for the rest.
  await pushThemedScreen(
    'Report',
    ReportScreen,
    { contentId: '81b5d760ce3d0d2662c2b8fc6ad8e3be' },
    localApptpl,
  );
  await screen.findByText('我要举报');
  await press('标题党、封面党、骗点击');
  type('标题夸张');
  await press('提交');
  expect(toasts).toEqual(['举报成功']);
});

it('sends one report for two quick taps', async () => {
  const { sent } = servePlatform();
  // Picks out the report posts by the end of their path, leaving aside whatever else the app asks
  // of the platform.
  const reports = () => sent.filter((r) => r.url.pathname.endsWith('/expose/add'));
  await pushThemedScreen(
    'Report',
    ReportScreen,
    { contentId: '81b5d760ce3d0d2662c2b8fc6ad8e3be' },
    localApptpl,
  );
  await screen.findByText('我要举报');
  await press('标题党、封面党、骗点击');
  // Both presses sit in one `act`, so the second comes before the first has led to a new render. A
  // button disabled only by rendered state would let it through.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('提交'));
    fireEvent.press(screen.getByLabelText('提交'));
  });
  await settle();
  expect(toasts).toEqual(['举报成功']);
  // One toast alone could hide a second post, so the requests are counted too.
  expect(reports()).toHaveLength(1);
});
