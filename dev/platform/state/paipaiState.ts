// What members did to the short videos: deleted ones, review states changed by publishing.
export interface PaipaiState {
  deleted: Set<string>;
  /** Review states that differ from the fixtures', by content id. */
  states: Map<string, number>;
}

export function createPaipaiState(): PaipaiState {
  return { deleted: new Set(), states: new Map() };
}
