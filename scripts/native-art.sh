#!/usr/bin/env bash
# Renders the launcher icons and splash images of android/ and ios/ from assets/native/mark.svg.
# Needs rsvg-convert (librsvg2-bin), ImageMagick's convert and optipng (Debian packages).
set -euo pipefail
cd "$(dirname "$0")/.."

red='#df0e0e'
res=android/app/src/main/res
catalog=ios/App/App/Assets.xcassets
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mark=$(grep '<path' assets/native/mark.svg)

# svg WIDTH HEIGHT BACKGROUND MARK_COLOUR MARK_SIZE: the mark's 100-unit box, MARK_SIZE wide, centred.
svg() {
  local w=$1 h=$2 background=$3 colour=$4 size=$5
  local scale x y
  scale=$(awk "BEGIN { print $size / 100 }")
  x=$(awk "BEGIN { print ($w - $size) / 2 }")
  y=$(awk "BEGIN { print ($h - $size) / 2 }")
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s">%s' "$w" "$h" "$background"
  printf '<g fill="%s" transform="translate(%s %s) scale(%s)">%s</g></svg>' "$colour" "$x" "$y" "$scale" "$mark"
}

# render SVG_TEXT OUT [convert options]; OPTIPNG may add flags to the lossless squeeze.
render() {
  local text=$1 out=$2
  shift 2
  printf '%s' "$text" >"$work/in.svg"
  rsvg-convert "$work/in.svg" -o "$work/out.png"
  convert "$work/out.png" -strip "$@" "$out"
  optipng -quiet -o5 ${OPTIPNG:-} "$out"
}

for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${density%%:*} px=${density##*:}
  dir=$res/mipmap-$name
  half=$(awk "BEGIN { print $px / 2 }")
  corner=$(awk "BEGIN { print $px * 0.18 }")
  inset=$(awk "BEGIN { print $px / 24 }")
  side=$(awk "BEGIN { print $px - 2 * $px / 24 }")
  square="<rect x=\"$inset\" y=\"$inset\" width=\"$side\" height=\"$side\" rx=\"$corner\" fill=\"$red\"/>"
  circle="<circle cx=\"$half\" cy=\"$half\" r=\"$half\" fill=\"$red\"/>"
  render "$(svg "$px" "$px" "$square" '#fff' "$(awk "BEGIN { print $px * 0.6 }")")" "$dir/ic_launcher.png"
  render "$(svg "$px" "$px" "$circle" '#fff' "$(awk "BEGIN { print $px * 0.6 }")")" "$dir/ic_launcher_round.png"
  # Adaptive foreground: 108 dp canvas, the mark well inside the 66 dp safe zone.
  fg=$((px * 108 / 48))
  render "$(svg "$fg" "$fg" '' '#fff' "$(awk "BEGIN { print $fg * 0.5 }")")" "$dir/ic_launcher_foreground.png"
done

# Splash: the red mark on white, as wide as 30 % of the shorter side.
splash() {
  local w=$1 h=$2 out=$3 short
  short=$((w < h ? w : h))
  render "$(svg "$w" "$h" "<rect width=\"$w\" height=\"$h\" fill=\"#fff\"/>" "$red" "$(awk "BEGIN { print $short * 0.3 }")")" "$out"
}
for size in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  name=${size%%:*} dims=${size##*:} w=${dims%x*} h=${dims#*x}
  splash "$w" "$h" "$res/drawable-port-$name/splash.png"
  splash "$h" "$w" "$res/drawable-land-$name/splash.png"
done
cp "$res/drawable-port-mdpi/splash.png" "$res/drawable/splash.png"

# iOS: the App Store icon must have no alpha channel; the launch image is cropped to fill the screen.
OPTIPNG=-nc render "$(svg 1024 1024 "<rect width=\"1024\" height=\"1024\" fill=\"$red\"/>" '#fff' 640)" \
  "$catalog/AppIcon.appiconset/AppIcon-512@2x.png" -alpha off -define png:color-type=2
render "$(svg 2732 2732 '<rect width="2732" height="2732" fill="#fff"/>' "$red" 330)" "$work/splash.png"
for file in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  cp "$work/splash.png" "$catalog/Splash.imageset/$file"
done
