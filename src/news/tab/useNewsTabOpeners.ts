import { useCallback, useMemo, useRef } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import type { ApiParams } from '@/core/apiParams';
import type { ChannelBean } from '@/core/themeConfig';
import { yieldVoiceToAudioDetail } from '@/feed/useRowVoicePlayer';

// What a press on the News tab's list opens: a row, a hot flash or a banner picture, each
// telling the detail where it was opened from. A voice playing stops for an audio detail.

export function useNewsTabOpeners({
  componentId,
  apiParams,
  common,
  selected,
  hideVoice,
}: {
  componentId: string | undefined;
  apiParams: ApiParams;
  common: ApiCommon | null;
  selected: ChannelBean | null;
  hideVoice: () => void;
}) {
  const baseUrl = apiParams.baseUrl;
  const detailCommon = useMemo(
    () =>
      apiParams.siteId !== '' && apiParams.apiSign !== ''
        ? { siteId: apiParams.siteId, apiSign: apiParams.apiSign }
        : null,
    [apiParams.siteId, apiParams.apiSign],
  );
  // Read at the press: a completed channel or member does not draw every row again.
  const pressContext = useRef({ selected, common, detailCommon });
  pressContext.current = { selected, common, detailCommon };
  const openItem = useCallback(
    (item: NewsItem, fromBanner: boolean, bannerPosition: number, source?: string) => {
      if (!componentId) return;
      const { selected, common, detailCommon } = pressContext.current;
      yieldVoiceToAudioDetail(item, hideVoice);
      openNewsDetail(item, {
        baseUrl,
        componentId,
        channelId: selected?.id,
        channelName: selected?.name || selected?.alias,
        detailSource: source ?? (fromBanner ? '轮播' : '列表'),
        fromBanner,
        bannerPosition,
        ...(fromBanner ? { bannerPageType: '首页' } : {}),
        paipaiCommon: common,
        ...(detailCommon ? { common: detailCommon } : {}),
      });
    },
    [componentId, baseUrl, hideVoice],
  );
  const onRowPress = useCallback((item: NewsItem) => openItem(item, false, 0, '列表'), [openItem]);
  const onFlashPress = useCallback(
    (item: NewsItem) => openItem(item, false, 0, '快讯'),
    [openItem],
  );
  const onBannerPress = useCallback(
    (item: NewsItem, index: number) => openItem(item, true, index, '轮播'),
    [openItem],
  );

  return { onRowPress, onFlashPress, onBannerPress };
}
