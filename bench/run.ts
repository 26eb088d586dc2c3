import { runBoardListBench } from './boardList.bench';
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

runSigningBench();
runHydrateBench();
runLogMaskBench();
// The later benches serve the export the start-up bench builds, one after the other.
runStartupBench()
  .catch((error: unknown) => {
    console.error('startup bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runNewsTabBench())
  .catch((error: unknown) => {
    console.error('news tab bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runLighthouseBench())
  .catch((error: unknown) => {
    console.error('Lighthouse bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runNewsDetailBench())
  .catch((error: unknown) => {
    console.error('news detail bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runRftRadioBench())
  .catch((error: unknown) => {
    console.error('radio bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runRftTvBench())
  .catch((error: unknown) => {
    console.error('TV bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runLiveBench())
  .catch((error: unknown) => {
    console.error('live bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runPaipaiBench())
  .catch((error: unknown) => {
    console.error('short-video bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runPaipaiListsBench())
  .catch((error: unknown) => {
    console.error('short-video lists bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runWemediaBench())
  .then(() => runWemediaSearchBench())
  .catch((error: unknown) => {
    console.error('media-account tab bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runBoardListBench())
  .catch((error: unknown) => {
    console.error('all-questions list bench failed:', error);
    process.exitCode = 1;
  });
