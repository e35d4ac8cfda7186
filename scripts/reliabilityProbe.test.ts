import { describe, expect, it } from 'vitest';
import { percentile, reliabilityProbe, reportTable, smokeBudget } from './reliabilityProbe';

describe('percentile', () => {
  // Rank is share × length rounded up: 0.95 × 10 = 9.5 gives the 10th value.
  it.each([
    [[5], 0.99, 5],
    [[4, 1, 3, 2], 0.5, 2],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    [Array.from({ length: 200 }, (_, n) => n + 1), 0.99, 198],
  ])('of %j at %d is %d', (times, share, expected) => {
    expect(percentile(times, share)).toBe(expected);
  });
});

describe('the reliability probe, briefly', () => {
  it('finds no server error, crash or hang in a sandbox of its own, and no attack gets through', async () => {
    const report = await reliabilityProbe(smokeBudget, 0);
    expect(report.phases.map((phase) => phase.requests).every((count) => count > 0)).toBe(true);
    for (const phase of report.phases) {
      expect({
        phase: phase.phase,
        errors: phase.serverErrors,
        crashes: phase.crashes,
        hangs: phase.hangs,
      }).toEqual({
        phase: phase.phase,
        errors: 0,
        crashes: 0,
        hangs: 0,
      });
    }
    expect(report.attacks.filter((attack) => !attack.held)).toEqual([]);
    expect(reportTable(report)).toContain('| menu alone |');
  }, 60_000);
});
