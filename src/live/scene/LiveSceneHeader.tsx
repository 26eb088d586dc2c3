/*
 * Draws a white block with the live's title, cut at two lines, and an intro held to one line. To
 * learn whether the intro is cut, the row lays the same text through a measuring probe; when the
 * probe reports an overflow, the chevron takes the place of the empty slot and the probe goes. A
 * press on the chevron opens a modal page with the whole text, and the row holds that page's open
 * state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { TextLinesProbe } from '@/platform/textLayout';
import { LiveChevron } from '../shared/liveIcons';
import { useLiveWindow } from '../shared/useLiveWindow';
import { PICTURE_BACKGROUND, TEXT_BODY, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The live's title and its one-line intro over the tabs; an intro too long for its line ends in
// a chevron that opens the whole intro on a page of its own.

export interface LiveSceneHeaderBlockProps {
  title: string;
  intro: string;
  /**
   * Brings the intro row and its divider together; the text is not looked at here, as the row
   * deals with a blank one itself.
   */
  showIntro: boolean;
}

export function LiveSceneHeaderBlock({ title, intro, showIntro }: LiveSceneHeaderBlockProps) {
  return (
    <View style={styles.block}>
      {title !== '' ? (
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {showIntro ? (
        <>
          <LiveSceneIntroRow description={intro} />
          <View style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The visible line and the probe share this size and the line height below; if they differed, the
 * probe would measure other text than the row shows.
 */
const INTRO_SIZE = 14;
const INTRO_LINE = 20;
/** The measured copy keeps 20 free at the start and 56 at the end of the row. */
const PROBE_INSET = 76;

export function LiveSceneIntroRow({ description }: { description: string }) {
  const { width } = useLiveWindow();
  const [overflows, setOverflows] = useState(false);
  const [open, setOpen] = useState(false);
  const text = description.trim();
  // This return stands after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (text === '') return null;
  const shown = '简介：' + text;
  // A window 390 wide gives the probe 390 - 76 = 314.
  const probeWidth = width - PROBE_INSET;
  return (
    <View style={styles.introRow}>
      <Text numberOfLines={1} style={styles.intro}>
        {shown}
      </Text>
      {overflows ? (
        <Pressable
          role="button"
          aria-label="展开简介"
          hitSlop={8}
          style={styles.chevron}
          onPress={() => setOpen(true)}
        >
          <LiveChevron size={18} />
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
      {!overflows ? (
        <View style={styles.probe} pointerEvents="none">
          <TextLinesProbe
            runs={[{ text: shown, fontSize: INTRO_SIZE }]}
            width={probeWidth}
            lineHeight={INTRO_LINE}
            onLines={(lines) => {
              // One reported line may still be wider than the probe, so the width is checked
              // besides the count: with 314 free, a single line of 330 counts as an overflow.
              const wide = lines.length === 1 && lines[0].width > probeWidth;
              if (lines.length > 1 || wide) setOverflows(true);
            }}
          />
        </View>
      ) : null}
      <LiveIntroPage visible={open} text={text} onClose={() => setOpen(false)} />
    </View>
  );
}

function LiveIntroPage({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  /**
   * Comes trimmed and without the "简介：" prefix, which the page writes itself.
   */
  text: string;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="fade" aria-label="简介" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView contentContainerStyle={styles.pageBody}>
          <Text style={styles.pageText}>
            {'简介：'}
            {text}
          </Text>
          <Pressable
            role="button"
            aria-label="收起简介"
            hitSlop={8}
            style={styles.pageChevron}
            onPress={onClose}
          >
            <LiveChevron size={18} up />
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The empty slot is 38 wide, the chevron's 18 plus its margin of 20, so the intro line keeps its
 * width when one takes the other's place.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: WHITE },
  title: {
    fontSize: 18,
    lineHeight: 26,
    color: TEXT_PRIMARY,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  divider: { height: 1, backgroundColor: PICTURE_BACKGROUND },
  introRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  intro: { flex: 1, fontSize: INTRO_SIZE, lineHeight: INTRO_LINE, color: TEXT_MUTED },
  chevron: { width: 18, height: 18, marginLeft: 20 },
  slot: { width: 38 },
  probe: { position: 'absolute', left: 20, top: 0 },
  page: { flex: 1, backgroundColor: WHITE },
  pageBody: { padding: 20 },
  pageText: { fontSize: 14, lineHeight: 22, color: TEXT_BODY },
  pageChevron: { width: 18, height: 18, alignSelf: 'center', marginTop: 12 },
});
