import { Hono, type Next } from 'hono';
import { bodyLimits } from './checks/bodyLimit';
import { CITY_UPLOAD } from './checks/cityPictures';
import type { PlatformContext, PlatformEnv } from './checks/context';
import { crossOriginCheck } from './checks/crossOrigin';
import { faultCheck, registerFaultControls } from './checks/faults';
import { memberSecretAnswers } from './checks/memberSecrets';
import { pageHeaders } from './contentPolicy';
import { readFields } from './checks/fields';
import { createRoutes, type CheckedRoute } from './checks/routeGroups';
import { registerActivityRoutes } from './services/activity';
import { registerBbsRoutes } from './services/bbs';
import { AVATAR_UPLOAD, registerAvatarRoutes } from './services/avatar';
import { BURST_UPLOAD, registerBurstRoutes } from './services/burst';
import { registerConfigRoutes } from './services/config';
import { registerContentRoutes } from './services/content';
import { registerContentReportRoutes, REPORT_UPLOAD } from './services/contentReport';
import { registerDevControls } from './services/devControls';
import { registerDownloadPageRoutes } from './services/downloadPage';
import { registerGeocodeRoutes } from './services/geocode';
import { BOARD_PICTURE_UPLOAD, registerGovRoutes } from './services/gov';
import { registerIntracityRoutes } from './services/intracity';
import { registerLvnRoutes } from './services/lvn';
import { registerLiveMediaRoutes } from './services/liveMedia';
import { createMediaRoutes } from './services/media';
import { registerMemberRoutes } from './services/member';
import { registerMemberAuthRoutes } from './services/memberAuth';
import { registerMemberMsgRoutes } from './services/memberMsg';
import { MEDIA_CERT_UPLOADS, registerMediaCertRoutes } from './services/mediaCert';
import { registerMpRoutes } from './services/mp';
import { registerPaipaiRoutes } from './services/paipai';
import { registerChallengeRoutes } from './services/challenge';
import {
  PAIPAI_COVER_UPLOAD,
  PAIPAI_VIDEO_UPLOAD,
  registerPaipaiUploadRoutes,
} from './services/paipaiUpload';
import { registerOpenPlatformRoutes } from './services/openPlatform';
import { FEEDBACK_UPLOAD, registerOperationRoutes } from './services/operation';
import { registerOutsideSites } from './services/outsideSites';
import { registerPersonalRoutes } from './services/personal';
import { registerPointsRoutes } from './services/points';
import { registerRecommendRoutes } from './services/recommend';
import { registerRftRoutes } from './services/rft';
import { registerRftStreamRoutes } from './services/rftStream';
import { registerSceneRoutes } from './services/scene';
import { registerServiceRoutes } from './services/service';
import { registerSiteTreeRoutes } from './services/siteTree';
import { registerSnapshotRoutes } from './services/snapshots';
import { registerTopicRoutes } from './services/topics';
import { registerUploadRoutes } from './services/uploads';
import { registerWebHostRoutes } from './services/webHost';
import { maskRequest, type PlatformRequest } from './state/requestLog';
import { outboxOf, type SentSms } from './state/smsCodes';
import { createPlatformState, mergeSkin, type PlatformState, type SkinFile } from './state/state';

// The development platform: every service of the demo sites on one Hono app, answering under
// any host. The checks run as middleware before the routes; all services of one app share its
// one state (state/state.ts), which each handler finds in its context.

export interface PlatformOptions {
  /** The skin file's starting values (default all 0). */
  skin?: Partial<SkinFile>;
  /** Receives one masked line per handled request. */
  log?: (line: string) => void;
  /** Whether the splash-ad list holds its demo ad (default yes). */
  splash?: boolean;
  /** The clock of codes and tokens (default the system's), for tests that move time on. */
  now?: () => number;
  /** Whether one home channel's first page holds 1,000 entries, for the list benchmark (default no). */
  longChannel?: boolean;
  /** Whether the board lists 1,000 more questions, for the board's benchmark (default no). */
  bigBoard?: boolean;
}

export interface PlatformDev {
  /** Handled requests as they came, secrets included. */
  requests(): PlatformRequest[];
  /** The same with secrets masked, as __dev/requests shows them. */
  maskedRequests(): PlatformRequest[];
  clearRequests(): void;
  skin(): SkinFile;
  setSkin(skin: Partial<SkinFile>): SkinFile;
  /** Switches the demo splash ad on or off. */
  setSplash(on: boolean): void;
  /** The routes that pass a check, with what each asks. */
  checkedRoutes(): CheckedRoute[];
  /** The POST-only routes, whose GET answers 405. */
  refusedGets(): string[];
  /** The SMS messages sent to a phone, newest first, as __dev/sms shows them. */
  sms(phone: string): SentSms[];
  /** Switches the 1,000-entry first page of the benchmark channel on or off. */
  setLongChannel(on: boolean): void;
}

export type PlatformApp = Hono<PlatformEnv> & { dev: PlatformDev };

/** Puts the request's fields and the app's state into the context, and logs the request. */
function requestContext(state: PlatformState, log: PlatformOptions['log']) {
  return async function readRequest(c: PlatformContext, next: Next) {
    const fields = await readFields(c);
    c.set('fields', fields);
    c.set('state', state);
    const path = new URL(c.req.url).pathname;
    if (c.req.method !== 'OPTIONS' && !path.startsWith('/__dev/')) {
      const entry = { method: c.req.method, path, fields };
      state.requests.add(entry);
      c.set('logEntry', entry);
      if (log) {
        const masked = maskRequest(entry);
        log(`[platform] ${masked.method} ${masked.path} ${JSON.stringify(masked.fields)}`);
      }
    }
    await next();
  };
}

/** The uploads, whose bodies may be as large as their file and its form. */
const UPLOADS = [
  AVATAR_UPLOAD,
  BOARD_PICTURE_UPLOAD,
  REPORT_UPLOAD,
  PAIPAI_COVER_UPLOAD,
  PAIPAI_VIDEO_UPLOAD,
  CITY_UPLOAD,
  BURST_UPLOAD,
  FEEDBACK_UPLOAD,
  ...MEDIA_CERT_UPLOADS,
];

const notFound = (c: PlatformContext) =>
  c.json({ status: 404, success: false, msg: '接口不存在' }, 404);

export function createPlatformApp(options: PlatformOptions = {}): PlatformApp {
  const app = new Hono<PlatformEnv>();
  const state = createPlatformState(options);
  const routes = createRoutes(app);

  app.use('*', pageHeaders());
  app.use('*', crossOriginCheck());
  app.use('*', bodyLimits(UPLOADS));
  app.use('*', requestContext(state, options.log));
  app.use('*', faultCheck());
  app.use('*', memberSecretAnswers());

  registerOutsideSites(routes);
  registerConfigRoutes(routes);
  registerMemberRoutes(routes);
  registerUploadRoutes(routes);
  registerAvatarRoutes(routes);
  registerMemberAuthRoutes(routes);
  registerLvnRoutes(routes);
  registerOpenPlatformRoutes(routes);
  registerOperationRoutes(routes);
  registerDownloadPageRoutes(routes);
  registerContentRoutes(routes);
  registerTopicRoutes(routes);
  registerPointsRoutes(routes);
  registerSnapshotRoutes(routes);
  registerContentReportRoutes(routes);
  registerMpRoutes(routes);
  registerMediaCertRoutes(routes);
  registerPaipaiRoutes(routes);
  registerChallengeRoutes(routes);
  registerPaipaiUploadRoutes(routes);
  registerSceneRoutes(routes);
  registerRftRoutes(routes);
  registerRftStreamRoutes(routes);
  registerBurstRoutes(routes);
  registerServiceRoutes(routes);
  registerActivityRoutes(routes);
  registerBbsRoutes(routes);
  registerGovRoutes(routes);
  registerMemberMsgRoutes(routes);
  // After the member's intracity lists, whose paths its post detail would take.
  registerIntracityRoutes(routes);
  registerRecommendRoutes(routes);
  registerGeocodeRoutes(routes);
  registerPersonalRoutes(routes);
  registerSiteTreeRoutes(routes);
  // Media files are public, as on the platform's file host.
  app.route('/', createMediaRoutes());
  registerLiveMediaRoutes(app);
  registerWebHostRoutes(routes);
  registerDevControls(app);
  registerFaultControls(app);
  app.notFound(notFound);

  const dev: PlatformDev = {
    requests: () => state.requests.raw(),
    maskedRequests: () => state.requests.masked(),
    clearRequests: () => state.requests.clear(),
    skin: () => ({ ...state.skin }),
    setSkin: (patch) => (state.skin = mergeSkin(state.skin, patch)),
    setSplash: (on) => {
      state.splash = on;
    },
    checkedRoutes: () => routes.checked(),
    refusedGets: () => routes.refusedGets(),
    sms: (phone) => outboxOf(state, phone),
    setLongChannel: (on) => {
      state.longChannel = on;
    },
  };
  return Object.assign(app, { dev });
}
