// Tiny timing harness. Other work on the machine makes single runs noisy, so the cases of one
// comparison run in turns, round after round, after a warm-up; each keeps its fastest round: the
// time it needs when nothing else gets in its way, under the same conditions as the others. Each
// round starts on a collected heap (with --expose-gc), so no case pays for another's garbage.
export interface BenchResult {
  name: string;
  ops: number;
  ms: number;
  perSecond: number;
}

export interface BenchCase<T = unknown> {
  name: string;
  /** What is timed. */
  run: (input: T) => void;
  /** Makes a round's input outside the timing. */
  prepare?: () => T;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 11;

/** A case whose input is made by `prepare` before each round. */
export function benchCase<T>(name: string, run: (input: T) => void, prepare?: () => T): BenchCase {
  return { name, run: run as (input: unknown) => void, prepare };
}

export function measureTogether(ops: number, cases: readonly BenchCase[]): BenchResult[] {
  const best = cases.map(() => Infinity);
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    cases.forEach((c, i) => {
      const input = c.prepare?.();
      collectGarbage?.();
      const start = process.hrtime.bigint();
      c.run(input);
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARM_UP_ROUNDS) best[i] = Math.min(best[i], ms);
    });
  }
  return cases.map((c, i) => ({
    name: c.name,
    ops,
    ms: best[i],
    perSecond: (ops / best[i]) * 1000,
  }));
}

export function report(result: BenchResult, baseline?: BenchResult): void {
  const ratio = baseline
    ? `  (${(result.ms / baseline.ms).toFixed(2)}x the time of ${baseline.name})`
    : '';
  console.log(
    `${result.name.padEnd(44)} ${Math.round(result.perSecond).toLocaleString('en-US').padStart(12)} /s${ratio}`,
  );
}
