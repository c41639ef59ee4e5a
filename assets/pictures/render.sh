#!/bin/sh
# Draws the app's pictures from their SVG sources (needs rsvg-convert, Debian package librsvg2-bin).
# Sizes are about three times the largest size the app shows each picture at.
set -e
cd "$(dirname "$0")"
render() { rsvg-convert -w "$2" "source/$1.svg" -o "$1.png"; }
for name in flag-jor flag-ksa; do render "$name" 150; done
for name in close delete settings-contact settings-language tab-offers tab-profile; do render "$name" 96; done
render pin 144
for name in logo-dark logo-light; do render "$name" 600; done
for name in onboarding-1 onboarding-2 onboarding-3 will-contact-you-soon; do render "$name" 960; done
