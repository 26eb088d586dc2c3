import { useCallback, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { useWindowSize } from '@/platform/device/windowSize';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { NewsInlineVideoPlayer } from '@/playback/NewsInlineVideoPlayer';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { EMPTY_NETWORK_TEXT, PersonalEmptyState } from '@/ui/emptyViews';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { BurstStatusBadge } from '../list/BurstListScreen';
import {
  getBurstDetailHeaderStatusStyle,
  pickBurstAttachPath,
  type BurstFile,
  type BurstRecord,
} from '../burstRecords';
import { useBurstDetail } from './useBurstDetail';
import {
  PICTURE_BACKGROUND,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// One of the member's tips: its text, its pictures or video, and the centre's reply.

export interface BurstDetailScreenProps extends ScreenProps {
  burstId?: string;
}

const GAP = 9;

function attachments(record: BurstRecord | null) {
  const files: BurstFile[] = Array.isArray(record?.burstFileList) ? record.burstFileList : [];
  const withPath = files
    .map((file) => ({ file, path: pickBurstAttachPath(file) }))
    .filter((f) => f.path !== '');
  return {
    pictures: withPath.filter(({ file }) => file.type === 1),
    video: withPath.find(({ file }) => file.type === 2),
  };
}

function BurstPictures({
  pictures,
  width,
  onOpen,
}: {
  pictures: Array<{ file: BurstFile; path: string }>;
  width: number;
  onOpen: (index: number) => void;
}) {
  if (pictures.length === 0) return null;
  if (pictures.length === 1) {
    return (
      <Pressable role="button" aria-label="查看图片 1" onPress={() => onOpen(0)}>
        <Image
          source={{ uri: pictures[0].path }}
          style={{ width, height: Math.round(width / 2) }}
          resizeMode="cover"
        />
      </Pressable>
    );
  }
  const side = Math.floor((width - 2 * GAP) / 3);
  return (
    <View style={styles.grid} testID="burst-pictures">
      {pictures.map(({ file, path }, index) => (
        <Pressable
          key={file.id !== undefined ? String(file.id) : `${path}_${index}`}
          role="button"
          aria-label={`查看图片 ${index + 1}`}
          onPress={() => onOpen(index)}
          style={{ marginRight: index % 3 === 2 ? 0 : GAP, marginBottom: GAP }}
        >
          <Image source={{ uri: path }} style={{ width: side, height: side }} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
}

export function BurstDetailScreen({ componentId, burstId }: BurstDetailScreenProps) {
  const { site, loading, record } = useBurstDetail(componentId, burstId);
  const headerTop = useStackScreenHeaderPaddingTop();
  const { width: windowWidth } = useWindowSize();
  const [preview, setPreview] = useState<{ images: string[]; index: number } | null>(null);
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  useLayoutEffect(() => {
    if (componentId) mergeOptions(componentId, HIDDEN_BOTTOM_TABS_OPTIONS);
  }, [componentId]);
  const close = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, close);

  const width = windowWidth - 24;
  const { pictures, video } = attachments(record);
  const status = getBurstDetailHeaderStatusStyle(record?.state);
  const reply = textOf(record?.checkExplain).trim();
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={site.themeColor} />
      </View>
    );
  } else if (!record) {
    body = <PersonalEmptyState type="network" text={EMPTY_NETWORK_TEXT} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{textOf(record.title)}</Text>
        {record.userName ? <Text style={styles.user}>{record.userName}</Text> : null}
        <View style={styles.meta}>
          <Text style={styles.time} numberOfLines={2}>
            {textOf(record.createtime)}
          </Text>
          <BurstStatusBadge style={status} />
        </View>
        {record.content ? <Text style={styles.content}>{record.content}</Text> : null}
        {video ? (
          <View style={styles.media}>
            <NewsInlineVideoPlayer
              videoId={`burst-${textOf(burstId)}`}
              videoUrl={video.path}
              posterUrl={video.path}
              title=""
              showTitleOverlay={false}
              width={width}
              height={Math.round(width / 2)}
              navigationComponentId={componentId}
            />
          </View>
        ) : null}
        <View style={styles.media}>
          <BurstPictures
            pictures={pictures}
            width={width}
            onOpen={(index) => setPreview({ images: pictures.map((p) => p.path), index })}
          />
        </View>
        <View style={styles.divider} />
        {reply !== '' ? (
          <View style={styles.reply}>
            <Text style={styles.replyLabel}>{status.relayLabel}</Text>
            <Text style={styles.replyText}>{reply}</Text>
            {record.checkTime ? <Text style={styles.replyTime}>{record.checkTime}</Text> : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader
        title=""
        paddingTop={headerTop}
        leftNode={
          <Pressable role="button" aria-label="关闭" hitSlop={12} onPress={close}>
            <Text style={styles.close}>×</Text>
          </Pressable>
        }
      />
      {body}
      <NewsPhotoPreviewOverlay
        visible={preview !== null}
        images={preview?.images ?? []}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '600', color: TEXT_PRIMARY, lineHeight: 28 },
  user: { marginTop: 8, fontSize: 13, color: TEXT_MUTED },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  time: { flex: 1, fontSize: 12, color: TEXT_SECONDARY, marginRight: 8 },
  content: { marginTop: 12, fontSize: 15, color: TEXT_BODY, lineHeight: 24 },
  media: { marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  divider: { height: 8, backgroundColor: PICTURE_BACKGROUND, marginHorizontal: -12, marginTop: 12 },
  reply: { paddingTop: 12 },
  replyLabel: { fontSize: 13, color: TEXT_SECONDARY },
  replyText: { marginTop: 6, fontSize: 15, color: TEXT_BODY, lineHeight: 22 },
  close: { fontSize: 28, lineHeight: 30, color: TEXT_BODY, paddingHorizontal: 12 },
  replyTime: { marginTop: 6, fontSize: 12, color: TEXT_SECONDARY },
});
