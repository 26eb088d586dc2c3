// The start benchmarks' floor pages: the export's own page and start scripts, with the entry the
// bundle runs last replaced by one of the bench's, so that the app knows nothing of them.
// `FLOOR_PAGE` runs every module of the loaded scripts and draws one line of text with the view
// library: what the scripts cost to load, compile and run, as the app's start did before its
// modules ran when first used. `BARE_FLOOR_PAGE` runs no module body and writes the line into the
// page itself: what the page's own scripts cost to load and compile.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_PAGE = '/floor.html';
export const BARE_FLOOR_PAGE = '/floor-bare.html';
export const FLOOR_SHOWN = `document.body.innerText.includes('start floor') && performance.now()`;

const WEB_JS = '_expo/static/js/web';
/** The bundle's last lines, as the split leaves them: the modules it runs, in a task of their own. */
const RUN_ENTRY = /setTimeout\(function\(\)\{((?:__r\(\d+\);\n?)+)\},0\);/;

/**
 * Runs the modules the bundle runs before its entry, then every other module by id (the start
 * bundle's come first with small gaps, the later load's after them; an id not loaded throws),
 * then draws the line as the app's entry draws its root, with the view library's text, found among
 * them by what they export (the view library's components are modules of their own). No named functions and no syntax
 * newer than the bundle's: it is pasted into it as it is.
 */
function everyModuleEntry(before: number[], entry: number): string {
  return `setTimeout(function(){${before.map((id) => `__r(${id});`).join('')}
var all=[];for(var id=0,misses=0;misses<50;id+=1){if(id===${entry})continue;try{all.push(__r(id));misses=0}catch(e){misses+=1}}
var expo=all.find(function(m){return m&&typeof m.registerRootComponent==='function'});
var text=all.find(function(m){return m&&m.default&&m.default.displayName==='Text'});
var react=all.find(function(m){return m&&m.createElement&&m.Component&&m.useState});
expo.registerRootComponent(function(){return react.createElement(text.default,null,'start floor')});},0);`;
}

const BARE_ENTRY = `setTimeout(function(){document.getElementById('root').textContent='start floor';},0);`;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Writes both floor pages into the split export in `dir`: each a copy of its page whose last start
 * script is a copy with the floor's entry. Throws when the page or the entry is not as the split
 * leaves them.
 */
export function writeFloorPages(dir: string): void {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/g),
  ];
  const last = scripts.at(-1)?.[1];
  if (!last) throw new Error('index.html loads no start script');
  const code = readFileSync(join(dir, WEB_JS, last), 'utf8');
  const run = RUN_ENTRY.exec(code);
  if (!run) throw new Error(`${last} does not end by running the entry`);
  const ids = [...run[1].matchAll(/__r\((\d+)\)/g)].map((match) => Number(match[1]));
  const entry = ids.at(-1)!;
  for (const [path, floorEntry] of [
    [FLOOR_PAGE, everyModuleEntry(ids.slice(0, -1), entry)],
    [BARE_FLOOR_PAGE, BARE_ENTRY],
  ] as const) {
    // The map comment stays: it points at the app's map, whose lines are these but the last.
    const floorCode = code.replace(run[0], floorEntry);
    const name = `floor-${md5(floorCode)}.js`;
    writeFileSync(join(dir, WEB_JS, name), floorCode);
    writeFileSync(
      join(dir, path.slice(1)),
      page.replace(`/${WEB_JS}/${last}"`, `/${WEB_JS}/${name}"`),
    );
  }
}
