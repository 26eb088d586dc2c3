import { runSigningBench } from './signing.bench';

runSigningBench();
