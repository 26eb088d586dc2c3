import type { MiddlewareHandler } from 'hono';
import type { PlatformContext, PlatformEnv } from './context';
import type { PlatformHono } from './routeGroups';
import { FAULT_KINDS, faultMatches, type FaultKind, type PlatformFault } from '../state/faults';

// Faults of the network between the app and the platform, asked through `/__dev/faults`, for
// journeys that meet them: `POST {"path", "fault": "drop-after-acting", "times"?}` (default once)
// lets the platform act on the next requests to the path and then breaks their answer after the
// status line, as a connection reset does; `GET` lists the faults still waiting, `DELETE` takes
// them all away.

/** An answer whose body breaks off: the client gets no answer it can read. */
function brokenAnswer(status: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.error(new TypeError('connection reset'));
    },
  });
  return new Response(body, { status });
}

export function faultCheck(): MiddlewareHandler<PlatformEnv> {
  return async function meetFaults(c, next) {
    await next();
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__dev/')) return;
    const state = c.get('state');
    const fault = state.faults.find((entry) => faultMatches(entry, c.req.path));
    if (!fault) return;
    fault.times -= 1;
    if (fault.times <= 0) state.faults = state.faults.filter((entry) => entry !== fault);
    c.res = brokenAnswer(c.res.status);
  };
}

async function addFault(c: PlatformContext) {
  let body: Record<string, unknown>;
  try {
    body = ((await c.req.json()) ?? {}) as Record<string, unknown>;
  } catch {
    return c.json({ status: 400, msg: 'JSON body expected' }, 400);
  }
  const { path, fault, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return c.json({ status: 400, msg: '"path" must begin with "/"' }, 400);
  }
  if (!FAULT_KINDS.includes(fault as FaultKind)) {
    return c.json({ status: 400, msg: `"fault" must be one of ${FAULT_KINDS.join(', ')}` }, 400);
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    return c.json({ status: 400, msg: '"times" must be a whole number from 1' }, 400);
  }
  const entry: PlatformFault = { path, fault: fault as FaultKind, times };
  const state = c.get('state');
  state.faults = [...state.faults.filter((other) => other.path !== path), entry];
  return c.json({ list: state.faults });
}

export function registerFaultControls(app: PlatformHono): void {
  app.get('/__dev/faults', (c) => c.json({ list: c.get('state').faults }));
  app.post('/__dev/faults', addFault);
  app.delete('/__dev/faults', (c) => {
    c.get('state').faults = [];
    return c.json({ list: [] });
  });
}
