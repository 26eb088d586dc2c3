import { createMiddleware } from 'hono/factory';
import type { PlatformVars } from './context';
import type { Check } from './site';
import { fail } from '../services/answers';

// A signed answer of the activity host carries the host's own time as the page got it; one more
// than five minutes away from the host's clock is refused, so a signed form cannot be sent again
// later.

export const SERVER_TIME_WINDOW_MS = 5 * 60 * 1000;

export function withServerTime<V extends PlatformVars>(check: Check<V>): Check<V> {
  return {
    rule: check.rule,
    middleware: createMiddleware<{ Variables: V }>(async (c, next) => {
      let passed = false;
      const refused = await check.middleware(c, async () => {
        passed = true;
      });
      if (!passed) return refused as Response;
      const sent = Number(c.get('fields').timestamp);
      const now = c.get('state').now();
      if (!Number.isFinite(sent) || Math.abs(now - sent) > SERVER_TIME_WINDOW_MS) {
        return c.json(fail(403, '请求已过期'));
      }
      await next();
    }) as unknown as Check<V>['middleware'],
  };
}
