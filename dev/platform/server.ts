import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import env from '../../src/apptpl/env.json';
import { createPlatformApp } from './app';
import { appPage, type AppOrigins } from './contentPolicy';
import { compressAnswer, createStaticSite, escapesRoot } from './staticSite';

// `node --import tsx dev/platform/server.ts [--static <dir>]`: the development platform on
// 127.0.0.1 at the port of the configuration base URL (PLATFORM_PORT overrides it). With --static
// it also serves a web export at the site root, so the app and the platform share one origin.

// Platform paths never fall back to the web export's index page.
const API_PATH = /^\/([a-z]+api|json|html|root|upload|__dev)(\/|$)/i;

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const staticArg = argValue('--static');
const staticRoot = staticArg ? resolve(staticArg) : undefined;
if (staticRoot && !existsSync(join(staticRoot, 'index.html'))) {
  console.error(`[platform] --static ${staticRoot}: no index.html there`);
  process.exit(1);
}
const originOf = (url: string) => new URL(url).origin;
/** Where the built app reaches, by the build's own settings. */
const APP_ORIGINS: AppOrigins = {
  platform: [
    ...new Set(
      [
        env.configApiBaseUrl,
        env.memberApiBaseUrl,
        env.prodApiBaseUrl,
        env.recommendServiceBaseUrl,
        env.voteHost,
        ...env.newsPlatformOrigins,
        ...env.httpPlatformOrigins,
        ...env.rftHlsLibraryUrls,
      ].map(originOf),
    ),
  ],
  services: [...new Set(Object.values(env.reverseGeocode).map(originOf))],
  // The stood-in outside sites (the party media's), on their own hosts of this machine.
  sites: ['http://*.localhost:*'],
};
const site = staticRoot
  ? createStaticSite(staticRoot, {
      noFallback: API_PATH,
      page: (html) => appPage(html, APP_ORIGINS),
    })
  : undefined;

const configUrl = new URL(env.configApiBaseUrl);
const port = Number(process.env.PLATFORM_PORT || configUrl.port || 80);
const verbose = process.env.PLATFORM_VERBOSE === '1';
const app = createPlatformApp({ log: verbose ? (line) => console.log(line) : undefined });

// The runner's token of this run: it tells this server from another one on the same port.
const runToken = process.env.PLATFORM_RUN_TOKEN ?? '';

async function handle(
  request: Request,
  bindings?: { incoming?: { url?: string } },
): Promise<Response> {
  // The raw target, before URL parsing folds dot segments away.
  const target = bindings?.incoming?.url ?? new URL(request.url).pathname;
  if (escapesRoot(target)) return new Response('Bad request path', { status: 400 });
  if (target === '/__dev/run') return Response.json({ run: runToken });
  const response = await app.fetch(request);
  if (!site || response.status !== 404) return compressAnswer(request, response);
  return site.answer(request) ?? response;
}

const server = serve({ fetch: handle, hostname: '127.0.0.1', port }, (info) => {
  const address = `http://127.0.0.1:${info.port}/`;
  console.log(
    staticRoot ? `App and development platform: ${address}` : `Development platform: ${address}`,
  );
});
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `[platform] 127.0.0.1:${port} is taken: another server holds it`
      : `[platform] ${error.message}`,
  );
  process.exit(1);
});
