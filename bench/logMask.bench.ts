import { maskText, maskValue } from '@/core/logMask';
import { benchCase, measureTogether, report } from './harness';

// Texts built to make a backtracking pattern go quadratic: long runs with no pair or phone in
// them. Twice the length should take about twice the time.
export function runLogMaskBench(): void {
  const shapes: Array<[string, (n: number) => string]> = [
    ['key characters without "="', (n) => 'a'.repeat(n)],
    ['digits', (n) => '1'.repeat(n)],
    ['unclosed quotes', (n) => '"a'.repeat(n / 2)],
    ['pairs', (n) => 'k=v&'.repeat(n / 4)],
  ];
  console.log('\nLog masking of adversarial text');
  for (const [label, make] of shapes) {
    const short = make(50_000);
    const long = make(100_000);
    const [base, double] = measureTogether(1, [
      benchCase(`maskText, 50k ${label}`, () => void maskText(short)),
      benchCase(`maskText, 100k ${label}`, () => void maskText(long)),
    ]);
    report(base);
    report(double, base);
  }
  const answer = JSON.parse(
    JSON.stringify({
      list: Array.from({ length: 2000 }, (_, i) => ({
        id: i,
        title: 't' + i,
        mobile: '13800001111',
      })),
    }),
  );
  const [masked] = measureTogether(1, [
    benchCase('maskValue, 2000-item answer', () => void maskValue(answer)),
  ]);
  report(masked);
}
