/*
 * Mounts the tab with radio alone under a replaced environment file and checks that no channel row
 * carries the LIVE text.
 */
import { screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { FootItem } from '@/core/themeConfig';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { RftScreen } from './RftScreen';

// The province build: its environment carries the site code "260".
jest.mock('@/apptpl/env.json', () => ({
  ...jest.requireActual('@/apptpl/env.json'),
  androidMetaSiteId: '260',
}));

it('leaves the LIVE badge out of the channel rows', async () => {
  servePlatform();
  mountThemedScreens({ Rft: RftScreen }, localApptpl);
  await showStackRoot('Rft', { footItem: { toolType: 'rft', wemediaType: '4' } as FootItem }, 'r');
  await settle();
  // The station's name must be there first: on a list that never loaded, the missing badge would
  // prove nothing.
  expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
  expect(screen.queryByText('LIVE')).toBeNull();
});
