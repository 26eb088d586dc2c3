import type { Next } from 'hono';
import type { PlatformContext } from '../checks/context';
import type { UploadedPicture } from '../checks/picture';
import type { PlatformRoutes } from '../checks/routeGroups';
import type { PlatformState } from '../state/state';

// The file host of what members upload (avatars, board pictures): one store in the app's state,
// served at the path each upload answered, with the type its bytes showed and no sniffing.

/** Keeps the picture under `upload/<folder>/<name>` and gives that path. */
export function keepUpload(
  state: PlatformState,
  folder: string,
  name: string,
  picture: UploadedPicture,
): string {
  const path = `upload/${folder}/${name}`;
  state.uploads.set(path, { bytes: picture.bytes, type: picture.type });
  return path;
}

/** Files nobody uploaded fall through to the web host's own pictures. */
function uploadedFile(c: PlatformContext, next: Next) {
  const kept = c.get('state').uploads.get(c.req.path.slice(1));
  if (!kept) return next();
  return c.body(kept.bytes, 200, {
    'Content-Type': kept.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(kept.bytes.length),
    'Cache-Control': 'public, max-age=3600',
  });
}

export function registerUploadRoutes({ app }: PlatformRoutes): void {
  app.get('/upload/*', uploadedFile);
}
