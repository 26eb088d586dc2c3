// The phone's text zoom for a page the browser's web view can reach: every element of the body
// gets its own font size at 100 % times the zoom, as the phone's web view scales text and not
// the layout. Each pass undoes the one before and reads the sizes afresh, so content the page
// added since is scaled once; content added later gets a pass of its own.

const OWN_SIZE = 'data-app-text-zoom';
const REPASS_DELAY_MS = 50;

type Styled = Element & ElementCSSInlineStyle;

function isStyled(element: Element): element is Styled {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  return typeof style === 'object' && style !== null;
}

function undo(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll(`[${OWN_SIZE}]`))) {
    if (!isStyled(element)) continue;
    const own = element.getAttribute(OWN_SIZE) ?? '';
    const important = own.endsWith('!important');
    element.style.setProperty(
      'font-size',
      important ? own.slice(0, -'!important'.length) : own,
      important ? 'important' : '',
    );
    element.removeAttribute(OWN_SIZE);
  }
}

/** Scales the text of the document to `percent`; 100 or none gives the page its own sizes back. */
export function applyFrameTextZoom(doc: Document, percent: number | undefined): void {
  const win = doc.defaultView;
  if (!win) return;
  undo(doc);
  if (percent === undefined || !Number.isFinite(percent) || percent <= 0 || percent === 100) {
    return;
  }
  const elements = Array.from(doc.querySelectorAll('body, body *')).filter(isStyled);
  // All reads first, so the page is laid out once.
  const sizes = elements.map((element) => parseFloat(win.getComputedStyle(element).fontSize));
  elements.forEach((element, index) => {
    const size = sizes[index];
    if (!(size > 0)) return;
    const own = element.style.getPropertyValue('font-size');
    const priority = element.style.getPropertyPriority('font-size');
    element.setAttribute(OWN_SIZE, priority === 'important' ? `${own}!important` : own);
    // Over the page's own rules, "!important" ones too.
    element.style.setProperty('font-size', `${(size * percent) / 100}px`, 'important');
  });
}

export interface FrameTextZoom {
  /** Applies the zoom to the document and follows what the page adds to it. */
  apply(doc: Document | undefined, percent: number | undefined): void;
  stop(): void;
}

export function createFrameTextZoom(): FrameTextZoom {
  let observed: Document | null = null;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let percent: number | undefined;

  const stop = () => {
    observer?.disconnect();
    observer = null;
    observed = null;
    if (timer) clearTimeout(timer);
    timer = null;
  };

  return {
    apply(doc, next) {
      percent = next;
      if (!doc) return;
      try {
        applyFrameTextZoom(doc, percent);
        if (observed === doc) return;
        stop();
        observed = doc;
        const Observer = doc.defaultView?.MutationObserver;
        if (!Observer || !doc.body) return;
        // Only added and removed nodes: the zoom's own style changes do not call it again.
        observer = new Observer(() => {
          if (timer) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = null;
            try {
              applyFrameTextZoom(doc, percent);
            } catch {
              // the page went away
            }
          }, REPASS_DELAY_MS);
        });
        observer.observe(doc.body, { childList: true, subtree: true });
      } catch {
        // a page that cannot be scaled keeps its sizes
      }
    },
    stop,
  };
}
