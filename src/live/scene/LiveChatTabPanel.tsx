/*
 * Lists the comments through the shared paged panel and draws each as a row that measures its own
 * text to learn whether it needs folding. The panel component keeps the token and the bottom pad
 * for itself and hands its remaining props to `useLivePanelList` as the source; the result of that
 * hook drives `LivePagedPanel`. Fold state lives in each row and is not reported back to the list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getLiveCommentList, type LiveComment } from '@/content/liveApi';
import { textOf } from '@/lib/looseRecord';
import { TextLinesProbe } from '@/platform/textLayout';
import { AppImage } from '@/ui/AppImage';
import { PIC_LIVE_DEFAULT_HEAD } from '../shared/livePictures';
import { useLiveWindow } from '../shared/useLiveWindow';
import {
  LivePagedPanel,
  livePanelKey,
  useLivePanelList,
  type LivePanelSource,
} from './LivePagedPanel';
import {
  DIVIDER,
  LIVE_BLUE,
  SEPARATOR,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The "聊天室" tab: the comments on the live, ten a page in the order the service sends them,
// each with its author, time and a text folded to three lines. Posting is the bottom bar's; it
// raises `refreshToken` after a comment that shows at once, and page 1 comes again.

export interface LiveChatTabPanelProps extends LivePanelSource {
  /**
   * Only a change of value matters here; the number itself is not shown or used for anything but
   * the list's token.
   */
  refreshToken: number;
  listBottomPad: number;
}

export function LiveChatTabPanel({
  refreshToken,
  listBottomPad,
  ...source
}: LiveChatTabPanelProps) {
  const paged = useLivePanelList<LiveComment>(source, getLiveCommentList, { token: refreshToken });
  return (
    <LivePagedPanel
      testID="live-chat-list"
      paged={paged}
      listBottomPad={listBottomPad}
      emptyText="当前暂无评论呢~"
      keyOf={livePanelKey}
      renderItem={(item) => <LiveChatCommentItem item={item} />}
    />
  );
}

/**
 * These sizes feed both the stylesheet and the text measurement below. Changing one in the styles
 * alone would make the probe count lines for a layout that is not the one drawn.
 */
const HEAD = 37;
const SIDE = 15;
const GAP = 10;
const FOLDED_LINES = 3;
const TEXT_SIZE = 16;
const TEXT_LINE = 22;

export function LiveChatCommentItem({ item }: { item: LiveComment }) {
  const { width } = useLiveWindow();
  // `folds` records that the text is too long and is not set back to false; `expanded` is the
  // reader's choice and has an effect only once `folds` is true.
  const [folds, setFolds] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Trimming comes before the fallback, so a name of spaces alone also becomes the default one.
  const author = textOf(item.userName).trim() || '网友';
  const time = textOf(item.timeStr).trim();
  const text = textOf(item.content).trim();
  const head = textOf(item.userHead).trim();
  // This return has to stay below the hooks, which must run in the same order on each render. A
  // comment without text draws no row at all, not even its author.
  if (text === '') return null;
  // Must equal the real width of the text column: at a window width of 375 it is 375 - 30 - 37 -
  // 10 = 298. A new margin or padding in the row has to be taken off here too.
  const textWidth = width - SIDE * 2 - HEAD - GAP;
  return (
    <View style={styles.row}>
      <AppImage
        uri={head}
        placeholder={PIC_LIVE_DEFAULT_HEAD}
        defaultSource={PIC_LIVE_DEFAULT_HEAD}
        style={styles.head}
      />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.author}>
          {author}
        </Text>
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
        <Text numberOfLines={folds && !expanded ? FOLDED_LINES : undefined} style={styles.text}>
          {text}
        </Text>
        {!folds ? (
          <TextLinesProbe
            runs={[{ text, fontSize: TEXT_SIZE }]}
            width={textWidth}
            lineHeight={TEXT_LINE}
            onLines={(lines) => {
              // Three lines stay as they are, four fold. Until the probe answers, the text is
              // drawn at full length; setting `folds` then removes the probe, so a folded text is
              // not measured again.
              if (lines.length > FOLDED_LINES) setFolds(true);
            }}
          />
        ) : null}
        {folds ? (
          <Pressable
            role="button"
            hitSlop={8}
            style={styles.fold}
            onPress={() => setExpanded((open) => !open)}
          >
            <Text style={styles.foldText}>{expanded ? '收起' : '更多'}</Text>
          </Pressable>
        ) : null}
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 12, backgroundColor: WHITE },
  head: { width: HEAD, height: HEAD, borderRadius: HEAD / 2, backgroundColor: DIVIDER },
  column: { flex: 1, marginLeft: GAP },
  author: { fontSize: 14, color: TEXT_MUTED },
  time: { fontSize: 12, color: TEXT_SECONDARY, marginTop: 2 },
  text: { fontSize: TEXT_SIZE, lineHeight: TEXT_LINE, color: TEXT_PRIMARY, marginTop: 6 },
  fold: { alignSelf: 'flex-end', paddingVertical: 4 },
  foldText: { fontSize: 14, color: LIVE_BLUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginTop: 12 },
});
