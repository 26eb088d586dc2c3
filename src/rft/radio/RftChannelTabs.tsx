import { useCallback, useState } from 'react';
import { getRftChannelProgramList, type RftProgram } from '@/content/rftApi';
import { usePagedList } from '@/ui/usePagedList';
import { RftDetailTabArea } from '../chat/RftDetailTabArea';
import { useRftChat } from '../chat/useRftChat';
import { endsByPageCount, rftPage, type RftSite } from '../rftSite';
import { RadioGuidePane, RadioProgramGrid } from './RadioPanes';
import { useRadioGuide } from './useRadioGuide';
import type { RadioPlayback } from './useRadioPlayback';

// The three tabs of a channel, radio and TV alike: the seven-day guide, the channel's programmes
// (loaded each time the tab is chosen) and its chat room.

const TABS = ['节目单', '点播', '聊天室'];

function useChannelPrograms(site: RftSite, channelId: string) {
  const { baseUrl, common } = site;
  return usePagedList<RftProgram>({
    key: [baseUrl, common?.siteId, common?.apiSign, channelId].join('|'),
    ready: baseUrl !== '' && common !== null && channelId !== '',
    autoLoad: false,
    pageSize: 10,
    ends: endsByPageCount,
    fetchPage: async (pageNum) =>
      rftPage(
        await getRftChannelProgramList({ baseUrl, channelId, pageNum, pageSize: 10, common }),
        pageNum,
      ),
  });
}

/** `chatType` is the chat room's kind: 1 for TV, 2 for radio. */
export function useRftChannelTabs(
  site: RftSite,
  componentId: string | undefined,
  channelId: string,
  chatType: number,
) {
  const [tab, setTab] = useState(0);
  const guide = useRadioGuide(site, channelId, tab === 0);
  const programs = useChannelPrograms(site, channelId);
  const chat = useRftChat({
    site,
    componentId,
    channelId,
    programId: '',
    type: chatType,
    active: tab === 2,
  });
  const { reload: reloadPrograms } = programs;
  const selectTab = useCallback(
    (index: number) => {
      setTab(index);
      if (index === 1) void reloadPrograms();
    },
    [reloadPrograms],
  );
  return { tab, selectTab, guide, programs, chat };
}

export type RftChannelTabs = ReturnType<typeof useRftChannelTabs>;

export function RftChannelTabArea({
  tabs,
  site,
  playback,
  bottomInset,
  chatPlaceholder,
  onOpenProgram,
}: {
  tabs: RftChannelTabs;
  site: RftSite;
  playback: Pick<RadioPlayback, 'playingIdUrl' | 'liveIsSelect' | 'playRow'>;
  bottomInset: number;
  chatPlaceholder: string;
  onOpenProgram: (program: RftProgram) => void;
}) {
  const bottom = Math.max(bottomInset, 0);
  return (
    <RftDetailTabArea
      labels={TABS}
      selected={tabs.tab}
      onSelect={tabs.selectTab}
      tabPadding={22}
      site={site}
      chat={tabs.chat}
      chatPlaceholder={chatPlaceholder}
      bottomInset={bottomInset}
    >
      {tabs.tab === 0 ? (
        <RadioGuidePane guide={tabs.guide} playback={playback} site={site} bottomSpace={bottom} />
      ) : (
        <RadioProgramGrid
          programs={tabs.programs}
          site={site}
          bottomSpace={bottom}
          onOpen={onOpenProgram}
        />
      )}
    </RftDetailTabArea>
  );
}
