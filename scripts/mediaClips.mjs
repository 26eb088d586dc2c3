// The development platform's media clips: every audio or video path of the demo data plays one of
// a few short clips, picked by a stable hash of the path's file name. dev/platform/services/media.ts picks
// the same way; the generators use this to write each record's duration as its clip's length.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MEDIA_DIR = join(ROOT, 'dev/platform/fixtures/media');
export const CLIPS_FILE = join(MEDIA_DIR, 'clips.json');

/** FNV-1a over the UTF-8 bytes of the text, as an unsigned 32-bit number. */
export function fnv1a(text) {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function loadClips() {
  return JSON.parse(readFileSync(CLIPS_FILE, 'utf8'));
}

/** Short videos and their covers lie under this folder and play the upright clips. */
export const SHORT_VIDEO_FOLDER = 'upload/paipai/';

/**
 * The clip a media path plays: ".mp3" an audio clip, ".mp4" a video clip (an upright one under
 * the short-video folder), else none.
 */
export function clipForPath(clips, path) {
  const bare = String(path).split('?')[0];
  const name = bare.split('/').pop() ?? '';
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const videos = bare.includes(SHORT_VIDEO_FOLDER) ? clips.vertical : clips.video;
  const list = ext === 'mp3' ? clips.audio : ext === 'mp4' ? videos : null;
  if (!list || list.length === 0) return null;
  return list[fnv1a(name) % list.length];
}
