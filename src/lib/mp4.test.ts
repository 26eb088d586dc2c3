/*
 * Runs the MP4 reader over well-formed files and over damaged variants of them. withSize and
 * renamed patch one header field in a copy; mp4TopBoxes is checked for the boxes it finds and
 * isMp4File for its verdict.
 */
import { disguisedMp4, mp4Bytes } from '@test/mp4';
import { isMp4File, mp4TopBoxes } from './mp4';

/**
 * `at` is the offset of a box's size field; setUint32 writes big-endian by default, the order the
 * reader expects.
 */
const withSize = (bytes: Uint8Array, at: number, size: number) => {
  const copy = new Uint8Array(bytes);
  new DataView(copy.buffer).setUint32(at, size);
  return copy;
};

const renamed = (bytes: Uint8Array, at: number, type: string) => {
  const copy = new Uint8Array(bytes);
  copy.set(new TextEncoder().encode(type), at);
  return copy;
};

describe('the MP4 reader', () => {
  it('walks the top-level boxes of a file', () => {
    expect(mp4TopBoxes(mp4Bytes(100))?.map((box) => [box.type, box.size])).toEqual([
      ['ftyp', 24],
      ['moov', 8],
      ['mdat', 68],
    ]);
  });

  it.each([
    ['a whole file', mp4Bytes(100), true],
    ['another video brand', mp4Bytes(64, 'mp42'), true],
    ['a last box that runs to the end', withSize(mp4Bytes(100), 32, 0), true],
    [
      '12 MP4 bytes and an HTML page',
      disguisedMp4('<!doctype html><script>alert(1)</script>'),
      false,
    ],
    ['a QuickTime file', mp4Bytes(64, 'qt  '), false],
    ['a file cut short', mp4Bytes(100).subarray(0, 90), false],
    ['bytes after the last box', new Uint8Array([...mp4Bytes(64), 0x3c, 0x68]), false],
    ['a box smaller than its header', withSize(mp4Bytes(100), 24, 4), false],
    ['no moov', renamed(mp4Bytes(100), 28, 'free'), false],
    ['no ftyp first', mp4Bytes(100).subarray(24), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s', (_case, bytes, wanted) => {
    // With 24 bytes of ftyp and 8 of moov, mdat starts at 32: size 0 there is read as 100 - 32 =
    // 68, while a cut to 90 bytes makes the box overrun.
    expect(isMp4File(bytes)).toBe(wanted);
  });
});
