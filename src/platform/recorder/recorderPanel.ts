import { barButton, createDialogShell, element, showOverPage } from '../domDialog';

// The browser recorder's screen, drawn over the page as the phone's recorder is drawn over the
// app: a bar with "关闭" and the title, the camera's picture, the time and the record button.
// Used by the web variant only.

const RED = '#FF3B30';

export interface RecorderPanel {
  layer: HTMLDivElement;
  preview: HTMLVideoElement;
  close: HTMLButtonElement;
  record: HTMLButtonElement;
  /** Shows the state of the recording: the time, the hint and what the button does. */
  show(state: PanelState): void;
  /** Puts the panel over the page and holds the page's focus and taps; gives the undo. */
  open(): () => void;
}

export interface PanelState {
  recording: boolean;
  /** Whether the button may be pressed now. */
  ready: boolean;
  elapsedMs: number;
  maxSeconds: number;
  hint: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function clockText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

function recordButton(): { button: HTMLButtonElement; mark: HTMLSpanElement } {
  const button = element('button', {
    width: '76px',
    height: '76px',
    borderRadius: '50%',
    border: '5px solid #FFFFFF',
    background: 'rgba(255, 255, 255, 0.2)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0',
    cursor: 'pointer',
  });
  button.type = 'button';
  const mark = element('span', {
    display: 'block',
    width: '56px',
    height: '56px',
    borderRadius: '50%',
    background: RED,
    transition: 'all 150ms',
  });
  mark.setAttribute('aria-hidden', 'true');
  button.append(mark);
  return { button, mark };
}

export function createRecorderPanel(title: string): RecorderPanel {
  const { layer, panel, bar, heading } = createDialogShell({
    titleId: 'paipai-recorder-title',
    title,
    veil: '#000000',
    panelStyle: { position: 'relative', color: '#FFFFFF', fontFamily: 'inherit' },
  });
  const close = barButton('关闭', '#FFFFFF');
  // Keeps the title centred against the close button.
  const balance = element('span', { minWidth: '64px' });
  balance.setAttribute('aria-hidden', 'true');
  bar.append(close, heading, balance);

  const stage = element('div', { position: 'relative', flex: '1', overflow: 'hidden' });
  const preview = element('video', {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    // The front camera shows as a mirror does; the file keeps the camera's own picture.
    transform: 'scaleX(-1)',
    background: '#111111',
  });
  preview.muted = true;
  preview.autoplay = true;
  preview.playsInline = true;
  preview.setAttribute('aria-label', '摄像头画面');
  stage.append(preview);

  const controls = element('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '12px',
    padding: '16px 16px max(28px, env(safe-area-inset-bottom))',
    background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.6))',
  });
  const time = element('div', {
    fontSize: '15px',
    fontVariantNumeric: 'tabular-nums',
    padding: '2px 10px',
    borderRadius: '12px',
    background: 'rgba(0, 0, 0, 0.4)',
  });
  const hint = element('div', { fontSize: '14px', minHeight: '20px', textAlign: 'center' });
  hint.setAttribute('aria-live', 'polite');
  const { button: record, mark } = recordButton();
  controls.append(time, hint, record);
  stage.append(controls);
  panel.append(stage);

  const show = (state: PanelState) => {
    time.textContent = `${clockText(state.elapsedMs)} / ${clockText(state.maxSeconds * 1000)}`;
    hint.textContent = state.hint;
    record.disabled = !state.ready;
    record.style.opacity = state.ready ? '1' : '0.5';
    record.style.cursor = state.ready ? 'pointer' : 'default';
    record.setAttribute('aria-label', state.recording ? '完成录制' : '开始录制');
    mark.style.width = mark.style.height = state.recording ? '30px' : '56px';
    mark.style.borderRadius = state.recording ? '6px' : '50%';
  };

  const open = () => showOverPage(layer, close);

  return { layer, preview, close, record, show, open };
}
