// Small MP4 files for tests: whole top-level boxes, as a recorder writes them.

function box(type: string, body: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(8 + body.length);
  new DataView(bytes.buffer).setUint32(0, bytes.length);
  bytes.set(new TextEncoder().encode(type), 4);
  bytes.set(body, 8);
  return bytes;
}

const join = (parts: Uint8Array[]) => {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
};

/** An MP4 of `size` bytes (at least 48): `ftyp` of the brand, an empty `moov`, then `mdat`. */
export function mp4Bytes(size = 64, brand = 'isom'): Uint8Array<ArrayBuffer> {
  const ftyp = box('ftyp', new TextEncoder().encode(`${brand}\0\0\0\0isommp41`));
  const moov = box('moov', new Uint8Array(0));
  const mdat = box('mdat', new Uint8Array(Math.max(0, size - ftyp.length - moov.length - 8)));
  return join([ftyp, moov, mdat]);
}

/** The start of an MP4 followed by another document: what a disguised upload looks like. */
export function disguisedMp4(rest: string): Uint8Array<ArrayBuffer> {
  return join([mp4Bytes().subarray(0, 12), new TextEncoder().encode(rest)]);
}
