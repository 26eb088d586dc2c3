// The faults a test has asked of the platform, each for one path (or, ending in "*", every path
// under it) and a number of requests; spent faults are taken away.

export const FAULT_KINDS = ['drop-after-acting'] as const;
/** "drop-after-acting": the request is handled as ever, and its answer is lost on the way back. */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface PlatformFault {
  path: string;
  fault: FaultKind;
  /** Requests still to meet it. */
  times: number;
}

export function faultMatches(fault: PlatformFault, path: string): boolean {
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
