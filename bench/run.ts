import { runHydrateBench } from './hydrate.bench';
import { runLogMaskBench } from './logMask.bench';
import { runSigningBench } from './signing.bench';

runSigningBench();
runHydrateBench();
runLogMaskBench();
