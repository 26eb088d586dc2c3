/*
 * Mounts the media-account page as a stack root with the pack's site code replaced by 260, and
 * checks that the board keeps its title but has no banner button.
 */
import { screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { WemediaPage } from './WemediaPage';

// The province build: its pack meta carries the site code "260".
jest.mock('@/apptpl/pack.json', () => ({
  ...jest.requireActual('@/apptpl/pack.json'),
  site: { ...jest.requireActual('@/apptpl/pack.json').site, siteCode: '260' },
}));

it('shows the recommendations without the certification banner', async () => {
  servePlatform();
  const footItem = (localApptpl.footList ?? []).find((f) => f.toolType === 'wemedia');
  mountThemedScreens({ Wemedia: WemediaPage }, localApptpl);
  await showStackRoot('Wemedia', { footItem, tabName: 'Tarnfeld号' }, 'w');
  await settle(8);
  expect(screen.getByText('推荐关注')).toBeTruthy();
  // The title found just above proves that the board was drawn, so the missing button is not due
  // to an empty page.
  expect(screen.queryByRole('button', { name: '申请入驻' })).toBeNull();
});
