/*
 * The hook keeps only the panel's visibility; the card is derived from the loaded view and the
 * site values, and the handlers hang off both. Opening depends on the card having an address,
 * while points and reporting each look up the member at the moment of the tap. Their failures are
 * swallowed, so neither can disturb the panel.
 */
import { useMemo, useState } from 'react';
import { reportNewsIntegralIfEligible } from '@/content/integralReport';
import { buildNewsDetailShareInfo, type ShareInfo } from '@/content/shareInfo';
import { setWordSizeLevel } from '@/core/userPreferences';
import { getUserId } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { requireDetailMember } from '../comments/commentGates';
import { REPORT_SCREEN_NAME } from '../report/reportScreenName';
import type { DetailReaderContext } from './detailReaderContext';

// The share panel: the content's share card (none without a share address), the share's points,
// the report entry behind the member gate, and the font-size bar, whose level is kept.

export interface SharePanelState {
  visible: boolean;
  info: ShareInfo;
  onClose: () => void;
  onShareClick: () => void;
  onReport: () => void;
  onFontSizeChange: (step: number) => void;
}

export interface DetailShare {
  openShare: () => void;
  share: SharePanelState;
}

export function useDetailShare(ctx: DetailReaderContext): DetailShare {
  const { latest, siteReady } = ctx;
  const { componentId, contentId, contentType, view, baseUrl, siteId, apiSign } = ctx.input;
  const { siteCode, themeReferer, setFontSizeIndex } = ctx.input;
  const [shareVisible, setShareVisible] = useState(false);

  // Before the content has loaded, view is null and the card is built with empty title and
  // channel; it is built again once the view arrives.
  const shareInfo = useMemo(
    () =>
      buildNewsDetailShareInfo({
        article: view?.article,
        contentId,
        contentType,
        title: view?.title ?? '',
        channelId: view?.channelId ?? '',
        channelName: view?.channelName ?? '',
        siteId,
        siteCode,
        baseUrl,
        referer: themeReferer,
      }),
    [view, contentId, contentType, siteId, siteCode, baseUrl, themeReferer],
  );

  const openShare = () => {
    // The address is trimmed first, so one made of spaces counts as none and the panel stays shut.
    if (trimmedText(shareInfo.shareUrl) === '') showShortToast('暂无分享链接');
    else setShareVisible(true);
  };

  const onShareClick = () => {
    if (!siteReady) return;
    // The member is read from the store, not through the gate that reporting uses: a reader
    // without a stored id can still share, is not asked to log in, and simply has no points
    // reported.
    void getUserId()
      .then((stored) => {
        const member = trimmedText(stored);
        if (member === '') return;
        void reportNewsIntegralIfEligible({
          baseUrl,
          siteId,
          apiSign,
          userId: member,
          contentId,
          code: 'share',
        });
      })
      .catch(() => undefined);
  };

  const onReport = () => {
    // The panel closes before the gate is awaited, so it is gone whether or not a member comes
    // back.
    setShareVisible(false);
    void (async () => {
      const member = await requireDetailMember(latest.current.userId, componentId);
      if (!member || !componentId) return;
      // Read after the await, so it is the newest view. The article's own site id wins; the
      // screen's site id stands in when that is blank or no view is loaded.
      const own = trimmedText(latest.current.view?.article.siteId);
      void push(componentId, {
        component: {
          name: REPORT_SCREEN_NAME,
          passProps: { contentId, contentType, source: 'Media', cSiteId: own || siteId },
        },
      }).catch(() => undefined);
    })().catch(() => undefined);
  };

  const onFontSizeChange = (step: number) => {
    // Rounded, then held to 0–3: a step of 2.4 gives index 2, stored as level 3, and 3.7 rounds to
    // 4 but is held at 3, stored as level 4. The stored level is the index plus one, the reverse
    // of the settings hook's reading.
    const index = Math.min(3, Math.max(0, Math.round(step)));
    setFontSizeIndex(index);
    void setWordSizeLevel(index + 1).catch(() => undefined);
  };

  return {
    openShare,
    share: {
      visible: shareVisible,
      info: shareInfo,
      onClose: () => setShareVisible(false),
      onShareClick,
      onReport,
      onFontSizeChange,
    },
  };
}
