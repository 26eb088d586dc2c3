import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RFT_CHAT_BAR_BODY_HEIGHT, RftChatInputBar } from '../chrome/RftChatInputBar';
import { RftDetailTabs } from '../chrome/RftDetailTabs';
import { GlobalStreamAudioInline } from '../programAudio/GlobalStreamAudioViews';
import type { RftSite } from '../rftSite';
import { RftChatRoom } from './RftChatRoom';
import type { RftChat } from './useRftChat';

// The tabs of a detail screen whose last tab is the chat room: the chosen pane, the comment bar
// under the chat room, and the programme audio bar kept above that bar.

export function RftDetailTabArea({
  labels,
  selected,
  onSelect,
  tabPadding,
  site,
  chat,
  chatPlaceholder,
  bottomInset,
  audioInline = true,
  children,
}: {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  tabPadding: number;
  site: RftSite;
  chat: RftChat;
  chatPlaceholder: string;
  bottomInset: number;
  /** Whether the programme audio bar shows on this screen. */
  audioInline?: boolean;
  /** The pane of the chosen tab when it is not the chat room. */
  children: ReactNode;
}) {
  const chatShown = selected === labels.length - 1;
  const bottom = Math.max(bottomInset, 0);
  const chatBar = RFT_CHAT_BAR_BODY_HEIGHT + Math.max(bottomInset, 8);
  return (
    <>
      <RftDetailTabs
        labels={labels}
        selected={selected}
        onSelect={onSelect}
        indicatorColor={site.tabIndicator}
        tabPadding={tabPadding}
      />
      <View style={styles.body}>
        {chatShown ? (
          <RftChatRoom chat={chat} accent={site.accent} refreshTint={site.refreshTint} />
        ) : (
          children
        )}
      </View>
      {chatShown ? (
        <RftChatInputBar
          value={chat.text}
          onChangeText={chat.setText}
          onSend={() => void chat.send()}
          sending={chat.sending}
          placeholder={chatPlaceholder}
          bottomInset={bottom}
        />
      ) : null}
      {audioInline ? (
        <GlobalStreamAudioInline bottomInset={bottom + (chatShown ? chatBar : 0)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
