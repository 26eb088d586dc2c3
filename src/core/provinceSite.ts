import { ANDROID_META_SITE_ID } from './env';

// The province build: the one site whose code "260" switches site-specific behaviour. Three
// settings may carry the code, each read where the screens read it: the build's own site code
// (`ANDROID_META_SITE_ID`, env.json), the pack meta's site code (`isIosProvinceApp` of
// src/theme/colors.ts, pack.json) and the template's site id. They are separate settings, and a
// build may give them different values.

/** The site code of the province build. */
export const PROVINCE_SITE_CODE = '260';

/** Whether a site code or site id is the province build's. */
export function isProvinceSite(code: string | null | undefined): boolean {
  return code === PROVINCE_SITE_CODE;
}

/** Whether the build's own site code (`ANDROID_META_SITE_ID`) is the province build's. */
export function isProvinceBuild(): boolean {
  return isProvinceSite(ANDROID_META_SITE_ID);
}
