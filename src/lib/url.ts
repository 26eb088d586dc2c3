// Joining a base URL and a path.

/** Exactly one trailing "/"; an empty base stays empty. */
export function withTrailingSlash(base: string | null | undefined): string {
  if (!base) return '';
  return base.replace(/\/+$/, '') + '/';
}

/** The API base with exactly one "/" before the path. */
export function joinApiUrl(base: string | null | undefined, path: string): string {
  return withTrailingSlash(base) + path.replace(/^\/+/, '');
}

/**
 * A site file's address: the base with a "/" added unless it ends with one (an empty base stays
 * empty), then the path without one leading "/".
 */
export function joinBaseUrl(base: string, path: string): string {
  return (base === '' || base.endsWith('/') ? base : base + '/') + path.replace(/^\//, '');
}

/** A media address made absolute: http addresses as they are, paths after the base and one "/". */
export function resolveMediaUrl(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('http')) return path;
  if (typeof baseUrl !== 'string' || baseUrl === '') return path;
  return joinBaseUrl(baseUrl, path);
}

// What ends the authority of an http(s) address, and what no host holds (a forbidden domain code
// point; "%" too, so an escaped host counts as none).
const AUTHORITY_END = new Set(['/', '\\', '?', '#']);
const NO_HOST_MARK = new Set([...'#%/:<>?@[\\]^|']);
// Each pattern meets a bounded text only: a backtracking engine's own stack runs out on a run of
// millions of characters even where a pattern is linear.
const IPV6_HOST = /^\[[0-9A-Fa-f:.]{2,45}\]$/;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;
const NUMBER_LABEL = /^(?:\d{1,64}|0x[0-9a-f]{0,64})$/i;
const PORT = /^\d{1,5}$/;

function isBlankOrControl(code: number): boolean {
  return code <= 0x20;
}

function holdsNoHostChar(host: string): boolean {
  for (let at = 0; at < host.length; at += 1) {
    const code = host.charCodeAt(at);
    if (isBlankOrControl(code) || code === 0x7f || NO_HOST_MARK.has(host[at])) return true;
  }
  return false;
}

function endsInNumber(label: string): boolean {
  if (label.length <= 66) return NUMBER_LABEL.test(label);
  for (let at = 0; at < label.length; at += 1) {
    const code = label.charCodeAt(at);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** A host as the address names it: a domain, a dotted IPv4 address or a bracketed IPv6 one. */
function isHostName(host: string): boolean {
  if (host.startsWith('[')) return host.length <= 47 && IPV6_HOST.test(host);
  if (host === '' || holdsNoHostChar(host)) return false;
  const labels = host.split('.');
  const last =
    labels[labels.length - 1] === '' ? labels[labels.length - 2] : labels[labels.length - 1];
  // A host ending in a number is an IPv4 address, which this one must then be.
  if (last === undefined || !endsInNumber(last)) return true;
  return (
    labels.length === 4 && labels.every((label) => IPV4_PART.test(label) && Number(label) <= 255)
  );
}

/**
 * An http(s) address with a host, read the way a browser reads its start (blanks and controls
 * around it, tabs and line breaks inside dropped, any run of "/" or "\" after the scheme, user
 * info up to the last "@", a port of at most 65535). One pass over the text, where the phone's
 * URL script took seconds on a long one; hosts a browser would first decode or convert (escaped,
 * shortened IPv4 forms) count as none.
 */
export function isHttpAddress(address: string): boolean {
  let start = 0;
  let end = address.length;
  while (start < end && isBlankOrControl(address.charCodeAt(start))) start += 1;
  while (end > start && isBlankOrControl(address.charCodeAt(end - 1))) end -= 1;
  const text = address.slice(start, end).replace(/[\t\n\r]/g, '');
  const scheme = /^https?:/i.exec(text.slice(0, 6));
  if (!scheme) return false;
  let from = scheme[0].length;
  while (text[from] === '/' || text[from] === '\\') from += 1;
  let to = from;
  while (to < text.length && !AUTHORITY_END.has(text[to])) to += 1;
  const authority = text.slice(from, to);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(':', hostAndPort.indexOf(']'))
    : hostAndPort.indexOf(':');
  const host = portAt === -1 ? hostAndPort : hostAndPort.slice(0, portAt);
  const port = portAt === -1 ? '' : hostAndPort.slice(portAt + 1);
  if (port !== '' && !(port.length <= 5 && PORT.test(port) && Number(port) <= 65535)) return false;
  return isHostName(host);
}
