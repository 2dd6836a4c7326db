#!/bin/sh
# Makes the short WebM clips of the catalogue and of the video area (run once; the results are committed, so
# building and testing never need ffmpeg). Needs ffmpeg with libvpx: apt-get install -y ffmpeg
set -eu
cd "$(dirname "$0")/video"
encode() {
  ffmpeg -loglevel error -y -f lavfi -i "$2" -t 4 -r 24 -pix_fmt yuv420p \
    -c:v libvpx-vp9 -b:v 120k -maxrate 140k -bufsize 280k -deadline good -cpu-used 4 -an "$1"
}
encode shanhai-loop.webm "gradients=s=320x180:c0=0x1b2a49:c1=0xc8a060:c2=0x5b8c7a:n=3:speed=0.02"
encode dunhuang-loop.webm "mandelbrot=s=320x180:rate=24:start_scale=2.5:end_scale=0.5:inner=period"
encode bronze-loop.webm "life=s=160x90:rate=24:ratio=0.3:death_color=0x1a3a30:life_color=0x6fd3a8:mold=10:mold_color=0x7a5b2e,scale=320:180:flags=neighbor"
ls -l ./*.webm
