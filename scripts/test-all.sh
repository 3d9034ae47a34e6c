#!/usr/bin/env bash
# Every test: unit tests (with a fake organisation server on 4310 for the integration specs),
# then the demo build and the end-to-end tests. Ends with one plain line per runner.
set -uo pipefail
cd "$(dirname "$0")/.."

UNIT_SERVER_PORT=4310
mkdir -p reports
rm -f reports/vitest.json reports/playwright.json

server_up() {
  node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' \
    "http://127.0.0.1:$1/__control/health"
}

# The integration specs skip themselves without this server, so failing to start it fails the run.
server_status=0
if server_up "$UNIT_SERVER_PORT"; then
  echo "test: port $UNIT_SERVER_PORT already answers as a fake server; stop that server first" >&2
  server_status=1
fi
node --import tsx e2e/fake-server/main.ts --port "$UNIT_SERVER_PORT" > reports/fake-server-unit.log 2>&1 &
server_pid=$!
trap 'kill "$server_pid" 2> /dev/null; wait "$server_pid" 2> /dev/null' EXIT

for _ in $(seq 1 50); do
  kill -0 "$server_pid" 2> /dev/null || break
  server_up "$UNIT_SERVER_PORT" && break
  sleep 0.2
done
if ! kill -0 "$server_pid" 2> /dev/null || ! server_up "$UNIT_SERVER_PORT"; then
  echo "test: the fake server did not start on port $UNIT_SERVER_PORT:" >&2
  cat reports/fake-server-unit.log >&2
  server_status=1
fi

# The output file goes to the first reporter, so json comes first.
npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/vitest.json
unit_status=$?

e2e_status=1
if npm run build:demo; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json
  e2e_status=$?
else
  echo "test: the demo build failed; end-to-end tests not run" >&2
fi

echo
if [ "$server_status" -ne 0 ]; then
  echo "test: failed: the unit tests ran without their fake server on port $UNIT_SERVER_PORT" >&2
fi
node scripts/test-summary.mjs
summary_status=$?

if [ "$server_status" -ne 0 ] || [ "$unit_status" -ne 0 ] || [ "$e2e_status" -ne 0 ] ||
  [ "$summary_status" -ne 0 ]; then
  exit 1
fi
