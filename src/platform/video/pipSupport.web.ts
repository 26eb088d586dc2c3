/** A browser tab has no small window of its own for the app's players. */
export function supportsSystemVideoPip(): boolean {
  return false;
}
