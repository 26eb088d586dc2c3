/*
 * Both handlers run the same course: refuse early, take a lock, fix the wanted direction from the
 * newest reactions, get a member, send the request, and only then write the new state. Nothing is
 * shown ahead of the answer, so a refused or failed request leaves the reactions as they were. The
 * locks and the cool-down live in refs, because a second tap may come before React renders again;
 * the busy flags mirror the locks for the buttons.
 */
import { useRef, useState } from 'react';
import {
  collect as collectEvent,
  praise as praiseEvent,
  uncollect as uncollectEvent,
} from '@/core/analytics';
import { showAlert } from '@/platform/dialog';
import { errorMessageOf, requireDetailMember } from '../comments/commentGates';
import type { DetailReaderContext } from './detailReaderContext';
import { getNewsCollectCancelToastMessage, getNewsCollectSuccessToastMessage } from './pageToasts';
import {
  ACTION_COOL_DOWN_MS,
  MSG_ACTION_FAILED,
  MSG_MEDIA_COLLECT_MISSING,
  sendDetailCollect,
  sendDetailPraise,
} from './readerActions';

// Praise and favourites: each behind its own lock while its request runs, both behind one
// cool-down after a change, a member asked for first.

export interface DetailReactionActions {
  praiseBusy: boolean;
  collectBusy: boolean;
  onPraise: () => void;
  onCollect: () => void;
}

export function useDetailReactions(ctx: DetailReaderContext): DetailReactionActions {
  const { latest, siteReady, isMedia, statCtx, actionTarget } = ctx;
  const { componentId, contentId, setReactions } = ctx.input;
  const [praiseBusy, setPraiseBusy] = useState(false);
  const [collectBusy, setCollectBusy] = useState(false);
  // A time in epoch milliseconds; the starting 0 lies in the past, so the first tap passes.
  const coolDownUntil = useRef(0);
  const praiseLock = useRef(false);
  const collectLock = useRef(false);

  const coolingDown = () => Date.now() < coolDownUntil.current;

  const onPraise = () => {
    if (coolingDown() || praiseLock.current || !siteReady) return;
    praiseLock.current = true;
    setPraiseBusy(true);
    const { praised, praiseCount } = latest.current.reactions;
    // Fixed before the first await, so the request and the later state write agree on the
    // direction even if the reactions change meanwhile.
    const add = !praised;
    void (async () => {
      try {
        const member = await requireDetailMember(latest.current.userId, componentId);
        // Returning here still passes through the finally block, which frees the lock and the
        // button.
        if (!member) return;
        const count = await sendDetailPraise(actionTarget(member), add, praiseCount);
        if (count === null) return;
        // The functional update merges into the newest reactions, so a favourite that finished
        // while this request ran is kept.
        setReactions((r) => ({ ...r, praised: add, praiseCount: count }));
        // Taking praise back ends here: no event, no points and no cool-down, so praise can be
        // given again at once.
        if (!add) return;
        praiseEvent(statCtx());
        coolDownUntil.current = Date.now() + ACTION_COOL_DOWN_MS;
        ctx.reportPoints(member, contentId, 'praise');
      } catch (error) {
        showAlert('提示', errorMessageOf(error) || MSG_ACTION_FAILED);
      } finally {
        praiseLock.current = false;
        setPraiseBusy(false);
      }
    })();
  };

  const onCollect = () => {
    if (coolingDown() || collectLock.current || !siteReady) return;
    collectLock.current = true;
    setCollectBusy(true);
    const add = !latest.current.reactions.collected;
    void (async () => {
      try {
        const member = await requireDetailMember(latest.current.userId, componentId);
        if (!member) return;
        const target = actionTarget(member);
        // Checked only after the member gate, since the target is built from the member. The
        // request is not sent without a media id.
        if (isMedia && target.mediaId === '') {
          showAlert('提示', MSG_MEDIA_COLLECT_MISSING);
          return;
        }
        if (!(await sendDetailCollect(target, add))) return;
        setReactions((r) => ({ ...r, collected: add }));
        (add ? collectEvent : uncollectEvent)(statCtx());
        // Set in both directions, unlike praise: adding and removing a favourite each hold back
        // the next tap on either button.
        coolDownUntil.current = Date.now() + ACTION_COOL_DOWN_MS;
        ctx.showDetailPageToast(
          add ? getNewsCollectSuccessToastMessage() : getNewsCollectCancelToastMessage(),
        );
      } catch (error) {
        showAlert('提示', errorMessageOf(error) || MSG_ACTION_FAILED);
      } finally {
        collectLock.current = false;
        setCollectBusy(false);
      }
    })();
  };

  return { praiseBusy, collectBusy, onPraise, onCollect };
}
