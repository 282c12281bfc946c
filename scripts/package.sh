#!/usr/bin/env bash
# Builds the update package of this checkout: a .tar.gz of the built app (page,
# host, addon, production npm packages) whose top level is the app folder, as
# the host's installer unpacks it into <install root>/versions/<version>/.
# Prints the package's path, size and SHA-256 (the service signs those).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh >/dev/null
version=$(node -p "require('./package.json').version")
out=${1:-dist/packages}
stage=$(mktemp -d)
trap 'rm -rf "$stage"' EXIT
git archive HEAD | tar -x -C "$stage"
mkdir -p "$stage/dist" "$stage/host/native/build/Release"
cp -a dist/page "$stage/dist/"
cp -a host/native/build/Release/vessa_mpv.node "$stage/host/native/build/Release/"
(cd "$stage" && npm ci --omit=dev --ignore-scripts --no-audit --no-fund --loglevel=error)
mkdir -p "$out"
file="$out/vessa-player-$version-linux-x64.tar.gz"
tar -czf "$file" --owner=0 --group=0 -C "$stage" .
echo "package: $file"
echo "size:    $(stat -c %s "$file")"
echo "sha256:  $(sha256sum "$file" | cut -d' ' -f1)"
