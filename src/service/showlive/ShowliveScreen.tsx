/*
 * Wraps the shared tab list in two screens that differ in tool type, title and the rule for
 * showing the navigation bar. `useTabScreenChrome` tells each whether it was pushed and supplies
 * the back action; the list content does the rest.
 */
import { StyleSheet, View } from 'react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { TabHostListContent } from '@/feed/TabHostListContent';
import { useTabScreenChrome } from '@/shell/useTabScreenChrome';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { WHITE } from '@/theme/palette';

// The show-live and lighthouse tabs: the site's list of their tool type; pushed from a service
// entry they get the secondary bar and the hardware back.

export interface ShowliveScreenProps {
  componentId?: string;
  footIndex?: number;
  channelBean?: ChannelBean;
  tabName?: string;
}

export function ShowliveScreen({
  componentId,
  footIndex,
  channelBean,
  tabName,
}: ShowliveScreenProps) {
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);
  // A given `tabName` wins even when it is empty; only an undefined one falls through to the
  // channel's name and then to the default.
  const title = tabName !== undefined ? tabName : textOf(channelBean?.name) || '秀场直播';
  // A channel alone is enough to show the bar, even when the screen was not pushed.
  return (
    <View style={styles.screen}>
      {pushed || channelBean ? <SecondaryNavBar title={title} onBack={back} /> : null}
      <TabHostListContent toolType="showlive" componentId={componentId} />
    </View>
  );
}

/**
 * Takes no channel or tab name, so its title is fixed and its bar depends on `pushed` alone.
 */
export function LighthouseScreen({
  componentId,
  footIndex,
}: {
  componentId?: string;
  footIndex?: number;
}) {
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);
  return (
    <View style={styles.screen}>
      {pushed ? <SecondaryNavBar title="曝光台" onBack={back} /> : null}
      <TabHostListContent toolType="lighthouse" componentId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: WHITE } });
