// In the browser an inline page of the web view (a srcdoc or blob: document) keeps the content
// policy of the app's page, which lets an inline script run only by the nonce that page was
// served with: the scripts the app writes into such a page carry that nonce. A page served
// without one (the dev server's) gives none.

let pageNonce: string | undefined;

export function pageScriptNonce(): string {
  if (pageNonce === undefined) {
    pageNonce = document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce ?? '';
  }
  return pageNonce;
}

/** The attribute of a script the app writes: its nonce where the page has one, else nothing. */
export function scriptNonceAttribute(nonce = pageScriptNonce()): string {
  return nonce ? ` nonce="${nonce}"` : '';
}
