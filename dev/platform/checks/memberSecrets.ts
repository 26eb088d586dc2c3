import type { MiddlewareHandler } from 'hono';
import type { PlatformEnv } from './context';

// An answer that carries a member's secret value (the signing value `us` of a profile or a
// login, an upload grant's secret and token) is marked to be sent as it is, never compressed, and kept by no cache: beside text
// anyone may set (a nickname), a compressed length would tell the secret byte by byte.

export const SECRET_ANSWER_CACHE = 'no-store, no-transform';

export function memberSecretAnswers(): MiddlewareHandler<PlatformEnv> {
  return async function markSecretAnswers(c, next) {
    await next();
    if (!/json|text/i.test(c.res.headers.get('Content-Type') ?? '')) return;
    const state = c.get('state');
    const secrets = [
      ...[...state.members.values()].map((member) => member.us),
      ...[...state.paipai.grants.values()].flatMap((grant) => [grant.secret, grant.token]),
    ].filter((secret): secret is string => typeof secret === 'string' && secret !== '');
    if (secrets.length === 0) return;
    const text = await c.res.clone().text();
    if (secrets.some((us) => text.includes(us))) {
      c.res.headers.set('Cache-Control', SECRET_ANSWER_CACHE);
    }
  };
}
