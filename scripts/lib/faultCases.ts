// The browser fault matrix in Playwright's JSON report: the cases whose title, or a describe around
// them, carries the tag.

export const FAULT_TAG = '@fault';

export type PwTest = { status: 'expected' | 'unexpected' | 'flaky' | 'skipped' };
export type PwSpec = { title: string; tests: PwTest[] };
export type PwSuite = { title: string; specs?: PwSpec[]; suites?: PwSuite[] };
export type PwReport = { suites?: PwSuite[] };

export function faultCases(report: PwReport): { run: number; passed: number; failed: string[] } {
  const tally = { run: 0, passed: 0, failed: [] as string[] };
  const walk = (suite: PwSuite, tagged: boolean) => {
    const inside = tagged || suite.title.includes(FAULT_TAG);
    for (const spec of suite.specs ?? []) {
      if (!inside && !spec.title.includes(FAULT_TAG)) continue;
      for (const test of spec.tests) {
        if (test.status === 'skipped') continue;
        tally.run += 1;
        // A case that passed only on a retry is not a pass here, as in the run's summary.
        if (test.status === 'expected') tally.passed += 1;
        else tally.failed.push(spec.title);
      }
    }
    for (const child of suite.suites ?? []) walk(child, inside);
  };
  for (const suite of report.suites ?? []) walk(suite, false);
  return tally;
}
