#!/usr/bin/env bash
# The project's test command: unit and screen tests (Jest), then the retry storm and the link fuzz,
# beside the browser tests (Playwright against the web export and the stand-in server); then the
# fault checks' verdict (the browser fault cases read from that run, with the storm's and the fuzz's
# figures) and the entry-size budget on that export. Ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .results
# A run that dies before writing its report must not be counted from the last run's.
rm -f .results/jest.json .results/jest.rc .results/e2e.json .results/faults-checks.json

# Jest and the browser tests at once. The screen suites each hold a whole app tree and a server in
# memory: three Jest workers grow to about 4.5 GB, beside the web export (3 GB at its peak) and four
# browser-test workers with their chromium and server (2.5 GB, see e2e/playwright.config.ts). One
# Jest worker more, with CI's checks all at once, ran a shared machine out of memory, and the
# starved screen tests timed out. Jest, then the storm and the fuzz, still end before the browser
# tests do.
jest_workers="${JEST_WORKERS:-3}"
(
  npx jest --ci --maxWorkers="$jest_workers" --json --outputFile=.results/jest.json
  echo $? >.results/jest.rc
  npx tsx scripts/checkFaults.ts --checks-only
) >.results/jest.log 2>&1 &
jest_pid=$!

PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/.results/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json
e2e_rc=$?

wait "$jest_pid"
cat .results/jest.log
jest_rc="$(cat .results/jest.rc 2>/dev/null || echo 1)"

# The browser run above holds the "@fault" cases, the Jest lane ran the storm and the fuzz: this
# reads both and prints the figures.
npx tsx scripts/checkFaults.ts --after-e2e --checks-ran
faults_rc=$?
# The entry budget, on the export the browser tests just built.
npx tsx scripts/size-check.ts
size_rc=$?

node scripts/summary.js .results/jest.json .results/e2e.json .results/faults-checks.json
[ "$jest_rc" -eq 0 ] && [ $e2e_rc -eq 0 ] && [ $faults_rc -eq 0 ] && [ $size_rc -eq 0 ]
