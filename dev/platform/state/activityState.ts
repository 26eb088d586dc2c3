import { contentFixtures } from '../fixtures/contentData';

// The members' answers to activities: one per member and activity (a vote, a sign-up, a
// survey), kept with the number the host gave it and when it came. The demo member starts signed
// up to the county's first sign-up, an hour before the epoch.

const DEMO_MEMBER_ID = '100231';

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

export function createActivityState(epoch: number): ActivityState {
  const answers = new Map<string, StoredActivityAnswer>();
  const entry = Object.values(contentFixtures().items).find(
    (item) => item.site === 'county' && Number(item.record.contentType) === 9,
  );
  if (entry) {
    answers.set(activityAnswerKey(9, entry.id, DEMO_MEMBER_ID), {
      type: 9,
      activityId: entry.id,
      userId: DEMO_MEMBER_ID,
      siteKey: 'county',
      num: 'BM000001',
      at: epoch - 60 * 60 * 1000,
      fields: { name: '林溪', phone: '13900001234' },
    });
  }
  return { answers, lastNumber: answers.size };
}

export const activityAnswerKey = (type: number, activityId: string, userId: string) =>
  `${type}:${activityId}:${userId}`;
