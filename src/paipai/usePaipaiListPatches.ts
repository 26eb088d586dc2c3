import { useEffect } from 'react';
import { subscribeFollowedMediaChange } from '@/content/followedMedia';
import {
  patchPaipaiListFollowState,
  patchPaipaiListPraiseState,
  type PaiListItem,
} from '@/content/paiListItem';
import { subscribePaipaiPraiseChange } from './paipaiPraiseChange';

/**
 * Keeps a shown short-video list in step with praise and follow changes made elsewhere (the
 * pager, a media page): its rows are patched in place, no page is asked again.
 */
export function usePaipaiListPatches<I extends PaiListItem>(
  setList: (update: (list: I[]) => I[]) => void,
): void {
  useEffect(() => {
    const stopFollow = subscribeFollowedMediaChange((mediaId, state) =>
      setList((list) => patchPaipaiListFollowState(list, mediaId, state)),
    );
    const stopPraise = subscribePaipaiPraiseChange((change) =>
      setList((list) =>
        patchPaipaiListPraiseState(list, change.contentId, change.isPraise, change.praiseCount),
      ),
    );
    return () => {
      stopFollow();
      stopPraise();
    };
  }, [setList]);
}
