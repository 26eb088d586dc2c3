// The web export's start bundle as several scripts of about PART_BYTES each, loaded in order.
// A browser compiles one script (from its code cache, on the main thread) in a single task: the
// whole start bundle made one task of about 100 ms at full speed, four times that on a slow phone.
// Each part is compiled in a task of its own, so touches and frames come between them. Only
// module definitions move; the bundle's last lines, which run the entry, stay last, in a task
// after the last part's compile rather than in the same one (a file of their own would be one
// more request on the first load). Each module's factory is put in parentheses, which the engine
// takes as a function to compile with the script (off the main thread while it streams in) rather
// than on the main thread at its first call: a start calls most of them; each part also carries the
// engine's hint to compile all its functions so (`COMPILE_ALL`). A part's compile from the
// code cache runs on the main thread and grows with its bytes; smaller parts make it shorter but a
// first load slower, as a browser fetches six scripts at a time over HTTP/1.1.
// The later load (`later-*.js`, fetched once the start has settled) is split the same way, into parts
// of LATER_PART_BYTES without the parentheses, as it only defines modules: the first part carries a
// loader that fetches them where the bundle asks for the one file, which stays for any other loader.
// `node --import tsx scripts/splitStart.ts DIR` splits the export in DIR in place.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PART_BYTES = 100 * 1024;
/**
 * The later load's parts are larger: they only define modules, which compiles quickly, and each
 * part is one more script element to put into the page as the load starts.
 */
export const LATER_PART_BYTES = 160 * 1024;
const WEB_JS = '_expo/static/js/web';
const START = /^index-[0-9a-f]+\.js$/;
const LATER = /^later-[0-9a-f]+\.js$/;
/** Where a module's definition starts: Metro writes each one on a line of its own. */
const MODULE_LINE = '__d(';
export const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;
/**
 * A module's last line ends its factory, then gives its id and dependencies: a list, or for a
 * module that imports a file lazily a table that also holds the paths of those files.
 */
const MODULE_END = /\},\d+,(?:\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})\);$/;
const FACTORY = '__d(function';
const RUN_LINE = '__r(';
const RUN_LATER = 'setTimeout(function(){';
/**
 * The engine's hint to compile every function of a script with it: off the main thread while a
 * first load streams it in, and into the code cache for the loads after. A start runs most of its
 * functions, and each one it met first at its call was compiled there, on the main thread, on
 * every load, as the cache is made once the script itself has run.
 */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/** Where each module's lines run from and to (its last line included). */
function moduleUnits(lines: readonly string[]): { from: number; to: number }[] {
  const units: { from: number; to: number }[] = [];
  lines.forEach((line, index) => {
    if (units.length === 0 || (index > 0 && line.startsWith(MODULE_LINE)))
      units.push({ from: index, to: index });
    units[units.length - 1].to = index;
  });
  return units;
}

/**
 * How many module definitions of the bundle the split does not find by their lines (each on
 * lines of its own, from Metro's factory to its ending): a change of Metro's output would leave
 * them unsplit, unparenthesized, or inside another module's part boundary, without a word.
 */
export function unsplitModules(lines: readonly string[]): number {
  const written = lines.reduce((sum, line) => sum + line.split(MODULE_LINE).length - 1, 0);
  const found = moduleUnits(lines).filter(({ from, to }) => {
    // The bundle's run lines follow its last module.
    let last = to;
    while (last > from && lines[last].startsWith(RUN_LINE)) last -= 1;
    return lines[from].startsWith(FACTORY) && MODULE_END.test(lines[last]);
  }).length;
  return written - found;
}

/** Throws unless every module of the bundle is found, and, for the start bundle, its entry run. */
function assertSplittable(file: string, lines: readonly string[], runsEntry: boolean): void {
  const left = unsplitModules(lines);
  if (left > 0) {
    throw new Error(
      `${file}: ${left} module definitions are not on lines of their own from "${FACTORY}" to "},id,[deps]);": Metro's output has changed, and the split would leave them as they are`,
    );
  }
  if (runsEntry && !lines.at(-1)?.startsWith(RUN_LINE)) {
    throw new Error(`${file} does not end by running its entry ("${RUN_LINE}…")`);
  }
}

/** The line indices where each part starts: at module lines only, each part at most `partBytes` unless one module is larger. */
export function partStarts(lines: readonly string[], partBytes: number): number[] {
  const starts = [0];
  let size = 0;
  for (const { from, to } of moduleUnits(lines)) {
    let bytes = 0;
    for (let index = from; index <= to; index += 1) bytes += lines[index].length + 1;
    if (size > 0 && size + bytes > partBytes) {
      starts.push(from);
      size = 0;
    }
    size += bytes;
  }
  return starts;
}

/** Where text went into a line: its column before, and its length. */
export type Insertions = Map<number, { column: number; length: number }[]>;

function noteInsertion(inserted: Insertions, line: number, column: number, length: number): void {
  inserted.set(line, [...(inserted.get(line) ?? []), { column, length }]);
}

/**
 * Puts each module factory in parentheses, in place, and says where, for the source map. A module
 * whose last line is not Metro's ending stays as it is.
 */
export function parenthesizeFactories(
  lines: string[],
  inserted: Insertions = new Map(),
): Insertions {
  const note = (line: number, column: number) => noteInsertion(inserted, line, column, 1);
  for (const { from, to } of moduleUnits(lines)) {
    if (!lines[from].startsWith(FACTORY)) continue;
    let last = to;
    while (last > from && !MODULE_END.test(lines[last])) last -= 1;
    const end = MODULE_END.exec(lines[last]);
    if (!end) continue;
    const close = end.index + 1;
    lines[last] = `${lines[last].slice(0, close)})${lines[last].slice(close)}`;
    note(last, close);
    lines[from] = `${MODULE_LINE}(${lines[from].slice(MODULE_LINE.length)}`;
    note(from, MODULE_LINE.length);
  }
  return inserted;
}

/** The bundle's last lines that run modules, put off to a task of their own, in place. */
export function runEntryLater(lines: string[], inserted: Insertions = new Map()): Insertions {
  let first = lines.length;
  while (first > 1 && lines[first - 1].startsWith(RUN_LINE)) first -= 1;
  if (first === lines.length) return inserted;
  lines[first] = RUN_LATER + lines[first];
  noteInsertion(inserted, first, 0, RUN_LATER.length);
  lines[lines.length - 1] += '},0);';
  return inserted;
}

// Source maps: mappings are base64 VLQ, each field relative to the same field of the segment
// before it (the column only within its line), so a part's lines are decoded and encoded afresh.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

type Segment = number[];

export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const segment: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`a source map holds "${char}" in its mappings`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        const field = segment.length;
        state[field] += value & 1 ? -(value >>> 1) : value >>> 1;
        segment.push(state[field]);
        value = 0;
        shift = 0;
      }
      return segment;
    });
  });
}

function vlq(delta: number): string {
  let value = delta < 0 ? (-delta << 1) | 1 : delta << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    text += BASE64[digit];
  } while (value > 0);
  return text;
}

export function encodeMappings(lines: readonly Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((segment) =>
          segment
            .map((value, field) => {
              const text = vlq(value - state[field]);
              state[field] = value;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
}

/** The map of lines [from, to) of a bundle, holding only the sources and names those lines use. */
export function partMap(
  map: SourceMap,
  decoded: Segment[][],
  from: number,
  to: number,
  leadingLines = 0,
): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (table: Map<number, number>, index: number) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index)!;
  };
  const lines = [...new Array<Segment[]>(leadingLines).fill([]), ...decoded.slice(from, to)].map(
    (line) =>
      line.map((segment) => {
        const out = [...segment];
        if (out.length >= 4) out[1] = renumber(sources, segment[1]);
        if (out.length >= 5) out[4] = renumber(names, segment[4]);
        return out;
      }),
  );
  const pick = <T>(table: Map<number, number>, all: T[]): T[] => {
    const picked: T[] = new Array(table.size);
    for (const [old, fresh] of table) picked[fresh] = all[old];
    return picked;
  };
  return {
    version: 3,
    sources: pick(sources, map.sources),
    ...(map.sourcesContent ? { sourcesContent: pick(sources, map.sourcesContent) } : {}),
    names: pick(names, map.names),
    mappings: encodeMappings(lines),
  };
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface Bundle {
  lines: string[];
  map?: SourceMap;
  decoded: Segment[][];
}

/** A bundle's code lines (its map and id comments left out) and its map, if it has one. */
function readBundle(webJs: string, file: string): Bundle {
  const lines = readFileSync(join(webJs, file), 'utf8').split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILER.test(lines.at(-1)!))) lines.pop();
  const mapPath = join(webJs, `${file}.map`);
  const map = existsSync(mapPath)
    ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap)
    : undefined;
  return { lines, map, decoded: map ? decodeMappings(map.mappings) : [] };
}

/** Moves the mapped columns of each line past the text that went in before them. */
function shiftMappings(decoded: Segment[][], inserted: Insertions): void {
  for (const [line, insertions] of inserted) {
    for (const segment of decoded[line] ?? []) {
      const before = segment[0];
      for (const { column, length } of insertions) if (column <= before) segment[0] += length;
    }
  }
}

/**
 * Writes the bundle's parts as `prefix-<hash>.js`, each with its own map when the bundle has one;
 * `tail` (a line without a mapping) ends the first part. Returns the parts' names in order.
 */
function writeParts(
  webJs: string,
  prefix: string,
  { lines, map, decoded }: Bundle,
  partBytes: number,
  { head, tail }: { head?: string; tail?: string } = {},
): string[] {
  const bounds = partStarts(lines, partBytes);
  const lead = head ? [head] : [];
  return bounds.map((from, index) => {
    const to = bounds[index + 1] ?? lines.length;
    const extra = index === 0 && tail ? [tail] : [];
    const code = [...lead, ...lines.slice(from, to), ...extra].join('\n') + '\n';
    const name = `${prefix}-${md5(code)}.js`;
    if (map) {
      const partial = partMap(map, decoded, from, to, lead.length);
      writeFileSync(join(webJs, `${name}.map`), JSON.stringify(partial));
      writeFileSync(join(webJs, name), `${code}//# sourceMappingURL=/${WEB_JS}/${name}.map\n`);
    } else {
      writeFileSync(join(webJs, name), code);
    }
    return name;
  });
}

/**
 * Where the bundle asks the global loader for one of `chunks` (by path), the loader fetches all
 * of its parts instead; they only define modules, so the order they run in does not matter, and
 * a part that failed is fetched again at the next ask, as the loader keeps only what loaded.
 * Each part after the first is asked for in a task of its own: putting all their script elements
 * into the page at once was one long task. A chunk asked for again (each import of it asks) has
 * the answer of its first ask, unless that failed.
 */
export function chunkLoader(chunks: Record<string, string[]>): string {
  return (
    `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',parts=${JSON.stringify(chunks)},own,asked={};` +
    'function later(){return new Promise(function(done){g.setTimeout(done,0)})}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return own},set:function(load){' +
    "own=typeof load!=='function'?load:function(path){var list=parts[path];if(!list)return load(path);" +
    'if(asked[path])return asked[path];' +
    'var all=Promise.all(list.map(function(part,index){return index===0?load(part):later().then(function(){return load(part)})})).then(function(){});' +
    'asked[path]=all;all.catch(function(){if(asked[path]===all)delete asked[path]});return all}}})})(globalThis);'
  );
}

/** Splits the later load (each `later-*.js`) into parts; returns the loader's table of them. */
function splitLaterChunks(webJs: string, partBytes: number): Record<string, string[]> {
  const chunks: Record<string, string[]> = {};
  for (const file of readdirSync(webJs).filter((name) => LATER.test(name))) {
    const bundle = readBundle(webJs, file);
    assertSplittable(file, bundle.lines, false);
    if (partStarts(bundle.lines, partBytes).length < 2) continue;
    const names = writeParts(webJs, file.split('-')[0], bundle, partBytes);
    chunks[`/${WEB_JS}/${file}`] = names.map((name) => `/${WEB_JS}/${name}`);
  }
  return chunks;
}

/** Splits the start bundle of the export in `dir` and points its page at the parts; returns their names. */
export function splitStartScript(
  dir: string,
  partBytes = PART_BYTES,
  laterPartBytes = LATER_PART_BYTES,
): string[] {
  const webJs = join(dir, WEB_JS);
  const starts = readdirSync(webJs).filter((name) => START.test(name));
  if (starts.length !== 1)
    throw new Error(`expected one start bundle in ${webJs}, found ${starts.length}`);
  const [start] = starts;
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = `<script src="/${WEB_JS}/${start}" defer></script>`;
  if (page.split(tag).length !== 2) throw new Error(`index.html does not load ${start} once`);

  const bundle = readBundle(webJs, start);
  assertSplittable(start, bundle.lines, true);
  shiftMappings(bundle.decoded, runEntryLater(bundle.lines, parenthesizeFactories(bundle.lines)));
  const chunks = splitLaterChunks(webJs, laterPartBytes);
  const loader = Object.keys(chunks).length > 0 ? chunkLoader(chunks) : undefined;
  const names = writeParts(webJs, 'index', bundle, partBytes, { head: COMPILE_ALL, tail: loader });
  rmSync(join(webJs, start));
  rmSync(join(webJs, `${start}.map`), { force: true });
  // The page paints nothing of its own before these have run: they go ahead of what else it asks.
  const tags = names
    .map((name) => `<script src="/${WEB_JS}/${name}" defer fetchpriority="high"></script>`)
    .join('');
  writeFileSync(pagePath, page.replace(tag, tags));
  return names;
}

if (/splitStart\.ts$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: splitStart.ts DIR');
  console.log(`start bundle split into ${splitStartScript(dir).length} scripts`);
}
