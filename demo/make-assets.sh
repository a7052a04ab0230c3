#!/usr/bin/env bash
# Renders the app artwork (images/) and the demo media (demo/media/) from scratch.
# Poster titles and clip names come from demo/catalogue.json, so edit a title there
# and re-run this script. Needs ImageMagick 6, ffmpeg (libx264, drawtext), gifsicle, node and
# the DejaVu fonts. Safe to re-run: output is overwritten, stale media removed.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SELF="$ROOT/demo/make-assets.sh"
IMG="$ROOT/images"
MEDIA="$ROOT/demo/media"
CATALOGUE="$ROOT/demo/catalogue.json"

FONTS=/usr/share/fonts/truetype/dejavu
F_SANS="$FONTS/DejaVuSans.ttf"
F_BOLD="$FONTS/DejaVuSans-Bold.ttf"
F_COND="$FONTS/DejaVuSansCondensed-Bold.ttf"
F_SERIF="$FONTS/DejaVuSerif-Bold.ttf"
F_SERIFC="$FONTS/DejaVuSerifCondensed-Bold.ttf"

TEAL='#009688'
TEAL_LIGHT='#4DB6AC'

# No timestamps in PNGs, so re-running does not churn git.
PNGOPT=(-depth 8 -define png:exclude-chunk=date,time,tIME)
# Same bytes on every machine: single-threaded x264, no version tags.
X264=(-c:v libx264 -threads 1 -preset veryfast -pix_fmt yuv420p -profile:v main -level 3.0)
BITEXACT=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

ff() { ffmpeg -hide_banner -loglevel error -nostdin -y "$@"; }

# Deterministic number per id, used to vary colours, layouts and tones.
seed_of() { printf %s "$1" | cksum | cut -d' ' -f1; }

# hsl -> #rrggbb (h in degrees, s and l in percent)
hsl() {
  awk -v h="$1" -v s="$2" -v l="$3" 'function f(n,  k,a,m){k=(n+h/30)%12; a=s/100*(l/100<1-l/100?l/100:1-l/100);
    m=k-3; if (9-k<m) m=9-k; if (m>1) m=1; if (m<-1) m=-1; return l/100-a*m}
    BEGIN{h=(h%360+360)%360; printf "#%02x%02x%02x\n", f(0)*255+0.5, f(8)*255+0.5, f(4)*255+0.5}'
}

# ---------------------------------------------------------------------------
# Emblem: a film reel with a play button as its hub. Drawn once at 1024 px and
# scaled down for every use so all logos match.
# ---------------------------------------------------------------------------
make_emblem() {
  local out="$1" holes="" x y k
  for k in 0 1 2 3 4; do
    read -r x y < <(awk -v k="$k" 'BEGIN{a=(k*72-54)*3.14159265/180; printf "%.1f %.1f\n", 512+270*cos(a), 512+270*sin(a)}')
    holes+=" circle $x,$y $(awk -v x="$x" 'BEGIN{print x+92}'),$y"
  done
  convert -size 1024x1024 gradient:"$TEAL_LIGHT"-'#00695C' \
    \( -size 1024x1024 xc:black -fill white -draw "circle 512,512 512,72" \
       -fill black -draw "circle 512,512 512,100" -fill white -draw "circle 512,512 512,116" \
       -fill black -draw "$holes" \) \
    -alpha off -compose CopyOpacity -composite -compose Over \
    -fill white -stroke white -strokewidth 36 -draw "stroke-linejoin round polygon 462,418 462,606 620,512" \
    "${PNGOPT[@]}" "$out"
}

# "Reel" in white, "vane" in the light teal.
make_wordmark() {
  convert -background none -font "$F_BOLD" -pointsize 200 -kerning -6 -fill white label:Reel \
    \( +size -background none -font "$F_BOLD" -pointsize 200 -kerning -6 -fill "$TEAL_LIGHT" label:vane \) \
    +append -trim +repage "$1"
}

make_app_images() {
  local t="$1"
  make_emblem "$t/emblem.png"
  make_wordmark "$t/word.png"

  convert -size 600x300 xc:none \
    \( "$t/emblem.png" -resize 170x170 \) -geometry +28+65 -composite \
    \( "$t/word.png" -resize 370x \) -geometry +212+96 -composite \
    \( +size -background none -font "$F_SANS" -pointsize 15 -kerning 5 -fill '#B2DFDB' label:"MOVIES  ·  SERIES  ·  LIVE TV" \) \
    -geometry +216+196 -composite "${PNGOPT[@]}" "$IMG/logo.png"

  convert "$t/emblem.png" -resize 120x120 -background none -gravity center -extent 128x128 "${PNGOPT[@]}" "$IMG/slogo.png"

  # Store icon: emblem on black with a soft teal glow behind it.
  convert -size 1024x1024 radial-gradient:'#00423b'-black \
    \( "$t/emblem.png" -resize 640x640 \) -gravity center -composite "${PNGOPT[@]}" "$IMG/icon.png"
  # Adaptive foreground: keep the emblem inside the 66% safe circle.
  convert "$t/emblem.png" -resize 600x600 -background none -gravity center -extent 1024x1024 "${PNGOPT[@]}" "$IMG/adaptive-icon.png"
  convert "$t/emblem.png" -resize 46x46 -background none -gravity center -extent 48x48 "${PNGOPT[@]}" "$IMG/favicon.png"

  make_logo_gif "$t"
}

# Reel spins in, the letters fade up, then a shine runs across the wordmark.
make_logo_gif() {
  local t="$1" d="$1/gif" i n=30
  mkdir -p "$d"
  convert "$t/emblem.png" -resize 120x120 "$d/e.png"
  convert "$t/word.png" -resize 230x "$d/w.png"
  local ww wh
  read -r ww wh < <(identify -format '%w %h\n' "$d/w.png")
  convert -size 40x"$wh" gradient:'rgba(255,255,255,0)'-'rgba(255,255,255,0.9)' -rotate 90 \
    \( +clone -flop \) +append -background none -shear 22x0 "$d/band.png"
  convert -background none -font "$F_SANS" -pointsize 10 -kerning 3 -fill '#B2DFDB' \
    label:"MOVIES  ·  SERIES  ·  LIVE TV" "$d/tag.png"
  for ((i = 0; i < n; i++)); do
    local p e_scale e_ang e_op w_op tag_op shine_x
    p=$(awk -v i=$i -v n=$n 'BEGIN{print i/(n-1)}')
    # ease-out cubic for the reel, then fades staged over the timeline
    read -r e_scale e_ang e_op w_op tag_op shine_x < <(awk -v p="$p" -v ww="$ww" 'function cl(x){return x<0?0:(x>1?1:x)}
      BEGIN{q=cl(p/0.45); e=1-(1-q)^3; ws=cl((p-0.25)/0.3); ts=cl((p-0.5)/0.25); sh=cl((p-0.55)/0.4);
      printf "%.3f %.1f %.3f %.3f %.3f %d\n", 0.55+0.45*e, -200*(1-e), cl(q*2), ws, ts, -90+(ww+100)*sh}')
    convert -size 400x200 xc:black \
      \( "$d/e.png" -virtual-pixel transparent -distort SRT "$e_scale $e_ang" -channel A -evaluate multiply "$e_op" +channel \) \
      -geometry +18+40 -composite \
      \( "$d/w.png" \( "$d/band.png" -geometry "+$shine_x+0" \) -compose ATop -composite -compose Over \
         -channel A -evaluate multiply "$w_op" +channel \) -geometry +152+74 -composite \
      \( "$d/tag.png" -channel A -evaluate multiply "$tag_op" +channel \) -geometry +154+130 -composite \
      "PNG24:$d/f$(printf %02d $i).png"
  done
  # Hold the finished logo for a beat before looping.
  convert -loop 0 -delay 6 "$d"/f0*.png "$d"/f1*.png "$d"/f2[0-8].png -delay 90 "$d/f29.png" \
    -layers Optimize "$IMG/logo.gif"
  # The page's splash fetches it first thing: a lossy palette pass takes a third off, unseen.
  gifsicle -O3 --lossy=80 -b "$IMG/logo.gif"
  # The page names it by content hash (public/index.html).
  local hash
  hash=$(md5sum "$IMG/logo.gif" | cut -d' ' -f1)
  sed -i -E "s#/assets/images/logo\\.[0-9a-f]{32}\\.gif#/assets/images/logo.$hash.gif#g" "$ROOT/public/index.html"
}

# ---------------------------------------------------------------------------
# Category banners, laid out on a 400x600 grid. A half-screen hub tile or page banner at 3x
# density is about 600 px wide and 1000 high, so they are drawn at twice the grid and stored
# at 600x900.
BS=2
BANNER_SIZE=600x900
# ---------------------------------------------------------------------------
# Category banners (400x600 grid). Each region has its own scene; movie banners frame
# it with a film strip, series banners show it on a stack of episode cards.
# Drawn in black and white with alpha so the coloured tile underneath shows through.
# ---------------------------------------------------------------------------
DARK='rgba(0,0,0,0.72)'
DARKER='rgba(0,0,0,0.85)'
LIGHT='rgba(255,255,255,0.85)'

scene_bollywood() {
  local out="$1" petals="" dots="" k
  for k in $(seq 0 15); do petals+=" rotate 22.5 ellipse 0,-98 15,38 0,360"; done
  for k in $(seq 0 11); do dots+=" rotate 30 circle 0,-62 0,-57"; done
  convert -size $((400 * BS))x$((600 * BS)) xc:none \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.35)' -draw "scale $BS,$BS circle 200,215 200,60" -blur 0x$((30 * BS)) \) -composite \
    -fill 'rgba(255,255,255,0.28)' -draw "scale $BS,$BS translate 200,215 $petals" \
    -fill none -stroke "$LIGHT" -strokewidth 3 -draw "scale $BS,$BS circle 200,215 200,145" \
    -stroke none -fill "$LIGHT" -draw "scale $BS,$BS circle 200,215 200,167" \
    -fill 'rgba(0,0,0,0.35)' -draw "scale $BS,$BS translate 200,215 $dots" \
    -fill "$DARK" \
    -draw "scale $BS,$BS path 'M 128,440 C 92,400 168,372 200,318 C 232,372 308,400 272,440 Z'" \
    -draw "scale $BS,$BS rectangle 198,290 202,320 circle 200,290 200,283" \
    -draw "scale $BS,$BS rectangle 112,438 288,600" \
    -draw "scale $BS,$BS path 'M 62,470 C 62,440 102,440 102,470 Z' rectangle 56,468 108,600" \
    -draw "scale $BS,$BS path 'M 298,470 C 298,440 338,440 338,470 Z' rectangle 292,468 344,600" \
    -draw "scale $BS,$BS rectangle 38,360 54,600 circle 46,358 46,347 rectangle 45,330 47,347" \
    -draw "scale $BS,$BS rectangle 346,360 362,600 circle 354,358 354,347 rectangle 353,330 355,347" \
    -draw "scale $BS,$BS rectangle 0,560 400,600" \
    -fill 'rgba(255,255,255,0.30)' \
    -draw "scale $BS,$BS path 'M 176,600 L 176,520 C 176,488 224,488 224,520 L 224,600 Z'" \
    -draw "scale $BS,$BS path 'M 130,520 L 130,492 C 130,476 152,476 152,492 L 152,520 Z'" \
    -draw "scale $BS,$BS path 'M 248,520 L 248,492 C 248,476 270,476 270,492 L 270,520 Z'" \
    -draw "scale $BS,$BS path 'M 72,540 L 72,508 C 72,496 92,496 92,508 L 92,540 Z'" \
    -draw "scale $BS,$BS path 'M 308,540 L 308,508 C 308,496 328,496 328,508 L 328,540 Z'" \
    "$out"
}

scene_hollywood() {
  local out="$1" stars="" k x y r
  RANDOM=7
  for k in $(seq 1 40); do
    x=$((RANDOM % 400)); y=$((RANDOM % 330)); r=$((RANDOM % 3 + 1))
    stars+=" circle $x,$y $x,$((y + r))"
  done
  # five-point star around (200,200)
  local star
  star=$(awk 'BEGIN{for(i=0;i<10;i++){a=(i*36-90)*3.14159265/180; r=(i%2)?36:92; printf "%.1f,%.1f ", 200+r*cos(a), 205+r*sin(a)}}')
  convert -size $((400 * BS))x$((600 * BS)) xc:none \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.20)' \
       -draw "scale $BS,$BS polygon 110,600 140,600 430,-40 330,-40" \
       -draw "scale $BS,$BS polygon 270,600 300,600 60,-40 -40,-40" \
       -draw "scale $BS,$BS polygon 190,600 212,600 250,-40 150,-40" -blur 0x$((6 * BS)) \) -composite \
    -fill 'rgba(255,255,255,0.7)' -draw "scale $BS,$BS $stars" \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.5)' -draw "scale $BS,$BS circle 200,205 200,90" -blur 0x$((25 * BS)) \) -composite \
    -fill 'rgba(255,255,255,0.18)' -stroke "$LIGHT" -strokewidth 4 -draw "scale $BS,$BS stroke-linejoin round polygon $star" \
    -stroke none -fill "$LIGHT" -draw "scale $BS,$BS circle 200,205 200,185" \
    -fill "$DARK" \
    -draw "scale $BS,$BS path 'M 0,600 L 0,470 C 70,430 130,436 190,462 C 250,430 330,404 400,440 L 400,600 Z'" \
    -fill "$DARKER" \
    -draw "scale $BS,$BS path 'M 0,600 L 0,520 C 120,490 260,500 400,530 L 400,600 Z'" \
    -stroke "$DARKER" -strokewidth 5 -fill none \
    -draw "scale $BS,$BS path 'M 70,560 C 74,500 66,450 84,400'" \
    -draw "scale $BS,$BS path 'M 330,560 C 326,510 336,470 322,425'" \
    -stroke none -fill "$DARKER" \
    -draw "scale $BS,$BS translate 84,400 rotate -20 ellipse 0,0 44,8 0,360 rotate 50 ellipse 0,0 40,7 0,360 rotate 45 ellipse 0,0 36,7 0,360 rotate 50 ellipse 0,0 40,7 0,360" \
    -draw "scale $BS,$BS translate 322,425 rotate 15 ellipse 0,0 40,7 0,360 rotate 55 ellipse 0,0 36,7 0,360 rotate 50 ellipse 0,0 40,7 0,360 rotate 40 ellipse 0,0 34,6 0,360" \
    "$out"
}

scene_kolkata() {
  local out="$1" truss="" k x
  # truss diagonals between the towers and out to the banks
  for x in $(seq 0 30 390); do truss+=" line $x,430 $((x + 15)),380 line $((x + 15)),380 $((x + 30)),430"; done
  convert -size $((400 * BS))x$((600 * BS)) xc:none \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.9)' -draw "scale $BS,$BS circle 300,130 300,88" \
       \( -size $((400 * BS))x$((600 * BS)) xc:none -fill white -draw "scale $BS,$BS circle 318,118 318,80" \) -compose DstOut -composite \) \
    -compose Over -composite \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.25)' -draw "scale $BS,$BS circle 300,130 300,60" -blur 0x$((20 * BS)) \) -composite \
    -fill 'rgba(255,255,255,0.55)' \
    -draw "scale $BS,$BS polygon 90,120 104,100 118,120 104,142" -draw "scale $BS,$BS polygon 150,190 160,176 170,190 160,206" \
    -stroke 'rgba(255,255,255,0.45)' -strokewidth 2 -fill none \
    -draw "scale $BS,$BS path 'M 104,142 C 96,170 116,190 104,220'" -draw "scale $BS,$BS path 'M 160,206 C 154,226 168,240 160,262'" \
    -stroke "$DARK" -strokewidth 4 \
    -draw "scale $BS,$BS line 0,380 400,380 $truss" \
    -draw "scale $BS,$BS path 'M 0,430 C 60,420 95,300 110,250'" -draw "scale $BS,$BS path 'M 400,430 C 340,420 305,300 290,250'" \
    -draw "scale $BS,$BS path 'M 110,250 C 150,330 250,330 290,250'" \
    -draw "scale $BS,$BS line 125,292 125,380 line 150,312 150,380 line 175,320 175,380 line 200,322 200,380 line 225,320 225,380 line 250,312 250,380 line 275,292 275,380" \
    -draw "scale $BS,$BS line 60,396 60,380 line 30,412 30,380 line 340,396 340,380 line 370,412 370,380" \
    -stroke none -fill "$DARKER" \
    -draw "scale $BS,$BS rectangle 100,240 120,470 rectangle 280,240 300,470 rectangle 96,236 124,246 rectangle 276,236 304,246" \
    -draw "scale $BS,$BS rectangle 0,428 400,442" \
    -fill 'rgba(255,255,255,0.25)' \
    -draw "scale $BS,$BS rectangle 40,470 150,473 rectangle 200,486 330,489 rectangle 90,505 250,508 rectangle 270,522 380,525 rectangle 20,540 120,543 rectangle 160,560 300,563" \
    -fill "$DARKER" \
    -draw "scale $BS,$BS path 'M 120,575 C 160,595 250,595 290,575 L 300,566 C 250,580 160,580 110,566 Z'" \
    -draw "scale $BS,$BS path 'M 170,572 C 180,548 230,548 240,572 Z'" \
    -draw "scale $BS,$BS rectangle 204,520 207,566" \
    "$out"
}

scene_other() {
  local out="$1" lat="" dy
  for dy in -90 -45 45 90; do
    lat+=" line $(awk -v d=$dy 'BEGIN{w=sqrt(130^2-d^2); printf "%.0f,%d %.0f,%d", 200-w, 230+d, 200+w, 230+d}')"
  done
  convert -size $((400 * BS))x$((600 * BS)) xc:none \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(255,255,255,0.3)' -draw "scale $BS,$BS circle 200,230 200,80" -blur 0x$((25 * BS)) \) -composite \
    -fill 'rgba(255,255,255,0.10)' -stroke "$LIGHT" -strokewidth 4 -draw "scale $BS,$BS circle 200,230 200,100" \
    -fill none -stroke 'rgba(255,255,255,0.45)' -strokewidth 2 \
    -draw "scale $BS,$BS ellipse 200,230 90,130 0,360 ellipse 200,230 42,130 0,360 line 200,100 200,360 line 70,230 330,230 $lat" \
    -stroke "$LIGHT" -strokewidth 3 -draw "scale $BS,$BS translate 200,230 rotate -18 ellipse 0,0 185,42 0,180" \
    -stroke none -fill "$LIGHT" -draw "scale $BS,$BS translate 200,230 rotate -18 translate -150,24 polygon -10,-12 -10,12 12,0" \
    -fill 'rgba(255,255,255,0.4)' -draw "scale $BS,$BS translate 200,230 rotate -18 ellipse 0,0 185,42 180,360" \
    -fill none -stroke "$LIGHT" -strokewidth 3 -draw "scale $BS,$BS translate 200,230 rotate -18 ellipse 0,0 185,42 180,360" \
    -stroke none -fill "$DARK" \
    -draw "scale $BS,$BS polygon 0,600 0,470 70,400 120,440 200,360 260,430 300,400 400,480 400,600" \
    -fill 'rgba(255,255,255,0.55)' -draw "scale $BS,$BS polygon 200,360 176,386 190,382 200,392 210,382 224,386" \
    -fill "$DARKER" \
    -draw "scale $BS,$BS path 'M 270,470 L 340,470 C 326,462 318,456 314,446 L 296,446 C 292,456 284,462 270,470 Z' rectangle 290,470 320,600" \
    -draw "scale $BS,$BS path 'M 276,512 L 334,512 C 322,504 316,500 313,492 L 297,492 C 294,500 288,504 276,512 Z'" \
    -draw "scale $BS,$BS path 'M 264,556 L 346,556 C 330,548 322,542 318,532 L 292,532 C 288,542 280,548 264,556 Z'" \
    -draw "scale $BS,$BS rectangle 303,420 307,446" \
    -draw "scale $BS,$BS rectangle 0,580 400,600" \
    -draw "scale $BS,$BS rectangle 40,520 46,600 rectangle 88,520 94,600 path 'M 26,520 C 50,526 84,526 108,520 L 106,530 L 28,530 Z' rectangle 36,540 98,545" \
    "$out"
}

# Film strip down both edges: the movie framing.
film_frame() {
  local out="$1" scene="$2" holes="" y
  for y in $(seq 8 34 590); do holes+=" roundrectangle 8,$y 20,$((y + 18)) 3,3 roundrectangle 380,$y 392,$((y + 18)) 3,3"; done
  convert "$scene" \
    \( -size $((400 * BS))x$((600 * BS)) xc:none -fill 'rgba(0,0,0,0.78)' -draw "scale $BS,$BS rectangle 0,0 28,600 rectangle 372,0 400,600" \
       -fill 'rgba(255,255,255,0.55)' -draw "scale $BS,$BS $holes" \) -composite \
    -fill none -stroke 'rgba(255,255,255,0.35)' -strokewidth 1 -draw "scale $BS,$BS line 29,0 29,600 line 371,0 371,600" \
    "${PNGOPT[@]}" "$out"
}

# Fanned stack of episode cards with the scene on the front card. The bottom quarter stays
# clear: the hub tiles lay the category's name there, the category pages their titles.
card_stack() {
  local out="$1" scene="$2" t="$3"
  # dark backing so the cards behind do not show through the scene
  convert -size $((270 * BS))x$((350 * BS)) xc:'rgba(0,0,0,0.35)' \( "$scene" -resize $((270 * BS))x$((405 * BS)) -gravity center -crop $((270 * BS))x$((350 * BS))+0+0 +repage \) -composite \
    \( -size $((270 * BS))x$((350 * BS)) xc:none -fill white -draw "scale $BS,$BS roundrectangle 0,0 269,349 20,20" \) \
    -compose DstIn -composite -compose Over \
    -fill none -stroke "$LIGHT" -strokewidth 3 -draw "scale $BS,$BS roundrectangle 2,2 267,347 19,19" \
    "$t/front.png"
  convert -size $((400 * BS))x$((600 * BS)) xc:none \
    \( -size $((270 * BS))x$((350 * BS)) xc:none -fill 'rgba(0,0,0,0.45)' -stroke 'rgba(255,255,255,0.35)' -strokewidth 3 \
       -draw "scale $BS,$BS roundrectangle 2,2 267,347 19,19" -background none -rotate -10 \) -gravity center -geometry -$((30 * BS))-$((16 * BS)) -composite \
    \( -size $((270 * BS))x$((350 * BS)) xc:none -fill 'rgba(0,0,0,0.55)' -stroke 'rgba(255,255,255,0.5)' -strokewidth 3 \
       -draw "scale $BS,$BS roundrectangle 2,2 267,347 19,19" -background none -rotate 7 \) -gravity center -geometry +$((28 * BS))-$((10 * BS)) -composite \
    \( "$t/front.png" \) -gravity center -geometry +0+0 -composite \
    -gravity northwest \
    -fill 'rgba(0,0,0,0.6)' -draw "scale $BS,$BS roundrectangle 88,446 312,454 4,4" \
    -fill "$LIGHT" -draw "scale $BS,$BS roundrectangle 88,446 196,454 4,4" \
    -fill 'rgba(255,255,255,0.85)' -draw "scale $BS,$BS circle 200,300 200,270" \
    -fill 'rgba(0,0,0,0.75)' -draw "scale $BS,$BS polygon 191,286 191,314 216,300" \
    "${PNGOPT[@]}" "$out"
}

make_banners() {
  local t="$1/banners" region
  mkdir -p "$t"
  for region in bollywood hollywood kolkata other; do "scene_$region" "$t/$region.png"; done
  film_frame "$t/bmov.png" "$t/bollywood.png"
  film_frame "$t/hmov.png" "$t/hollywood.png"
  film_frame "$t/kmov.png" "$t/kolkata.png"
  film_frame "$t/omov.png" "$t/other.png"
  card_stack "$t/bser.png" "$t/bollywood.png" "$t"
  card_stack "$t/hser.png" "$t/hollywood.png" "$t"
  card_stack "$t/kser.png" "$t/kolkata.png" "$t"
  card_stack "$t/oser.png" "$t/other.png" "$t"
  local name
  for name in bmov hmov kmov omov bser hser kser oser; do
    convert "$t/$name.png" -filter Lanczos -resize "$BANNER_SIZE" "${PNGOPT[@]}" "$IMG/$name.png"
  done
}

# Region names: light word with a soft shadow and a MOVIES / SERIES tag, 600x180. A hub tile
# shows one about 165 wide, so at 3x density it needs some 500 px, and the tag stays readable.
make_name() {
  local out="$1" word="$2" tag="$3" t="$4"
  local tmp="$t/name-$(basename "$out")"
  convert -background none -font "$F_COND" -pointsize 87 -kerning 7 -fill white label:"$word" -trim +repage "$tmp.m.png"
  local w h
  read -r w h < <(identify -format '%w %h\n' "$tmp.m.png")
  convert -size "${w}x${h}" gradient:white-'#B2DFDB' "$tmp.m.png" -compose CopyOpacity -composite "$tmp.w.png"
  if ((w > 570)); then convert "$tmp.w.png" -resize 570x "$tmp.w.png"; fi
  convert -background none -font "$F_BOLD" -pointsize 26 -kerning 8 -fill '#E0F2F1' label:"$tag" -trim +repage "$tmp.t.png"
  convert -size 600x180 xc:none \
    \( "$tmp.w.png" \) -gravity north -geometry +0+28 -composite \
    \( -size 54x5 xc:"$TEAL_LIGHT" \) -gravity north -geometry -132+140 -composite \
    \( -size 54x5 xc:"$TEAL_LIGHT" \) -gravity north -geometry +132+140 -composite \
    \( "$tmp.t.png" \) -gravity north -geometry +0+131 -composite \
    \( +clone -background black -shadow 75x4+3+4 \) -background none -compose DstOver -flatten -compose Over \
    "${PNGOPT[@]}" "$out"
}

make_names() {
  local t="$1"
  make_name "$IMG/hm.png" HOLLYWOOD MOVIES "$t"
  make_name "$IMG/bm.png" BENGALI MOVIES "$t"
  make_name "$IMG/bom.png" BOLLYWOOD MOVIES "$t"
  make_name "$IMG/om.png" OTHER MOVIES "$t"
  make_name "$IMG/hs.png" HOLLYWOOD SERIES "$t"
  make_name "$IMG/ks.png" BENGALI SERIES "$t"
  make_name "$IMG/bs.png" BOLLYWOOD SERIES "$t"
  make_name "$IMG/os.png" OTHER SERIES "$t"
}

# ---------------------------------------------------------------------------
# Posters. Background style, palette and type are picked from the record id.
# Everything is drawn at 2x and scaled down for cleaner edges.
# ---------------------------------------------------------------------------
poster_background() {
  local out="$1" W="$2" H="$3" seed="$4" style="$5"
  local hue c1 c2 c3
  hue=$(pick_hue "$seed")
  c1=$(hsl "$hue" 70 46); c2=$(hsl $((hue + 25)) 65 14); c3=$(hsl $((hue - 20)) 85 72)
  RANDOM=$((seed % 32768))
  case "$style" in
    0) # painterly clouds, mapped onto the poster's own palette
      convert -size "${W}x${H}" -seed $((seed % 100000)) plasma:fractal -colorspace gray -blur 0x14 -auto-level \
        \( -size 1x128 gradient:"$c2"-"$c1" \( -size 1x128 gradient:"$c1"-"$c3" \) -append \) -clut "$out" ;;
    1) # bokeh lights
      local dots="" k x y r
      for k in $(seq 1 18); do
        x=$((RANDOM % W)); y=$((RANDOM % H)); r=$((RANDOM % (W / 6) + 8))
        dots+=" fill 'rgba(255,255,255,0.0$((RANDOM % 9 + 1)))' circle $x,$y $((x + r)),$y"
      done
      convert -size "${W}x${H}" gradient:"$c1"-"$c2" -draw "$dots" -blur 0x3 \
        -fill "$c3" -colorize 6 "$out" ;;
    2) # sunburst rays
      local rays="" a cx=$((W / 2)) cy=$((H * 2 / 5))
      for a in $(seq 0 20 340); do
        rays+=" polygon $cx,$cy $(awk -v a=$a -v cx=$cx -v cy=$cy -v L=$((W + H)) 'BEGIN{r=3.14159265/180; printf "%.0f,%.0f %.0f,%.0f", cx+L*cos(a*r), cy+L*sin(a*r), cx+L*cos((a+10)*r), cy+L*sin((a+10)*r)}')"
      done
      convert -size "${W}x${H}" radial-gradient:"$c1"-"$c2" -fill 'rgba(255,255,255,0.07)' -draw "$rays" \
        -fill none -stroke 'rgba(255,255,255,0.18)' -strokewidth 2 \
        -draw "circle $cx,$cy $cx,$((cy + W / 5)) circle $cx,$cy $cx,$((cy + W / 3))" "$out" ;;
    *) # horizon with sun and two mountain ridges
      local sx=$((W / 4 + RANDOM % (W / 2))) sy=$((H * 45 / 100)) far="" near="" x
      for x in $(seq 0 $((W / 8)) "$W"); do
        far+=" $x,$((H * 55 / 100 - RANDOM % (H / 6)))"
        near+=" $x,$((H * 68 / 100 - RANDOM % (H / 8)))"
      done
      convert -size "${W}x${H}" gradient:"$c2"-"$c1" \
        \( -size "${W}x${H}" xc:none -fill "$(hsl $((hue + 20)) 90 75)" -draw "circle $sx,$sy $sx,$((sy - W / 7))" -blur 0x4 \
           \( +clone -blur 0x30 \) -compose Screen -composite \) -compose Over -composite \
        -fill "$(hsl "$hue" 40 22)" -draw "polygon 0,$H $far $W,$H" \
        -fill "$(hsl "$hue" 45 10)" -draw "polygon 0,$H $near $W,$H" "$out" ;;
  esac
}

# Warm reds, ambers, blues, violets and magentas read as cinematic; greens mostly look flat.
HUES=(0 10 20 32 44 186 198 210 222 236 252 268 284 300 318 334 348 172)
pick_hue() { echo $(( (HUES[$1 % ${#HUES[@]}] + $1 / 97 % 12) % 360 )); }

title_font() {
  case $(($1 % 4)) in
    0) echo "$F_SERIF" ;; 1) echo "$F_BOLD" ;; 2) echo "$F_COND" ;; *) echo "$F_SERIFC" ;;
  esac
}

# Pointsize that keeps short titles bold and long ones within the frame.
title_size() {
  local len=${#1} base="$2"
  if ((len <= 10)); then echo $((base * 13 / 10))
  elif ((len <= 18)); then echo $((base * 11 / 10))
  elif ((len <= 30)); then echo "$base"
  elif ((len <= 50)); then echo $((base * 8 / 10))
  else echo $((base * 6 / 10)); fi
}

# Title block with shadow, written to $out; prints its height.
title_block() {
  local out="$1" text="$2" width="$3" font="$4" size="$5" gravity="${6:-center}"
  convert -size "${width}x" -background none -font "$font" -pointsize "$size" -fill white -gravity "$gravity" \
    caption:"$text" -trim +repage \
    \( +clone -background black -shadow 80x5+0+3 \) +swap -background none -layers merge +repage "$out"
  identify -format '%h\n' "$out"
}

poster_portrait() {
  local out="$1" id="$2" title="$3" tag="$4" rank="$5" t="$6"
  local seed style font size
  # "-" stands for none: empty fields would vanish between the job's tabs.
  [[ "$title" == - ]] && title=''
  [[ "$rank" == - ]] && rank=''
  seed=$(seed_of "$id"); style=$((seed / 7 % 4)); font=$(title_font $((seed / 3)))
  poster_background "$t/bg.png" 400 600 "$seed" "$style"
  # Previews and top-ten cards get their caption from the app, so their posters carry no title.
  local th=0
  if [[ -n "$title" ]]; then
    size=$(title_size "$title" 46)
    th=$(title_block "$t/title.png" "$title" 350 "$font" "$size")
  fi
  local ty=$((600 - 64 - th))
  convert "$t/bg.png" \
    \( -size 400x360 gradient:'rgba(0,0,0,0)'-'rgba(0,0,0,0.92)' \) -gravity south -composite \
    \( -size 400x90 gradient:'rgba(0,0,0,0.55)'-'rgba(0,0,0,0)' \) -gravity north -composite \
    \( "$IMG/slogo.png" -resize 34x34 \) -gravity northwest -geometry +16+14 -composite \
    \( +size -background none -font "$F_BOLD" -pointsize 15 -kerning 4 -fill 'rgba(255,255,255,0.85)' label:REELVANE \) \
    -gravity northwest -geometry +56+24 -composite \
    "$t/p.png"
  if [[ -n "$rank" ]]; then
    convert "$t/p.png" \( +size -background none -font "$F_BOLD" -pointsize 300 -fill 'rgba(0,0,0,0.35)' \
      -stroke 'rgba(255,255,255,0.85)' -strokewidth 5 label:"$rank" -trim +repage \) \
      -gravity northeast -geometry +24+70 -composite "$t/p.png"
  fi
  if [[ -z "$title" ]]; then
    convert "$t/p.png" -resize 200x300 -strip -quality 80 "$out"
    return
  fi
  convert "$t/p.png" \
    \( "$t/title.png" \) -gravity north -geometry +0+"$ty" -composite \
    \( -size 56x4 xc:"$TEAL" \) -gravity north -geometry +0+$((ty - 18)) -composite \
    \( +size -background none -font "$F_SANS" -pointsize 21 -kerning 4 -fill "#B2DFDB" label:"$tag" \) \
    -gravity south -geometry +0+26 -composite \
    -resize 200x300 -strip -quality 80 "$out"
}

poster_episode() {
  local out="$1" id="$2" title="$3" series="$4" t="$5"
  local seed style code name th
  seed=$(seed_of "$id"); style=$((seed / 7 % 4))
  poster_background "$t/bg.png" 600 280 $(($(seed_of "$series") + seed % 7 * 11)) "$style"
  code="${title%% *}"; name="${title#* }"
  if [[ "$code" != S*E* ]]; then code="EXTRA"; name="$title"; fi
  th=$(title_block "$t/name.png" "$name" 360 "$F_BOLD" 34 west)
  convert "$t/bg.png" \
    \( -size 280x600 gradient:'rgba(0,0,0,0.9)'-'rgba(0,0,0,0.05)' -rotate -90 \) -gravity west -composite \
    \( +size -background none -font "$F_COND" -pointsize 26 -kerning 3 -fill "$TEAL_LIGHT" label:"$code" \) \
    -gravity northwest -geometry +28+$((140 - th / 2 - 44)) -composite \
    \( "$t/name.png" \) -gravity northwest -geometry +26+$((140 - th / 2)) -composite \
    \( +size -background none -font "$F_SANS" -pointsize 18 -fill 'rgba(255,255,255,0.75)' label:"$series" \) \
    -gravity southwest -geometry +28+20 -composite \
    -fill 'rgba(255,255,255,0.9)' -draw "circle 540,140 540,112" \
    -fill 'rgba(0,0,0,0.7)' -draw "polygon 531,126 531,154 554,140" \
    -resize 300x140 -strip -quality 80 "$out"
}

poster_channel() {
  local out="$1" id="$2" title="$3" t="$4"
  local seed hue c1 c2 th
  seed=$(seed_of "$id"); hue=$(pick_hue "$seed")
  c1=$(hsl "$hue" 70 45); c2=$(hsl $((hue + 30)) 70 20)
  th=$(title_block "$t/title.png" "$title" 250 "$F_BOLD" "$(title_size "$title" 36)")
  convert -size 320x320 xc:'#0b0b0b' \
    \( -size 272x272 gradient:"$c1"-"$c2" \( -size 272x272 xc:none -fill white -draw "roundrectangle 0,0 271,271 40,40" \) \
       -compose DstIn -composite \) -gravity center -compose Over -composite \
    -fill 'rgba(255,255,255,0.12)' -draw "circle 160,180 160,70" \
    \( "$t/title.png" \) -gravity center -geometry +0+10 -composite \
    -fill "$TEAL" -draw "roundrectangle 196,42 276,72 14,14" \
    -fill white -draw "circle 214,57 214,51" \
    \( +size -background none -font "$F_BOLD" -pointsize 17 -fill white label:LIVE \) -gravity northwest -geometry +226+47 -composite \
    -resize 160x160 -strip -quality 80 "$out"
}

poster_wide() {
  local out="$1" id="$2" title="$3" t="$4"
  local seed style th
  seed=$(seed_of "$id"); style=$((seed / 7 % 4))
  poster_background "$t/bg.png" 1200 600 "$seed" "$style"
  th=$(title_block "$t/title.png" "$title" 700 "$(title_font $((seed / 3)))" 64 west)
  convert "$t/bg.png" \
    \( -size 600x1200 gradient:'rgba(0,0,0,0.92)'-'rgba(0,0,0,0)' -rotate -90 \) -gravity west -composite \
    \( -size 1200x200 gradient:'rgba(0,0,0,0)'-'rgba(0,0,0,0.7)' \) -gravity south -composite \
    -fill "$TEAL" -draw "roundrectangle 60,$((300 - th / 2 - 76)) 332,$((300 - th / 2 - 28)) 24,24" \
    \( +size -background none -font "$F_BOLD" -pointsize 24 -kerning 4 -fill white label:"NOW PLAYING" \) \
    -gravity northwest -geometry +84+$((300 - th / 2 - 66)) -composite \
    \( "$t/title.png" \) -gravity northwest -geometry +60+$((300 - th / 2)) -composite \
    \( "$IMG/slogo.png" -resize 56x56 \) -gravity southeast -geometry +40+34 -composite \
    -resize 600x300 -strip -quality 80 "$out"
}

# ---------------------------------------------------------------------------
# Video clips: tiny animated gradients with the title, a running timecode and a
# progress bar, over a sine tone whose pitch differs per record.
# ---------------------------------------------------------------------------
TONES=(262 294 330 349 392 440 494 523 587 659 698 784)

# Wrap $2 to $3 columns into line files $1.0, $1.1 ...; prints the line count.
wrap_lines() {
  local base="$1" text="$2" cols="$3" i=0 line
  while IFS= read -r line; do printf '%s' "${line% }" >"$base.$i"; i=$((i + 1)); done < <(printf '%s\n' "$text" | fold -s -w "$cols")
  echo "$i"
}

# make_clip OUT W H DUR TITLE KICKER SUBLINE SEED [BIGLABEL] [LIVE]
make_clip() {
  local out="$1" W="$2" H="$3" dur="$4" title="$5" kicker="$6" sub="$7" seed="$8" big="${9:-}" live="${10:-}" t
  t=$(mktemp -d)
  local hue c0 c1 c2 type=$((seed / 5 % 4)) freq=${TONES[$((seed % ${#TONES[@]}))]}
  hue=$(pick_hue "$seed")
  c0=$(hsl "$hue" 70 32); c1=$(hsl $((hue + 30)) 60 12); c2=$(hsl $((hue - 25)) 65 24)
  local k=$((H / 180)) fs cols n i vf
  # CLIP_HQ: near-lossless source for clips that get re-encoded (HLS).
  local -a enc=(-crf 30 -maxrate $((150 * W / 320))k -bufsize $((300 * W / 320))k -g 24)
  [[ -n "${CLIP_HQ:-}" ]] && enc=(-crf 14 -g 48)
  ((k < 1)) && k=1
  if ((${#title} > 44)); then fs=$((13 * W / 320)); cols=40; else fs=$((20 * W / 320)); cols=26; fi
  n=$(wrap_lines "$t/title" "$title" "$cols")
  local lh=$((fs * 5 / 4)) top=$((H / 2 - n * fs * 5 / 8))
  [[ -n "$big" ]] && top=$((H * 62 / 100 - n * fs * 5 / 8))
  printf '%s' "$kicker" >"$t/kicker"
  printf '%s' "$sub" >"$t/sub"
  vf="[0:v]drawbox=x=0:y=$((top - 14 * W / 320)):w=iw:h=$((n * lh + 30 * W / 320)):color=black@0.40:t=fill"
  vf+=",drawtext=fontfile=$F_BOLD:textfile=$t/kicker:fontcolor=$TEAL_LIGHT:fontsize=$((9 * W / 320)):x=$((10 * W / 320)):y=$((10 * W / 320))"
  for ((i = 0; i < n; i++)); do
    vf+=",drawtext=fontfile=$F_BOLD:textfile=$t/title.$i:fontcolor=white:fontsize=$fs:x=(w-text_w)/2:y=$((top + i * lh)):shadowcolor=black@0.6:shadowx=1:shadowy=1"
  done
  vf+=",drawtext=fontfile=$F_SANS:textfile=$t/sub:fontcolor=white@0.75:fontsize=$((10 * W / 320)):x=(w-text_w)/2:y=$((top + n * lh + 2))"
  vf+=",drawtext=fontfile=$F_SANS:text='%{pts\\:hms}':fontcolor=white@0.85:fontsize=$((10 * W / 320)):x=w-tw-$((8 * W / 320)):y=h-th-$((9 * W / 320))"
  if [[ -n "$big" ]]; then
    printf '%s' "$big" >"$t/big"
    vf+=",drawtext=fontfile=$F_BOLD:textfile=$t/big:fontcolor=white:fontsize=$((H / 4)):x=(w-text_w)/2:y=$((H / 8)):box=1:boxcolor=0x009688@0.85:boxborderw=$((H / 30))"
  fi
  if [[ -n "$live" ]]; then
    vf+=",drawbox=x=iw-$((46 * W / 320)):y=$((8 * W / 320)):w=$((38 * W / 320)):h=$((14 * W / 320)):color=0x009688@0.95:t=fill"
    vf+=",drawtext=fontfile=$F_BOLD:text='LIVE':fontcolor=white:fontsize=$((9 * W / 320)):x=w-$((40 * W / 320)):y=$((11 * W / 320))"
  fi
  vf+="[base];[base][1:v]overlay=x='-w+w*t/$dur':y=H-$((3 * k)):shortest=1[v];[2:a]volume=0.22[a]"
  ff -f lavfi -i "gradients=s=${W}x${H}:r=12:c0=${c0/\#/0x}:c1=${c1/\#/0x}:c2=${c2/\#/0x}:n=3:speed=0.015:type=$type:seed=$((seed % 100000)):d=$dur" \
    -f lavfi -i "color=c=0x009688:s=${W}x$((3 * k)):r=12:d=$dur" \
    -f lavfi -i "sine=f=$freq:beep_factor=2:sample_rate=44100:d=$dur" \
    -filter_complex "$vf" -map "[v]" -map "[a]" -t "$dur" \
    "${X264[@]}" "${enc[@]}" -c:a aac -b:a 32k -ac 1 "${BITEXACT[@]}" -movflags +faststart "$out"
  rm -rf "$t"
}

# HLS movie: one video rendition, English and German audio, English subtitles.
make_hls_multi() {
  local dir="$1" title="$2" t
  t=$(mktemp -d)
  rm -rf "$dir"; mkdir -p "$dir/video" "$dir/audio/en" "$dir/audio/de" "$dir/subs"
  CLIP_HQ=1 make_clip "$t/src.mp4" 426 240 12 "$title" "REELVANE · HLS" "English 440 Hz · Deutsch 660 Hz · CC" 4242
  ff -i "$t/src.mp4" -an -c:v libx264 -threads 1 -preset veryfast -profile:v baseline -level 3.0 -pix_fmt yuv420p \
    -crf 30 -maxrate 200k -bufsize 400k -g 48 -keyint_min 48 -sc_threshold 0 "${BITEXACT[@]}" \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "$dir/video/seg%03d.ts" "$dir/video/index.m3u8"
  local lang freq
  for lang in en de; do
    [[ $lang == en ]] && freq=440 || freq=660
    ff -f lavfi -i "sine=f=$freq:beep_factor=2:sample_rate=44100:d=11.9" -af volume=0.22 \
      -c:a aac -b:a 48k -ac 1 "${BITEXACT[@]}" \
      -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "$dir/audio/$lang/seg%03d.ts" "$dir/audio/$lang/index.m3u8"
  done
  # MPEG-TS output starts at 1.4 s (126000 ticks); the map lines the cues up with it.
  cat >"$dir/subs/en.vtt" <<'VTT'
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000

00:00:00.500 --> 00:00:02.800
The tide is coming in early tonight.

00:00:03.000 --> 00:00:05.800
Then we sing before the water reaches the door.

00:00:06.000 --> 00:00:08.800
Can you hear the bells under the waves?

00:00:09.000 --> 00:00:11.800
Every note we send out comes back home.
VTT
  cat >"$dir/subs/en.m3u8" <<'M3U'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:12
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:12.000,
en.vtt
#EXT-X-ENDLIST
M3U
  local bytes bw
  bytes=$(cat "$dir"/video/*.ts "$dir"/audio/en/*.ts | wc -c)
  bw=$((bytes * 8 / 12 * 3 / 2))
  cat >"$dir/master.m3u8" <<M3U
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="1",URI="audio/en/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Deutsch",LANGUAGE="de",DEFAULT=NO,AUTOSELECT=YES,CHANNELS="1",URI="audio/de/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="subs/en.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=$bw,RESOLUTION=426x240,FRAME-RATE=12.000,CODECS="avc1.42c01e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
video/index.m3u8
M3U
  rm -rf "$t"
}

# MP4 with two audio tracks and a text subtitle track, for the native player.
make_multitrack() {
  local out="$1" t
  t=$(mktemp -d)
  cat >"$t/en.srt" <<'SRT'
1
00:00:00,500 --> 00:00:03,000
This clip has two audio tracks.

2
00:00:03,200 --> 00:00:06,000
English plays a low tone, Deutsch a higher one.

3
00:00:06,200 --> 00:00:09,500
Pick a track and a subtitle from the player menu.
SRT
  ff -f lavfi -i "testsrc2=s=320x180:r=12:d=10" \
    -f lavfi -i "sine=f=440:beep_factor=2:sample_rate=44100:d=10" \
    -f lavfi -i "sine=f=660:beep_factor=2:sample_rate=44100:d=10" \
    -i "$t/en.srt" \
    -filter_complex "[0:v]drawbox=y=ih-44:w=iw:h=28:color=black@0.6:t=fill,drawtext=fontfile=$F_BOLD:text='Multitrack demo':fontcolor=white:fontsize=14:x=(w-text_w)/2:y=h-38[v];[1:a]volume=0.22[a1];[2:a]volume=0.22[a2]" \
    -map "[v]" -map "[a1]" -map "[a2]" -map 3:0 \
    "${X264[@]}" -crf 30 -maxrate 160k -bufsize 320k -g 24 \
    -c:a aac -b:a 32k -ac 1 -c:s mov_text \
    -metadata:s:a:0 language=eng -metadata:s:a:0 title=English -metadata:s:a:0 handler_name=English \
    -metadata:s:a:1 language=ger -metadata:s:a:1 title=Deutsch -metadata:s:a:1 handler_name=Deutsch \
    -metadata:s:s:0 language=eng -metadata:s:s:0 title=English -metadata:s:s:0 handler_name=English \
    -disposition:a:0 default -disposition:a:1 0 -disposition:s:0 0 \
    "${BITEXACT[@]}" -movflags +faststart "$out"
  rm -rf "$t"
}

# A two-and-a-half-minute clip, for leaving a film part-way and coming back: few frames, no sound.
make_long_clip() {
  local out="$1"
  ff -f lavfi -i "color=c=0x004D40:s=320x180:r=2:d=150" \
    -vf "drawtext=fontfile=$F_BOLD:text='Long demo':fontcolor=white:fontsize=18:x=(w-text_w)/2:y=40,drawtext=fontfile=$F_BOLD:text='%{pts\\:hms}':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=90" \
    "${X264[@]}" -crf 34 -g 20 "${BITEXACT[@]}" -movflags +faststart "$out"
}

# A channel as a short HLS playlist (muxed audio and video).
make_hls_channel() {
  local dir="$1" id="$2" title="$3" t
  t=$(mktemp -d)
  rm -rf "$dir"; mkdir -p "$dir"
  CLIP_HQ=1 make_clip "$t/src.mp4" 320 180 12 "$title" "REELVANE LIVE" "Streaming now" "$(seed_of "$id")" "" live
  ff -i "$t/src.mp4" -c:v libx264 -threads 1 -preset veryfast -profile:v baseline -level 3.0 -pix_fmt yuv420p \
    -crf 30 -maxrate 150k -bufsize 300k -g 48 -keyint_min 48 -sc_threshold 0 -c:a copy "${BITEXACT[@]}" \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "$dir/seg%03d.ts" "$dir/index.m3u8"
  rm -rf "$t"
}

# ---------------------------------------------------------------------------
# Job list: one line per file to make, derived from the catalogue.
# ---------------------------------------------------------------------------
list_jobs() {
  node - "$CATALOGUE" <<'JS'
const cat = require(process.argv[2]).collections;
const seen = new Set();
const out = [];
const path = (a) => (a && a.startsWith('media:') ? a.slice(6) : null);
const job = (...f) => { const key = f[0] + ' ' + f[1]; if (!seen.has(key)) { seen.add(key); out.push(f.join('\t')); } };
const tagFor = { bollywood: 'BOLLYWOOD', hollywood: 'HOLLYWOOD', kolkata: 'BENGALI', other: 'WORLD CINEMA' };
const vid = (addr, ...rest) => {
  const p = path(addr);
  if (!p) return;
  if (p.startsWith('hls/multi/')) job('hlsmulti', 'hls/multi', ...rest);
  else if (p.startsWith('hls/')) job('hlschan', p.replace(/\/[^/]*$/, ''), ...rest);
  else job('clip', p, ...rest);
};
for (const m of cat.newmov) {
  const d = m.data, c = (d.category || '').toLowerCase();
  job('portrait', path(d.image), m.id, d.title, (tagFor[c] || 'FEATURE') + (d.ocat ? ' · ' + d.ocat.toUpperCase() : ''), '');
  vid(d.video, m.id, d.title, 'REELVANE · MOVIE', tagFor[c] || 'Feature film');
  for (const q of (m.sub && m.sub.quality) || [])
    job('variant', path(q.data.video), m.id, d.title, q.data.title);
}
for (const s of cat.newser) {
  const d = s.data;
  job('portrait', path(d.image), s.id, d.title, 'SERIES · ' + d.scout + ' SEASONS', '');
  vid(d.video, s.id, d.title, 'REELVANE · TRAILER', d.scout + ' seasons');
  for (const e of s.sub.episodes) {
    job('episode', path(e.data.image), e.id, e.data.title, d.title);
    vid(e.data.video, e.id, e.data.title, 'REELVANE · EPISODE', d.title);
  }
}
for (const p of cat.preview) {
  job('portrait', path(p.data.image), p.id, '-', '-', '-');
  vid(p.data.video, p.id, p.data.title, 'REELVANE · PREVIEW', 'Coming soon');
}
cat.topten.forEach((p, i) => {
  job('portrait', path(p.data.image), p.id, '-', '-', String(i + 1));
  vid(p.data.video, p.id, p.data.title, 'REELVANE · TOP 10', 'Number ' + (i + 1) + ' today');
});
for (const c of cat.livetv) {
  job('channel', path(c.data.image), c.id, c.data.title);
  vid(c.data.video, c.id, c.data.title, 'REELVANE LIVE', 'Streaming now');
}
for (const n of cat.nplay) {
  job('wide', path(n.data.image), n.id, n.data.title);
  vid(n.data.video, n.id, n.data.title, 'REELVANE · NOW PLAYING', 'On air');
}
console.log(out.join('\n'));
JS
}

# Every media: address in the catalogue must exist after a run.
check_catalogue() {
  node - "$CATALOGUE" "$MEDIA" <<'JS'
const fs = require('fs'), p = require('path');
const [file, media] = process.argv.slice(2);
const missing = [];
const walk = (v) => {
  if (typeof v === 'string' && v.startsWith('media:')) {
    if (!fs.existsSync(p.join(media, v.slice(6)))) missing.push(v);
  } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
};
walk(JSON.parse(fs.readFileSync(file, 'utf8')));
if (missing.length) { console.error('missing media:\n  ' + missing.join('\n  ')); process.exit(1); }
JS
}

run_job() {
  local kind out id title extra extra2 t
  IFS=$'\t' read -r kind out id title extra extra2 <<<"$1"
  t=$(mktemp -d)
  mkdir -p "$(dirname "$MEDIA/$out")"
  case "$kind" in
    portrait) poster_portrait "$MEDIA/$out" "$id" "$title" "$extra" "$extra2" "$t" ;;
    episode) poster_episode "$MEDIA/$out" "$id" "$title" "$extra" "$t" ;;
    channel) poster_channel "$MEDIA/$out" "$id" "$title" "$t" ;;
    wide) poster_wide "$MEDIA/$out" "$id" "$title" "$t" ;;
    clip)
      local dur=8 live=""
      [[ "$extra" == *MOVIE* ]] && dur=10
      [[ "$extra" == *LIVE* ]] && live=live
      make_clip "$MEDIA/$out" 320 180 "$dur" "$title" "$extra" "$extra2" "$(seed_of "$id")" "" "$live"
      ;;
    variant)
      local W=320 H=180
      [[ "$extra" == 720p ]] && W=640 H=360
      make_clip "$MEDIA/$out" "$W" "$H" 8 "$title" "REELVANE · ${W}x${H}" "Quality: $extra" "$(seed_of "$id")" "$extra"
      ;;
    hlsmulti) make_hls_multi "$MEDIA/$out" "$title" ;;
    hlschan) make_hls_channel "$MEDIA/$out" "$id" "$title" ;;
    *) echo "unknown job $kind" >&2; exit 1 ;;
  esac
  rm -rf "$t"
}

if [[ "${1:-}" == _job ]]; then
  run_job "$2"
  exit 0
fi

# `make-assets.sh category-art` redraws only the category banners and names in images/.
if [[ "${1:-}" == category-art ]]; then
  art_tmp=$(mktemp -d)
  trap "rm -rf '$art_tmp'" EXIT
  make_banners "$art_tmp"
  make_names "$art_tmp"
  exit 0
fi

# ---------------------------------------------------------------------------
main() {
  local start=$SECONDS tmp jobs
  tmp=$(mktemp -d)
  trap "rm -rf '$tmp'" EXIT
  jobs=$(nproc 2>/dev/null || echo 4)

  mkdir -p "$IMG"
  echo "images: logo, icons, banners, names"
  make_app_images "$tmp"
  make_banners "$tmp"
  make_names "$tmp"

  echo "media: posters and clips"
  rm -rf "$MEDIA/posters" "$MEDIA/video" "$MEDIA/hls" "$MEDIA/update"
  mkdir -p "$MEDIA/posters" "$MEDIA/video" "$MEDIA/hls" "$MEDIA/update"
  list_jobs >"$tmp/jobs.tsv"
  xargs -d '\n' -P "$jobs" -n 1 bash "$SELF" _job <"$tmp/jobs.tsv"

  make_multitrack "$MEDIA/video/multitrack.mp4"
  make_long_clip "$MEDIA/video/long.mp4"

  # Stand-in for an installation package: fixed bytes so re-runs match.
  { printf 'REELVANE-DEMO-PACKAGE 1.1\n'; head -c 6144 /dev/zero | openssl enc -aes-128-ctr -nosalt \
      -K 5265656c76616e652d64656d6f2d3131 -iv 00000000000000000000000000000000 2>/dev/null; } \
    >"$MEDIA/update/reelvane-1.1.apk"

  cat >"$MEDIA/README.md" <<'MD'
# Demo media

Everything in this folder (posters, clips, HLS streams, the dummy update package)
was generated by `demo/make-assets.sh` with ImageMagick and ffmpeg. Re-run that
script to rebuild it; the catalogue in `demo/catalogue.json` refers to these files
as `media:<path>`.
MD

  check_catalogue
  echo "done in $((SECONDS - start)) s"
}

main "$@"
