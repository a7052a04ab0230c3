#!/bin/sh
# Draws the installed web app's icons from the app's own icon artwork (ImageMagick).
# Run from the project root after images/icon.png or images/adaptive-icon.png change.
set -eu
out=public/icons
mkdir -p "$out"
for size in 192 512; do
  convert images/icon.png -resize "${size}x${size}" -strip "$out/icon-$size.png"
done
convert images/icon.png -resize 180x180 -strip "$out/apple-touch-icon.png"
# Maskable: the reel on black, well inside the central circle a launcher's mask always keeps.
convert -size 512x512 xc:black \( images/adaptive-icon.png -resize 640x640 -gravity center -extent 512x512 \) \
  -gravity center -composite -depth 8 -strip "$out/icon-maskable-512.png"
