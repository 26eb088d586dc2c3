// What the browser's web view may do with the page inside its iframe. A page of the app's own
// origin is reachable: the web view runs scripts in it, bridges its messages, decides its links
// and reads its HTTP status. A page of another origin is only shown.

/** Whether the address, read against the app's own address, has the app's origin. */
export function isSameOriginAddress(uri: string, appAddress: string): boolean {
  try {
    const app = new URL(appAddress);
    const page = new URL(uri, appAddress);
    return (page.protocol === 'http:' || page.protocol === 'https:') && page.origin === app.origin;
  } catch {
    return false;
  }
}

/** The frame's window when its document can be reached from here, else undefined. */
export function reachableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const win = frame?.contentWindow;
    if (!win) return undefined;
    // Reading the document of another origin throws.
    return win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP status the frame's document came with, where the browser tells it. */
export function readDocumentStatus(win: Window): number | undefined {
  try {
    const entries = win.performance?.getEntriesByType?.('navigation') ?? [];
    const status = (entries[0] as { responseStatus?: unknown } | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link (an anchor, an image map's area or an SVG link) that holds the node, if any. */
function linkOf(node: Node | null): Element | undefined {
  for (let at = node; at && at.nodeType === 1; at = at.parentNode) {
    const el = at as Element;
    const name = el.localName;
    if (
      (name === 'a' || name === 'area') &&
      (el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href'))
    ) {
      return el;
    }
  }
  return undefined;
}

/** The absolute address of the link a click landed on, when the app should decide it. */
export function clickedLinkAddress(event: Event): { url: string; newWindow: boolean } | undefined {
  const link = linkOf(event.target as Node | null);
  if (!link) return undefined;
  const raw = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
  // Same-document links stay with the page.
  if (raw === '' || raw.startsWith('#')) return undefined;
  // An SVG link follows its animated value.
  const href = (link as Element & { href?: unknown }).href;
  const address =
    typeof href === 'string' ? href : ((href as { animVal?: string } | undefined)?.animVal ?? raw);
  let url: URL;
  try {
    url = new URL(address, link.ownerDocument.baseURI);
  } catch {
    return undefined;
  }
  // Script links stay with the page, whatever their spelling.
  if (url.protocol === 'javascript:') return undefined;
  return { url: url.href, newWindow: link.getAttribute('target') === '_blank' };
}
