// A root tab that opens the member's question list sets this just before the push; the list
// reads it as it is created and then shows the root tabs again when it closes.

let openedFromRootTab = false;

export function markMyQuestionOpenedFromRootTab(): void {
  openedFromRootTab = true;
}

/** True once after a mark; a second read gives false. */
export function consumeMyQuestionOpenedFromRootTab(): boolean {
  const taken = openedFromRootTab;
  openedFromRootTab = false;
  return taken;
}
