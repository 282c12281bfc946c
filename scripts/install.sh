#!/usr/bin/env bash
# Installs an update package made by scripts/package.sh into a per-user install
# folder (default ~/.local/share/vessa-player-app), the layout from which the
# app can update itself:
#   versions/<version>/   the unpacked app
#   current               a link to the version that starts
#   vessa-player          the launcher
# Usage: scripts/install.sh PACKAGE [INSTALL_ROOT]
set -euo pipefail
pkg=$(realpath "$1")
root=${2:-${XDG_DATA_HOME:-$HOME/.local/share}/vessa-player-app}
stage=$(mktemp -d)
trap 'rm -rf "$stage"' EXIT
tar -xzf "$pkg" -C "$stage" --no-same-owner
version=$(node -p "require('$stage/package.json').version")
case "$version" in *[!0-9.]*|'') echo "install: not a plain version: $version" >&2; exit 1;; esac
mkdir -p "$root/versions"
rm -rf "$root/versions/$version"
mv "$stage" "$root/versions/$version"
chmod 755 "$root/versions/$version"
echo healthy > "$root/versions/$version/healthy"
ln -sfn "versions/$version" "$root/current.new" && mv -T "$root/current.new" "$root/current"
cat > "$root/vessa-player" <<'LAUNCH'
#!/bin/sh
# Starts the installed version of Vessa Player; options pass through to the host.
cd "$(dirname "$(realpath "$0")")/current" || exit 1
# A version from before the file existed starts without it.
if [ -f scripts/host-env.sh ]; then . scripts/host-env.sh; fi
exec node --import tsx host/main.ts "$@"
LAUNCH
chmod 755 "$root/vessa-player"
echo "installed $version in $root; start it with $root/vessa-player"
