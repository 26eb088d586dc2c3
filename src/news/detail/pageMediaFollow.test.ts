/*
 * Checks how a page's follow report is read and then carried out against the served platform. The
 * outcome is read from the app's own followed set through `isMediaFollowed`. That set, the login
 * and the sync state outlive a single test, so they are put back before each one. When a change
 * fails, the set must end as the platform's list has it, or stay unchanged when that list can't be
 * read either.
 */
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { addFollowedMedia, clearFollowedMedia, isMediaFollowed } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { logout, setLoginInfo } from '@/core/userStore';
import { withAppAccountHooks } from '@test/accountHooks';
import { recordRequests } from '@test/requests';
import { applyNewsDetailMediaSubscribe, parseMediaFollowDetail } from './pageMediaFollow';
import { servePlatform } from '@test/servedPlatform';

withAppAccountHooks();

const site = getApiParams(localApptpl);
const LIN = '100231';
const ZHOU = '100232';
const media = contentFixtures().media;
// Lin follows the first of these on the platform, not the second; the last account is disabled.
const FOLLOWED = 'fd6c8489518862d6964f4d488656f388';
/**
 * Needs an account whose `isEnable` is absent, not just non-zero. Without a match
 * `String(undefined)` would give the text "undefined", so the fixtures must hold such an account.
 */
const OTHER = String(media.find((m) => m.id !== FOLLOWED && m.isEnable === undefined)?.id);
const DISABLED = String(media.find((m) => m.isEnable === 0)?.id);

function apply(mediaId: string, subscribed: boolean, userId: string | null = LIN) {
  return applyNewsDetailMediaSubscribe({ ...site, userId, mediaId, subscribed });
}

beforeEach(async () => {
  await logout();
  resetFollowedSubscribesSync();
  clearFollowedMedia();
  servePlatform();
});

describe('parseMediaFollowDetail', () => {
  // Just `true` and what reads as the number 1 count as followed; a missing flag means unfollowed.
  // The null rows are a blank or missing id, JSON that is no record, text that is no JSON, and no
  // text at all.
  it.each<[unknown, unknown]>([
    ['{"mediaId":" 12 ","isSubscribe":"1"}', { mediaId: '12', subscribed: true }],
    ['{"mediaId":12,"isSubscribe":1}', { mediaId: '12', subscribed: true }],
    ['{"mediaId":"12","isSubscribe":true}', { mediaId: '12', subscribed: true }],
    ['{"mediaId":"12","isSubscribe":"0"}', { mediaId: '12', subscribed: false }],
    ['{"mediaId":"12","isSubscribe":0}', { mediaId: '12', subscribed: false }],
    ['{"mediaId":"12","isSubscribe":false}', { mediaId: '12', subscribed: false }],
    ['{"mediaId":"12"}', { mediaId: '12', subscribed: false }],
    ['{"mediaId":"  ","isSubscribe":1}', null],
    ['{"isSubscribe":1}', null],
    ['[1]', null],
    ['"12"', null],
    ['{mediaId:12}', null],
    ['  ', null],
    [undefined, null],
  ])('%j → %j', (detail, expected) => {
    expect(parseMediaFollowDetail(detail)).toEqual(expected);
  });
});

describe('applyNewsDetailMediaSubscribe', () => {
  it('follows and unfollows through the platform', async () => {
    await setLoginInfo({ id: LIN });
    await apply(OTHER, true);
    expect(isMediaFollowed(OTHER)).toBe(true);
    await apply(OTHER, false);
    expect(isMediaFollowed(OTHER)).toBe(false);
  });

  it("ends with the platform's follows when it refuses, not with the page's report", async () => {
    await setLoginInfo({ id: LIN });
    await apply(DISABLED, true);
    // The sync read the member's list again: what Lin follows there is followed here too.
    expect([isMediaFollowed(DISABLED), isMediaFollowed(FOLLOWED)]).toEqual([false, true]);
  });

  it("leaves the member's own account not followed, with no follow request", async () => {
    await setLoginInfo({ id: ZHOU, mediaId: 'm-3021' });
    addFollowedMedia('m-3021');
    // Serving again after the login gives a fresh list of paths. The one path expected below is
    // the re-read of the member's list, so the follow failed before it was sent.
    const { paths } = servePlatform();
    await apply('m-3021', true, ZHOU);
    expect(isMediaFollowed('m-3021')).toBe(false);
    expect(paths).toEqual(['/mpapi/api/mp/media/getUserSubScribeMediaList']);
  });

  it('changes nothing and never fails when nobody is logged in or the network is down', async () => {
    addFollowedMedia(OTHER);
    await expect(apply(OTHER, false, null)).resolves.toBeUndefined();
    expect(isMediaFollowed(OTHER)).toBe(true);
    await setLoginInfo({ id: LIN });
    // From here each request throws, so the follow fails and so does the list read after it.
    // OTHER, followed locally before, must survive both failures.
    recordRequests(() => {
      throw new TypeError('Network request failed');
    });
    await expect(apply(FOLLOWED, true)).resolves.toBeUndefined();
    expect([isMediaFollowed(OTHER), isMediaFollowed(FOLLOWED)]).toEqual([true, false]);
  });
});
