import type { ContentItem } from '../fixtures/contentData';
import { serviceFixtures } from '../fixtures/serviceData';
import type { PlatformState } from '../state/state';
import type { AnyRecord } from './answers';

// What the live-scene service knows of a live beyond its content record: the demo lives' own
// fields (their type, address type, notice video, comments closed), whether its comments are
// reviewed, and the asking member's appointment. The content service's detail of a live shows
// the same, so that both services agree.

const sceneData = () => serviceFixtures().scene;

/** The content record's fields a demo live changes; none for any other content. */
export function liveRecordOverrides(item: ContentItem): AnyRecord {
  return sceneData().extra[item.id]?.record ?? {};
}

/** 0 open, 1 held until reviewed, 2 shown at once and reviewed after. */
export function liveCommentCheck(item: ContentItem): number {
  return sceneData().extra[item.id]?.isCheck ?? 0;
}

export function hasAppointment(state: PlatformState, item: ContentItem, userId?: string): boolean {
  return !!userId && !!state.appointments.get(item.id)?.has(userId);
}

/** The fields of a live's detail that depend on the live service and the member. */
export function liveDetailFields(
  state: PlatformState,
  item: ContentItem,
  userId?: string,
): AnyRecord {
  return {
    isCheck: liveCommentCheck(item),
    isComment: Number(liveRecordOverrides(item).isComment ?? 1),
    isAppointment: hasAppointment(state, item, userId) ? 1 : 0,
  };
}
