// The app template as the configuration API serves it. Every field is optional for readers:
// each reader supplies its own default when a field is absent, of the wrong type or empty.

export type Flag = number | string;

/** One channel as the template, the configuration service and the stored order hold it. */
export interface ChannelBean {
  id?: string;
  name?: string;
  alias?: string;
  pid?: string;
  siteId?: string;
  sourceType?: string;
  /** 5 is a web channel; the service also sends it as text. */
  channelType?: number | string;
  linkUrl?: string;
  otherSite?: string;
  otherChannel?: string;
  rftType?: number;
  /** A channel the client made up (the "全部" child tab): its list is all contents of `alias`. */
  isVirtual?: boolean;
  isFixed?: number;
  isshow?: number | null;
  isDefaultSub?: number;
  sort?: number;
  isShowSub?: number;
  subChannelShowStyle?: number;
  isSubShowAll?: number;
  children?: ChannelBean[];
  jsonPath?: string;
  liveSource?: string;
  thumb?: string;
  logo?: string;
  icon?: string;
  /** "2" (as text) marks a recommendation channel. */
  recommendType?: number | string;
  isOpenRecommend?: number | string;
  isInjection?: number;
  /** Handed to sharing of a channel page; -1 when absent. */
  contentType?: number;
  [key: string]: unknown;
}

export interface TopNavItem {
  activeColor?: string;
  defaultColor?: string;
  underLineColor?: string;
  activeIcon?: string;
  icon?: string;
  name?: string;
  channelData?: string;
  channelId?: string;
  channelType?: string;
  isClick?: Flag;
  isEdit?: Flag;
  layout?: Flag;
  toolName?: string;
  toolScope?: string;
  toolType?: string;
  partialUpdate?: boolean;
  channelList?: ChannelBean[];
  [key: string]: unknown;
}

export interface FootItem {
  toolType?: string;
  footType?: number;
  toolScope?: string;
  wemediaType?: Flag;
  toolName?: string;
  icon?: string;
  iconActive?: string;
  name?: string;
  channelId?: string;
  channelShow?: Flag;
  topNav?: { navBgColor?: string; navList?: TopNavItem[]; [key: string]: unknown };
  channelList?: ChannelBean[];
  channelName?: string;
  tplAndTop?: unknown[];
  linkUrl?: string;
  [key: string]: unknown;
}

/** Colour groups, each a record of colour keys. */
export type ThemeStyle = Record<string, Record<string, unknown> | undefined>;

export interface StatBlock {
  umengAppKey?: string;
  iosUmengAppKey?: string;
  statAppId?: string;
  statGroup?: string;
}

export interface ThemeConfig {
  /** The activity host of this template (sign-ups); the environment's when absent. */
  voteHost?: string | null;
  footAcr?: number;
  toolType?: string;
  siteId?: string;
  footList?: FootItem[];
  style?: ThemeStyle;
  desktopIconList?: unknown[];
  version?: number | string;
  baseUrl?: string;
  listviewType?: number;
  listviewRatio?: string;
  imageRadian?: number;
  splitLine?: number;
  apiSign?: string;
  push?: Record<string, unknown>;
  stat?: StatBlock;
  appId?: string;
  appName?: string;
  meta?: { appId?: string; displayName?: string };
  internetCode?: string;
  internetUrl?: string;
  siteCode?: string;
  agreementUrl?: string;
  privacyStatementUrl?: string;
  policyDomain?: string;
  attrList?: string[];
  showCity?: string;
  showPai?: string;
  webAutoLogin?: Record<string, string>;
  isShowReadCount?: number;
  hasRecommendChannel?: boolean;
  referer?: string;
  [key: string]: unknown;
}
