#!/usr/bin/env bash
# The generated Android host interface (docs/host/BridgeHost.kt) is compiled in the DOM tests
# when Debian's Kotlin compiler is on PATH; as root we install it, otherwise that test skips.
set -euo pipefail

if command -v kotlinc >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ]; then
  echo "No Kotlin compiler found: installing Debian's kotlin package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq kotlin >/dev/null
  exit 0
fi
echo "kotlinc not found: the Kotlin host interface is not compiled (Debian: sudo apt-get install kotlin)" >&2
