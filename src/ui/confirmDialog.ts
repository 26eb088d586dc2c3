import { showAlert } from '@/platform/dialog';

// The two-button question of every feature. The dialog hosts of mounted screens form a stack; the
// newest one of a screen in view shows the question, and a host that goes removes only its own
// entry.

export type ConfirmAnswer = 'left' | 'right';

export interface ConfirmTitleDialogRequest {
  content: string;
  leftText: string;
  rightText: string;
  /** Answers the question; later calls do nothing. */
  answer: (answer: ConfirmAnswer) => void;
}

export type ConfirmTitleDialogHostEntry = (request: ConfirmTitleDialogRequest) => void;

export interface ConfirmTitleDialogOptions {
  content: string;
  leftText?: string;
  rightText?: string;
}

/** A host's screen may say whether it is in view; a host that does not is taken as shown. */
export type ConfirmTitleDialogHostShown = () => boolean;

const hostStack: { entry: ConfirmTitleDialogHostEntry; isShown?: ConfirmTitleDialogHostShown }[] =
  [];

export function attachConfirmTitleDialogHost(
  entry: ConfirmTitleDialogHostEntry,
  isShown?: ConfirmTitleDialogHostShown,
): () => void {
  const host = { entry, isShown };
  hostStack.push(host);
  return () => {
    const index = hostStack.lastIndexOf(host);
    if (index >= 0) hostStack.splice(index, 1);
  };
}

/** The newest host whose screen is in view, else the newest. */
function topHost(): ConfirmTitleDialogHostEntry | undefined {
  for (let i = hostStack.length - 1; i >= 0; i -= 1) {
    const { entry, isShown } = hostStack[i];
    if (!isShown || isShown()) return entry;
  }
  return hostStack[hostStack.length - 1]?.entry;
}

export function showConfirmTitleDialog({
  content,
  leftText = '是',
  rightText = '否',
}: ConfirmTitleDialogOptions): Promise<ConfirmAnswer> {
  return new Promise<ConfirmAnswer>((resolve) => {
    let answered = false;
    const answer = (value: ConfirmAnswer) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const host = topHost();
    if (host) {
      host({ content, leftText, rightText, answer });
      return;
    }
    showAlert('', content, [
      { text: leftText, onPress: () => answer('left') },
      { text: rightText, style: 'cancel', onPress: () => answer('right') },
    ]);
  });
}
