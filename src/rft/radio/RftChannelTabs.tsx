/*
 * Holds the state and the view of a channel's tabs for a detail screen that supplies the site, the
 * channel and the target screen for programmes. The hook runs the guide, programme and chat hooks
 * side by side, so their state stays while another tab is shown, and the tab area draws what it
 * returns. The guide and the chat are told when their tab is active, whereas the programme list is
 * loaded by the act of choosing its tab.
 */
import { useCallback, useState } from 'react';
import { getRftChannelProgramList, type RftProgram } from '@/content/rftApi';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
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

/**
 * The key joins everything that decides whose list this is. Nothing can load until the base
 * address, the common values and the channel id are all there, and autoLoad is off because
 * selectTab asks for the first page. The page size of 10 is given to both the list and the
 * request, and the two must agree.
 */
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

/** Where a programme of the channel opens: its screen, its props beside the programme, and what
 * is readied before. */
export interface RftChannelProgramScreen {
  name: string;
  /**
   * Spread after the programme in passProps, so a key named program in here would replace it.
   */
  props?: Record<string, unknown>;
  prepare?: () => void;
}

export function useRftChannelTabs({
  site,
  componentId,
  channelId,
  chatType,
  programScreen,
}: {
  site: RftSite;
  componentId: string | undefined;
  channelId: string;
  /** The chat room's kind: 1 for TV, 2 for radio. */
  chatType: number;
  /**
   * A dependency of openProgram: an object built on each render would give a new callback each
   * time, so a constant is the better argument.
   */
  programScreen: RftChannelProgramScreen;
}) {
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
      // Any call with index 1 reloads, even if that tab is already selected.
      if (index === 1) void reloadPrograms();
    },
    [reloadPrograms],
  );
  const openProgram = useCallback(
    (program: RftProgram) => {
      // Without a component id there is nothing to push from, so the press does nothing and
      // prepare is not run either.
      if (!componentId) return;
      programScreen.prepare?.();
      // A programme's own channelId wins; a missing or empty one is filled in, so { id: 'fm1-p1' }
      // on channel fm1 is passed with channelId 'fm1'. A rejected push is dropped silently.
      void push(componentId, {
        component: {
          name: programScreen.name,
          passProps: {
            program: { ...program, channelId: program.channelId || channelId },
            ...programScreen.props,
          },
          options: HIDDEN_BOTTOM_TABS_OPTIONS,
        },
      }).catch(() => undefined);
    },
    [componentId, channelId, programScreen],
  );
  return { tab, selectTab, guide, programs, chat, openProgram };
}

export type RftChannelTabs = ReturnType<typeof useRftChannelTabs>;

/**
 * For index 2 the programme grid is still passed as the child; the chat reaches the tab area
 * through its own prop.
 */
export function RftChannelTabArea({
  tabs,
  site,
  playback,
  bottomInset,
  chatPlaceholder,
}: {
  tabs: RftChannelTabs;
  site: RftSite;
  /**
   * Narrowed to the three members the guide pane needs, so a caller does not have to own a whole
   * RadioPlayback.
   */
  playback: Pick<RadioPlayback, 'playingIdUrl' | 'liveIsSelect' | 'playRow'>;
  bottomInset: number;
  chatPlaceholder: string;
}) {
  // The panes get no negative space, while the tab area receives the inset as it came.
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
          onOpen={tabs.openProgram}
        />
      )}
    </RftDetailTabArea>
  );
}
