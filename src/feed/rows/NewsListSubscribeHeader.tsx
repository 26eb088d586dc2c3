/*
 * Draws an account line and lets the user follow or unfollow the account. The followed state
 * starts from the store or the media record, is set again when either input changes, and is then
 * moved by store notifications. A tap on the button looks up the user, sends the request and
 * reports it to analytics, but leaves the button's state to the store.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isMediaFollowed, subscribeFollowedMediaChange } from '@/content/followedMedia';
import { addSubscribe, delSubscribe } from '@/content/mediaApi';
import type { MediaBean } from '@/content/newsItem';
import { follow, unfollow } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { numberOf, textOf, trimmedText } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { startLoginScreen } from '@/shell/loginGate';
import { resolveWemediaCategoryFollowColor, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { AppImage } from '@/ui/AppImage';
import {
  resolveNewsSubscribeNameTextStyle,
  resolveNewsSubscribeSignTextStyle,
} from '@/ui/newsTextStyles';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/shell/mediaScreenNames';
import { DIVIDER, SEPARATOR, TEXT_MUTED, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The media account above its content in a list: avatar, name and rank, which open the account,
// and a follow button. The button's look follows the followed-media store, so a follow here
// shows in every header and list of the same account.

export const FOLLOW_FAILED_MESSAGE = '操作失败，请稍后重试';

/**
 * Without componentId the header still draws and can send follow requests, but it can open neither
 * the account nor the login screen.
 */
export interface NewsListSubscribeHeaderProps {
  media: MediaBean | null | undefined;
  baseUrl?: string;
  themeColor?: string;
  componentId?: string;
}

/**
 * Returns the first value whose trimmed text is not empty, or an empty string when there is none.
 * With mediaId '' and id 'm1' the result is 'm1'.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmedText(value);
    if (text !== '') return text;
  }
  return '';
}

function NewsListSubscribeHeaderView({
  media,
  baseUrl = '',
  themeColor = DEFAULT_THEME_COLOR,
  componentId,
}: NewsListSubscribeHeaderProps) {
  const config = useThemeOptional()?.config;
  const mediaId = firstText(media?.mediaId, media?.id);
  // The fallback name is used on screen, in the opened account's props and in the analytics calls.
  const name = firstText(media?.mediaName, media?.userName, media?.author) || '媒体号';
  const rank = trimmedText(media?.mediaRank);
  const avatarPath = firstText(media?.mediaHeadImg, media?.mCoverImg_s);
  const listed = numberOf(media?.isSubScribe) === 1;
  // Either source is enough to start as followed. The initializer runs on mount only, so the
  // effect below repeats it for later changes.
  const [followed, setFollowed] = useState(() => isMediaFollowed(mediaId) || listed);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy disables the button only from the next render.
  const pending = useRef(false);
  // Lets a request that ends after the header has left the screen skip its state update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, since a cleanup followed by a new run would otherwise leave
    // it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // List rows can be handed another account without remounting, and the state of the previous
    // one must not stay on the button.
    setFollowed(isMediaFollowed(mediaId) || listed);
    if (mediaId === '') return;
    // The returned value becomes the effect's cleanup, so the listener for an old account ends
    // before one for the new account starts.
    return subscribeFollowedMediaChange((id, state) => {
      // The store reports changes for other accounts too, so the id is compared first. State 1
      // means followed and any other value not followed.
      if (id === mediaId) setFollowed(state === 1);
    });
  }, [mediaId, listed]);

  // Placed after the last hook, so that the same hooks run whether or not there is an account to
  // show.
  if (mediaId === '') return null;
  const params = getApiParams(config);
  // The configured base address comes first, and the prop is used only when that one is empty.
  const avatar = resolveMediaUrl(params.baseUrl || baseUrl, avatarPath);
  const followColor = resolveWemediaCategoryFollowColor(config?.style) || themeColor;

  const openMedia = () => {
    if (!componentId) return;
    // A failed push is swallowed, so the tap simply has no effect and leaves no unhandled
    // rejection.
    void push(componentId, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: { mediaId, mediaName: name, mediaLogo: media?.mediaHeadImg },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  const toggleFollow = async () => {
    if (pending.current) return;
    // Looked up on every tap, so a login made since the header was drawn counts. Without a user
    // the handler leaves before the busy marks are set, and the button stays usable.
    const userId = await getUserId();
    if (!userId) {
      if (componentId) startLoginScreen(componentId);
      return;
    }
    pending.current = true;
    setBusy(true);
    const request = {
      baseUrl: params.baseUrl,
      siteId: params.siteId,
      apiSign: params.apiSign,
      mediaId,
      userId,
    };
    try {
      // Reads the state of the render this handler belongs to, which is the label the user tapped.
      if (followed) {
        await delSubscribe(request);
        // Analytics comes after the awaited request, so a rejected one is not counted. The other
        // branch keeps the same order.
        unfollow(name, mediaId);
      } else {
        await addSubscribe(request);
        follow(name, mediaId);
      }
    } catch (error) {
      // An error's own message is shown when it has visible text. A blank message, or a thrown
      // value that is not an Error, gives the fixed text.
      const message = error instanceof Error ? textOf(error.message) : '';
      showShortToast(message.trim() !== '' ? message : FOLLOW_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike, so a failed request can be tried again.
      pending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.row} testID="news-subscribe-header">
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={openMedia}
        style={styles.identity}
      >
        {avatar !== '' ? (
          <AppImage uri={avatar} style={styles.avatar} resizeMode="cover" />
        ) : (
          <View style={[styles.avatar, styles.initialCircle]}>
            <Text style={styles.initial}>{name.slice(0, 1)}</Text>
          </View>
        )}
        <View style={styles.names}>
          <Text numberOfLines={1} style={resolveNewsSubscribeNameTextStyle()}>
            {name}
          </Text>
          {rank !== '' ? (
            <Text numberOfLines={1} style={resolveNewsSubscribeSignTextStyle()}>
              {rank}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void toggleFollow()}
        style={[styles.button, followed ? styles.followed : { backgroundColor: followColor }]}
      >
        {followed ? (
          <Text style={[styles.buttonText, styles.followedText]}>已关注</Text>
        ) : (
          <>
            <Text style={[styles.buttonText, styles.plus]}>+</Text>
            <Text style={styles.buttonText}>关注</Text>
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The props are compared shallowly, so a changed account shows only when a new media object is
 * passed, not when the old one is edited in place.
 */
export const NewsListSubscribeHeader = memo(NewsListSubscribeHeaderView);

/**
 * Radii are half the heights, 18 of 36 and 13 of 26, which makes the avatar a circle and the
 * button a pill. The unfollowed button gets its background inline, because that colour depends on
 * the theme.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 12,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  initialCircle: { backgroundColor: SEPARATOR, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 15, color: TEXT_MUTED },
  names: { flex: 1, marginLeft: 8 },
  button: {
    height: 26,
    minWidth: 60,
    paddingHorizontal: 10,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { marginRight: 2 },
  followed: { backgroundColor: DIVIDER },
  buttonText: { fontSize: 12, color: WHITE },
  followedText: { color: TEXT_SECONDARY },
});
