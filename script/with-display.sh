#!/usr/bin/env bash
# Runs a command where a browser can open a window: on this display, or on a virtual one
# (xvfb-run) when there is none, large enough and in full colour for screenshots.
set -euo pipefail
if [ -n "${DISPLAY:-}" ]; then exec "$@"; fi
exec xvfb-run -a -s "-screen 0 1920x1200x24" "$@"
