/*
 * Holds one selected id as state and marks the row whose id, read as text, equals it. The
 * paged-list hook fetches and hands page 1 to a callback, which moves the mark; the shared frame
 * draws the list the hook returns.
 */
import { useState } from 'react';
import { getNoLiveReportList, type LiveReport } from '@/content/liveApi';
import { textOf } from '@/lib/looseRecord';
import {
  LivePagedPanel,
  livePanelKey,
  useLivePanelList,
  type LivePanelSource,
} from './LivePagedPanel';
import { LiveOnlineReportRow } from './LiveOnlineReportRow';

// The "直播间" tab: the reports published on the live, ten a page, the first of each first page
// highlighted.

export interface LiveOnlineTabPanelProps extends LivePanelSource {
  listBottomPad: number;
}

export function LiveOnlineTabPanel({ listBottomPad, ...source }: LiveOnlineTabPanelProps) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const paged = useLivePanelList<LiveReport>(source, getNoLiveReportList, {
    // An empty page 1 leaves the old id set, which shows nowhere while there are no rows. Later
    // pages never reach this callback, so loading more keeps the mark where it is.
    onFirstPage: (items) => {
      if (items.length > 0) setSelectedId(textOf(items[0].id));
    },
  });
  return (
    <LivePagedPanel
      testID="live-report-list"
      paged={paged}
      listBottomPad={listBottomPad}
      emptyText="当前暂无内容呢～"
      keyOf={livePanelKey}
      renderItem={(item) => (
        <LiveOnlineReportRow
          item={item}
          selected={selectedId !== null && textOf(item.id) === selectedId}
        />
      )}
    />
  );
}
