const FALLBACK_MS = 100;

/**
 * Runs `run` once, after the browser has painted what was drawn before it (a frame, then a turn
 * after it); a hidden page paints no frame, so a short timer stands in. Returns the cancel.
 * `inFrame` runs it in the frame itself, for work that only schedules a later task (an
 * ordinary React update), which then comes after that frame's paint without a timer's turn.
 */
export function afterNextPaint(run: () => void, { inFrame = false } = {}): () => void {
  let turn: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const once = () => {
    if (done) return;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    if (inFrame) once();
    else turn = setTimeout(once, 0);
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
