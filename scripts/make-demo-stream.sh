#!/usr/bin/env bash
# Redraws the demo service's short live stream (a test pattern with a tone) as HLS; segments avoid the .ts name, which the TypeScript tools would read as source. Needs ffmpeg;
# the output is committed, so neither the app nor the tests need ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../server/public/live"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=480x270:rate=15" -f lavfi -i "sine=frequency=440:sample_rate=22050" \
  -t 8 -c:v libx264 -profile:v baseline -preset veryfast -crf 36 -g 30 -pix_fmt yuv420p \
  -c:a aac -b:a 32k -ac 1 -hls_time 4 -hls_list_size 0 -hls_segment_filename 'demo%d.seg' demo.m3u8
