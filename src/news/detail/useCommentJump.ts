/*
 * Works out where the comments begin from the heights the layout reports, and uses that position
 * both as the target of a jump and as the threshold for deciding what is in view. `toggle` flips
 * the state itself and mutes `onScroll`, which takes over again once the reader drags and the
 * settling time has passed. Measurements and flags live in refs, so updating them causes no
 * render.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

// The footer's comment button on a scrolled article: a jump between the text and the comments,
// and the tracking of which of the two is in view, paused while a jump settles.

const JUMP_SUPPRESS_MS = 400;
const INITIAL_WEB_HEIGHT = 360;

export interface CommentJump {
  scrollRef: RefObject<ScrollView | null>;
  atComments: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onCommentOffset: (y: number) => void;
  onBodyHeight: (height: number) => void;
}

export interface CommentJumpInput {
  contentId: string;
  pageUrl: string | null;
}

export interface CommentJumpActions {
  jump: CommentJump;
  /** To the comments, or back to the top when they are in view. */
  toggle: () => void;
}

export function useCommentJump({ contentId, pageUrl }: CommentJumpInput): CommentJumpActions {
  const [atComments, setAtComments] = useState(false);
  const scrollRef = useRef<ScrollView | null>(null);
  const jumping = useRef(false);
  const suppressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const commentOffset = useRef(0);
  const bodyHeight = useRef(0);
  // Mirrors the state on each render, so the handlers compare with the last rendered value.
  const atCommentsNow = useRef(false);
  atCommentsNow.current = atComments;

  const stopSuppress = () => {
    if (suppressTimer.current !== null) clearTimeout(suppressTimer.current);
    suppressTimer.current = null;
  };
  useEffect(() => stopSuppress, []);

  // Heights measured for the previous page would put the comments in the wrong place for the new
  // one.
  useEffect(() => {
    commentOffset.current = 0;
    bodyHeight.current = 0;
    setAtComments(false);
  }, [contentId, pageUrl]);

  const commentPosition = () => {
    // The larger measurement wins: body 1200 and offset 1180 give 1200. Before either is known,
    // the fallback is 360.
    const position = Math.max(bodyHeight.current, commentOffset.current);
    return position > 0 ? position : INITIAL_WEB_HEIGHT;
  };

  const toggle = () => {
    // Set before scrolling, so the scroll events of the jump can't overturn the state chosen here.
    jumping.current = true;
    stopSuppress();
    suppressTimer.current = setTimeout(() => {
      suppressTimer.current = null;
    }, JUMP_SUPPRESS_MS);
    if (atCommentsNow.current) {
      setAtComments(false);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    } else {
      setAtComments(true);
      scrollRef.current?.scrollTo({ y: Math.max(0, commentPosition()), animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Both conditions must clear: a drag begun 100 ms after a jump is still ignored until 400 ms.
    if (jumping.current || suppressTimer.current !== null) return;
    const y = event.nativeEvent.contentOffset.y;
    // Ten pixels of tolerance: with the comments at 1200, a scroll to 1190 already counts as
    // reaching them.
    const next = y >= Math.max(0, commentPosition() - 10);
    if (next !== atCommentsNow.current) setAtComments(next);
  };

  const onCommentOffset = (y: number) => {
    commentOffset.current = y;
    // Keeps the furthest offset seen, so a later report of 0 doesn't pull the position back.
    if (y > 0) bodyHeight.current = Math.max(bodyHeight.current, y);
  };

  const onBodyHeight = (height: number) => {
    if (height > 0) bodyHeight.current = height;
  };

  return {
    toggle,
    jump: {
      scrollRef,
      atComments,
      onScroll,
      onScrollBeginDrag: () => {
        jumping.current = false;
      },
      onCommentOffset,
      onBodyHeight,
    },
  };
}
