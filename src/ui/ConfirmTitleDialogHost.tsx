import { useCallback, useEffect, useRef, useState } from 'react';
import { getVisibleComponents } from '@/platform/navigation';
import { ConfirmTitleDialog } from '@/ui/ConfirmTitleDialog';
import {
  attachConfirmTitleDialogHost,
  type ConfirmAnswer,
  type ConfirmTitleDialogRequest,
} from '@/ui/confirmDialog';

/** With the screen's id, whether the screen is in view. */
function inViewOf(componentId: string | undefined): (() => boolean) | undefined {
  return componentId
    ? () => getVisibleComponents().some((component) => component.id === componentId)
    : undefined;
}

/** The question layer of one screen; with the screen's id, it asks only while it is in view. */
export function ConfirmTitleDialogHost({ componentId }: { componentId?: string }) {
  const [pending, setPending] = useState<ConfirmTitleDialogRequest | null>(null);
  // The ref answers in the same step as it clears, so a second tap finds nothing.
  const pendingRef = useRef<ConfirmTitleDialogRequest | null>(null);

  useEffect(() => {
    const detach = attachConfirmTitleDialogHost((request) => {
      // A replaced question counts as declined.
      pendingRef.current?.answer('right');
      pendingRef.current = request;
      setPending(request);
    }, inViewOf(componentId));
    return () => {
      detach();
      const left = pendingRef.current;
      pendingRef.current = null;
      left?.answer('right');
    };
  }, [componentId]);

  const answer = useCallback((value: ConfirmAnswer) => {
    const request = pendingRef.current;
    if (!request) return;
    pendingRef.current = null;
    setPending(null);
    request.answer(value);
  }, []);

  if (!pending) return null;
  return (
    <ConfirmTitleDialog
      visible
      content={pending.content}
      leftText={pending.leftText}
      rightText={pending.rightText}
      onLeft={() => answer('left')}
      onRight={() => answer('right')}
    />
  );
}
