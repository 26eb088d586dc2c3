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

/** The absolute address of the link a click landed on, when the app should decide it. */
export function clickedLinkAddress(event: Event): { url: string; newWindow: boolean } | undefined {
  const target = event.target as { closest?: (selector: string) => unknown } | null;
  const anchor = (target?.closest?.('a[href]') ?? null) as HTMLAnchorElement | null;
  if (!anchor) return undefined;
  const raw = (anchor.getAttribute('href') ?? '').trim();
  // Same-document and script links stay with the page.
  if (raw === '' || raw.startsWith('#') || /^javascript:/i.test(raw)) return undefined;
  return { url: anchor.href, newWindow: anchor.target === '_blank' };
}
