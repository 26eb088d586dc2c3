// Tiny timing harness: warm up, then run for a fixed count and report operations per second.
export interface BenchResult {
  name: string;
  ops: number;
  ms: number;
  perSecond: number;
}

export function measure(name: string, ops: number, fn: () => void): BenchResult {
  fn(); // warm-up
  const start = process.hrtime.bigint();
  fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  return { name, ops, ms, perSecond: (ops / ms) * 1000 };
}

export function report(result: BenchResult, baseline?: BenchResult): void {
  const ratio = baseline
    ? `  (${(result.ms / baseline.ms).toFixed(2)}x the time of ${baseline.name})`
    : '';
  console.log(
    `${result.name.padEnd(44)} ${Math.round(result.perSecond).toLocaleString('en-US').padStart(12)} /s${ratio}`,
  );
}
