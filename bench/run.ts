import { runHydrateBench } from './hydrate.bench';
import { runLogMaskBench } from './logMask.bench';
import { runNewsTabBench } from './newsTab.bench';
import { runSigningBench } from './signing.bench';
import { runStartupBench } from './startup.bench';

runSigningBench();
runHydrateBench();
runLogMaskBench();
// The News tab bench serves the export the start bench built, so it runs after it.
runStartupBench()
  .catch((error: unknown) => {
    console.error('startup bench failed:', error);
    process.exitCode = 1;
  })
  .then(() => runNewsTabBench())
  .catch((error: unknown) => {
    console.error('news tab bench failed:', error);
    process.exitCode = 1;
  });
