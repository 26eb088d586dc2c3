// A browser has no hardware back button and no app to leave.
export function subscribeHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
