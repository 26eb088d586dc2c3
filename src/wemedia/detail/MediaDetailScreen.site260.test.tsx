/*
 * Checks the account page of a member's own account in a build with the site code "260". Jest
 * lifts the pack mock above the imports, so the screen's modules already see that code when they
 * load.
 */
import { screen } from '@testing-library/react-native';
import { setUserId, setUserInfo } from '@/core/userStore';
import { pushScreen } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { MediaDetailScreen } from './MediaDetailScreen';

// The province build: its pack meta carries the site code "260".
jest.mock('@/apptpl/pack.json', () => ({
  ...jest.requireActual('@/apptpl/pack.json'),
  site: { ...jest.requireActual('@/apptpl/pack.json').site, siteCode: '260' },
}));

it('leaves the follow button off the own account and keeps the switch', async () => {
  servePlatform();
  await setUserId('100232');
  // Two accounts are needed, because the switch button is left out for fewer.
  await setUserInfo({
    id: '100232',
    mediaId: 'm-3021',
    mediaList: [
      { mediaId: 'm-3021', isOwner: 1 },
      { mediaId: 'm-3022', isOwner: 0 },
    ],
  });
  await pushScreen('MediaDetail', MediaDetailScreen, { mediaId: 'm-3021' });
  await settle(10);
  expect(screen.getByRole('header', { name: '远山看Tarnfeld' })).toBeTruthy();
  expect(screen.queryByText('编辑资料')).toBeNull();
  // The pattern matches both "+ 关注" and "已关注", so the button may appear in neither state.
  expect(screen.queryByText(/关注/)).toBeNull();
  expect(screen.getByRole('button', { name: '切换媒体号' })).toBeTruthy();
});
