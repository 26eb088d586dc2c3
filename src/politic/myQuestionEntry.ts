// Opened from the "me" tab, the member's question list shows the root tabs again when it
// closes; the flag is taken once by the next list that opens.

let openedFromRootTab = false;

export function markMyQuestionOpenedFromRootTab(): void {
  openedFromRootTab = true;
}

/** True once after a mark; the list reads it as it opens. */
export function takeMyQuestionOpenedFromRootTab(): boolean {
  const taken = openedFromRootTab;
  openedFromRootTab = false;
  return taken;
}
