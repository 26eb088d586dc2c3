import type { PlatformHono } from '../checks/routeGroups';

// An on/off control of the development platform: GET tells its state, POST {"on": bool} sets it.

export interface DevSwitch {
  get(): boolean;
  set(on: boolean): void;
  /** More fields of the answer. */
  extra?: Record<string, unknown>;
}

export function registerDevSwitch(app: PlatformHono, path: string, state: DevSwitch): void {
  const answer = () => ({ on: state.get(), ...state.extra });
  app.get(path, (c) => c.json(answer()));
  app.post(path, async (c) => {
    let body: unknown = {};
    try {
      body = await c.req.json();
    } catch {
      return c.json({ status: 400, msg: 'JSON body expected' }, 400);
    }
    const on = (body as { on?: unknown } | null)?.on;
    if (typeof on !== 'boolean')
      return c.json({ status: 400, msg: '"on" must be true or false' }, 400);
    state.set(on);
    return c.json(answer());
  });
}
