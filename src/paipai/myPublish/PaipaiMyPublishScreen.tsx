/*
 * Shows one stored video and publishes it on request. The press checks the user, the site and the
 * video id first, then sends the request, tells the lists to reload, shows a toast and closes the
 * screen. A failure ends in a toast and leaves the screen open for another try. One publishing
 * flag ties it together: it blocks a further press, disables the button and draws the busy layer.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  resolvePaipaiVideoDescription,
  resolvePaipaiVideoTitleContent,
  type PaiListItem,
} from '@/content/paiListItem';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { textOf, trimmed } from '@/lib/looseRecord';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { emitPaiRefresh } from '../paipaiApi';
import { publishPaipai } from '../paipaiPublishApi';
import {
  DIVIDER,
  KEYWORD_BLUE,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TEXT_SUBDUED,
  WHITE,
} from '@/theme/palette';

// An own video that was sent in but not published yet: its title, cover and description, and
// "发布". Always on the template's own site.

const DEFAULT_COLOUR = KEYWORD_BLUE;

/**
 * The baseUrl here serves the cover address alone; the publish request takes its site from the
 * theme's config. Without a componentId an empty string is passed when closing.
 */
export interface PaipaiMyPublishScreenProps {
  componentId?: string;
  item: PaiListItem;
  baseUrl?: string;
}

/** The cover's address: "//" made https, absolute kept, else on the base URL. */
export function resolveCoverUri(item: PaiListItem, baseUrl: string): string {
  // The mCoverImg_s field wins when it has text, and mCoverImg stands in for it otherwise.
  const path = trimmed(textOf(item.mCoverImg_s) || textOf(item.mCoverImg));
  // An empty result makes the screen draw the "封面" box in place of an image.
  if (path === '') return '';
  // This test must come before the join below, which would strip one slash and treat the host as a
  // folder.
  if (path.startsWith('//')) return `https:${path}`;
  if (path.startsWith('http')) return path;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + path.replace(/^\//, '');
}

export function PaipaiMyPublishScreen({
  componentId,
  item,
  baseUrl = '',
}: PaipaiMyPublishScreenProps) {
  const { config } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  // The publish button takes this colour, and the default blue steps in when the theme yields
  // none.
  const themeColor = useThemeColor(config?.style, DEFAULT_COLOUR) ?? DEFAULT_COLOUR;
  const [publishing, setPublishing] = useState(false);
  const cover = resolveCoverUri(item, baseUrl);
  const description = resolvePaipaiVideoDescription(item);
  // The 30 is the body's padding of 15 on both sides, and the box is a portrait 9:16. On a window
  // 390 wide the cover is 360 by 640. The placeholder uses the same size, so the layout does not
  // depend on having a cover.
  const coverSize = { width: width - 30, height: ((width - 30) * 16) / 9 };

  const publish = async () => {
    if (publishing) return;
    const site = getApiParams(config);
    // A failed read of the store counts as having no user, so it ends at the guard below and not
    // as an unhandled rejection.
    const userId = await getUserId().catch(() => null);
    const contentId = trimmed(textOf(item.id) || textOf(item.contentId));
    // Without a user, a complete site or a video id the press ends silently, before the flag is
    // set, so no spinner appears and no toast is shown.
    if (!userId || !site.baseUrl || !site.siteId || !site.apiSign || contentId === '') return;
    setPublishing(true);
    try {
      // A refusal is expected to arrive as a thrown error, so the steps after this line run on
      // success alone. The returned message may be empty, and the toast then says "发布成功".
      const message = await publishPaipai({ ...site, userId }, contentId);
      // The event goes out before the screen is closed, so the lists are told while the pop is
      // still to come.
      emitPaiRefresh();
      showShortToast(message || '发布成功');
      popNavigationScreen(componentId ?? '');
    } catch (error) {
      // The error's own message is preferred, such as the server's reason for a refusal. An error
      // with an empty message, or a thrown value that is not an Error, falls back to the hint
      // about the network.
      showShortToast((error instanceof Error && error.message) || '请检查网络后重试');
    } finally {
      // Clears the flag on both paths. After a failure this is what makes the button usable again.
      setPublishing(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <SecondaryNavBar title="上传中" onBack={() => popNavigationScreen(componentId ?? '')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text numberOfLines={3} style={styles.title}>
          {resolvePaipaiVideoTitleContent(item)}
        </Text>
        {cover ? (
          <Image source={{ uri: cover }} style={[styles.cover, coverSize]} alt="封面" />
        ) : (
          <View style={[styles.cover, styles.noCover, coverSize]}>
            <Text style={styles.noCoverText}>封面</Text>
          </View>
        )}
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          role="button"
          aria-label="发布"
          aria-disabled={publishing}
          disabled={publishing}
          onPress={() => void publish()}
          style={[styles.button, { backgroundColor: themeColor }]}
        >
          {publishing ? (
            <ActivityIndicator aria-label="发布中" size="small" color={WHITE} />
          ) : (
            <Text style={styles.buttonText}>发布</Text>
          )}
        </Pressable>
      </View>
      {publishing ? (
        <View style={styles.layer}>
          <View style={styles.busy}>
            <ActivityIndicator aria-label="发布中" size="small" color={WHITE} />
            <Text style={styles.busyText}>发布中...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The body's padding of 15 is tied to the 30 taken off the cover's width, so change both together.
 * The busy layer covers the whole screen, the navigation bar included, since it is absolute and
 * drawn last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { padding: 15 },
  title: { fontSize: 17, fontWeight: '600', color: TEXT_PRIMARY, marginBottom: 12 },
  cover: { borderRadius: 6, backgroundColor: DIVIDER },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  noCoverText: { fontSize: 15, color: TEXT_SECONDARY },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: TEXT_SUBDUED },
  footer: { padding: 15 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE, fontSize: 16 },
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, padding: 16, alignItems: 'center' },
  busyText: { marginTop: 8, color: WHITE, fontSize: 14 },
});
