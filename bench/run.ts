import { runHydrateBench } from './hydrate.bench';
import { runSigningBench } from './signing.bench';

runSigningBench();
runHydrateBench();
