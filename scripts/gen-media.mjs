// Writes the development platform's media clips (dev/platform/fixtures/media/): short MP3 tones,
// two small MP4 test patterns (H.264 and AAC, index at the front so a player can seek before the
// whole file arrives), the upright 360×640 clips of the short videos with a JPEG cover each (a
// block that crosses the picture and a bar that grows with the time, so a watcher sees it play),
// the radio loop (a tone cut into MPEG-TS segments of AAC, which the live radio streams and their
// lookbacks play over and over), and clips.json with each clip's length as ffprobe reads it. Needs
// Debian's ffmpeg (`apt-get install -y ffmpeg`); the clips are committed, so CI never runs this.
// Run scripts/gen-content-data.mjs and scripts/gen-service-data.mjs afterwards: they write each
// record's duration from clips.json.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { CLIPS_FILE, MEDIA_DIR } from './mediaClips.mjs';

const AUDIO = [
  { file: 'tone-a.mp3', seconds: 6, frequency: 440 },
  { file: 'tone-b.mp3', seconds: 10, frequency: 523 },
  { file: 'tone-c.mp3', seconds: 15, frequency: 659 },
  { file: 'tone-d.mp3', seconds: 20, frequency: 392 },
];

const RADIO_LOOP = { seconds: 24, segmentSeconds: 4, frequency: 587 };
const RADIO_DIR = join(MEDIA_DIR, 'radio');

const VIDEO = [
  { file: 'pattern-a.mp4', seconds: 8, frequency: 880 },
  { file: 'pattern-b.mp4', seconds: 12, frequency: 330 },
];

// Short videos: upright, each in its own colours.
const VERTICAL = [
  { file: 'upright-a.mp4', seconds: 6, frequency: 494, ground: '0x2a6f97', block: '0xf4d35e' },
  { file: 'upright-b.mp4', seconds: 8, frequency: 587, ground: '0x3a5a40', block: '0xffb4a2' },
  { file: 'upright-c.mp4', seconds: 10, frequency: 698, ground: '0x6d597a', block: '0x90e0ef' },
  { file: 'upright-d.mp4', seconds: 12, frequency: 415, ground: '0x9c6644', block: '0xede0d4' },
  { file: 'upright-e.mp4', seconds: 15, frequency: 523, ground: '0x264653', block: '0xe9c46a' },
  { file: 'upright-f.mp4', seconds: 20, frequency: 349, ground: '0x7f5539', block: '0xa8dadc' },
];
const VERTICAL_SIZE = { width: 360, height: 640 };

function ffmpeg(args) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
  if (result.error) throw new Error(`ffmpeg not found: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed`);
}

function probeSeconds(file) {
  const result = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', file],
    { encoding: 'utf8' },
  );
  const seconds = Number(result.stdout.trim());
  if (result.status !== 0 || !Number.isFinite(seconds)) throw new Error(`ffprobe ${file} failed`);
  return seconds;
}

// A tone with a short beep at every second, so that a listener hears the position move.
const toneFilter = ({ seconds, frequency }) =>
  `sine=frequency=${frequency}:duration=${seconds}:sample_rate=22050,` +
  `volume='if(lt(mod(t,1),0.12),0.9,0.25)':eval=frame`;

mkdirSync(MEDIA_DIR, { recursive: true });
for (const name of readdirSync(MEDIA_DIR)) {
  if (/\.(mp3|mp4|jpg)$/.test(name)) unlinkSync(join(MEDIA_DIR, name));
}

for (const clip of AUDIO) {
  ffmpeg([
    ...['-f', 'lavfi', '-i', toneFilter(clip)],
    ...[
      '-ac',
      '1',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '32k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
    ],
    join(MEDIA_DIR, clip.file),
  ]);
}

for (const clip of VIDEO) {
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=160x90:rate=10:duration=${clip.seconds}`],
    ...['-f', 'lavfi', '-i', toneFilter(clip)],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '38'],
    ...['-g', '10', '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-shortest'],
    ...['-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact'],
    join(MEDIA_DIR, clip.file),
  ]);
}

// One continuous tone, so its timestamps run on across the segments of one loop; a stream that
// starts the loop again marks the break.
mkdirSync(RADIO_DIR, { recursive: true });
for (const name of readdirSync(RADIO_DIR)) unlinkSync(join(RADIO_DIR, name));
ffmpeg([
  ...['-f', 'lavfi', '-i', toneFilter(RADIO_LOOP)],
  ...['-t', String(RADIO_LOOP.seconds - 0.05), '-ac', '1', '-c:a', 'aac', '-b:a', '32k'],
  ...['-map_metadata', '-1', '-fflags', '+bitexact'],
  ...['-f', 'hls', '-hls_time', String(RADIO_LOOP.segmentSeconds), '-hls_list_size', '0'],
  ...['-hls_segment_filename', join(RADIO_DIR, 'loop-%d.m2ts')],
  join(RADIO_DIR, 'loop.m3u8'),
]);
// The lengths as the muxer wrote them into its playlist, in segment order.
const radioLengths = [
  ...readFileSync(join(RADIO_DIR, 'loop.m3u8'), 'utf8').matchAll(/#EXTINF:([\d.]+)/g),
].map((m) => Math.round(Number(m[1]) * 1000));
unlinkSync(join(RADIO_DIR, 'loop.m3u8'));

for (const clip of VERTICAL) {
  const { width, height } = VERTICAL_SIZE;
  const rate = 10;
  const moving =
    `[0][1]overlay=x='mod(t*80\\,${width + 90})-90':y='${height / 2 - 60}+60*sin(t*2)'` +
    `:eval=frame:shortest=1[a];` +
    `[a][2]overlay=x='-${width}+${width / clip.seconds}*t':y=${height - 30}:eval=frame:shortest=1[v]`;
  const video = join(MEDIA_DIR, clip.file);
  ffmpeg([
    ...[
      '-f',
      'lavfi',
      '-i',
      `color=c=${clip.ground}:size=${width}x${height}:rate=${rate}:duration=${clip.seconds}`,
    ],
    ...['-f', 'lavfi', '-i', `color=c=${clip.block}:size=90x120:rate=${rate}`],
    ...['-f', 'lavfi', '-i', `color=c=white:size=${width}x10:rate=${rate}`],
    ...['-f', 'lavfi', '-i', toneFilter(clip)],
    ...['-filter_complex', moving, '-map', '[v]', '-map', '3'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '36'],
    ...['-g', '10', '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-shortest'],
    ...['-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact'],
    video,
  ]);
  ffmpeg([
    ...['-ss', '2.5', '-i', video, '-frames:v', '1', '-q:v', '6'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact'],
    join(MEDIA_DIR, coverOf(clip.file)),
  ]);
}

function coverOf(file) {
  return file.replace(/\.mp4$/, '.jpg');
}

const describe = (clip, type) => {
  const path = join(MEDIA_DIR, clip.file);
  return {
    file: clip.file,
    type,
    durationMs: Math.round(probeSeconds(path) * 1000),
    bytes: statSync(path).size,
  };
};

const clips = {
  audio: AUDIO.map((clip) => describe(clip, 'audio/mpeg')),
  video: VIDEO.map((clip) => describe(clip, 'video/mp4')),
  radio: radioLengths.map((durationMs, i) => ({
    file: `radio/loop-${i}.m2ts`,
    type: 'video/mp2t',
    durationMs,
    bytes: statSync(join(RADIO_DIR, `loop-${i}.m2ts`)).size,
  })),
  vertical: VERTICAL.map((clip) => ({ ...describe(clip, 'video/mp4'), cover: coverOf(clip.file) })),
};
writeFileSync(CLIPS_FILE, JSON.stringify(clips, null, 2) + '\n');
for (const clip of [...clips.audio, ...clips.video, ...clips.radio, ...clips.vertical]) {
  console.log(`${clip.file}: ${clip.durationMs} ms, ${clip.bytes} bytes`);
}

// ---------------------------------------------------------------------------------------------
// The lives' streams (live/): five 2 s MPEG-TS segments of one test pattern with its tone, cut
// by ffmpeg's HLS muxer at every key frame, and segments.json with each one's length. The
// platform plays them round and round as a live stream and once as a replay
// (dev/platform/services/liveMedia.ts). They are kept as ".m2ts", which no TypeScript tool
// takes for its own; the playlists name them ".ts".

const LIVE_DIR = join(MEDIA_DIR, 'live');
const LIVE_SEGMENTS = 5;
const LIVE_SEGMENT_SECONDS = 2;

mkdirSync(LIVE_DIR, { recursive: true });
for (const name of readdirSync(LIVE_DIR)) unlinkSync(join(LIVE_DIR, name));
const liveSeconds = LIVE_SEGMENTS * LIVE_SEGMENT_SECONDS;
ffmpeg([
  ...['-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=10:duration=${liveSeconds}`],
  ...['-f', 'lavfi', '-i', toneFilter({ seconds: liveSeconds, frequency: 587 })],
  ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '40'],
  ...['-g', '20', '-keyint_min', '20', '-sc_threshold', '0'],
  ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-shortest', '-map_metadata', '-1'],
  ...['-f', 'hls', '-hls_time', String(LIVE_SEGMENT_SECONDS), '-hls_list_size', '0'],
  ...['-hls_segment_filename', join(LIVE_DIR, 'live-%d.ts')],
  join(LIVE_DIR, 'cut.m3u8'),
]);
const cut = readFileSync(join(LIVE_DIR, 'cut.m3u8'), 'utf8');
unlinkSync(join(LIVE_DIR, 'cut.m3u8'));
const segments = [...cut.matchAll(/#EXTINF:([\d.]+),\s*\n(live-\d+)\.ts/g)].map((m) => {
  const file = `${m[2]}.m2ts`;
  renameSync(join(LIVE_DIR, `${m[2]}.ts`), join(LIVE_DIR, file));
  return { file, seconds: Number(m[1]), bytes: statSync(join(LIVE_DIR, file)).size };
});
writeFileSync(join(LIVE_DIR, 'segments.json'), JSON.stringify({ segments }, null, 2) + '\n');
console.log(`live/: ${segments.map((s) => `${s.file} ${s.seconds} s`).join(', ')}`);
