import buildSettings from '@/apptpl/build.json';

// The anchor client's download page, a setting of the build (the demo build names the
// development platform's page); empty when the build has none.

export const ANCHOR_DOWNLOAD_PAGE_URL: string = String(
  (buildSettings as { anchorDownloadPageUrl?: unknown }).anchorDownloadPageUrl ?? '',
).trim();
