/*
 * Pushes the media detail screen onto the stack of the given component, with the id, name and logo
 * taken from the slide's item and author.
 */
import type { PaiListItem } from '@/content/paiListItem';
import { textOf } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/shell/mediaScreenNames';

/** The author's account page, over the pager. */
export function openMediaDetail(componentId: string, item: PaiListItem, author: string): void {
  const mediaId = textOf(item.mediaId).trim();
  // The trim above makes a media id of spaces empty, so it pushes nothing.
  if (!componentId || !mediaId) return;
  push(componentId, {
    component: {
      name: MEDIA_DETAIL_SCREEN_NAME,
      passProps: {
        mediaId,
        mediaName: author || '媒体号',
        mediaLogo: textOf(item.mediaHeadImg),
      },
      options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
    },
  }).catch(() => undefined);
}
