import { createPlatformApp, type PlatformApp } from './app';

// Hands the app's requests to an in-process platform: `answerFetchWith(platformFetchHandler())`.
export function platformFetchHandler(
  app: PlatformApp = createPlatformApp(),
): (input: string | URL | Request, init?: RequestInit) => Promise<Response> {
  return async (input, init) => app.fetch(new Request(input, init));
}
