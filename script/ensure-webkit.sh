#!/usr/bin/env bash
# The WebKit pass drives Debian's WebKitGTK: MiniBrowser through WebKitWebDriver (package
# webkit2gtk-driver), under a virtual display (xvfb) when the machine has none. As root we
# install what is missing, otherwise we say how.
set -euo pipefail

missing=()
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
if [ -z "${DISPLAY:-}" ] && ! command -v xvfb-run >/dev/null 2>&1; then missing+=(xvfb); fi
[ "${#missing[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ]; then
  echo "For the WebKit pass: installing Debian's ${missing[*]}"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
echo "The WebKit pass needs ${missing[*]} (Debian: sudo apt-get install ${missing[*]})." >&2
exit 1
