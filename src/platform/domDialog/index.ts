// The screens the web variants draw straight into the page over the app (the cropper's preview,
// the recorder): a full-height panel of a phone's width with a bar on top, a dialog to assistive
// technology, and the page beneath out of reach while it is open.

export const DIALOG_PANEL_WIDTH = 480;
export const DIALOG_BAR_HEIGHT = 56;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A text button of the bar, as tall as the bar. */
export function barButton(text: string, color: string): HTMLButtonElement {
  const button = element(
    'button',
    {
      minWidth: '64px',
      height: DIALOG_BAR_HEIGHT + 'px',
      padding: '0 16px',
      border: 'none',
      background: 'transparent',
      color,
      fontSize: '16px',
      cursor: 'pointer',
    },
    text,
  );
  button.type = 'button';
  return button;
}

export interface DialogShellLooks {
  /** The id the dialog is named by: its heading's. */
  titleId: string;
  title: string;
  /** What shows beside the panel. */
  veil: string;
  /** The bar's background; none leaves the panel's. */
  barColor?: string;
  /** The heading's colour; none inherits the panel's. */
  titleColor?: string;
  /** More of the panel's style. */
  panelStyle?: Partial<CSSStyleDeclaration>;
}

export interface DialogShell {
  layer: HTMLDivElement;
  panel: HTMLDivElement;
  bar: HTMLDivElement;
  heading: HTMLHeadingElement;
}

/** The layer over the page, the panel in it and the bar with its heading, not yet shown. */
export function createDialogShell(looks: DialogShellLooks): DialogShell {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    justifyContent: 'center',
    background: looks.veil,
  });
  const panel = element('div', {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    maxWidth: DIALOG_PANEL_WIDTH + 'px',
    height: '100%',
    background: '#000000',
    ...looks.panelStyle,
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', looks.titleId);
  const bar = element('div', {
    display: 'flex',
    alignItems: 'center',
    height: DIALOG_BAR_HEIGHT + 'px',
    flexShrink: '0',
    ...(looks.barColor ? { background: looks.barColor } : {}),
  });
  const heading = element(
    'h1',
    {
      flex: '1',
      margin: '0',
      textAlign: 'center',
      fontSize: '17px',
      fontWeight: '600',
      ...(looks.titleColor ? { color: looks.titleColor } : {}),
    },
    looks.title,
  );
  heading.id = looks.titleId;
  panel.append(bar);
  layer.append(panel);
  return { layer, panel, bar, heading };
}

/**
 * Puts the layer over the page and the focus on `focus`; the page under it takes neither focus
 * nor taps meanwhile. Gives the undo, which also hands the focus back to where it was.
 */
export function showOverPage(layer: HTMLElement, focus: HTMLElement): () => void {
  const focusedBefore = document.activeElement as HTMLElement | null;
  const covered = Array.from(document.body.children).filter(
    (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
  );
  for (const node of covered) node.inert = true;
  document.body.appendChild(layer);
  focus.focus();
  return () => {
    layer.remove();
    for (const node of covered) node.inert = false;
    focusedBefore?.focus?.();
  };
}
