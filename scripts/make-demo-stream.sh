#!/usr/bin/env bash
# Makes the demo live stream's segments once: four 2-second MPEG-TS pieces
# (H.264 + AAC) of a test pattern, and a short FLV of it, named .m2t so that lint does not read them
# as TypeScript. The demo backend serves a sliding playlist over them.
set -eu
cd "$(dirname "$0")/.."
out=src/static/demo/stream
mkdir -p "$out"
tmp=$(mktemp -d)
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc2=size=360x640:rate=15" \
  -f lavfi -i "sine=frequency=330:sample_rate=44100" \
  -t 8 -c:v libx264 -profile:v baseline -preset veryfast -b:v 110k -maxrate 130k -bufsize 130k \
  -g 30 -keyint_min 30 -sc_threshold 0 -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_type mpegts \
  -hls_segment_filename "$tmp/seg-%d.ts" "$tmp/index.m3u8"
for f in "$tmp"/seg-*.ts; do mv "$f" "$out/$(basename "${f%.ts}").m2t"; done
rm -rf "$tmp"
# the same pattern as a short FLV, for the FLV engine's check in a real browser
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc2=size=360x640:rate=15" \
  -f lavfi -i "sine=frequency=330:sample_rate=44100" \
  -t 4 -c:v libx264 -profile:v baseline -preset veryfast -b:v 110k -g 30 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -ac 1 -f flv "$out/clip.flv"
ls -l "$out"
