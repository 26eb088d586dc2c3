// The media-account certification: applications by id with their review state, and the
// application files each member uploaded. Passing an application makes its account the member's.

export interface MediaApplication {
  id: string;
  memberId: string;
  mediaId: string;
  mediaType: number;
  /** "0" in review, "1" passed, "2" rejected. */
  auditStatus: string;
  auditReason?: string;
  /** The application's fields as they were sent. */
  fields: Record<string, string>;
  /** 1 lets a passed account change its identity fields. */
  editMediaInfo: number;
}

export interface MediaCertFile {
  memberId: string;
  url: string;
}

export interface MediaCertState {
  applications: Map<string, MediaApplication>;
  files: Map<string, MediaCertFile>;
}

export function createMediaCertState(): MediaCertState {
  return { applications: new Map(), files: new Map() };
}

export function applicationsOf(state: MediaCertState, memberId: string): MediaApplication[] {
  return [...state.applications.values()].filter((a) => a.memberId === memberId);
}
