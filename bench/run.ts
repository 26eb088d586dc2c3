import { runHydrateBench } from './hydrate.bench';
import { runLogMaskBench } from './logMask.bench';
import { runSigningBench } from './signing.bench';
import { runStartupBench } from './startup.bench';

runSigningBench();
runHydrateBench();
runLogMaskBench();
runStartupBench().catch((error: unknown) => {
  console.error('startup bench failed:', error);
  process.exitCode = 1;
});
