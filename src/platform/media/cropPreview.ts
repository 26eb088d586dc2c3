import {
  barButton,
  createDialogShell,
  DIALOG_BAR_HEIGHT,
  element,
  showOverPage,
} from '../domDialog';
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

const PREVIEW_NAME = '头像预览';
const BAR = '#424242';
const WIDGET = '#FFFFFF';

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
    const { layer, panel, bar, heading } = createDialogShell({
      titleId: 'crop-preview-title',
      title: looks.title,
      veil: 'rgba(0, 0, 0, 0.6)',
      barColor: looks.barColor,
      titleColor: looks.widgetColor,
    });
    const cancel = barButton(looks.cancelText, looks.widgetColor);
    const confirm = barButton(looks.confirmText, looks.widgetColor);
    confirm.style.fontWeight = '600';
    bar.append(cancel, heading, confirm);

    const stage = element('div', {
      flex: '1',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '16px',
    });
    const frame = element('div', {
      position: 'relative',
      width: `min(100%, calc((100vh - ${DIALOG_BAR_HEIGHT + 64}px) * ${ratio}))`,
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
    panel.append(stage);

    const untint = tintBrowserBar(looks.barColor);
    const hide = showOverPage(layer, confirm);
    const finish = (confirmed: boolean) => {
      document.removeEventListener('keydown', onKey, true);
      hide();
      untint();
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
  });
}
