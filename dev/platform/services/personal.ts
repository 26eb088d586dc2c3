import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { pictureAnswer } from '../fixtures/fixtureFiles';

// The member pictures of the web host: the demo members' avatars and the ones uploaded through
// the member service are all drawn as the one demo avatar. Names are checked, so no path outside
// the fixtures can be asked for.

const AVATAR_NAME = /^[A-Za-z0-9_-]{1,64}\.(?:png|jpe?g|gif|webp)$/i;
const DEMO_AVATAR = 'avatar.png';

function memberPicture(c: PlatformContext) {
  return AVATAR_NAME.test(c.req.param('name') ?? '') ? pictureAnswer(c, DEMO_AVATAR) : c.notFound();
}

export function registerPersonalRoutes({ app }: PlatformRoutes): void {
  app.get('/upload/avatar/:name', memberPicture);
}
