// Prints one closing line for the whole test run from Jest's and Playwright's JSON reports.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    failed += 1; // a runner that wrote no report did not finish
    continue;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof report.numPassedTests === 'number') {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites || 0);
    skipped += report.numPendingTests + (report.numTodoTests || 0);
  } else if (report.stats) {
    passed += report.stats.expected || 0;
    failed += (report.stats.unexpected || 0) + (report.stats.flaky || 0);
    skipped += report.stats.skipped || 0;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
