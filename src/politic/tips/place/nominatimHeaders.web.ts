// A browser sends its own User-Agent and refuses to have it replaced.

/** The place search's own headers: none, the browser's. */
export const NOMINATIM_HEADERS: Record<string, string> | 'none' = 'none';
