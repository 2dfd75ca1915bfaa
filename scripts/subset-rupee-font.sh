#!/bin/sh
# Makes the one-glyph Mulish faces for the rupee sign (U+20B9) that src/core/ui/fonts.css declares,
# so that a page showing an amount does not fetch a whole latin-ext subset per weight for one sign.
# Needs fonttools with Brotli (Debian: apt-get install fonttools python3-brotli). Mulish is under the
# SIL Open Font License (node_modules/@fontsource/mulish/LICENSE), which allows subsets.
set -eu
cd "$(dirname "$0")/.."
for weight in 400 500 700; do
  pyftsubset "node_modules/@fontsource/mulish/files/mulish-latin-ext-$weight-normal.woff2" \
    --unicodes=U+20B9 --flavor=woff2 \
    --output-file="src/assets/fonts/mulish-rupee-$weight.woff2"
done
ls -l src/assets/fonts/
