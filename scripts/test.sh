#!/usr/bin/env bash
# The project's test command: unit and screen tests (Jest), then the browser tests (Playwright
# against the web export and the stand-in server), then the fault checks (the retry storm and the
# link fuzz, with the browser fault cases read from that run), then the entry-size budget on that
# export. Ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .results

# Half the cores: the screen suites each hold a whole app tree and a server in memory, and on a
# busy machine a worker per core makes them slower, not faster (and the first to time out).
npx jest --ci --maxWorkers=50% --json --outputFile=.results/jest.json
jest_rc=$?
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/.results/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json
e2e_rc=$?
# The browser run above holds the "@fault" cases; this adds only the storm and the fuzz.
npx tsx scripts/checkFaults.ts --after-e2e
faults_rc=$?
# The entry budget, on the export the browser tests just built.
npx tsx scripts/size-check.ts
size_rc=$?

node scripts/summary.js .results/jest.json .results/e2e.json .results/faults-checks.json
[ $jest_rc -eq 0 ] && [ $e2e_rc -eq 0 ] && [ $faults_rc -eq 0 ] && [ $size_rc -eq 0 ]
