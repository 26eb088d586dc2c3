/*
 * Shows a list of pictures as full-screen pages and saves the one in view to the album. Scrolling
 * sets `current`, which feeds the counter, the mouse arrows and the choice of picture to save. A
 * save measures the picture, mounts an off-screen copy at the capture size, waits for that copy to
 * load and then captures it to a file. The copy's load events reach the running save through a
 * waiter held in a ref, and that waiter also limits how long the save may wait.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Modal } from '@/platform/modal';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useMousePointer } from '@/platform/gesture';
import { captureViewToFile } from '@/platform/media';
import { measureRemoteImage, saveRemoteImageToAlbum, scaleCaptureSize } from '@/ui/albumSave';
import { IcLeftBackWhite } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { showShortToast } from '@/platform/toast';
import { ZoomablePhotoPage } from '@/ui/ZoomablePhotoPage';
import { BLACK, WHITE } from '@/theme/palette';

export interface NewsPhotoPreviewOverlayProps {
  visible: boolean;
  /**
   * An empty list shows nothing, even while `visible` is true.
   */
  images: readonly string[];
  /**
   * Zero-based; fractions are rounded down and values outside the list are clamped to its ends.
   */
  initialIndex?: number;
  onClose: () => void;
}

/**
 * Counted from the creation of the waiter, after the picture has been measured.
 */
const LOAD_LIMIT_MS = 20000;

/**
 * A one-time signal for the loading of the hidden copy. The first of `succeed`, `fail`, `cancel`
 * and the time limit decides; later calls have no effect.
 */
interface LoadWaiter {
  promise: Promise<void>;
  succeed: () => void;
  fail: () => void;
  cancel: () => void;
}

function createLoadWaiter(limitMs: number): LoadWaiter {
  // Needed because the image event, the timer and the clean-up can all arrive for the same waiter.
  let ended = false;
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs at once, so both placeholders are replaced before anything can call them.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A waiter can end before the save reaches it; that early failure is read there.
  promise.catch(() => {});
  // `timer` is declared below but read only when `end` runs, which is after the declaration has
  // been reached.
  const end = (error?: Error) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    if (error) reject(error);
    else resolve();
  };
  const timer = setTimeout(() => end(new Error('load_timeout')), limitMs);
  return {
    promise,
    succeed: () => end(),
    fail: () => end(new Error('image_load_failed')),
    // Leaves an unsettled promise pending for good: code still awaiting it does not resume, so an
    // unmounted preview shows no late toast from that wait.
    cancel: () => {
      ended = true;
      clearTimeout(timer);
    },
  };
}

/**
 * With three pictures, 7 gives 2 and -2 gives 0. The check for an empty list is needed because
 * `count - 1` would otherwise give -1.
 */
function clamp(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** Full-screen, paged, zoomable preview of a news item's pictures, with saving to the album. */
export function NewsPhotoPreviewOverlay({
  visible,
  images,
  initialIndex = 0,
  onClose,
}: NewsPhotoPreviewOverlayProps) {
  const { width, height } = useWindowSize();
  const insets = useSafeAreaInsets();
  const count = images.length;
  // `|| 0` catches NaN, which the clamp would pass on.
  const startIndex = clamp(Math.floor(initialIndex) || 0, count);

  const [current, setCurrent] = useState(startIndex);
  const [saving, setSaving] = useState(false);
  // While this is set, the hidden copy is mounted; clearing it removes the copy.
  const [captureUri, setCaptureUri] = useState<string | null>(null);
  // The layout size of the hidden copy; 1 × 1 only holds the place until a save has measured its
  // picture.
  const [captureSize, setCaptureSize] = useState({ width: 1, height: 1 });

  const pager = useRef<FlatList<string>>(null);
  const captureView = useRef<View>(null);
  // A ref changes at once, whereas `saving` changes with the next render, so a quick second tap is
  // stopped here.
  const savingRef = useRef(false);
  // Connects the copy's `onLoad` and `onError` with the save that is waiting for them.
  const waiterRef = useRef<LoadWaiter | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and the effect once more in
    // development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      waiterRef.current?.cancel();
    };
  }, []);

  // Resets the counter and places the pager on each opening, and again when the start index or the
  // number of pictures changes.
  useEffect(() => {
    if (!visible) return;
    setCurrent(startIndex);
    if (count === 0 || startIndex <= 0) return;
    // The jump waits a frame to give the pager time to be laid out. Index 2 at a width of 400 goes
    // to offset 800.
    const frame = requestAnimationFrame(() => {
      pager.current?.scrollToOffset({ offset: startIndex * width, animated: false });
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The window width only places the jump; a rotation does not reopen the preview.
  }, [visible, startIndex, count]);

  // The page most in view: a browser's snapping scroller reports no fling's end, only scrolls.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or infinity instead of a page.
    if (width <= 0) return;
    // At a width of 400, offset 620 is 1.55 pages and rounds to index 2. The clamp covers
    // scrolling past either end.
    setCurrent(clamp(Math.round(event.nativeEvent.contentOffset.x / width), count));
  };

  const mouse = useMousePointer();
  // Leaves `current` alone: the scroll it starts reports its position to `onScroll`, which updates
  // the counter and arrows.
  const pageTo = (index: number) => {
    const next = clamp(index, count);
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
  };

  // Saves the picture that was in view when the button was pressed. The address is read once at
  // the start, so paging on during the save does not change the picture.
  const save = async () => {
    const url = images[current];
    if (!url || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    let waiter: LoadWaiter | null = null;
    try {
      // Measured first, because both the hidden copy's layout and the captured file need the
      // scaled size.
      const measured = await measureRemoteImage(url);
      const size = scaleCaptureSize(measured.w, measured.h);
      if (mounted.current) setCaptureSize(size);
      // A constant that the callback below can use without a null check; `waiter` is the outer
      // variable that `finally` needs.
      const own = createLoadWaiter(LOAD_LIMIT_MS);
      waiter = own;
      // Stored before the copy is mounted, so that even an immediate load event finds its waiter.
      waiterRef.current = own;
      if (mounted.current) setCaptureUri(url);
      await saveRemoteImageToAlbum({
        url,
        waitForLoaded: () => own.promise,
        capture: () =>
          captureViewToFile(captureView, {
            format: 'jpg',
            quality: 0.92,
            width: size.width,
            height: size.height,
          }),
      });
      showShortToast('已成功保存至本地相册', { position: 'center' });
    } catch (error) {
      // Only a refused permission has its own message; a load error, a timeout and a failed
      // capture share the general one.
      const word = error instanceof Error ? error.message : '';
      showShortToast(word === 'permission_denied' ? '请检查相册权限' : '保存至本地相册失败', {
        position: 'center',
      });
    } finally {
      // Stops the timer on a path that ended before the copy loaded, such as a refused permission.
      waiter?.cancel();
      if (waiterRef.current === waiter) waiterRef.current = null;
      savingRef.current = false;
      // The ref is released in any case, but state is set only while the component is still
      // mounted.
      if (mounted.current) {
        setSaving(false);
        setCaptureUri(null);
      }
    }
  };

  // Stands after all hooks, so their order stays the same between open and closed. Returning null
  // also unmounts the pager, and the next opening starts with a fresh one.
  if (!visible || count === 0) return null;

  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="图片预览"
    >
      <View style={styles.screen}>
        <FlatList
          ref={pager}
          testID="photo-pager"
          // Keys page through the pictures once the pager has the focus.
          focusable
          role="region"
          aria-label="图片"
          data={images as string[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${index}:${item}`}
          initialScrollIndex={startIndex > 0 ? startIndex : undefined}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onScroll}
          renderItem={({ item }) => (
            <ZoomablePhotoPage uri={item} width={width} height={height} onClose={onClose} />
          )}
        />
        {mouse && current > 0 ? (
          <PageArrow label="上一张" side="left" onPress={() => pageTo(current - 1)} />
        ) : null}
        {mouse && current < count - 1 ? (
          <PageArrow label="下一张" side="right" onPress={() => pageTo(current + 1)} />
        ) : null}
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => [
            styles.back,
            { marginTop: insets.top + 15 },
            pressed && styles.pressed,
          ]}
        >
          <IcLeftBackWhite width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        </Pressable>
        <Text style={[styles.counter, { paddingBottom: insets.bottom + 20 }]}>
          {`${current + 1}/${count}`}
        </Text>
        <Pressable
          role="button"
          hitSlop={8}
          disabled={saving}
          onPress={save}
          style={({ pressed }) => [
            styles.save,
            { paddingBottom: insets.bottom + 20 },
            pressed && styles.pressed,
          ]}
        >
          {saving ? (
            <ActivityIndicator
              aria-label="加载中"
              testID="photo-saving"
              size="small"
              color={WHITE}
            />
          ) : (
            <Text style={styles.saveText}>保存</Text>
          )}
        </Pressable>
        {captureUri ? (
          <View
            ref={captureView}
            collapsable={false}
            pointerEvents="none"
            style={[styles.captureCopy, captureSize]}
          >
            <Image
              testID="photo-capture-copy"
              source={{ uri: captureUri }}
              resizeMode="contain"
              style={captureSize}
              onLoad={() => waiterRef.current?.succeed()}
              onError={() => waiterRef.current?.fail()}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** A mouse's way to the next or the previous picture, where a finger would swipe. */
function PageArrow({
  label,
  side,
  onPress,
}: {
  label: string;
  /**
   * Chooses the edge of the screen the arrow sits at, and whether its icon is mirrored.
   */
  side: 'left' | 'right';
  onPress: () => void;
}) {
  // One left-pointing icon serves both sides; the right arrow flips it horizontally.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, styles[side], pressed && styles.pressed]}
    >
      <View style={side === 'right' && styles.mirrored}>
        <IcLeftBackWhite width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </View>
    </Pressable>
  );
}

/**
 * The arrow's top margin of -24 is half its height of 48, which centres it on the 50% line. The
 * hidden copy lies at -10000, so a copy 4096 wide ends at -5904, well outside the screen.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  left: { left: 12 },
  right: { right: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
  screen: { flex: 1, backgroundColor: BLACK },
  back: { position: 'absolute', left: 8, top: 0, padding: 20 },
  pressed: { opacity: 0.8 },
  counter: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    padding: 20,
    color: WHITE,
    fontSize: 16,
  },
  save: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: 72,
    padding: 20,
    alignItems: 'center',
  },
  saveText: { color: WHITE, fontSize: 16 },
  captureCopy: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
