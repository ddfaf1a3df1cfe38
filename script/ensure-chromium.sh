#!/usr/bin/env bash
# Browser tests use Debian's Chromium (never a downloaded browser build): found through
# CHROMIUM_PATH or on PATH; as root we install it, otherwise we say how. Phones draw Chinese
# with a CJK font, so as root we also install one when the machine has none (without it every
# character is a fallback box and the screenshots and text widths are not a phone's).
set -euo pipefail

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]
}

if [ "$(id -u)" = "0" ] && ! has_cjk_font; then
  echo "No CJK font found: installing Debian's fonts-wqy-microhei package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei fontconfig >/dev/null
fi

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ]; then
  echo "No Chromium found: installing Debian's chromium package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
