/*
 * Shows the given entries as a scrollable list inside a backdrop modal and hands the pressed one's
 * id to the caller. It keeps no state: the parent decides through its props whether the panel is
 * open and which id is current. A press only calls onChoose, so closing the panel after a choice
 * is left to the parent, as is the switch itself.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackdropModal } from '@/ui/BackdropModal';
import type { UserInfo } from '@/core/userRecord';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { PAGE_BACKGROUND, TEXT_BODY, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The member's accounts to move between; the current one is marked.

export interface MediaDetailSwitchPanelProps {
  visible: boolean;
  entries: NonNullable<UserInfo['mediaList']>;
  currentId: string;
  accent: string;
  onClose: () => void;
  onChoose: (mediaId: string) => void;
}

export function MediaDetailSwitchPanel(props: MediaDetailSwitchPanelProps) {
  // The panel claims touches that start on it, so a tap on its title or padding is not offered to
  // the views around it.
  return (
    <BackdropModal
      visible={props.visible}
      label="切换媒体号"
      closeLabel="关闭"
      animationType="fade"
      veil={SWITCH_VEIL}
      layout={styles.centred}
      onClose={props.onClose}
    >
      <View style={styles.panel} onStartShouldSetResponder={() => true}>
        <Text style={styles.title} accessibilityRole="header">
          切换媒体号
        </Text>
        <ScrollView>
          {props.entries.map((entry, index) => {
            const id = trimmedText(entry?.mediaId);
            // Without the empty check, an entry with no id would be marked whenever currentId is
            // empty too.
            const on = id !== '' && id === props.currentId;
            return (
              <TouchableOpacity
                key={`${id}-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.row, on ? styles.rowOn : null]}
                onPress={() => props.onChoose(id)}
              >
                <Text
                  style={[styles.rowText, on ? { color: props.accent, fontWeight: 'bold' } : null]}
                >
                  {textOf(entry?.name) || id}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    </BackdropModal>
  );
}

const SWITCH_VEIL = 'rgba(0,0,0,0.45)';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: 320,
    backgroundColor: WHITE,
    borderRadius: 10,
    paddingVertical: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 12,
    color: TEXT_PRIMARY,
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowOn: { backgroundColor: PAGE_BACKGROUND },
  rowText: { fontSize: 15, color: TEXT_BODY, textAlign: 'center' },
});
