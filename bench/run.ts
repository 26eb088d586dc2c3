import { runHydrateBench } from './hydrate.bench';
import { runLogMaskBench } from './logMask.bench';
import { runNewsDetailBench } from './newsDetail.bench';
import { runSigningBench } from './signing.bench';
import { runStartupBench } from './startup.bench';

runSigningBench();
runHydrateBench();
runLogMaskBench();
runStartupBench()
  .catch((error: unknown) => {
    console.error('startup bench failed:', error);
    process.exitCode = 1;
  })
  // The start-up bench builds the export that this one serves.
  .then(() => runNewsDetailBench())
  .catch((error: unknown) => {
    console.error('news detail bench failed:', error);
    process.exitCode = 1;
  });
