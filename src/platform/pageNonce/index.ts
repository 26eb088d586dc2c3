// The nonce the app's page was served with, which the scripts the app writes into a page of its
// own carry: none on phones, where no page holds the app.

export function pageScriptNonce(): string {
  return '';
}

/** The attribute of a script the app writes: its nonce where the page has one, else nothing. */
export function scriptNonceAttribute(nonce = pageScriptNonce()): string {
  return nonce ? ` nonce="${nonce}"` : '';
}
