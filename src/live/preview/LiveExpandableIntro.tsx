/*
 * Shows an introduction that starts unlimited and is folded only after measurement. While folds is
 * false an invisible probe lays out the same text; its line count may set folds, which limits the
 * visible text and puts the button in the probe's place. From then on the button alone switches
 * between folded and open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextLinesProbe } from '@/platform/textLayout';
import { useLiveWindow } from '../shared/useLiveWindow';
import { LIVE_BLUE, TEXT_BODY, TEXT_MUTED } from '@/theme/palette';

// The notice's intro, folded to four lines; a hidden copy laid out without a limit tells whether
// it has more, and only then is there a "更多" / "收起" button.

const LABEL = '「简介」：';
const LABEL_SIZE = 14;
const TEXT_SIZE = 16;
const LINE_HEIGHT = 22;
const FOLDED_LINES = 4;
const INSET = 10;

export function LiveExpandableIntro({ description }: { description: string }) {
  const { width } = useLiveWindow();
  const [folds, setFolds] = useState(false);
  const [open, setOpen] = useState(false);
  const text = description.trim();
  // Blank text leaves only after the hooks above have run, which keeps their order the same
  // between renders.
  if (text === '') return null;
  // The probe must wrap where the visible text does, so both side insets come off: a 375 wide
  // window gives 355.
  const probeWidth = width - INSET * 2;
  return (
    <View style={styles.block}>
      <Text numberOfLines={folds && !open ? FOLDED_LINES : undefined} style={styles.text}>
        <Text style={styles.label}>{LABEL}</Text>
        {text}
      </Text>
      {folds ? (
        <Pressable
          role="button"
          aria-label={open ? '收起' : '更多'}
          hitSlop={8}
          style={styles.toggle}
          onPress={() => setOpen((now) => !now)}
        >
          <Text style={styles.toggleText}>{open ? '收起' : '更多'}</Text>
        </Pressable>
      ) : (
        <View style={styles.probe} pointerEvents="none">
          <TextLinesProbe
            runs={[
              { text: LABEL, fontSize: LABEL_SIZE },
              { text, fontSize: TEXT_SIZE },
            ]}
            width={probeWidth}
            lineHeight={LINE_HEIGHT}
            onLines={(lines) => {
              // Exactly four lines fit and get no button; the fifth makes the text fold.
              if (lines.length > FOLDED_LINES) setFolds(true);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: INSET, paddingTop: 12 },
  text: { fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT, color: TEXT_BODY },
  label: { fontSize: LABEL_SIZE, color: TEXT_MUTED },
  toggle: { alignSelf: 'flex-end', paddingVertical: 4 },
  toggleText: { fontSize: 14, color: LIVE_BLUE },
  probe: { position: 'absolute', left: INSET, top: 12, opacity: 0 },
});
