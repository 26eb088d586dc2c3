import { useCallback, useState } from 'react';
import { REPORT_SCREEN_NAME } from '@/shell/reportScreenName';
import { startLoginScreen } from '@/shell/loginGate';
import { getApiParams } from '@/core/apiParams';
import { getUserId, getUserInfo } from '@/core/userStore';
import type { ApiCommon } from '@/content/contentApi';
import { resolvePaipaiAssetUrl, type PaiListItem } from '@/content/paiListItem';
import type { ShareInfo } from '@/content/shareInfo';
import { isRecord, numberOf, textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { pop, push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { deletePaiPai, emitPaiRefresh } from '../paipaiApi';
import { getPaipaiMediaAccounts } from '../paipaiAccounts';
import { publishPaipai } from '../paipaiPublishApi';
import type { PaipaiMyStatusMode } from './PaipaiMyStatusSheet';
import { clampIndex, itemIdOf, type usePagerItems } from './usePagerItems';

// The more button of the pager and what it leads to: sharing (with the report entry), or, for
// the member's own videos under review or offline, deleting and publishing.

type Pager = ReturnType<typeof usePagerItems>;

export interface PagerActionsInput {
  componentId: string;
  baseUrl: string;
  commonWithUser: ApiCommon | undefined;
  fromMyPaipai: boolean;
  pager: Pager;
}

function siteIdOf(commonWithUser: ApiCommon | undefined): string {
  return textOf(commonWithUser?.siteId) || textOf(getApiParams().siteId);
}

export function buildPaipaiShareInfo(
  item: PaiListItem | undefined,
  baseUrl: string,
  siteId: string,
): ShareInfo {
  if (!item) return { shareUrl: '', shareTitle: '', shareSummary: '', sharePic: '' };
  const link = (textOf(item.linkUrl) || textOf(item.url)).trim();
  const shareUrl = link ? `${link}${link.includes('?') ? '&' : '?'}shareAppId=${siteId}` : '';
  const pic = resolvePaipaiAssetUrl(baseUrl, textOf(item.mCoverImg_s) || textOf(item.mCoverImg));
  return {
    shareUrl,
    shareTitle:
      textOf(item.shorttitle) ||
      textOf((item as { longTitle?: unknown }).longTitle) ||
      textOf(item.title),
    shareSummary: textOf(item.description) || textOf(item.txt),
    sharePic: pic,
    posterCoverImg: pic,
    hasPoster: pic !== '',
    contentId: itemIdOf(item),
    contentType: numberOf(item.contentType) || 13,
    baseUrl,
  };
}

export function usePagerActions({
  componentId,
  baseUrl,
  commonWithUser,
  fromMyPaipai,
  pager,
}: PagerActionsInput) {
  const [shareOpen, setShareOpen] = useState(false);
  const [ownSheet, setOwnSheet] = useState<{
    open: boolean;
    mode: PaipaiMyStatusMode;
    publish: boolean;
  }>({
    open: false,
    mode: 'deleteOnly',
    publish: false,
  });
  const active = pager.items[pager.activeIndex];
  const siteId = siteIdOf(commonWithUser);
  const shareInfo = buildPaipaiShareInfo(active, baseUrl, siteId);

  const onMore = useCallback(async () => {
    if (!active) return;
    const state = numberOf(active.state) || 0;
    if (fromMyPaipai) {
      if (state === 5) {
        setOwnSheet({ open: true, mode: 'deleteOnly', publish: false });
        return;
      }
      if (state === 2 || state === 4) {
        const accounts = getPaipaiMediaAccounts(await getUserInfo().catch(() => null));
        const mediaId = textOf(active.mediaId).trim();
        const publishable = accounts.some((a) => a.mediaId === mediaId && a.isPublishable);
        setOwnSheet({
          open: true,
          mode: publishable ? 'status' : 'deleteOnly',
          publish: publishable,
        });
        return;
      }
    }
    if (state === 0 || state === 3) {
      if (shareInfo.shareUrl.trim() === '') showShortToast('暂无分享链接');
      else setShareOpen(true);
    } else if (state === 2) {
      showShortToast('视频审核中，暂不可分享');
    } else {
      showShortToast('该视频暂不可分享');
    }
  }, [active, fromMyPaipai, shareInfo.shareUrl]);

  const onReport = useCallback(async () => {
    const contentId = itemIdOf(active);
    if (!contentId || !componentId) return;
    if (!(await getUserId())) {
      startLoginScreen(componentId);
      return;
    }
    setShareOpen(false);
    void push(componentId, {
      component: {
        name: REPORT_SCREEN_NAME,
        passProps: {
          contentId,
          contentType: numberOf(active?.contentType) || 13,
          source: 'Video',
          cSiteId: textOf((active as { siteId?: unknown })?.siteId) || siteId,
        },
        options: { topBar: { visible: false } },
      },
    }).catch(() => undefined);
  }, [active, componentId, siteId]);

  const own = async () => {
    const id = itemIdOf(active);
    const userId = await getUserId();
    if (!id || !userId || !commonWithUser || !baseUrl) return null;
    return {
      id,
      userId,
      siteId: textOf(commonWithUser.siteId),
      apiSign: textOf(commonWithUser.apiSign),
    };
  };

  const deleteActive = async () => {
    const found = await own();
    if (!found) return;
    try {
      const answer = await deletePaiPai({ baseUrl, ids: [found.id], common: { ...found } });
      emitPaiRefresh();
      showShortToast(answer.msg || '删除成功');
      const left = pager.items.filter((item) => itemIdOf(item) !== found.id);
      if (left.length === 0) {
        void pop(componentId).catch(() => undefined);
        return;
      }
      pager.setItems(left);
      pager.setActiveIndex((index) => clampIndex(index, left.length));
    } catch (error) {
      showAlert('提示', error instanceof Error && error.message ? error.message : '删除失败');
    }
  };

  const onDelete = () => {
    setOwnSheet((sheet) => ({ ...sheet, open: false }));
    showAlert('确认删除吗？', undefined, [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: () => void deleteActive() },
    ]);
  };

  const onPublish = async () => {
    setOwnSheet((sheet) => ({ ...sheet, open: false }));
    const found = await own();
    if (!found) return;
    try {
      const text = await publishPaipai({ baseUrl, ...found }, found.id);
      emitPaiRefresh();
      showShortToast(text || '发布成功');
      pager.setItems((list) =>
        list.map((item) => {
          if (itemIdOf(item) !== found.id) return item;
          const next = { ...item, state: 3 };
          if (isRecord(item.mediaBean)) next.mediaBean = { ...item.mediaBean, state: 3 };
          return next;
        }),
      );
    } catch (error) {
      showAlert(
        '发布失败',
        error instanceof Error && error.message ? error.message : '请检查网络后重试',
      );
    }
  };

  return {
    onMore: () => void onMore(),
    shareOpen,
    closeShare: () => setShareOpen(false),
    shareInfo,
    onReport: () => void onReport(),
    ownSheet,
    closeOwnSheet: () => setOwnSheet((sheet) => ({ ...sheet, open: false })),
    onDelete,
    onPublish: () => void onPublish(),
  };
}
