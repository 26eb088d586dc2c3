import type { CroppedPickOptions } from './types';

// The browser's stand-in for the phone's cropper: the cut square under its mask, with the
// cropper's bar, title and buttons, drawn over the page as the phone's cropper is drawn over the
// app. Used by the web variant only.

type PreviewLooks = Pick<CroppedPickOptions, 'title' | 'confirmText' | 'cancelText'> &
  Partial<
    Pick<
      CroppedPickOptions,
      'width' | 'height' | 'circular' | 'barColor' | 'widgetColor' | 'previewName'
    >
  >;

const PANEL_WIDTH = 480;
const BAR_HEIGHT = 56;
const PREVIEW_NAME = '头像预览';
const BAR = '#424242';
const WIDGET = '#FFFFFF';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function barButton(text: string, color: string): HTMLButtonElement {
  const button = element(
    'button',
    {
      minWidth: '64px',
      height: BAR_HEIGHT + 'px',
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

/** The status bar of a phone browser takes the cropper's colour while it is open. */
function tintBrowserBar(color: string): () => void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  const added = !meta;
  const before = meta?.content ?? '';
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
  return () => {
    if (added) meta.remove();
    else meta.content = before;
  };
}

/**
 * Shows the cut picture as the cropper would and waits for the member: true for the confirm
 * button, false for cancel or Escape.
 */
export function confirmCropPreview(pictureUrl: string, given: PreviewLooks): Promise<boolean> {
  const looks = { barColor: BAR, widgetColor: WIDGET, ...given };
  const ratio = given.width && given.height ? given.width / given.height : 1;
  return new Promise((resolve) => {
    const focusedBefore = document.activeElement as HTMLElement | null;
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.6)',
    });
    const panel = element('div', {
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      maxWidth: PANEL_WIDTH + 'px',
      height: '100%',
      background: '#000000',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    const titleId = 'crop-preview-title';
    panel.setAttribute('aria-labelledby', titleId);

    const bar = element('div', {
      display: 'flex',
      alignItems: 'center',
      height: BAR_HEIGHT + 'px',
      flexShrink: '0',
      background: looks.barColor,
    });
    const cancel = barButton(looks.cancelText, looks.widgetColor);
    const confirm = barButton(looks.confirmText, looks.widgetColor);
    confirm.style.fontWeight = '600';
    const title = element(
      'h1',
      {
        flex: '1',
        margin: '0',
        textAlign: 'center',
        fontSize: '17px',
        fontWeight: '600',
        color: looks.widgetColor,
      },
      looks.title,
    );
    title.id = titleId;
    bar.append(cancel, title, confirm);

    const stage = element('div', {
      flex: '1',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '16px',
    });
    const frame = element('div', {
      position: 'relative',
      width: `min(100%, calc((100vh - ${BAR_HEIGHT + 64}px) * ${ratio}))`,
      aspectRatio: String(ratio),
      overflow: 'hidden',
    });
    const picture = element('img', { display: 'block', width: '100%', height: '100%' });
    picture.src = pictureUrl;
    picture.alt = looks.previewName ?? PREVIEW_NAME;
    // What lies outside the mask is dimmed, as the cropper shows it; the file keeps the corners.
    const mask = element('div', {
      position: 'absolute',
      inset: '0',
      borderRadius: looks.circular ? '50%' : '0',
      boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.6)',
      outline: '1px solid rgba(255, 255, 255, 0.8)',
      pointerEvents: 'none',
    });
    mask.setAttribute('aria-hidden', 'true');
    mask.dataset.cropMask = looks.circular ? 'circle' : 'square';
    frame.append(picture, mask);
    stage.append(frame);
    panel.append(bar, stage);
    layer.append(panel);

    const untint = tintBrowserBar(looks.barColor);
    // The page under it takes neither focus nor taps while the cropper is open.
    const covered = Array.from(document.body.children).filter(
      (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
    );
    for (const node of covered) node.inert = true;
    const finish = (confirmed: boolean) => {
      document.removeEventListener('keydown', onKey, true);
      layer.remove();
      for (const node of covered) node.inert = false;
      untint();
      focusedBefore?.focus?.();
      resolve(confirmed);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Focus stays on the two buttons.
        event.preventDefault();
        (document.activeElement === confirm ? cancel : confirm).focus();
        return;
      }
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      finish(false);
    };
    cancel.addEventListener('click', () => finish(false));
    confirm.addEventListener('click', () => finish(true));
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(layer);
    confirm.focus();
  });
}
