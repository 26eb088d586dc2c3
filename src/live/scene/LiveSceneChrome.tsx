/*
 * Draws two pieces of screen furniture that hold no state: each reads the safe-area insets itself
 * and sends every press out through a callback. In the top bar a single flag switches position,
 * background, back icon, title and dot colour together, so that they stay readable against what
 * lies behind. The menu sheet has no visibility flag: being mounted means being open, and the
 * owner closes it by no longer rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { BackdropModal } from '@/ui/BackdropModal';
import { IcLeftBackBlack, IcLeftBackWhite } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { FINGER_TARGET } from '@/ui/touchTarget';
import { SEPARATOR, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The live scene's top bar, laid over the player on a veil or in the page above a text live,
// and the menu sheet of the bottom bar.

export interface LiveSceneTopBarProps {
  /**
   * True takes the bar out of the layout and lays it over what is below; false lets it take up its
   * own height in the page and leaves the title out.
   */
  overPlayer: boolean;
  title: string;
  onBack: () => void;
  onMore: () => void;
}

/**
 * The middle view is rendered even without a title, because its flex pushes the more button to the
 * right edge. It lets touches through, so a long title does not block what lies under it.
 */
export function LiveSceneTopBar({ overPlayer, title, onBack, onMore }: LiveSceneTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="live-top-bar"
      style={[styles.bar, { paddingTop: insets.top }, overPlayer ? styles.over : styles.inFlow]}
    >
      <Pressable role="button" aria-label="返回" hitSlop={10} style={styles.back} onPress={onBack}>
        {overPlayer ? (
          <IcLeftBackWhite width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        ) : (
          <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        )}
      </Pressable>
      <View style={styles.middle} pointerEvents="none">
        {overPlayer && title !== '' ? (
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      <NavProtocolMoreButton onPress={onMore} dotColor={overPlayer ? WHITE : TEXT_PRIMARY} />
    </View>
  );
}

export interface LiveSceneMenuSheetProps {
  onPersonal: () => void;
  onClose: () => void;
}

/**
 * Both the cancel row and the backdrop end in onClose. The personal entry calls onPersonal alone,
 * so the caller has to close the sheet there too. The bottom padding is the inset but at least 12:
 * an inset of 34 gives 34, none gives 12.
 */
export function LiveSceneMenuSheet({ onPersonal, onClose }: LiveSceneMenuSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <BackdropModal
      visible
      label="菜单"
      closeLabel="关闭菜单"
      onClose={onClose}
      veil="rgba(0,0,0,0.35)"
    >
      <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Pressable role="button" style={styles.entry} onPress={onPersonal}>
          <Text style={styles.entryText}>个人中心</Text>
        </Pressable>
        <View style={styles.entryLine} />
        <Pressable role="button" style={styles.entry} onPress={onClose}>
          <Text style={styles.entryText}>取消</Text>
        </Pressable>
      </View>
    </BackdropModal>
  );
}

/**
 * The title is white, the same as the in-page bar's background, so it can be read only on the veil
 * of the bar laid over the player.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    paddingHorizontal: 10,
  },
  over: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  inFlow: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  back: { width: FINGER_TARGET, height: FINGER_TARGET, justifyContent: 'center' },
  middle: { flex: 1, paddingHorizontal: 6 },
  title: { color: WHITE, fontSize: 14 },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  entry: { height: 52, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 16, color: TEXT_PRIMARY },
  entryLine: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
