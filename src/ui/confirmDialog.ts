import { showAlert } from '@/platform/dialog';
import { createScreenHosts } from '@/platform/navigation';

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

const hosts = createScreenHosts<ConfirmTitleDialogHostEntry>();

/** `componentId`: the screen the host is drawn in. */
export function attachConfirmTitleDialogHost(
  entry: ConfirmTitleDialogHostEntry,
  componentId?: string,
): () => void {
  return hosts.attach(entry, componentId);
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
    const host = hosts.current();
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
