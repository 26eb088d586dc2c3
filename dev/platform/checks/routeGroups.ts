import type { Context, Handler, Hono, MiddlewareHandler } from 'hono';
import type { PlatformEnv, PlatformVars } from './context';
import type { Check, CheckRule } from './site';

// Routes in groups: a group is a path prefix with the check every route of it passes first, so
// a route cannot answer before its check, and only the check's findings (site, member) are in
// its context. Files of the web host, which need no check, go on the app itself.

export type PlatformHono = Hono<PlatformEnv>;

export type RouteHandler<V extends PlatformVars> = (
  c: Context<{ Variables: V }>,
) => Response | Promise<Response>;

type Method = 'GET' | 'POST' | 'DELETE';

export interface RouteGroup<V extends PlatformVars> {
  get(path: string, handler: RouteHandler<V>): RouteGroup<V>;
  post(path: string, handler: RouteHandler<V>): RouteGroup<V>;
  /** A DELETE, which takes back what a POST to the same path added. */
  delete(path: string, handler: RouteHandler<V>): RouteGroup<V>;
  /** One handler for GET and POST. */
  any(path: string, handler: RouteHandler<V>): RouteGroup<V>;
  /** A POST whose GET answers HTTP 405 before any check, as the service's framework does. */
  postOnly(path: string, handler: RouteHandler<V>): RouteGroup<V>;
}

/** A checked route, as the app's route table lists it. */
export interface CheckedRoute {
  method: Method;
  path: string;
  rule: CheckRule;
}

/** What a service registers its routes with; its handlers find the app's state in their context. */
export interface PlatformRoutes {
  /** For the files of the web host and outside services only: routes here pass no check. */
  app: PlatformHono;
  group<V extends PlatformVars>(prefix: string, check: Check<V>): RouteGroup<V>;
}

/** The answer to a method a POST-only route does not take. */
export function methodNotAllowed(c: Context): Response {
  return c.json({ status: 405, error: 'Method Not Allowed' }, 405, { Allow: 'POST' });
}

export function createRoutes(
  app: PlatformHono,
): PlatformRoutes & { checked(): CheckedRoute[]; refusedGets(): string[] } {
  const table: CheckedRoute[] = [];
  const refused: string[] = [];

  function group<V extends PlatformVars>(prefix: string, check: Check<V>): RouteGroup<V> {
    // The check set what V adds to the context before the handler runs.
    const middleware = check.middleware as unknown as MiddlewareHandler<PlatformEnv>;
    const add = (methods: Method[]) => (path: string, handler: RouteHandler<V>) => {
      for (const method of methods) table.push({ method, path: prefix + path, rule: check.rule });
      app.on(methods, prefix + path, middleware, handler as unknown as Handler<PlatformEnv>);
      return routes;
    };
    const routes: RouteGroup<V> = {
      get: add(['GET']),
      post: add(['POST']),
      delete: add(['DELETE']),
      any: add(['GET', 'POST']),
      postOnly: (path, handler) => {
        refused.push(prefix + path);
        app.get(prefix + path, methodNotAllowed);
        return add(['POST'])(path, handler);
      },
    };
    return routes;
  }

  return {
    app,
    group,
    checked: () => table.map((route) => ({ ...route })),
    refusedGets: () => [...refused],
  };
}
