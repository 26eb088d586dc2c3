// The place search names itself to the geocoder, which asks its clients to.

/** The place search's own headers. */
export const NOMINATIM_HEADERS: Record<string, string> | 'none' = {
  'User-Agent': 'NimbrelHaveZRP/1.0',
};
