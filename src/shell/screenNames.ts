import type { ChannelBean, FootItem } from '@/core/themeConfig';

export const BOOTSTRAP_SCREEN_NAME = 'Bootstrap';
export const TAB_SCREEN_NAME = 'Tab';
/**
 * Draws nothing; it carries the theme and skin runners and the hosts while the tab screens of the
 * template are not registered yet.
 */
export const THEME_RUNNER_OVERLAY_NAME = 'ThemeRunnerOverlay';
export const TAB_HOST_SCREEN_NAME = 'TabHost';
/** The page a title-bar slot without a feature of its own opens (`tag`, `name`). */
export const TOOL_PLACEHOLDER_SCREEN_NAME = 'ToolPlaceholder';
export const NEWS_SCREEN_NAME = 'News';
export const SERVICE_SCREEN_NAME = 'Service';
export const WEMEDIA_SCREEN_NAME = 'Wemedia';
export const PERSONAL_SCREEN_NAME = 'Personal';
export const RFT_SCREEN_NAME = 'Rft';
export const POLITIC_SCREEN_NAME = 'Politic';
export const PAIPAI_SCREEN_NAME = 'Paipai';
export const COMMUNITY_SCREEN_NAME = 'Community';
export const SHOWLIVE_SCREEN_NAME = 'Showlive';
export const LIGHTHOUSE_SCREEN_NAME = 'Lighthouse';
export const BURST_SCREEN_NAME = 'Burst';
export const EPAPER_SCREEN_NAME = 'Epaper';

export const LIVE_SCENE_DETAIL_SCREEN_NAME = 'LiveSceneDetail';

/** The generic web screen (`url`, `title`, `getHtmlTitle`); web screens push it for "push" links. */
export const COMMON_WEB_SCREEN_NAME = 'CommonWeb';
/** The web screen of the user agreement and the privacy policy. */
export const AGREEMENT_WEBVIEW_SCREEN_NAME = 'AgreementWebView';

/** The props of every tab root screen. */
export interface FootTabScreenProps {
  toolType: string;
  tabName: string;
  channelId: FootItem['channelId'];
  channelList: ChannelBean[] | undefined;
  footIndex: number;
  footItem: FootItem;
}

const TAB_SCREEN_BY_TOOL_TYPE: Readonly<Record<string, string>> = {
  news: NEWS_SCREEN_NAME,
  serve: SERVICE_SCREEN_NAME,
  wemedia: WEMEDIA_SCREEN_NAME,
  personal: PERSONAL_SCREEN_NAME,
  rft: RFT_SCREEN_NAME,
  politic: POLITIC_SCREEN_NAME,
  paipai: PAIPAI_SCREEN_NAME,
  community: COMMUNITY_SCREEN_NAME,
  showlive: SHOWLIVE_SCREEN_NAME,
  lighthouse: LIGHTHOUSE_SCREEN_NAME,
  burst: BURST_SCREEN_NAME,
  epaper: EPAPER_SCREEN_NAME,
};

// The bottom tabs as the News tab sets them once it is drawn: given from the start, its setting
// them changes nothing and draws nothing again.
const newsTabOptions = () => ({ bottomTabs: { visible: true, drawBehind: true } });

/** The tab screen for a foot item, by its tool type in lower case, with the tab's props. */
export function getScreenForFootItem(
  footItem: FootItem,
  footIndex: number,
): { name: string; passProps: FootTabScreenProps; options?: ReturnType<typeof newsTabOptions> } {
  const toolType = typeof footItem.toolType === 'string' ? footItem.toolType : '';
  const key = toolType.toLowerCase();
  const name = Object.prototype.hasOwnProperty.call(TAB_SCREEN_BY_TOOL_TYPE, key)
    ? TAB_SCREEN_BY_TOOL_TYPE[key]
    : TAB_HOST_SCREEN_NAME;
  return {
    name,
    passProps: {
      toolType,
      tabName: footItem.name ?? footItem.toolName ?? '',
      channelId: footItem.channelId,
      channelList: footItem.channelList,
      footIndex,
      footItem,
    },
    ...(name === NEWS_SCREEN_NAME ? { options: newsTabOptions() } : {}),
  };
}
