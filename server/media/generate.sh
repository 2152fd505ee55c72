#!/usr/bin/env bash
# Re-makes the stand-in's sample media in server/media/ (pictures, avatars, body and meridian
# charts, two short videos with a snapshot frame each, two short audio clips) and writes
# manifest.json with the durations and sizes the seed needs. Needs ffmpeg, ffprobe and
# rsvg-convert (librsvg2-bin) and the Noto CJK fonts; the seed itself only reads the results.
set -euo pipefail

cd "$(dirname "$0")"
OUT=image/seed
SNAP=snapshot
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT" "$SNAP"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
FONT_BOLD=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
[ -f "$FONT_BOLD" ] || FONT_BOLD=$FONT

svg_to_jpg() { # svg, width, height, out
  rsvg-convert -w "$2" -h "$3" "$1" -o "$TMP/x.png"
  ffmpeg -loglevel error -y -i "$TMP/x.png" -q:v 5 "$4"
}
svg_to_png() { # svg, width, height, out (palette PNG keeps flat charts small)
  rsvg-convert -w "$2" -h "$3" "$1" -o "$TMP/x.png"
  ffmpeg -loglevel error -y -i "$TMP/x.png" -vf "split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=none" "$4"
}

# ---------------------------------------------------------------- pictures pic_0 .. pic_11
# Soft gradients in herbal colours (tea green, ginseng gold, goji red, indigo, jade) with
# leaf and ripple shapes.
PICS=(
  "1080 720 #2f7d6d #a8d5ba #f3e9c6"
  "720 1080 #7a4b2a #d9a55b #f6e7c8"
  "800 800 #a33a2c #e58e5a #f7d9b5"
  "1200 800 #253a5e #5b7fa8 #dfe8f1"
  "640 960 #3e6b2f #9cc47a #eef5dc"
  "1000 1000 #5b3f6b #b48cc4 #f1e6f5"
  "1080 720 #0f5c63 #4fb3a9 #e3f4f1"
  "720 1080 #8a5a14 #e0b252 #fbf0d0"
  "800 800 #6b2b3a #c46a7b #f7e1e5"
  "1280 720 #1d4d3a #5fa37f #dcefe3"
  "750 1000 #4a4a2a #a8a85f #f0f0d8"
  "900 900 #2a4f6b #7fb0cf #e8f2f8"
)
for i in "${!PICS[@]}"; do
  read -r W H C0 C1 C2 <<<"${PICS[$i]}"
  cat >"$TMP/pic.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="$W" height="$H" viewBox="0 0 $W $H">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="$C0"/><stop offset="0.55" stop-color="$C1"/><stop offset="1" stop-color="$C2"/>
    </linearGradient>
    <radialGradient id="r" cx="0.3" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="$W" height="$H" fill="url(#g)"/>
  <rect width="$W" height="$H" fill="url(#r)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="$((W / 120 + 2))">
    <circle cx="$((W * 7 / 10))" cy="$((H * 6 / 10))" r="$((W / 6))"/>
    <circle cx="$((W * 7 / 10))" cy="$((H * 6 / 10))" r="$((W / 4))"/>
    <circle cx="$((W * 7 / 10))" cy="$((H * 6 / 10))" r="$((W / 3))"/>
  </g>
  <g transform="translate($((W / 4)) $((H * 2 / 3))) rotate($((i * 23 - 40))) scale($((W / 400 + 1)))">
    <path d="M0 0 C 30 -70, 110 -80, 150 -20 C 100 10, 40 20, 0 0 Z" fill="#ffffff" fill-opacity="0.5"/>
    <path d="M0 0 L 140 -22" stroke="$C0" stroke-opacity="0.6" stroke-width="3"/>
  </g>
</svg>
SVG
  svg_to_jpg "$TMP/pic.svg" "$W" "$H" "$OUT/pic_$i.jpg"
done

# ---------------------------------------------------------------- avatars avatar_0 .. avatar_5
NAMES=(张 王 李 赵 陈 刘)
COLOURS=("#00c4b3" "#ff8a3d" "#5b7fa8" "#c46a7b" "#7a9a3a" "#9b6bc4")
for i in "${!NAMES[@]}"; do
  cat >"$TMP/avatar.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="100" fill="${COLOURS[$i]}"/>
  <circle cx="100" cy="100" r="88" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>
  <text x="100" y="128" font-family="Noto Sans CJK SC" font-weight="bold" font-size="88" fill="#ffffff" text-anchor="middle">${NAMES[$i]}</text>
</svg>
SVG
  rsvg-convert -w 200 -h 200 "$TMP/avatar.svg" -o "$OUT/avatar_$i.png"
done

# ---------------------------------------------------------------- body charts
# One figure, front and back; each body part is drawn highlighted on both sides.
FIGURE='<g fill="#f2dcc8" stroke="#b58b6b" stroke-width="3">
    <ellipse cx="200" cy="70" rx="42" ry="50"/>
    <rect x="182" y="112" width="36" height="30"/>
    <path d="M120 150 Q200 128 280 150 L292 330 Q200 350 108 330 Z"/>
    <path d="M108 330 Q200 350 292 330 L300 420 Q200 440 100 420 Z"/>
    <path d="M120 152 L84 180 L52 330 L40 440 L62 446 L88 336 L116 220 Z"/>
    <path d="M280 152 L316 180 L348 330 L360 440 L338 446 L312 336 L284 220 Z"/>
    <path d="M104 420 L196 430 L184 640 L176 760 L140 764 L134 640 Z"/>
    <path d="M296 420 L204 430 L216 640 L224 760 L260 764 L266 640 Z"/>
  </g>'
declare -A REGION=(
  [head]='<ellipse cx="200" cy="70" rx="46" ry="54"/>'
  [neck]='<rect x="176" y="108" width="48" height="40"/>'
  [chest]='<path d="M118 150 Q200 126 282 150 L292 330 Q200 350 108 330 Z"/>'
  [abdomen]='<path d="M108 330 Q200 350 292 330 L300 420 Q200 440 100 420 Z"/>'
  [arm]='<path d="M120 152 L84 180 L52 330 L40 440 L62 446 L88 336 L116 220 Z"/><path d="M280 152 L316 180 L348 330 L360 440 L338 446 L312 336 L284 220 Z"/>'
  [leg]='<path d="M104 420 L196 430 L184 640 L176 760 L140 764 L134 640 Z"/><path d="M296 420 L204 430 L216 640 L224 760 L260 764 L266 640 Z"/>'
)
for part in head neck chest abdomen arm leg; do
  for side in front back; do
    if [ "$side" = front ]; then LABEL=正面; EXTRA='<circle cx="184" cy="62" r="4" fill="#7a5a44"/><circle cx="216" cy="62" r="4" fill="#7a5a44"/><path d="M188 92 Q200 100 212 92" stroke="#7a5a44" stroke-width="3" fill="none"/>'
    else LABEL=背面; EXTRA='<path d="M200 140 L200 420" stroke="#b58b6b" stroke-width="3" stroke-dasharray="8 6"/>'; fi
    cat >"$TMP/body.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">
  <rect width="400" height="800" fill="#f7fbfa"/>
  $FIGURE
  $EXTRA
  <g fill="#00c4b3" fill-opacity="0.45" stroke="#00897b" stroke-width="3">${REGION[$part]}</g>
  <text x="200" y="792" font-family="Noto Sans CJK SC" font-size="26" fill="#607d7b" text-anchor="middle">$LABEL</text>
</svg>
SVG
    svg_to_png "$TMP/body.svg" 400 800 "$OUT/body_${part}_$side.png"
  done
done

# ---------------------------------------------------------------- meridian charts
# The figure with the rough course of each meridian as a coloured line.
MERIDIANS=(
  "lung|M150 170 L124 200 L96 300 L64 420 L50 444"
  "large_intestine|M54 440 L80 330 L110 210 L140 150 L182 120 L186 96 L214 96"
  "stomach|M186 60 L178 120 L160 180 L168 330 L176 420 L170 560 L162 700 L160 760"
  "spleen|M144 760 L150 640 L146 520 L150 420 L150 330 L140 200"
  "heart|M178 190 L130 210 L112 300 L90 420 L72 446"
  "small_intestine|M60 446 L76 340 L96 220 L130 170 L172 118 L170 76"
  "bladder|M184 30 L178 120 L176 250 L178 420 L166 560 L162 700 L156 764"
  "kidney|M156 764 L158 640 L160 520 L184 420 L186 300 L184 180"
  "pericardium|M150 200 L118 250 L100 330 L80 440"
  "sanjiao|M58 444 L84 330 L112 230 L142 160 L168 110 L160 60"
  "gallbladder|M160 40 L150 80 L136 160 L126 300 L118 420 L146 560 L142 700 L136 764"
  "liver|M150 762 L156 640 L160 520 L160 420 L168 330 L176 250"
  "ren|M200 420 L200 330 L200 250 L200 150 L200 104"
  "du|M200 420 L200 300 L200 150 L200 80 L200 30 L200 100"
)
MCOLOURS=("#e0574f" "#e0824f" "#d4a12c" "#8fae3a" "#d9455f" "#c46a7b" "#3a7fc4" "#3a56c4" "#9b4fc4" "#4fa3c4" "#2fa37a" "#2f8a4f" "#c42f6b" "#6b4fc4")
for i in "${!MERIDIANS[@]}"; do
  IFS='|' read -r NAME PATHD <<<"${MERIDIANS[$i]}"
  cat >"$TMP/meridian.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">
  <rect width="400" height="800" fill="#f7fbfa"/>
  $FIGURE
  <path d="$PATHD" fill="none" stroke="${MCOLOURS[$i]}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="$PATHD" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="2 14" stroke-linecap="round"/>
</svg>
SVG
  svg_to_png "$TMP/meridian.svg" 400 800 "$OUT/meridian_$NAME.png"
done

# ---------------------------------------------------------------- videos with one snapshot each
video() { # name, width, height, seconds, c0, c1, title, audio frequency
  local name=$1 w=$2 h=$3 d=$4
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=s=${w}x${h}:r=24:d=$d:c0=$5:c1=$6:speed=0.02:seed=7" \
    -f lavfi -i "aevalsrc=0.15*sin($8*2*PI*t)*min(1\,t)*min(1\,$d-t):s=48000:d=$d" \
    -vf "drawtext=fontfile=$FONT_BOLD:text='$7':fontcolor=white:fontsize=$((w / 11)):x=(w-text_w)/2:y=(h-text_h)/2-$((h / 14)),drawtext=fontfile=$FONT:text='%{eif\:t+1\:d} / $d':fontcolor=white@0.8:fontsize=$((w / 18)):x=(w-text_w)/2:y=(h/2)+$((h / 20))" \
    -c:v libvpx -b:v 180k -crf 30 -g 48 -auto-alt-ref 0 -c:a libopus -b:a 24k -shortest "$OUT/$name.webm"
  # The frame at 5 s, the one the app asks for with its snapshot suffix.
  ffmpeg -loglevel error -y -ss 5 -i "$OUT/$name.webm" -frames:v 1 -q:v 6 "$SNAP/$name.jpg"
}
video 'video_0~720.0x1280.0' 720 1280 6 '#0f5c63' '#4fb3a9' '养生小课堂' 330
video 'video_1~1280.0x720.0' 1280 720 6 '#7a4b2a' '#d9a55b' '经络穴位入门' 392
# The frame served for uploaded videos, which the stand-in cannot decode.
cat >"$TMP/placeholder.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="#263238"/>
  <circle cx="320" cy="180" r="56" fill="#ffffff" fill-opacity="0.18"/>
  <path d="M300 146 L352 180 L300 214 Z" fill="#ffffff" fill-opacity="0.85"/>
</svg>
SVG
svg_to_jpg "$TMP/placeholder.svg" 640 360 "$SNAP/placeholder.jpg"

# ---------------------------------------------------------------- audio clips
ffmpeg -loglevel error -y -f lavfi \
  -i "aevalsrc=0.2*(sin(262*2*PI*t)+0.6*sin(330*2*PI*t)+0.4*sin(392*2*PI*t))*min(1\,t)*min(1\,6-t):s=48000:d=6" \
  -c:a libopus -b:a 24k "$OUT/audio_0.ogg"
ffmpeg -loglevel error -y -f lavfi \
  -i "aevalsrc=0.25*sin((220+20*sin(0.5*2*PI*t))*2*PI*t)*min(1\,t)*min(1\,8-t):s=44100:d=8" \
  -c:a libvorbis -q:a 0 "$OUT/audio_1.ogg"

# ---------------------------------------------------------------- manifest for the seed
probe() { ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$1"; }
dims() { ffprobe -v error -select_streams v:0 -show_entries stream=width,height -of csv=p=0 "$1"; }
{
  echo '{'
  echo '  "media": {'
  first=1
  for f in "$OUT"/video_*.webm "$OUT"/audio_*.ogg; do
    base=$(basename "$f")
    ms=$(probe "$f" | awk '{ printf "%d", $1 * 1000 }')
    size=$(stat -c %s "$f")
    wh=$( [[ $base == video_* ]] && dims "$f" || echo "0,0")
    [ $first = 1 ] || echo ','
    first=0
    printf '    "%s": { "durationMs": %s, "size": %s, "width": %s, "height": %s }' \
      "$base" "$ms" "$size" "${wh%%,*}" "${wh##*,}"
  done
  echo
  echo '  }'
  echo '}'
} >manifest.json

du -ch "$OUT" "$SNAP" | tail -1
