#!/usr/bin/env python3
"""Turns a line of text into SVG path data from a font's outlines (run with Debian's python3-fonttools).

  textpath.py FONT.ttf SIZE TRACKING TEXT  ->  prints JSON {"d": ..., "width": ..., "capHeight": ...}

The path has its baseline at y = 0 and starts at x = 0; TRACKING is extra space per letter in px.
"""
import json
import sys

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont


def main():
    font_path, size, tracking, text = sys.argv[1], float(sys.argv[2]), float(sys.argv[3]), sys.argv[4]
    font = TTFont(font_path)
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    upm = font['head'].unitsPerEm
    scale = size / upm
    pen = SVGPathPen(glyphs, ntos=lambda v: ('%.2f' % v).rstrip('0').rstrip('.'))
    x = 0.0
    for i, ch in enumerate(text):
        name = cmap[ord(ch)]
        glyph = glyphs[name]
        glyph.draw(TransformPen(pen, (scale, 0, 0, -scale, x, 0)))
        x += glyph.width * scale
        if i < len(text) - 1:
            x += tracking
    cap = getattr(font['OS/2'], 'sCapHeight', 0) * scale
    print(json.dumps({'d': pen.getCommands(), 'width': round(x, 2), 'capHeight': round(cap, 2)}))


main()
