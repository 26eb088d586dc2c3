// Reading an inline article document the app built: the body text it carries (as the JSON text
// its first script holds, before the document sanitises it) and its script nonce.

const BODY_LITERAL = /var BODY=("(?:[^"\\]|\\.)*");/;

/** The body text the document carries; throws when the document holds none. */
export function inlineArticleBody(html: string): string {
  const literal = BODY_LITERAL.exec(html)?.[1];
  if (literal === undefined) throw new Error('no inline article body in the document');
  return JSON.parse(literal) as string;
}

/** The nonce of the document's content policy; throws when it has none. */
export function inlineArticleNonce(html: string): string {
  const nonce = /script-src 'nonce-([^']+)'/.exec(html)?.[1];
  if (nonce === undefined) throw new Error('no script nonce in the document');
  return nonce;
}
