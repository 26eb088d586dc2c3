import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import env from '../../src/apptpl/env.json';
import { createPlatformApp } from './app';

// `node --import tsx dev/platform/server.ts [--static <dir>]`: the development platform on
// 127.0.0.1 at the port of the configuration base URL (PLATFORM_PORT overrides it). With --static
// it also serves a web export at the site root, so the app and the platform share one origin.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Platform paths never fall back to the web export's index page.
const API_PATH = /^\/([a-z]+api|json|html|root|upload|__dev)(\/|$)/i;

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function fileResponse(file: string): Response {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return new Response(readFileSync(file), { headers: { 'Content-Type': type } });
}

function staticFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

const staticArg = argValue('--static');
const staticRoot = staticArg ? resolve(staticArg) : undefined;
if (staticRoot && !existsSync(join(staticRoot, 'index.html'))) {
  console.error(`[platform] --static ${staticRoot}: no index.html there`);
  process.exit(1);
}

const configUrl = new URL(env.configApiBaseUrl);
const port = Number(process.env.PLATFORM_PORT || configUrl.port || 80);
const verbose = process.env.PLATFORM_VERBOSE === '1';
const app = createPlatformApp({ log: verbose ? (line) => console.log(line) : undefined });

async function handle(request: Request): Promise<Response> {
  const response = await app.fetch(request);
  if (!staticRoot || response.status !== 404 || request.method !== 'GET') return response;
  const { pathname } = new URL(request.url);
  const file = staticFile(staticRoot, pathname);
  if (file) return fileResponse(file);
  return API_PATH.test(pathname) ? response : fileResponse(join(staticRoot, 'index.html'));
}

serve({ fetch: handle, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Development platform: http://127.0.0.1:${info.port}/`);
  if (staticRoot) console.log(`Serving ${staticRoot} at the site root`);
});
