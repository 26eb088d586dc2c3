/** The later part of the app (src/app/later.ts): the one lazy load of the app. */
export function loadLater(): Promise<typeof import('./later')> {
  return import('./later');
}
