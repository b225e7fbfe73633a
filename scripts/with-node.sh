#!/usr/bin/env bash
# Runs the command given on a Node that the dependencies accept (scripts/ensure-node.sh), however
# old the Node that npm itself was started with: `npm start` on a machine with Node 20.
set -euo pipefail
source "$(dirname "$0")/ensure-node.sh" >&2
exec "$@"
