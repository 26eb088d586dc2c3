/*
 * Tests the splitting of a web export's start bundle into smaller scripts. The line-level helpers
 * run first on short hand-written lines; then splitStartScript runs on temporary exports, whose
 * parts are read back, joined and compared with the bundle. A bundle built by Metro itself shows
 * that the expected line forms hold for real output, and the last group covers chunks loaded later
 * and the loader that fetches their parts. CODE is the shared fixture, and WRAPPED the same lines
 * as the parts should carry them.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  chunkLoader,
  COMPILE_ALL,
  decodeMappings,
  encodeMappings,
  parenthesizeFactories,
  partStarts,
  runEntryLater,
  splitStartScript,
  TRAILER,
  unsplitModules,
} from './splitStart';

const WEB_JS = '_expo/static/js/web';
const START = 'index-0123abcd.js';
const TAG = `<script src="/${WEB_JS}/${START}" defer></script>`;

// A bundle as Metro writes it: a prelude, one module per line except one whose licence comment
// spans lines, the entry's run, and the map and id comments.
const CODE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){var a="' + 'a'.repeat(60) + '"},1,[]);',
  '__d(function(g,r){',
  '/** @license',
  ' */',
  'var b="' + 'b'.repeat(60) + '"},2,[]);',
  '__d(function(g,r){var c=1},3,[]);',
  '__r(0);',
];
const BUNDLE = [...CODE, `//# sourceMappingURL=/${WEB_JS}/${START}.map`, '//# debugId=abc'].join(
  '\n',
);

/**
 * Every code line maps its first column to a source of its own and column 5 to a source they all
 * share; line 2 also names a name.
 */
function fixtureMap() {
  const lines = CODE.map((_, line) => [
    line === 2 ? [0, line + 1, 10 + line, 1, 0] : [0, line + 1, 10 + line, 1],
    [5, 0, 3, 0],
  ]);
  const sources = ['shared.ts', ...CODE.map((_, line) => `m${line}.ts`)];
  return {
    version: 3,
    sources,
    sourcesContent: sources.map((source) => `content of ${source}`),
    names: ['aName'],
    mappings: encodeMappings(lines),
  };
}

function exportDir(withMap: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, WEB_JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<html><head>${TAG}</head><body></body></html>`);
  writeFileSync(join(dir, WEB_JS, START), BUNDLE);
  if (withMap) writeFileSync(join(dir, WEB_JS, `${START}.map`), JSON.stringify(fixtureMap()));
  return dir;
}

const partsOf = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="\/[^"]*\/([^"/]+)"/g)].map(
    (match) => match[1],
  );
/**
 * Leaves out the trailer comments and the parts' compile hint, so what remains can be compared
 * directly with WRAPPED.
 */
const codeLines = (text: string) =>
  text.split('\n').filter((line) => line !== '' && !line.startsWith('//# '));

describe('source map mappings', () => {
  it('decodes relative fields across lines, the column afresh on each line', () => {
    expect(decodeMappings('AAAA,gBADC;;EAAC')).toEqual([
      [
        [0, 0, 0, 0],
        [16, 0, -1, 1],
      ],
      [],
      [[2, 0, -1, 2]],
    ]);
  });

  it('encodes what it decodes', () => {
    // Covers what a round trip could lose: a segment with a fifth field for a name (kBAAEA),
    // numbers of two digits and an empty line.
    const text = 'AAAA,gBADC,kBAAEA;;EAAC,oBAAoB';
    expect(encodeMappings(decodeMappings(text))).toBe(text);
  });
});

describe('partStarts', () => {
  it('starts parts at module lines, keeps a module whole and lets one larger module stand alone', () => {
    const lines = ['p', '__d(1)', '__d(22)', 'x'.repeat(40), '__d(3)', '__r(0);'];
    // At 12, the prelude and __d(1) share a part (7 characters); __d(22) would take it to 14, so
    // it starts the next one. The 40 x's belong to that module and stay with it, although the part
    // is then over the limit. The last line starts no module, so it follows __d(3) even at 13
    // characters.
    expect(partStarts(lines, 12)).toEqual([0, 2, 4]);
    expect(partStarts(lines, 1000)).toEqual([0]);
    expect(partStarts(['x'.repeat(40), '__d(1)'], 12)).toEqual([0, 1]);
  });
});

describe('parenthesizeFactories', () => {
  it('wraps each factory that ends as Metro ends it, and says where characters went in', () => {
    const lines = [
      'var p;',
      '__d(function(g){var a},7,[1,2]);',
      '__d(function(g){',
      'var b},8,[]);',
      '__d(function(g){var c},9,[],"named");',
      '__r(7);',
    ];
    const inserted = parenthesizeFactories(lines);
    expect(lines).toEqual([
      'var p;',
      '__d((function(g){var a}),7,[1,2]);',
      '__d((function(g){',
      'var b}),8,[]);',
      '__d(function(g){var c},9,[],"named");',
      '__r(7);',
    ]);
    const one = (column: number) => ({ column, length: 1 });
    expect([...inserted]).toEqual([
      [1, [one(22), one(4)]],
      [3, [one(6)]],
      [2, [one(4)]],
    ]);
  });
});

describe('runEntryLater', () => {
  it('puts the last lines that run modules into one later task, and only those', () => {
    const lines = ['__r(5);', '__d(function(){},5,[]);', '__r(1);', '__r(0);'];
    expect([...runEntryLater(lines)]).toEqual([[2, [{ column: 0, length: 22 }]]]);
    expect(lines).toEqual([
      '__r(5);',
      '__d(function(){},5,[]);',
      'setTimeout(function(){__r(1);',
      '__r(0);},0);',
    ]);
    const none = ['__d(function(){},5,[]);'];
    expect(runEntryLater(none).size).toBe(0);
    expect(none).toEqual(['__d(function(){},5,[]);']);
  });
});

/** The bundle's lines as the parts carry them: each factory in parentheses, the entry run later. */
const WRAPPED = [...CODE];
// The inner call runs first and its record of insertions goes to runEntryLater. Both change the
// array in place, hence the copy: CODE must keep the unwrapped lines for the source map checks.
runEntryLater(WRAPPED, parenthesizeFactories(WRAPPED));

describe('splitStartScript', () => {
  it('points the page at parts in order whose code is the bundle, each with its own map', () => {
    const dir = exportDir(true);
    // The prelude and module 0 come to 68 characters and fit together; modules 1 and 2 are over 80
    // by their padding alone.
    const written = splitStartScript(dir, 80);
    const parts = partsOf(dir);
    expect(parts).toEqual(written);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page.match(/<script [^>]*>/g)).toEqual(
      parts.map((part) => `<script src="/${WEB_JS}/${part}" defer fetchpriority="high">`),
    );
    expect(parts.length).toBeGreaterThan(2);
    const files = readdirSync(join(dir, WEB_JS));
    expect(files).not.toContain(START);
    expect(files).not.toContain(`${START}.map`);

    const original = fixtureMap();
    const wholeLines = decodeMappings(original.mappings);
    const joined: string[] = [];
    for (const part of parts) {
      const text = readFileSync(join(dir, WEB_JS, part), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=/${WEB_JS}/${part}.map`);
      // The hint is the script's first line, and the map's lines are the part's own lines.
      const [hint, ...lines] = text
        .split('\n')
        .filter((line) => line !== '' && !TRAILER.test(line));
      expect(hint).toBe(COMPILE_ALL);
      if (joined.length > 0) expect(lines[0].startsWith('__d(')).toBe(true);
      const map = JSON.parse(readFileSync(join(dir, WEB_JS, `${part}.map`), 'utf8'));
      // The hint takes the part's first line, so the map must have an empty line there, or its
      // mappings would sit one line too high.
      const [hintSegments, ...mapped] = decodeMappings(map.mappings);
      expect(hintSegments).toEqual([]);
      mapped.forEach((segments, index) => {
        const line = joined.length + index;
        // A mapping points at the same character of the same code, from the same source place.
        const seen = (
          segment: number[],
          text: string,
          table: { sources: string[]; names: string[] },
        ) => [
          text[segment[0]],
          table.sources[segment[1]],
          segment[2],
          segment[3],
          segment.length > 4 ? table.names[segment[4]] : undefined,
        ];
        // Columns and source numbers may differ between part and bundle, so what they point at is
        // compared instead. Column 5 of a one-line module, the u of function, must become 6 once
        // the parenthesis is in, and the entry's column 0 must become 22 behind the setTimeout
        // text.
        expect(segments.map((segment) => seen(segment, lines[index], map))).toEqual(
          wholeLines[line].map((segment) => seen(segment, CODE[line], original)),
        );
      });
      // Only what the part's lines use travels with it.
      expect(map.sources.length).toBeLessThanOrEqual(lines.length + 1);
      expect(map.sourcesContent).toHaveLength(map.sources.length);
      joined.push(...lines);
    }
    expect(joined).toEqual(WRAPPED);
    expect(joined.at(-1)).toBe('setTimeout(function(){__r(0);},0);');
  });

  it('writes no map when the export has none', () => {
    const dir = exportDir(false);
    const parts = splitStartScript(dir, 80);
    for (const part of parts) {
      expect(existsSync(join(dir, WEB_JS, `${part}.map`))).toBe(false);
      expect(readFileSync(join(dir, WEB_JS, part), 'utf8')).not.toContain('sourceMappingURL');
    }
    expect(
      parts.flatMap((part) => codeLines(readFileSync(join(dir, WEB_JS, part), 'utf8'))),
    ).toEqual(WRAPPED);
  });

  it('refuses a page that does not load the start bundle once, and leaves the export as it was', () => {
    const dir = exportDir(false);
    writeFileSync(join(dir, 'index.html'), `<html>${TAG}${TAG}</html>`);
    expect(() => splitStartScript(dir, 80)).toThrow('does not load');
    // The start bundle is still there and alone, so the page has to be checked before any part is
    // written.
    expect(readdirSync(join(dir, WEB_JS))).toEqual([START]);
    // An export split already has no single start bundle left to split.
    const split = exportDir(false);
    splitStartScript(split, 80);
    expect(() => splitStartScript(split, 80)).toThrow('expected one start bundle');
  });
});

describe('on a bundle Metro makes', () => {
  const ROOT = resolve(__dirname, '..');
  let made: string;
  beforeAll(() => {
    // The project's own Metro configuration, in production, on a small entry: the export's format.
    made = join(mkdtempSync(join(tmpdir(), 'split-metro-')), 'bundle.js');
    const run = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      [
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        'scripts/fixtures/splitEntry.ts',
        '--bundle-output',
        made,
        '--sourcemap-output',
        `${made}.map`,
        '--dev',
        'false',
        '--minify',
        'true',
      ],
      { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (run.status !== 0) throw new Error(`Metro failed: ${run.stderr}`);
  }, 120000);

  /** An export whose start bundle is Metro's, changed by `edit`. */
  const metroExport = (edit: (code: string) => string = (code) => code) => {
    // The fixture export gives the page and the file names; its bundle is then overwritten. The
    // map stays Metro's own, whatever edit does.
    const dir = exportDir(false);
    writeFileSync(join(dir, WEB_JS, START), edit(readFileSync(made, 'utf8')));
    writeFileSync(join(dir, WEB_JS, `${START}.map`), readFileSync(`${made}.map`));
    return dir;
  };
  const modulesOf = (code: string) => code.split('__d(').length - 1;

  it('finds every module, puts each factory in parentheses and runs the entry later', () => {
    const code = readFileSync(made, 'utf8');
    expect(unsplitModules(codeLines(code))).toBe(0);
    const dir = metroExport();
    const parts = splitStartScript(dir, 2000);
    expect(parts.length).toBeGreaterThan(1);
    const split = parts.map((part) => readFileSync(join(dir, WEB_JS, part), 'utf8')).join('\n');
    expect(modulesOf(code)).toBeGreaterThan(2);
    // Comparing the two counts catches a factory left unwrapped.
    expect(split.split('__d((function').length - 1).toBe(modulesOf(code));
    expect(split).toMatch(/setTimeout\(function\(\)\{__r\(\d+\);\},0\);\n/);
  });

  // Each edit stands for a way Metro's output could change. Without the g flag the first three
  // alter only the first match, so one odd module among good ones must be enough to stop the
  // export; the last removes the entry lines altogether.
  it.each([
    ['two modules on one line', (code: string) => code.replace(/\]\);\n__d\(/, ']);__d(')],
    ['a module ending with a new field', (code: string) => code.replace(/\]\);\n/, '],1);\n')],
    ['a factory of a new form', (code: string) => code.replace(/\n__d\(function/, '\n__d((g)=>')],
    ['no run of the entry', (code: string) => code.replace(/\n__r\(\d+\);/g, '')],
  ])('fails the export on %s, leaving it as it was', (_, edit) => {
    const dir = metroExport(edit);
    expect(() => splitStartScript(dir, 2000)).toThrow(/Metro's output|running its entry/);
    expect(readdirSync(join(dir, WEB_JS)).sort()).toEqual([START, `${START}.map`]);
  });

  it("takes a lazy import's table of paths as a module's ending", () => {
    const lines = [
      '__d(function(g,r){r(d[0])},5,{"0":9,"1":2,"paths":{"9":"/_expo/static/js/web/later-0a.js"}});',
      '__r(5);',
    ];
    // Dependencies can come as an object with a nested paths table instead of a list, so the
    // ending has braces inside braces to match.
    expect(unsplitModules(lines)).toBe(0);
    parenthesizeFactories(lines);
    expect(lines[0]).toMatch(/^__d\(\(function.*\}\),5,\{/);
  });
});

describe('the later load', () => {
  const LATER = 'later-4567cdef.js';
  const LATER_PATH = `/${WEB_JS}/${LATER}`;
  const LATER_CODE = [
    '__d(function(g,r){var l="' + 'l'.repeat(60) + '"},10,[]);',
    '__d(function(g,r){var m="' + 'm'.repeat(60) + '"},11,[10]);',
    '__d(function(g,r){var n=1},12,[]);',
  ];
  const withLater = (withMap: boolean) => {
    const dir = exportDir(withMap);
    writeFileSync(
      join(dir, WEB_JS, LATER),
      [...LATER_CODE, `//# sourceMappingURL=${LATER_PATH}.map`].join('\n'),
    );
    if (withMap) {
      // One segment a line with a source of its own, so a part with two lines must end up with two
      // sources in its map.
      const lines = LATER_CODE.map((_, line) => [[0, line, 1, 0]]);
      const map = {
        version: 3,
        sources: LATER_CODE.map((_, line) => `l${line}.ts`),
        names: [],
        mappings: encodeMappings(lines),
      };
      writeFileSync(join(dir, WEB_JS, `${LATER}.map`), JSON.stringify(map));
    }
    return dir;
  };
  /** The loader's table, as the first start part carries it. */
  const tableOf = (dir: string) => {
    const first = codeLines(readFileSync(join(dir, WEB_JS, partsOf(dir)[0]), 'utf8'));
    // The loader is the last code line of the first start part; without one the pattern finds
    // nothing and the result is undefined.
    const match = /parts=(\{.*?\}),own/.exec(first.at(-1) ?? '');
    return match ? (JSON.parse(match[1]) as Record<string, string[]>) : undefined;
  };

  it('is split into parts of its modules, which the first start part loads for the one file', () => {
    const dir = withLater(true);
    // The third argument is the limit for later chunks; the two padded modules are over 80
    // characters each, so they cannot share a part.
    splitStartScript(dir, 80, 80);
    const table = tableOf(dir);
    expect(Object.keys(table ?? {})).toEqual([LATER_PATH]);
    const parts = table![LATER_PATH];
    expect(parts.length).toBeGreaterThan(1);
    const lines = parts.flatMap((path) => {
      const name = path.split('/').pop()!;
      expect(name).toMatch(/^later-[0-9a-f]{32}\.js$/);
      const map = JSON.parse(readFileSync(join(dir, WEB_JS, `${name}.map`), 'utf8'));
      const text = readFileSync(join(dir, WEB_JS, name), 'utf8');
      // The later load runs few of its functions as it comes in: compiled at their first call.
      expect(text).not.toContain(COMPILE_ALL);
      const code = codeLines(text);
      // Each part's map names the sources of its own lines only.
      expect(map.sources).toHaveLength(code.length);
      return code;
    });
    expect(lines).toEqual(LATER_CODE);
    // The file itself stays as it was, for a loader that asks for it whole.
    expect(readFileSync(join(dir, WEB_JS, LATER), 'utf8')).toContain(LATER_CODE[0]);
    // The start's own code is unchanged around the loader.
    const start = partsOf(dir).flatMap((part) =>
      codeLines(readFileSync(join(dir, WEB_JS, part), 'utf8')),
    );
    expect(start.filter((line) => !line.includes('__loadBundleAsync'))).toEqual(WRAPPED);
  });

  it('is left whole, with no loader, when it fits in one part', () => {
    const dir = withLater(true);
    splitStartScript(dir);
    expect(tableOf(dir)).toBeUndefined();
    expect(readdirSync(join(dir, WEB_JS)).filter((name) => name.startsWith('later-'))).toEqual([
      LATER,
      `${LATER}.map`,
    ]);
  });

  it('asks for every part where the bundle asks for the file, and passes other paths through', async () => {
    const tasks: (() => void)[] = [];
    // This setTimeout only collects the tasks, so the test decides when each runs and sees what it
    // asks for.
    const page: Record<string, unknown> = { setTimeout: (run: () => void) => tasks.push(run) };
    runInNewContext(chunkLoader({ '/later.js': ['/later-a.js', '/later-b.js', '/later-c.js'] }), {
      globalThis: page,
    });
    // The loader runs before the page has a __loadBundleAsync. Reading the property gives
    // undefined until one is assigned, and afterwards a function that wraps it: load('/later.js')
    // asks for the parts, not for /later.js.
    expect(page.__loadBundleAsync).toBeUndefined();
    const asked: string[] = [];
    const failing = new Set(['/later-b.js']);
    page.__loadBundleAsync = (path: string) => {
      asked.push(path);
      return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<void>;
    /** Runs the tasks the loader put off, one at a time, and says which parts each asked for. */
    const runTasks = async () => {
      const perTask: string[][] = [];
      while (tasks.length > 0) {
        const before = asked.length;
        tasks.shift()!();
        await Promise.resolve();
        perTask.push(asked.slice(before));
      }
      return perTask;
    };
    // The first part is asked for at once, each other one in a task of its own.
    const first = load('/later.js');
    expect(asked).toEqual(['/later-a.js']);
    // /later-c.js is still asked for although /later-b.js was refused.
    expect(await runTasks()).toEqual([['/later-b.js'], ['/later-c.js']]);
    // A part that did not load fails the load, so the screen that waits for it tells.
    await expect(first).rejects.toThrow('no /later-b.js');
    failing.clear();
    // A failed load is not kept: the second try asks for the three parts again, so they stand
    // twice in the list below.
    const again = load('/later.js');
    await runTasks();
    await expect(again).resolves.toBeUndefined();
    // Once loaded, each later import has it at once: no part asked, no task waited for.
    await expect(load('/later.js')).resolves.toBeUndefined();
    expect(tasks).toHaveLength(0);
    await load('/hls.js');
    expect(asked).toEqual([
      ...['/later-a.js', '/later-b.js', '/later-c.js'],
      ...['/later-a.js', '/later-b.js', '/later-c.js'],
      '/hls.js',
    ]);
  });
});
