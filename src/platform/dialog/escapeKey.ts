// Phones have no Escape key; the back key reaches the dialog through the hardware back.
export function subscribeEscapeKey(_handler: () => void): () => void {
  return () => {};
}
