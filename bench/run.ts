/*
 * Runs the benches named on the command line, or the whole set when none is named. Signing,
 * hydrate and logMask are called directly while the module loads; the others wait in a table of
 * name, label and function and run one at a time. A failure in that chain is printed and sets the
 * exit code, and the next bench still starts.
 */
import { runBoardListBench } from './boardList.bench';
import { runFirstTapBench } from './firstTap.bench';
import { runHydrateBench } from './hydrate.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { runLiveBench } from './live.bench';
import { runLogMaskBench } from './logMask.bench';
import { runNewsTabBench } from './newsTab.bench';
import { runNewsDetailBench } from './newsDetail.bench';
import { runRftRadioBench } from './rftRadio.bench';
import { runRftTvBench } from './rftTv.bench';
import { runPaipaiBench } from './paipai.bench';
import { runPaipaiListsBench } from './paipaiLists.bench';
import { runWemediaBench } from './wemedia.bench';
import { runWemediaSearchBench } from './wemediaSearch.bench';
import { runSigningBench } from './signing.bench';
import { runStartupBench } from './startup.bench';

// `npm run bench -- startup lighthouse` runs only the named parts (all when none is named).
const named = process.argv.slice(2);
const wanted = (part: string) => named.length === 0 || named.includes(part);

if (wanted('signing')) runSigningBench();
if (wanted('hydrate')) runHydrateBench();
if (wanted('logMask')) runLogMaskBench();

// The later benches serve the export the start-up bench builds, one after the other.
const served: [string, string, () => Promise<void>][] = [
  ['startup', 'startup', runStartupBench],
  ['newsTab', 'news tab', runNewsTabBench],
  ['lighthouse', 'Lighthouse', runLighthouseBench],
  ['firstTap', 'first-tap', runFirstTapBench],
  ['newsDetail', 'news detail', runNewsDetailBench],
  ['radio', 'radio', runRftRadioBench],
  ['tv', 'TV', runRftTvBench],
  ['live', 'live', runLiveBench],
  ['paipai', 'short-video', runPaipaiBench],
  ['paipaiLists', 'short-video lists', runPaipaiListsBench],
  ['wemedia', 'media-account tab', runWemediaBench],
  ['wemediaSearch', 'media-account search', runWemediaSearchBench],
  ['boardList', 'all-questions list', runBoardListBench],
];
/**
 * A misspelt name does not stop the known ones: with `signing foo`, signing has already run by
 * here, and foo is then reported. The three directly called parts are not in the table, so their
 * names are repeated in this list.
 */
const unknown = named.filter(
  (part) => !['signing', 'hydrate', 'logMask', ...served.map(([name]) => name)].includes(part),
);
if (unknown.length > 0) {
  console.error(`unknown bench part: ${unknown.join(', ')}`);
  process.exitCode = 1;
}

// Each bench hangs on the promise of the one before, in table order: `tv startup` still runs
// startup first. The catch sits inside each link, so a rejection ends only its own bench.
void served
  .filter(([name]) => wanted(name))
  .reduce(
    (previous, [, label, bench]) =>
      previous.then(() =>
        bench().catch((error: unknown) => {
          console.error(`${label} bench failed:`, error);
          process.exitCode = 1;
        }),
      ),
    Promise.resolve(),
  );
