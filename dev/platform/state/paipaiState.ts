import { randomBytes } from 'node:crypto';
import type { ContentItem } from '../fixtures/contentData';

/** A one-time grant of the object store: temporary credentials for one object key. */
export interface PaipaiGrant {
  key: string;
  secret: string;
  token: string;
  userId: string;
  issuedAt: number;
  expiresAt: number;
  /** Taken by an upload: in flight, or stored. */
  used: boolean;
}

// What members did to the short videos: deleted ones, review states changed by publishing, the
// covers and videos uploaded, the upload grants given and the videos made from uploads.
export interface PaipaiState {
  deleted: Set<string>;
  /** Review states that differ from the fixtures', by content id. */
  states: Map<string, number>;
  covers: Map<string, { userId: string; bytes: Uint8Array }>;
  /** Upload grants by their access key id; a grant is used once its video is stored. */
  grants: Map<string, PaipaiGrant>;
  videos: Map<string, { userId: string; bytes: Uint8Array }>;
  created: Map<string, ContentItem & { userId: string }>;
  /** The store's key for the addresses it signs for an object's owner; new with every state. */
  addressKey: Buffer;
}

export function createPaipaiState(): PaipaiState {
  return {
    deleted: new Set(),
    states: new Map(),
    covers: new Map(),
    grants: new Map(),
    videos: new Map(),
    created: new Map(),
    addressKey: randomBytes(32),
  };
}
