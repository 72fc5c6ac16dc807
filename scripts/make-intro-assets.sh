#!/usr/bin/env bash
# Draws the intro video and the time-of-day background from scratch (no
# downloads): a camper van driving across the brand orange, and a calm dark
# landscape. Outputs go to assets/intro/ and are committed.
#   needs: ImageMagick (convert), ffmpeg with libvpx-vp9, and node_modules
#   installed (the lettering is the app's Inter)
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/intro
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

W=540 H=960
# Lettering in the app's own typeface.
INTER_BOLD=node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf
[ -f "$INTER_BOLD" ] || { echo "missing $INTER_BOLD: run npm install first" >&2; exit 1; }

# The van, 300x170, on a transparent canvas: body, cab window, stripe, wheels.
convert -size 300x170 xc:none \
  -fill '#F4F1EA' -stroke '#2a2a28' -strokewidth 6 \
  -draw 'roundrectangle 10,20 250,130 22,22' \
  -draw 'path "M 250,60 L 282,74 Q 292,80 292,94 L 292,130 L 250,130 Z"' \
  -fill '#3a3a38' -stroke '#2a2a28' -strokewidth 4 \
  -draw 'roundrectangle 200,36 244,74 8,8' \
  -draw 'roundrectangle 40,36 110,74 8,8' \
  -draw 'roundrectangle 122,36 186,74 8,8' \
  -fill '#FF6B00' -stroke none -draw 'rectangle 14,92 288,104' \
  -fill '#2a2a28' -stroke '#2a2a28' -draw 'circle 70,132 70,160' -draw 'circle 228,132 228,160' \
  -fill '#9a9a96' -stroke none -draw 'circle 70,132 70,144' -draw 'circle 228,132 228,144' \
  "$tmp/van.png"

# The road and a low sun, drawn once as the still background of the video.
# The video covers a phone screen and a tall one (9:20) crops about a tenth
# of the width off each side, so the title and the sun stay in the middle
# 80 % (x 54 to 486).
convert -size ${W}x${H} xc:'#FF6B00' \
  -fill '#FF8A33' -draw "circle 330,340 330,420" \
  -fill '#E55F00' -draw "polygon 0,560 120,500 260,540 400,480 540,530 540,${H} 0,${H}" \
  -fill '#2a2a28' -draw "rectangle 0,640 ${W},${H}" \
  -fill '#FF8A33' -draw 'rectangle 0,700 540,706' \
  -fill '#F4F1EA' -font "$INTER_BOLD" -pointsize 50 -kerning 2 -gravity north -annotate +0+150 'ВЕРМОЛАН' \
  "$tmp/road.png"

# Four seconds: the van drives in from the left and bobs gently on the road.
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -framerate 24 -t 4 -i "$tmp/road.png" \
  -loop 1 -framerate 24 -t 4 -i "$tmp/van.png" \
  -filter_complex "[0][1]overlay=x='-300+t*175':y='500+3*sin(t*12)':shortest=1,format=yuv420p" \
  -c:v libvpx-vp9 -b:v 0 -crf 42 -row-mt 1 -an "$out/intro.webm"

# The background of every time of day: dusk sky, hills, a lake and pines.
convert -size 720x1280 gradient:'#23303d-#4b4a46' \
  -fill '#d98a4a' -draw 'circle 520,610 520,650' \
  -fill '#2f3a40' -draw 'polygon 0,700 160,560 300,650 460,540 720,690 720,1280 0,1280' \
  -fill '#232b2f' -draw 'polygon 0,820 200,700 380,790 560,690 720,780 720,1280 0,1280' \
  -fill '#3b4b57' -draw 'polygon 0,900 720,900 720,1010 0,1010' \
  -fill '#d98a4a' -draw 'rectangle 470,930 570,934' -draw 'rectangle 490,960 550,963' \
  -fill '#1c2225' -draw 'polygon 0,1000 720,1000 720,1280 0,1280' \
  -fill '#161b1d' \
  -draw 'polygon 60,1010 100,860 140,1010' -draw 'polygon 120,1010 170,800 220,1010' \
  -draw 'polygon 560,1010 610,830 660,1010' -draw 'polygon 630,1010 670,880 710,1010' \
  -blur 0x1.2 -quality 78 "$out/bg_morning.jpg"

ls -l "$out"
