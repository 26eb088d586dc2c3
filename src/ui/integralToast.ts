// The two forms in which a points gain comes back from the points API ("积分增加5" from one phone
// OS, "增加5分" from the other); the toast host gives them their own look.
const POINTS_MESSAGE = /^(?:积分增加[0-9]+|增加[0-9]+分)$/;

export function isIntegralPointsToastMessage(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return POINTS_MESSAGE.test(text.trim());
}
