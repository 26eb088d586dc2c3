// The members' answers to activities: one per member and activity (a vote, a sign-up, a
// survey), kept with the number the host gave it and when it came.

export interface StoredActivityAnswer {
  /** 8 vote, 9 sign-up, 10 survey. */
  type: number;
  activityId: string;
  userId: string;
  siteKey: string;
  num: string;
  at: number;
  fields: Record<string, string>;
}

export interface ActivityState {
  answers: Map<string, StoredActivityAnswer>;
  lastNumber: number;
}

export function createActivityState(): ActivityState {
  return { answers: new Map(), lastNumber: 0 };
}

export const activityAnswerKey = (type: number, activityId: string, userId: string) =>
  `${type}:${activityId}:${userId}`;
