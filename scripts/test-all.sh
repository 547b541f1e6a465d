#!/usr/bin/env bash
# Every check of the project: install, type check, lint, unit tests, build, Android sync, end-to-end flows.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  # The bootstrap install runs on whatever Node started npm; its output is shown only when it fails.
  install_log=$(mktemp)
  if ! npm ci --no-audit --no-fund --loglevel=error > "$install_log" 2>&1; then
    cat "$install_log"
    exit 1
  fi
  rm -f "$install_log"
fi
# The project carries its own Node (the `node` package): every step below runs on it,
# whatever Node bootstrapped npm.
export PATH="$PWD/node_modules/.bin:$PATH"
node scripts/node-version.mjs
echo "== type check"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
rm -rf .test-results && mkdir -p .test-results
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.test-results/unit.json
echo "== production build"; KV_BUILD_RECORDS=1 npx vite build --logLevel warn
node scripts/check-release-build.mjs dist
# The build records serve the check only; the Android package does not carry them.
rm -rf dist/.vite
echo "== android sync"; npx cap sync android
echo "== end-to-end"; node scripts/e2e.mjs --reporter=default --reporter=json --outputFile.json=.test-results/e2e.json
node scripts/summary.mjs .test-results/unit.json .test-results/e2e.json
