import type { FootItem } from '@/core/themeConfig';
import { getScreenForFootItem } from './screenNames';

describe('getScreenForFootItem', () => {
  it.each<[string | undefined, string]>([
    ['news', 'News'],
    ['Serve', 'Service'],
    ['wemedia', 'Wemedia'],
    ['personal', 'Personal'],
    ['rft', 'Rft'],
    ['politic', 'Politic'],
    ['PAIPAI', 'Paipai'],
    ['community', 'Community'],
    ['showlive', 'Showlive'],
    ['lighthouse', 'Lighthouse'],
    ['burst', 'Burst'],
    ['epaper', 'Epaper'],
    ['video', 'TabHost'],
    ['constructor', 'TabHost'],
    [undefined, 'TabHost'],
  ])('tool type %p opens %p', (toolType, name) => {
    expect(getScreenForFootItem({ toolType }, 0).name).toBe(name);
  });

  it('passes the tab its props, keeping the letter case of the tool type', () => {
    const channelList = [{ id: 'c1' }];
    const footItem: FootItem = {
      toolType: 'Serve',
      toolName: '服务',
      channelId: 'c1',
      channelList,
    };
    expect(getScreenForFootItem(footItem, 2).passProps).toEqual({
      toolType: 'Serve',
      tabName: '服务',
      channelId: 'c1',
      channelList,
      footIndex: 2,
      footItem,
    });
  });

  it.each<[FootItem, string]>([
    [{ name: '首页', toolName: '新闻' }, '首页'],
    [{ name: '', toolName: '新闻' }, ''],
    [{}, ''],
  ])('names the tab of %j %p', (footItem, tabName) => {
    const { passProps } = getScreenForFootItem(footItem, 0);
    expect(passProps.tabName).toBe(tabName);
    expect(passProps.toolType).toBe('');
  });
});
