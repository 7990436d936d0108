#!/usr/bin/env bash
# Runs every check: types, lint, unit and page tests, and the end-to-end tests in
# Chromium. Ends with one line "N passed, N failed" over all of them.
set -u
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then echo "$CHROME_PATH"; return; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return; fi
  done
}

CHROME_PATH=$(find_chromium)
if [ -z "$CHROME_PATH" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Chromium not found: installing Debian's chromium and fonts-noto-cjk"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
    CHROME_PATH=$(find_chromium)
  fi
fi
if [ -z "$CHROME_PATH" ]; then
  echo "No Chromium found. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROME_PATH." >&2
  exit 1
fi
export CHROME_PATH

mkdir -p test-results
passed=0
failed=0
check() {
  local label=$1
  shift
  echo "== $label"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $label failed"; fi
}

check "type check" npm run --silent typecheck
check "lint" npx eslint .
check "deployment build" node scripts/check-deploy-build.mjs
check "native projects" node scripts/check-native.mjs

count() {
  # prints "passed failed" from a JSON report, or "0 1" when there is none
  node -e '
    const fs = require("fs"); const [file, kind] = process.argv.slice(1)
    try {
      const r = JSON.parse(fs.readFileSync(file, "utf8"))
      if (kind === "vitest") console.log(r.numPassedTests, r.numFailedTests + (r.success || r.numFailedTests ? 0 : 1))
      else console.log(r.stats.expected + r.stats.flaky, r.stats.unexpected + (r.errors?.length ?? 0))
    } catch { console.log(0, 1) }
  ' "$1" "$2"
}

echo "== unit and page tests"
rm -f test-results/unit.json
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
read -r p f < <(count test-results/unit.json vitest)
passed=$((passed + p)); failed=$((failed + f))

echo "== end-to-end tests"
rm -f test-results/e2e.json
PLAYWRIGHT_JSON=test-results/e2e.json npx playwright test
read -r p f < <(count test-results/e2e.json playwright)
passed=$((passed + p)); failed=$((failed + f))

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
