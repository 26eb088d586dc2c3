import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getRftChannelProgramList, type RftLiveChannel, type RftProgram } from '@/content/rftApi';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  prepareRftVodDetailFromRadioDetail,
  setRftRadioDetailVisible,
} from '@/playback/globalStreamAudioStore';
import { popNavigationScreen } from '@/shell/stackChrome';
import { NAV_LIVE_BACK_ICON_SIZE } from '@/ui/navIconSizes';
import { usePagedList } from '@/ui/usePagedList';
import { RftChatRoom } from '../chat/RftChatRoom';
import { useRftChat } from '../chat/useRftChat';
import { RFT_CHAT_BAR_BODY_HEIGHT, RftChatInputBar } from '../chrome/RftChatInputBar';
import { RftHeroStreamErrorBadge } from '../chrome/RftHeroStreamErrorBadge';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { GlobalStreamAudioInline } from '../programAudio/GlobalStreamAudioViews';
import { PIC_IMAGE_LOADING, PIC_LIVE_BACK } from '../rftPictures';
import { RFT_VOD_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import {
  endsByPageCount,
  resolveRftImage,
  rftPage,
  textOf,
  useRftSite,
  type RftSite,
} from '../rftSite';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { RadioGuidePane, RadioProgramGrid } from './RadioPanes';
import { useRadioGuide } from './useRadioGuide';
import { channelIdOf, useRadioPlayback } from './useRadioPlayback';

// One radio channel: its hero, the live stream or a lookback playing through the radio float, and
// three tabs: the seven-day guide, its programmes, its chat room. Leaving hands playback to the
// radio mini player.

export interface RftRadioDetailScreenProps {
  componentId?: string;
  channel: RftLiveChannel;
}

const HERO_HEIGHT = 200;
const TABS = ['节目单', '点播', '聊天室'];
const DETAIL_OPTIONS = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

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

function RadioHero({
  picture,
  topInset,
  badgeVisible,
  onRetry,
  onBack,
}: {
  picture: string | undefined;
  topInset: number;
  badgeVisible: boolean;
  onRetry?: () => void;
  onBack: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.hero}>
      {!loaded ? <Image source={PIC_IMAGE_LOADING} style={styles.heroPlaceholder} /> : null}
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.heroPicture}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      <RftHeroStreamErrorBadge visible={badgeVisible} onPress={onRetry} />
      <View style={[styles.heroBar, { height: topInset + 48, paddingTop: topInset }]}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image
            source={PIC_LIVE_BACK}
            style={{ width: NAV_LIVE_BACK_ICON_SIZE, height: NAV_LIVE_BACK_ICON_SIZE }}
          />
        </Pressable>
      </View>
    </View>
  );
}

export function RftRadioDetailScreen({ componentId, channel }: RftRadioDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  const channelId = channelIdOf(channel);
  const [tab, setTab] = useState(0);
  const playback = useRadioPlayback(channel, site.baseUrl);
  const guide = useRadioGuide(site, channelId, tab === 0);
  const programs = useChannelPrograms(site, channelId);
  const chat = useRftChat({
    site,
    componentId,
    channelId,
    programId: '',
    type: 2,
    active: tab === 2,
  });
  useRftDetailAppearVisible(componentId, setRftRadioDetailVisible);

  const { reload: reloadPrograms } = programs;
  const selectTab = useCallback(
    (index: number) => {
      setTab(index);
      if (index === 1) void reloadPrograms();
    },
    [reloadPrograms],
  );
  const openProgram = useCallback(
    (program: RftProgram) => {
      if (!componentId) return;
      prepareRftVodDetailFromRadioDetail();
      void push(componentId, {
        component: {
          name: RFT_VOD_DETAIL_SCREEN_NAME,
          passProps: {
            program: { ...program, channelId: program.channelId || channelId },
            rftType: 2,
          },
          options: DETAIL_OPTIONS,
        },
      }).catch(() => undefined);
    },
    [componentId, channelId],
  );

  const bottom = Math.max(insets.bottom, 0);
  const chatRoom = RFT_CHAT_BAR_BODY_HEIGHT + Math.max(insets.bottom, 8);
  const picture = resolveRftImage(
    site.baseUrl,
    channel.coverImg || channel.coverImg_s || channel.logo,
  );
  const back = () => popNavigationScreen(componentId ?? '');
  return (
    <View style={styles.screen} testID="rft-radio-detail">
      <ScreenHeading text={textOf(channel.channelName) || textOf(channel.name)} />
      <RadioHero
        picture={picture}
        topInset={insets.top}
        badgeVisible={!playback.streamAvailable || playback.streamError}
        onRetry={playback.streamAvailable ? () => void playback.startLive(true) : undefined}
        onBack={back}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => selectTab(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === i }}
          >
            <Text style={[styles.tabLabel, tab === i && styles.tabOn]}>{label}</Text>
            {tab === i ? (
              <View style={[styles.indicator, { backgroundColor: site.tabIndicator }]} />
            ) : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tab === 0 ? (
          <RadioGuidePane guide={guide} playback={playback} site={site} bottomSpace={bottom} />
        ) : tab === 1 ? (
          <RadioProgramGrid
            programs={programs}
            site={site}
            bottomSpace={bottom}
            onOpen={openProgram}
          />
        ) : (
          <RftChatRoom chat={chat} accent={site.accent} refreshTint={site.refreshTint} />
        )}
      </View>
      {tab === 2 ? (
        <RftChatInputBar
          value={chat.text}
          onChangeText={chat.setText}
          onSend={() => void chat.send()}
          sending={chat.sending}
          placeholder="说点什么吧...   "
          bottomInset={bottom}
        />
      ) : null}
      <GlobalStreamAudioInline bottomInset={bottom + (tab === 2 ? chatRoom : 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  hero: { height: HERO_HEIGHT, backgroundColor: '#000000', justifyContent: 'center' },
  heroPlaceholder: { alignSelf: 'center' },
  heroPicture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  heroBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16, color: '#333333' },
  tabOn: { fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 3 },
  body: { flex: 1 },
});
