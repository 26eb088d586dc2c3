const FALLBACK_MS = 100;

/**
 * Runs `run` once, after the browser has painted what was drawn before it (a frame, then a turn
 * after it); a hidden page paints no frame, so a short timer stands in. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let turn: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const once = () => {
    if (done) return;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    turn = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, FALLBACK_MS);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(turn);
    clearTimeout(fallback);
  }
  return cancel;
}
