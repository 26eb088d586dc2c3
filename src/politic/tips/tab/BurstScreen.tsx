/*
 * Draws a tab of tool rows of type burst, with a round button floating over them.
 * useTabScreenChrome decides from componentId and footIndex whether the screen counts as pushed: a
 * pushed screen gets a titled header whose back control calls back, any other gets a blank spacer
 * of headerTop height. The button takes its colour from useBoardSite, and a press runs openTip,
 * which pushes a placeholder screen from this one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { push, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { TabHostListContent } from '@/feed/TabHostListContent';
import { TOOL_PLACEHOLDER_SCREEN_NAME } from '@/shell/screenNames';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { useBoardSite } from '../../useBoardSite';
import { useTabScreenChrome } from '@/shell/useTabScreenChrome';
import { BLACK, WHITE } from '@/theme/palette';

// The news-tip tab: the site's news tips as the generic tool list, with a floating "报料" button.

export interface BurstScreenProps extends ScreenProps {
  /** Given to a tab root. */
  footIndex?: number;
}

export function BurstScreen({ componentId, footIndex }: BurstScreenProps) {
  const { themeColor } = useBoardSite();
  // The bottom inset lifts the floating button: with an inset of 34 it sits 34 + 16 = 50 above the
  // lower edge.
  const insets = useSafeAreaInsets();
  const headerTop = useStackScreenHeaderPaddingTop();
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);

  const openTip = () => {
    // A push needs the id of the screen it starts from, so without one the press does nothing.
    if (!componentId) return;
    // The catch swallows a rejected push: the user stays on this screen and no unhandled rejection
    // is raised.
    push(componentId, {
      component: {
        name: TOOL_PLACEHOLDER_SCREEN_NAME,
        passProps: { tag: 'burst', name: '报料' },
        options: { topBar: { visible: false } },
      },
    }).catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      {pushed ? (
        <PersonalScreenHeader
          title="报料"
          titleFontSize={17}
          backIcon="gray"
          paddingTop={headerTop}
          onBack={back}
        />
      ) : (
        <View style={{ height: headerTop }} />
      )}
      <TabHostListContent toolType="burst" componentId={componentId} />
      <Pressable
        role="button"
        aria-label="报料"
        style={[styles.fab, { backgroundColor: themeColor, bottom: insets.bottom + 16 }]}
        onPress={openTip}
      >
        <Text style={styles.fabText}>报料</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: WHITE, fontSize: 15, fontWeight: '600' },
});
