import { startLoginScreen } from '@/shell/loginGate';
import { searchResultClick } from '@/core/analytics';
import { isLogin } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { push, type Options } from '@/platform/navigation';
import { COMMON_WEB_SCREEN_NAME } from '@/shell/screenNames';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { addCityRead } from './cityReadStore';
import { buildCityDetailUrl } from './cityRecordHelpers';
import type { CityClass, CityContent, CityLabel } from '@/content/cityRecords';
import {
  CITY_COMMIT_SCREEN_NAME,
  CITY_DETAIL_SCREEN_NAME,
  CITY_INTRACITY_SEARCH_SCREEN_NAME,
  CITY_LABEL_PICK_SCREEN_NAME,
} from '@/shell/cityScreenNames';

// Where a classified post opens, and the ways into the publish form: every push hides the top
// bar and the bottom tabs (drawn behind).

/** The site a classified screen browses, handed on from screen to screen. */
export interface CitySiteParams {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  appId: string;
  /** The template's own site id. */
  themeSiteId: string;
}

function pushHidden(
  componentId: string,
  name: string,
  passProps: object,
  options: Options = { ...HIDDEN_BOTTOM_TABS_OPTIONS },
): Promise<unknown> {
  return push(componentId, { component: { name, passProps, options } }).catch(() => undefined);
}

/** Pushes a classified screen with the site's parameters and its own. */
export function pushCityScreen(
  componentId: string,
  name: string,
  site: CitySiteParams,
  extra: object = {},
): Promise<unknown> {
  const { baseUrl, siteId, apiSign, appId, themeSiteId } = site;
  return pushHidden(componentId, name, { baseUrl, siteId, apiSign, appId, themeSiteId, ...extra });
}

/** The keyword search of the site, within the class when one is given. */
export function pushCitySearch(
  componentId: string,
  site: CitySiteParams,
  classBean?: CityClass,
): Promise<unknown> {
  const { baseUrl, siteId, apiSign, appId, themeSiteId } = site;
  const props = {
    baseUrl,
    siteId,
    apiSign,
    appId,
    themeSiteId,
    ...(classBean ? { classBean } : {}),
  };
  const options = mergeSearchScreenNavOptions({ bottomTabs: { visible: false, drawBehind: true } });
  return pushHidden(componentId, CITY_INTRACITY_SEARCH_SCREEN_NAME, props, options);
}

export interface OpenCityDetailOptions {
  /** Where the post was opened: "列表", "收藏", "评论", "消息". */
  source?: string;
  isMyList?: boolean;
  native?: boolean;
  searchKeyword?: string;
}

/**
 * Opens a post: marked read, a search click counted, then the native detail for the member's own
 * posts (or when asked), else the post's share page in the common web screen.
 */
export function openCityDetail(
  componentId: string | null | undefined,
  baseUrl: string,
  summary: CityContent,
  options: OpenCityDetailOptions = {},
): void {
  const id = trimmedText(summary?.id);
  const title = trimmedText(summary?.title);
  if (id === '' || !componentId) return;
  void addCityRead({ contentId: id, title });
  const keyword = trimmedText(options.searchKeyword);
  if (keyword !== '') searchResultClick(keyword, id, title, '99');
  if (options.native === true || options.isMyList === true) {
    void pushHidden(componentId, CITY_DETAIL_SCREEN_NAME, {
      contentId: id,
      summary,
      isMyList: options.isMyList === true,
      detailSource: options.source || '列表',
    });
    return;
  }
  const url = buildCityDetailUrl(baseUrl, summary);
  if (!url) return;
  void pushHidden(componentId, COMMON_WEB_SCREEN_NAME, {
    url,
    title: '同城详情',
    getHtmlTitle: true,
    showShare: true,
    statExit: { contentId: id, title, isCity: true },
  });
}

export interface CityPublishParams extends CitySiteParams {
  classBean?: CityClass;
  labelBean?: CityLabel;
}

/** The publish form for the class and label. */
export function navigateToCityCommitScreen(
  componentId: string,
  params: CityPublishParams,
): Promise<unknown> {
  const { classBean, labelBean, ...site } = params;
  return pushCityScreen(componentId, CITY_COMMIT_SCREEN_NAME, site, { classBean, labelBean });
}

/** From a class list: a visitor logs in first; without a label the label picker comes first. */
export async function navigateCityPublishFromSecondList(
  componentId: string,
  params: CityPublishParams,
): Promise<void> {
  if (!(await isLogin())) {
    startLoginScreen(componentId);
    return;
  }
  if (trimmedText(params.labelBean?.id) !== '') {
    await navigateToCityCommitScreen(componentId, params);
    return;
  }
  const { classBean, labelBean: _none, ...site } = params;
  await pushCityScreen(componentId, CITY_LABEL_PICK_SCREEN_NAME, site, {
    classBean,
    forPublish: true,
  });
}

/** The publish form in its edit mode for one's own post. */
export function navigateToCityEditFromDetail(
  componentId: string,
  site: CitySiteParams,
  editItem: CityContent,
): Promise<unknown> {
  return pushCityScreen(componentId, CITY_COMMIT_SCREEN_NAME, site, {
    classBean: editItem.intracityClass ?? { id: '', name: '' },
    labelBean: editItem.tag ?? { id: '', name: '' },
    editItem,
  });
}
