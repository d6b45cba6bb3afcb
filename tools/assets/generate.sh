#!/usr/bin/env bash
# Re-makes everything under assets/ from the drawings in this folder.
# The npm packages it needs are build tools only, so they live in a scratch
# folder rather than in the app's package.json.
set -euo pipefail

HERE="$(cd "$(dirname "$0")" && pwd)"
export ASSETGEN_DIR="${ASSETGEN_DIR:-/tmp/assetgen}"

# CJK titles are set in Noto Sans CJK; the bold numeric font is copied from Liberation.
for f in /usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  [ -f "$f" ] || { echo "missing $f: apt-get install -y fonts-noto-cjk fonts-liberation" >&2; exit 1; }
done

mkdir -p "$ASSETGEN_DIR"
cd "$ASSETGEN_DIR"
[ -f package.json ] || npm init -y >/dev/null
npm install --no-audit --no-fund --silent \
  sharp@0.35.6 gifenc@1.0.3 svg2ttf@6.1.0 svgpath@2.7.0 opentype.js@2.0.0

node "$HERE/generate.mjs"
node "$HERE/check.mjs"
