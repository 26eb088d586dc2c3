// The top level of an MP4 (ISO base media) file, read from its bytes: a file is one when its
// first box is `ftyp` with a video brand we know, every box is whole and they add up to the file,
// and one of them is the `moov` that says what the file holds. A few MP4 bytes before some other
// document are not one.

/** Major brands of MP4 video; QuickTime ("qt  ") and audio-only brands are not among them. */
const VIDEO_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'dash',
  'M4V ',
  'MSNV',
]);

export interface Mp4Box {
  type: string;
  /** Where the box starts in the file, and its size with its header. */
  start: number;
  size: number;
}

const typeAt = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

const uint32At = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** The file's top-level boxes, or undefined where one is cut short, overruns or is no box. */
export function mp4TopBoxes(bytes: Uint8Array): Mp4Box[] | undefined {
  const boxes: Mp4Box[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 8) return undefined;
    const type = typeAt(bytes, at + 4);
    if (!/^[\x20-\x7e]{4}$/.test(type)) return undefined;
    let size = uint32At(bytes, at);
    let header = 8;
    if (size === 1) {
      if (bytes.length - at < 16) return undefined;
      size = uint32At(bytes, at + 8) * 2 ** 32 + uint32At(bytes, at + 12);
      header = 16;
    } else if (size === 0) {
      // The last box, to the end of the file.
      size = bytes.length - at;
    }
    if (size < header || at + size > bytes.length) return undefined;
    boxes.push({ type, start: at, size });
    at += size;
  }
  return boxes;
}

/** Whether the bytes are a whole MP4 video file, by its top-level boxes. */
export function isMp4File(bytes: Uint8Array): boolean {
  const boxes = mp4TopBoxes(bytes);
  if (!boxes || boxes[0]?.type !== 'ftyp' || boxes[0].size < 16) return false;
  return (
    VIDEO_BRANDS.has(typeAt(bytes, boxes[0].start + 8)) && boxes.some((b) => b.type === 'moov')
  );
}
