import { createHash, randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';

// Content policies of what the development platform serves: the app's page and the platform's
// own pages. Inline scripts are allowed by their hashes, read from the page as it is served, so a
// page keeps working when its script changes and nothing else inline ever runs.

export type Directives = Record<string, readonly string[]>;

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The `'sha256-…'` source of each inline script of the page (those without `src`). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** Shared by every HTML answer: no type sniffing, and no full address sent to other sites. */
export const PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * Who may frame a platform page: the app, from the platform's own port or the Expo dev server's,
 * on this machine. The app's browser web view is an iframe.
 */
export const PAGE_FRAME_ANCESTORS = ["'self'", 'http://127.0.0.1:*', 'http://localhost:*'];

/** The places the app reaches, by kind: the platform's origins and the outside services. */
export interface AppOrigins {
  /** The platform's hosts: its services, pictures, media and pages. */
  platform: readonly string[];
  /** Outside services the app asks (the reverse geocoders). */
  services: readonly string[];
  /** Outside sites the app shows in its web view (beside any https page). */
  sites: readonly string[];
}

/**
 * The app page's policy. Its inline start scripts go by their hashes, and its frames' own scripts
 * by the nonce of this answer: a frame of an inline document (srcdoc or blob:) keeps the policy
 * of the page that made it, so the app marks the scripts it writes into one with this nonce.
 * React Native Web writes its styles into style elements.
 */
export function appPagePolicy(html: string, nonce: string, origins: AppOrigins): string {
  const { platform, services, sites } = origins;
  return policyText({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...platform, ...inlineScriptHashes(html), `'nonce-${nonce}'`],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...platform, ...sites],
    'media-src': ["'self'", 'data:', 'blob:', ...platform],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...platform, ...services],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'blob:', 'data:', 'https:', ...platform, ...sites],
    'object-src': ["'none'"],
    // The inline pages set their page's address (the platform's, an outside site's) as their base
    // under this policy too; a script's address still answers to script-src whatever the base.
    'base-uri': ["'self'", 'https:', ...platform],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The app page as served: every script of it marked with the nonce, and its headers. */
export function appPage(
  html: string,
  origins: AppOrigins,
  nonce = randomBytes(16).toString('base64'),
): { html: string; headers: Record<string, string> } {
  return {
    html: html.replace(/<script\b/gi, `<script nonce="${nonce}"`),
    headers: { ...PAGE_HEADERS, 'Content-Security-Policy': appPagePolicy(html, nonce, origins) },
  };
}

/** What a platform page loads beyond its own markup, styles and inline scripts. */
export interface PageNeeds {
  /** Pictures of its host (and data: addresses). */
  images?: boolean;
  /** Audio and video of its host. */
  media?: boolean;
  /** Requests its scripts make to its host. */
  connect?: boolean;
  /** Script files of its host. */
  scripts?: boolean;
}

/**
 * A platform page's policy: nothing but what it needs. `'unsafe-eval'` stands for the phone's web
 * view, which runs the app's scripts in a page whatever the page's policy: the browser's web view
 * runs them through the page's own `eval`.
 */
export function platformPagePolicy(html: string, needs: PageNeeds = {}): string {
  const directives: Directives = {
    'default-src': ["'none'"],
    'script-src': [
      ...(needs.scripts ? ["'self'"] : []),
      "'unsafe-eval'",
      ...inlineScriptHashes(html),
    ],
    'style-src': ["'unsafe-inline'"],
    ...(needs.images ? { 'img-src': ["'self'", 'data:'] } : {}),
    ...(needs.media ? { 'media-src': ["'self'"] } : {}),
    ...(needs.connect ? { 'connect-src': ["'self'"] } : {}),
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': PAGE_FRAME_ANCESTORS,
  };
  return policyText(directives);
}

/** The headers of a platform page. */
export function platformPageHeaders(html: string, needs?: PageNeeds): Record<string, string> {
  return { ...PAGE_HEADERS, 'Content-Security-Policy': platformPagePolicy(html, needs) };
}

/** A platform page of status 200 with its headers. */
export function htmlAnswer(c: Context, html: string, needs?: PageNeeds): Response {
  return c.html(html, 200, platformPageHeaders(html, needs));
}

/**
 * Every HTML answer of the platform carries a policy: a page that set none (a stood-in site's
 * file, an error page) gets the one of a page that needs nothing.
 */
export function pageHeaders(): MiddlewareHandler {
  return async function withPageHeaders(c, next) {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (!/^text\/html/i.test(type) || c.res.headers.has('Content-Security-Policy')) return;
    const html = await c.res.clone().text();
    for (const [name, value] of Object.entries(platformPageHeaders(html))) {
      c.res.headers.set(name, value);
    }
  };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for element content and quoted attributes alike. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}
