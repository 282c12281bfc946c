#!/usr/bin/env bash
# Starts Vessa Player after installing and building what is missing.
# Host options pass through: npm start -- --television, --port 8123, --browser PATH, --no-browser
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
. scripts/host-env.sh
exec node --import tsx host/main.ts "$@"
