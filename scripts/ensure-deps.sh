#!/usr/bin/env bash
# A fresh clone has no node_modules: install exactly what the lock file says.
# The SQLite module builds from source (see .prebuild-installrc), which needs
# python3, make and a C/C++ compiler.
cd "$(dirname "$0")/.."
if [ -d node_modules ] && [ ! package-lock.json -nt node_modules/.package-lock.json ]; then
  exit 0
fi

missing=()
command -v python3 > /dev/null || missing+=(python3)
command -v make > /dev/null || missing+=(make)
command -v c++ > /dev/null || command -v g++ > /dev/null || command -v clang++ > /dev/null || missing+=("a C++ compiler (g++ or clang++)")
if [ ${#missing[@]} -gt 0 ]; then
  echo "The install builds the SQLite module from source and needs: ${missing[*]}." >&2
  echo "On Debian or Ubuntu: sudo apt-get install build-essential python3" >&2
  exit 1
fi

echo "Installing dependencies (npm ci). This takes a few minutes on a fresh machine; the SQLite module is compiled."
# A line every 20 s, so that a long quiet compile does not look like a hang.
(
  while sleep 20; do echo "  … still installing ($SECONDS s)"; done
) &
ticker=$!
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 JOBS=max npm ci --no-audit --no-fund
status=$?
kill "$ticker" 2> /dev/null
wait "$ticker" 2> /dev/null
if [ $status -ne 0 ]; then
  echo "npm ci failed (exit $status)." >&2
  exit $status
fi
echo "Dependencies installed in $SECONDS s."
