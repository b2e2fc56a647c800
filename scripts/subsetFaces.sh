#!/usr/bin/env bash
# Makes the app's Montserrat faces (src/theme/faces/) from the full font files of the package: Latin,
# Latin-1 and Latin Extended-A, combining accents, punctuation, the currency signs (the rupee sign
# included), the trade-mark sign, arrows and the minus sign, with every layout feature (kerning
# included). A full face is four times the size and its other alphabets are never drawn in it: texts
# in the Indian scripts and Arabic come from the system's faces. Needs fonttools (pyftsubset).
#   bash scripts/subsetFaces.sh
set -euo pipefail
cd "$(dirname "$0")/.."
for face in 400Regular/Montserrat_400Regular 600SemiBold/Montserrat_600SemiBold; do
  pyftsubset "node_modules/@expo-google-fonts/montserrat/$face.ttf" \
    --unicodes="U+0000-017F,U+0300-036F,U+2000-206F,U+20A0-20CF,U+2122,U+2190-2193,U+2212" \
    --layout-features='*' --name-IDs='*' --notdef-outline \
    --output-file="src/theme/faces/$(basename "$face").ttf"
done
