/*
 * Opens questions from a stack holding a single screen and inspects what lands on top of it: the
 * screen's name, its options and the props derived from the question. The helper rebuilds the
 * navigation state on each call, so a case can open several questions without one showing up in
 * the next result.
 */
import { getNavigationState, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { openLeaveDetail, type LeaveDetailOptions } from './leaveDetail';

async function opened(
  question: Record<string, unknown>,
  source?: string,
  options?: LeaveDetailOptions,
  componentId = 'List',
) {
  resetNavigationForTests();
  await setRoot({ root: { stack: { children: [{ component: { id: 'List', name: 'List' } }] } } });
  openLeaveDetail(componentId, question, source, options);
  // openLeaveDetail returns nothing to wait for, so the push gets a turn before the state is read.
  await Promise.resolve();
  const root = getNavigationState().root;
  // Leaves out the starting 'List' screen; an empty array means nothing was pushed.
  return root?.type === 'stack' ? root.children.slice(1) : [];
}

describe('openLeaveDetail', () => {
  it('pushes "LeaveDetail" with the id, the head and hidden bars', async () => {
    // The number 0 counts as a present id: it wins over messid 7 and becomes the text '0', which
    // passes the check for an empty id.
    const [screen] = await opened({
      id: 0,
      messid: 7,
      subject: '',
      title: '路灯',
      createtime: '2024-05-01',
      typename: '咨询',
      domainname: '城建',
      stateinfo: '已回复',
    });
    expect(screen.name).toBe('LeaveDetail');
    expect(screen.options).toMatchObject({
      topBar: { visible: false },
      bottomTabs: { visible: false, drawBehind: true },
    });
    expect(screen.passProps).toEqual({
      msgBoardId: '0',
      // an empty subject is present, so the title stays empty
      summary: {
        id: '0',
        title: '',
        publishTime: '2024-05-01',
        typeName: '咨询',
        domainName: '城建',
        stateinfo: '已回复',
        forunname: '',
      },
      detailSource: '列表',
      fromMyQuestion: false,
      checkstate: 1,
    });
  });

  it.each<[string, string, LeaveDetailOptions | undefined, boolean]>([
    ['from "我的提问" without options', '我的提问', undefined, true],
    ['from "我的提问" with the option false', '我的提问', { fromMyQuestion: false }, false],
    ['from "推送"', '推送', undefined, false],
  ])('sets fromMyQuestion %s', async (_label, source, options, expected) => {
    // Without an id the messid serves instead. An explicit false option holds, because only an
    // absent or null one falls back to comparing the source.
    const [screen] = await opened({ messid: 'Q1', checkstate: '0' }, source, options);
    expect(screen.passProps).toMatchObject({ fromMyQuestion: expected, checkstate: 0 });
  });

  // The review state as the list badge reads it: blank is 0, absent or null is 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 0],
    [' ', 0],
    ['2', 2],
    [false, 0],
    [true, 1],
    ['x', NaN],
  ])('hands on the review state %p as %p', async (checkstate, expected) => {
    const [screen] = await opened({ id: '5', checkstate });
    // toBe treats NaN as equal to NaN, which the 'x' row needs.
    expect((screen.passProps as { checkstate: number }).checkstate).toBe(expected);
    // The caller's option replaces the question's own state in every row, even an unreadable one.
    const [given] = await opened({ id: '5', checkstate }, '列表', { checkstate: 2 });
    expect((given.passProps as { checkstate: number }).checkstate).toBe(2);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty component id', { id: '5' }, ''],
    ['a question without id', { subject: '无编号' }, 'List'],
  ])('does nothing with %s', async (_label, question, componentId) => {
    await expect(opened(question, undefined, undefined, componentId)).resolves.toEqual([]);
  });
});
