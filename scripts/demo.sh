#!/usr/bin/env bash
# Runs the app with its demo data: installs what is missing, builds the web export against the
# stand-in server and serves both on one loopback origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/demo.ts "$@"
