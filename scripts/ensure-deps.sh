#!/usr/bin/env bash
# A fresh clone has no node_modules: install exactly what the lock file says.
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing dependencies (npm ci)…"
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npm_config_build_from_source=true JOBS=max npm ci --no-audit --no-fund || exit 1
fi
