/*
 * Checks that only a whole trimmed message counts as a points gain: both wordings need digits, and
 * mixing them fails.
 */
import { isIntegralPointsToastMessage } from '@/ui/integralToast';

describe('isIntegralPointsToastMessage', () => {
  it.each([
    ['积分增加5', true],
    ['  增加12分 ', true],
    ['积分增加', false],
    ['积分增加5分', false],
    ['增加分', false],
    ['获得积分增加5', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isIntegralPointsToastMessage(text)).toBe(expected);
  });
});
