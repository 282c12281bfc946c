#!/usr/bin/env bash
# Installs what Vessa Player needs and builds it: Debian packages (as root),
# npm packages, the page and the media-engine addon. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

debs=(libmpv-dev mpv ffmpeg chromium dbus dbus-x11 gnome-keyring libsecret-tools zenity openssl python3 make g++ pkg-config fonts-noto-core)
# One query for all of them: this runs on every start.
declare -A installed=()
while read -r name status; do
  if [ "$status" = "install ok installed" ]; then installed[${name%%:*}]=1; fi
done < <(dpkg-query -W -f='${Package} ${Status}\n' "${debs[@]}" 2>/dev/null || true)
missing=()
for p in "${debs[@]}"; do
  [ -n "${installed[$p]:-}" ] || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "setup: installing Debian packages: ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -q
    apt-get install -y -q --no-install-recommends "${missing[@]}"
  else
    echo "setup: these Debian packages are missing. Run as root:"
    echo "  apt-get update && apt-get install -y ${missing[*]}"
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: installing npm packages"
  npm ci --no-audit --no-fund
fi

# The page is built again only when something it is made from is newer than the last build.
page_built=dist/page/index.html
page_sources=(src assets index.html vite.config.ts tsconfig.json package.json package-lock.json scripts/licences)
if [ -f "$page_built" ] && [ -z "$(find "${page_sources[@]}" -newer "$page_built" -print -quit 2>/dev/null)" ]; then
  echo "setup: the page is up to date"
else
  echo "setup: building the page"
  npx vite build --logLevel warn
fi
# The same for the addon, checked here so that a start with nothing to build starts no extra node.
addon_built=host/native/build/Release/vessa_mpv.node
if [ -f host/native/build.mjs ]; then
  if [ -f "$addon_built" ] && [ -z "$(find host/native/binding.gyp host/native/src -newer "$addon_built" -print -quit 2>/dev/null)" ]; then
    echo "setup: the media-engine addon is up to date"
  else
    echo "setup: building the media-engine addon"
    node host/native/build.mjs
  fi
fi
