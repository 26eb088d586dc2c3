/*
 * Maps the given scenes to tappable cards in a plain scroll view, so all of them are mounted at
 * once, without paging. The selection belongs to the host: its id comes in, a tapped scene goes
 * out whole through `onSelectScene`, and the highlight moves only when a new `selectedSceneId`
 * arrives. Cover addresses are asked of the host as well.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LiveReport } from '@/content/liveApi';
import { numberOr, textOf } from '@/lib/looseRecord';
import { AppImage } from '@/ui/AppImage';
import { BORDER_SOFT, TEXT_PRIMARY, WHITE } from '@/theme/palette';
import { useLiveSite } from '../shared/liveSite';

// The "多直播" tab: the live's scenes as cards with title, cover and state badge; a tap makes
// the scene the one the screen plays.

export interface LiveManySceneTabPanelProps {
  sceneReports: readonly LiveReport[];
  /**
   * Compared with the text form of each scene's id, so it must be given as that same text.
   */
  selectedSceneId: string;
  onSelectScene: (scene: LiveReport) => void;
  /**
   * Called for every scene on each render, so it should be quick and free of side effects. An
   * empty result leaves the cover's plain background, with the badge still over it.
   */
  resolveCoverUrl: (scene: LiveReport) => string;
  listBottomPad: number;
}

/**
 * A kind other than 1, 2 or 3, including the fallback 0, gives an empty label, and the card then
 * draws no badge: 2 is labelled as live, 4 gets nothing.
 */
export function resolveLiveTypeLabel(liveType: unknown): string {
  const kind = numberOr(liveType, 0);
  return kind === 1 ? '预告' : kind === 2 ? '直播中' : kind === 3 ? '回顾' : '';
}

export function LiveManySceneTabPanel({
  sceneReports,
  selectedSceneId,
  onSelectScene,
  resolveCoverUrl,
  listBottomPad,
}: LiveManySceneTabPanelProps) {
  // Ids serve as React keys and so must differ within the list. A scene without one is keyed by
  // its place, as "at-2" for the third; the prefix keeps that apart from a real id of 2.
  return (
    <ScrollView testID="live-scene-list" contentContainerStyle={{ paddingBottom: listBottomPad }}>
      {sceneReports.map((scene, index) => (
        <LiveManySceneCard
          key={scene.id !== undefined && scene.id !== null ? String(scene.id) : `at-${index}`}
          item={scene}
          selected={textOf(scene.id) === selectedSceneId}
          coverUrl={resolveCoverUrl(scene)}
          onPress={() => onSelectScene(scene)}
        />
      ))}
    </ScrollView>
  );
}

export interface LiveManySceneCardProps {
  item: LiveReport;
  selected: boolean;
  coverUrl: string;
  onPress: () => void;
}

/**
 * `selected` changes the title's colour and the pressed state told to accessibility services;
 * cover and badge look the same either way.
 */
export function LiveManySceneCard({ item, selected, coverUrl, onPress }: LiveManySceneCardProps) {
  const { themeColor } = useLiveSite();
  const title = textOf(item.title).trim();
  const badge = resolveLiveTypeLabel(item.liveType);
  return (
    <Pressable
      role="button"
      // Named by its title and kind, as it shows them; the one shown is the pressed one.
      aria-label={title === '' ? '直播场景' : undefined}
      aria-pressed={selected}
      onPress={onPress}
      style={styles.card}
    >
      <Text
        numberOfLines={2}
        style={[styles.title, { color: selected ? themeColor : TEXT_PRIMARY }]}
      >
        {title}
      </Text>
      <View style={styles.cover}>
        {coverUrl !== '' ? (
          <AppImage uri={coverUrl} style={styles.fill} resizeMode="cover" />
        ) : null}
        {badge !== '' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture fills its parent by percentage, so it depends on the fixed height of 200 in `cover`,
 * whose hidden overflow also clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: WHITE },
  title: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  cover: {
    width: '100%',
    height: 200,
    backgroundColor: BORDER_SOFT,
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { color: WHITE, fontSize: 12 },
});
