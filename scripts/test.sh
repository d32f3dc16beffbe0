#!/usr/bin/env bash
# The project's test command: unit and screen tests (Jest), then the browser tests (Playwright
# against the web export and the stand-in server), then the entry-size budget on that export.
# Ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .results

npx jest --ci --json --outputFile=.results/jest.json
jest_rc=$?
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/.results/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json
e2e_rc=$?
# The entry budget, on the export the browser tests just built.
npx tsx scripts/size-check.ts
size_rc=$?

node scripts/summary.js .results/jest.json .results/e2e.json
[ $jest_rc -eq 0 ] && [ $e2e_rc -eq 0 ] && [ $size_rc -eq 0 ]
