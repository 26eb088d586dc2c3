// A mounted view as a picture file: on a phone the native capture; its browser build draws the
// page's elements onto a canvas (viewCapture.web.ts). Apart from the media index, so that the
// browser's drawing library comes only with the screens that capture.

export { captureViewToFile } from './index';

/** A file address for a captured picture: "file://" only before a bare path. */
export function capturedFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
