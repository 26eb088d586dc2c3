import AsyncStorage from '@react-native-async-storage/async-storage';
import { getNoticeReadIds } from '@/core/userPreferences';
import { jsonAnswer, recordRequestsByPath, type Answer } from '@test/requests';
import {
  clearMsgCount,
  decrementMsgCount,
  getMsgCountSnapshot,
  hydrateMsgCountFromStorage,
  markNoticeReadAndSync,
  parseUnreadCount,
  refreshMsgCountFromApi,
  resetMsgCountStoreForTests,
  setMsgCount,
  subscribeMsgCount,
} from './msgCountStore';
import { settle } from '@test/settle';

const COUNT_PATH = '/memberapi/api/msg/countNotReadChkMsg';
const READ_PATH = '/memberapi/api/msg/readSingleMsg';
const SITE = { baseUrl: 'http://platform.test/', siteId: 's1', apiSign: 'sign', userId: '7' };

/** The server counts each refresh in turn; the last stands for later ones. */
function serverCounts(...counts: unknown[]) {
  let n = 0;
  const count: Answer = () => {
    const value = counts[Math.min(n, counts.length - 1)];
    n += 1;
    return value instanceof Response ? value : jsonAnswer({ status: 200, count: value });
  };
  return recordRequestsByPath({
    [COUNT_PATH]: count,
    [READ_PATH]: () => jsonAnswer({ status: 200, msg: '已读' }),
  });
}

const stored = (siteId = 's1') => AsyncStorage.getItem(`msg_number_${siteId}`);

beforeEach(async () => {
  resetMsgCountStoreForTests();
  await AsyncStorage.clear();
});

describe('parseUnreadCount', () => {
  it.each<[unknown, number]>([
    [{ count: '12' }, 12],
    [{ count: 4 }, 4],
    [{ count: -3 }, 0],
    [{ count: 'many' }, 0],
    [{}, 0],
    ['12', 0],
    [null, 0],
  ])('%j gives %i', (reply, count) => {
    expect(parseUnreadCount(reply)).toBe(count);
  });
});

describe('hydrateMsgCountFromStorage', () => {
  it.each<[string | null, number]>([
    ['7', 7],
    ['x', 0],
    ['-2', 0],
    [null, 0],
  ])('stored %j hydrates to %i and is heard', async (text, count) => {
    if (text !== null) await AsyncStorage.setItem('msg_number_s1', text);
    const heard: number[] = [];
    subscribeMsgCount((n) => heard.push(n));
    await expect(hydrateMsgCountFromStorage('s1')).resolves.toBe(count);
    expect(heard).toEqual([0, count]);
  });

  it('makes the site current, so a later set without a site is stored under it', async () => {
    await hydrateMsgCountFromStorage('s9');
    setMsgCount(3);
    await settle();
    expect(await stored('s9')).toBe('3');
  });
});

describe('refreshMsgCountFromApi', () => {
  it('takes the server count with nothing pending and stores it for the site', async () => {
    serverCounts(7);
    setMsgCount(5, 's1');
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(7);
    await settle();
    expect([getMsgCountSnapshot(), await stored()]).toEqual([7, '7']);
  });

  it('keeps local decrements against a server that has not caught up', async () => {
    serverCounts(5, 5, 3, 4);
    setMsgCount(5, 's1');
    decrementMsgCount();
    decrementMsgCount();
    expect(getMsgCountSnapshot()).toBe(3);
    // Still 5 on the server: the lowered count stands, and stays protected.
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(3);
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(3);
    // Caught up: taken, and the protection ends, so a higher count is taken next.
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(3);
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(4);
  });

  it('takes a forced count whatever is pending', async () => {
    serverCounts(4);
    setMsgCount(3, 's1');
    decrementMsgCount();
    await expect(refreshMsgCountFromApi(SITE, { force: true })).resolves.toBe(4);
    expect(getMsgCountSnapshot()).toBe(4);
  });

  it('takes a later server count after a decrement at 0: nothing was pending', async () => {
    serverCounts(1);
    decrementMsgCount('s1');
    expect(getMsgCountSnapshot()).toBe(0);
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(1);
    await settle();
    expect(await stored()).toBe('1');
  });

  it('clears to "0" for the current site and drops the pending decrements', async () => {
    serverCounts(3);
    setMsgCount(2, 's1');
    decrementMsgCount();
    clearMsgCount();
    await settle();
    expect(await stored()).toBe('0');
    // Nothing pending: a higher server count is taken.
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(3);
  });

  it('without a site id notifies the new count and stores nothing', async () => {
    const sent = serverCounts(6);
    const heard: number[] = [];
    subscribeMsgCount((n) => heard.push(n));
    const { siteId: _siteId, ...noSite } = SITE;
    await refreshMsgCountFromApi(noSite);
    await settle();
    expect(heard).toEqual([0, 6]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(sent[0].fields).toMatchObject({ userId: '7' });
  });

  it.each<[string, Response]>([
    ['an HTTP error', jsonAnswer({}, 500)],
    ['a refusal', jsonAnswer({ status: 500, msg: '用户不存在' })],
  ])('after %s re-notifies the unchanged count and resolves to it', async (_label, answer) => {
    serverCounts(answer);
    setMsgCount(2, 's1');
    const heard: number[] = [];
    subscribeMsgCount((n) => heard.push(n));
    await expect(refreshMsgCountFromApi(SITE)).resolves.toBe(2);
    expect(heard).toEqual([2, 2]);
  });

  it('sends the message code it is given', async () => {
    const sent = serverCounts(1);
    await refreshMsgCountFromApi({ ...SITE, msgCode: 'sys' });
    expect(sent[0].url.pathname).toBe(COUNT_PATH);
    expect(sent[0].fields.msgCode).toBe('sys');
  });
});

describe('listeners', () => {
  it('hear every change in order; one that throws does not stop the next', () => {
    const heard: string[] = [];
    subscribeMsgCount(() => {
      if (heard.length > 0) throw new Error('broken badge');
      heard.push('first at once');
    });
    const remove = subscribeMsgCount((n) => heard.push(`second ${n}`));
    setMsgCount(-4);
    remove();
    setMsgCount(2);
    expect(heard).toEqual(['first at once', 'second 0', 'second 0']);
  });
});

describe('markNoticeReadAndSync', () => {
  it('marks the notice, keeps its id for the member and takes the server count by force', async () => {
    const sent = serverCounts(2);
    setMsgCount(3, 's1');
    decrementMsgCount();
    await expect(markNoticeReadAndSync({ ...SITE, id: 'n-1' })).resolves.toBe(2);
    expect(sent.map((r) => r.url.pathname)).toEqual([READ_PATH, COUNT_PATH]);
    expect(sent[0].fields.id).toBe('n-1');
    expect(sent[1].fields.msgCode ?? '').toBe('');
    expect([...(await getNoticeReadIds('s1', '7'))]).toEqual(['n-1']);
  });

  it('rejects when the server refuses the mark, and changes nothing', async () => {
    const sent = recordRequestsByPath({
      [READ_PATH]: () => jsonAnswer({ status: 404, msg: '消息不存在' }),
    });
    setMsgCount(3, 's1');
    await expect(markNoticeReadAndSync({ ...SITE, id: 'n-2' })).rejects.toThrow('消息不存在');
    expect(sent).toHaveLength(1);
    expect(getMsgCountSnapshot()).toBe(3);
    expect(await getNoticeReadIds('s1', '7')).not.toContain('n-2');
  });
});
