#!/usr/bin/env bash
# Renders the app's pictures from their sources: assets/svg/NAME.svg -> assets/images/NAME.png,
# at the pixel size written in the SVG's width and height. The rendered files are committed and
# bundled as they are, so building the app never needs this script or its tools.
#
# Needs rsvg-convert (librsvg), the Noto Sans CJK fonts for the Chinese texts, and ffmpeg for the
# JPEG picture and the launcher icon.
#
# Usage: scripts/render-images.sh [NAME ...]   (no names: every picture)
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
svg_dir="$root/assets/svg"
out_dir="$root/assets/images"

# Pictures the app loads as JPEG (a photo-like banner compresses far better that way).
jpeg_names=" point_banner "

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (librsvg2-bin)" >&2; exit 1; }
if ! fc-list : family | grep -q 'Noto Sans CJK SC'; then
  echo "warning: Noto Sans CJK SC not found; Chinese texts will be drawn in a fallback font" >&2
fi

render() {
  local name="$1" src="$svg_dir/$1.svg"
  [[ -f "$src" ]] || { echo "no such picture source: $src" >&2; exit 1; }
  case "$name" in
    logo)
      # The rounded logo: the about dialog and the default share picture.
      rsvg-convert -w 192 -h 192 "$src" -o "$out_dir/logo.png"
      ;;
    icon)
      # The launcher icon: full-bleed and without an alpha channel (iOS refuses icons that have
      # one); the systems round its corners themselves.
      if command -v ffmpeg >/dev/null; then
        local tmp
        tmp="$(mktemp --suffix=.png)"
        rsvg-convert -w 1024 -h 1024 "$src" -o "$tmp"
        ffmpeg -loglevel error -y -i "$tmp" -pix_fmt rgb24 "$out_dir/icon.png"
        rm -f "$tmp"
      else
        echo "warning: no ffmpeg; icon.png keeps an (opaque) alpha channel" >&2
        rsvg-convert -w 1024 -h 1024 "$src" -o "$out_dir/icon.png"
      fi
      ;;
    *)
      if [[ "$jpeg_names" == *" $name "* ]]; then
        command -v ffmpeg >/dev/null || { echo "ffmpeg is needed for $name.jpg" >&2; exit 1; }
        local tmp
        tmp="$(mktemp --suffix=.png)"
        rsvg-convert "$src" -o "$tmp"
        ffmpeg -loglevel error -y -i "$tmp" -q:v 3 "$out_dir/$name.jpg"
        rm -f "$tmp"
      else
        rsvg-convert "$src" -o "$out_dir/$name.png"
      fi
      ;;
  esac
  echo "rendered $name"
}

mkdir -p "$out_dir"
if [[ $# -gt 0 ]]; then
  for name in "$@"; do render "${name%.svg}"; done
else
  for src in "$svg_dir"/*.svg; do render "$(basename "$src" .svg)"; done
fi
