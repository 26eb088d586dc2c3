import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

// Which pages may read the platform's answers. The services answer every origin, as the app is
// served from another one in development (Expo's own server) and sends its own headers. The
// development controls (`/__dev/`) show SMS codes and change what the services answer, so they
// answer only their own origin and tools that name none: no page of another site open in the
// same browser can read or switch them.

const DEV_CONTROLS = /^\/__dev(\/|$)/;

// Request headers are reflected: the app sends its own (User-Agent, Referer) from another origin.
// DELETE takes back a like or a favourite of the board.
const servicesCors = cors({ origin: '*', allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'] });

/** Whether a browser sent the request for a page of another origin. */
function fromOtherOrigin(request: { url: string; header(name: string): string | undefined }) {
  const origin = request.header('origin');
  if (origin !== undefined && origin !== new URL(request.url).origin) return true;
  // Requests a page makes without CORS (a script or picture source) name no origin.
  const site = request.header('sec-fetch-site');
  return site === 'cross-site' || site === 'same-site';
}

export function crossOriginCheck(): MiddlewareHandler {
  return async function crossOrigin(c, next) {
    if (!DEV_CONTROLS.test(c.req.path)) return servicesCors(c, next);
    if (fromOtherOrigin(c.req)) {
      return c.json(
        { status: 403, msg: 'the development controls answer their own origin only' },
        403,
      );
    }
    await next();
  };
}
