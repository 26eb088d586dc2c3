// The export's hashed files written once more beside themselves at brotli's best level
// (`NAME.br`), as a production host keeps them: that level is too slow to run per request, and
// a first load fetches each start script over the phone's own link. The site serves the stored
// copy where the browser takes brotli and the copy is not older than its file.
// `node --import tsx scripts/precompress.ts DIR` writes them for the export in DIR.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);

/** Expo's export names every file here after its content hash. */
const HASHED_DIR = '_expo/static';
/** Text the browser loads; source maps only a debugger asks for. */
const STORED = new Set(['.js', '.css', '.json', '.svg']);
/** Smaller files gain nothing worth the work. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Writes `NAME.br` beside each text file of the export's hashed folder; gives back the files. */
export async function precompressExport(dir: string): Promise<string[]> {
  const files = filesUnder(join(dir, HASHED_DIR)).filter(
    (file) => STORED.has(extname(file)) && statSync(file).size >= MIN_BYTES,
  );
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const packed = await compress(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      writeFileSync(`${file}.br`, packed);
    }),
  );
  return files;
}

if (/precompress\.ts$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: precompress.ts DIR');
  void precompressExport(dir).then((files) => {
    console.log(`${files.length} files stored compressed`);
  });
}
