import { isRecord, textOf } from '@/lib/looseRecord';
import { addDeviceEventListener, emitDeviceEvent } from '@/platform/device';

// The department picker hands its choice to the open leave-message screens on the device bus.

export const POLITIC_DEPT_PICK_EVENT = 'politicDeptPick';

export interface PoliticDeptPick {
  /** The department's id. */
  id: string;
  /** The id of the class it was chosen in. */
  departmentId: string;
  name: string;
}

export function emitPoliticDeptPick(pick: PoliticDeptPick): void {
  emitDeviceEvent(POLITIC_DEPT_PICK_EVENT, pick);
}

export function onPoliticDeptPick(listener: (pick: PoliticDeptPick) => void): () => void {
  return addDeviceEventListener(POLITIC_DEPT_PICK_EVENT, (payload) => {
    if (!isRecord(payload)) return;
    listener({
      id: textOf(payload.id),
      departmentId: textOf(payload.departmentId),
      name: textOf(payload.name),
    });
  });
}
