// Phones draw modals as windows of their own; only the browser needs their markup kept right.
export function attachModalAria(): () => void {
  return () => {};
}
