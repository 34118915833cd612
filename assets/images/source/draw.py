#!/usr/bin/env python3
"""Draws the app's own artwork (run with Debian's python3 and python3-fonttools).

Writes the SVG files beside this folder (assets/images/*.svg) and the module that the app draws
them from (src/ui/artwork/artworkXml.ts). The word mark's letters are outlines of Hanken Grotesk
(OFL), so the drawing does not depend on fonts being loaded.
"""
import json
import os
import subprocess
import sys

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.abspath(os.path.join(HERE, '..', '..', '..'))
IMAGES = os.path.join(ROOT, 'assets', 'images')
MODULE = os.path.join(ROOT, 'src', 'ui', 'artwork', 'artworkXml.ts')
FONTS = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'hanken-grotesk')
EXTRA_BOLD = os.path.join(FONTS, '800ExtraBold', 'HankenGrotesk_800ExtraBold.ttf')
BOLD = os.path.join(FONTS, '700Bold', 'HankenGrotesk_700Bold.ttf')

RED = '#E53028'
BLUE = '#0952C7'
NAVY = '#08074D'
PRIMARY = '#262236'


def text_path(font, size, tracking, text):
    out = subprocess.run(
        [sys.executable, os.path.join(HERE, 'textpath.py'), font, str(size), str(tracking), text],
        check=True, capture_output=True, text=True).stdout
    return json.loads(out)


def n(v):
    return ('%.2f' % v).rstrip('0').rstrip('.')


def sparkle(cx, cy, r, waist=None):
    """Four-pointed glint centred on (cx, cy)."""
    w = r * 0.18 if waist is None else waist
    return (f'M{n(cx)} {n(cy - r)}Q{n(cx + w)} {n(cy - w)} {n(cx + r)} {n(cy)}'
            f'Q{n(cx + w)} {n(cy + w)} {n(cx)} {n(cy + r)}Q{n(cx - w)} {n(cy + w)} {n(cx - r)} {n(cy)}'
            f'Q{n(cx - w)} {n(cy - w)} {n(cx)} {n(cy - r)}Z')


def svg(width, height, body, view=None):
    vb = view or f'0 0 {n(width)} {n(height)}'
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{n(width)}" height="{n(height)}" '
            f'viewBox="{vb}">{body}</svg>')


# --- the emblem: an aura of rings around a glint ---------------------------------------------

def emblem(prefix, cx, cy, r):
    """The contest emblem as SVG elements; `prefix` keeps gradient ids unique per drawing."""
    p = prefix
    inner = r * 0.80
    defs = (
        f'<linearGradient id="{p}ring" x1="{n(cx - r)}" y1="{n(cy - r)}" x2="{n(cx + r)}" '
        f'y2="{n(cy + r)}" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FF6A4D"/><stop offset="0.3" stop-color="{RED}"/>'
        f'<stop offset="0.62" stop-color="#A3259A"/><stop offset="1" stop-color="{BLUE}"/>'
        f'</linearGradient>'
        f'<radialGradient id="{p}core" cx="{n(cx)}" cy="{n(cy)}" r="{n(inner)}" '
        f'gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#5B2D7A"/><stop offset="0.55" stop-color="#2C1F47"/>'
        f'<stop offset="1" stop-color="#161224"/></radialGradient>'
        f'<linearGradient id="{p}gloss" x1="{n(cx)}" y1="{n(cy - r)}" x2="{n(cx)}" y2="{n(cy)}" '
        f'gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/>'
        f'<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>'
        f'<radialGradient id="{p}halo" cx="{n(cx)}" cy="{n(cy)}" r="{n(r * 0.34)}" '
        f'gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FF9BC0" stop-opacity="0.8"/>'
        f'<stop offset="1" stop-color="#FF9BC0" stop-opacity="0"/></radialGradient>'
        f'<linearGradient id="{p}glint" x1="{n(cx)}" y1="{n(cy - r * 0.6)}" x2="{n(cx)}" '
        f'y2="{n(cy + r * 0.6)}" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFD3E4"/>'
        f'</linearGradient>'
    )
    gloss = (f'M{n(cx - r * 0.86)} {n(cy - r * 0.22)}'
             f'A{n(r)} {n(r)} 0 0 1 {n(cx + r * 0.86)} {n(cy - r * 0.22)}'
             f'Q{n(cx)} {n(cy - r * 0.62)} {n(cx - r * 0.86)} {n(cy - r * 0.22)}Z')
    body = (
        f'<circle cx="{n(cx)}" cy="{n(cy)}" r="{n(r)}" fill="url(#{p}ring)"/>'
        f'<circle cx="{n(cx)}" cy="{n(cy)}" r="{n(inner)}" fill="url(#{p}core)"/>'
        f'<circle cx="{n(cx)}" cy="{n(cy)}" r="{n(r * 0.34)}" fill="url(#{p}halo)"/>'
        f'<circle cx="{n(cx)}" cy="{n(cy)}" r="{n(r * 0.64)}" fill="none" stroke="url(#{p}ring)" '
        f'stroke-width="{n(r * 0.035)}" stroke-opacity="0.7"/>'
        f'<circle cx="{n(cx)}" cy="{n(cy)}" r="{n(r * 0.49)}" fill="none" stroke="url(#{p}ring)" '
        f'stroke-width="{n(r * 0.03)}" stroke-opacity="0.4"/>'
        f'<path d="{sparkle(cx, cy, r * 0.56, r * 0.085)}" fill="url(#{p}glint)"/>'
        f'<path d="{sparkle(cx, cy, r * 0.26, r * 0.03)}" fill="#FFFFFF" '
        f'transform="rotate(45 {n(cx)} {n(cy)})" fill-opacity="0.55"/>'
        f'<path d="{gloss}" fill="url(#{p}gloss)"/>'
        f'<path d="{sparkle(cx + r * 0.74, cy - r * 0.74, r * 0.2)}" fill="#FFFFFF"/>'
    )
    return defs, body


# --- word mark ------------------------------------------------------------------------------

def word_mark_parts(x, baseline, width):
    """"AURALIS" over "SONG CONTEST", both `width` wide, white; returns (elements, height)."""
    big = text_path(EXTRA_BOLD, 30, 1, 'AURALIS')
    scale = width / big['width']
    small_size = 11
    small0 = text_path(BOLD, small_size, 0, 'SONG CONTEST')
    tracking = (width - small0['width']) / (len('SONG CONTEST') - 1)
    small = text_path(BOLD, small_size, tracking, 'SONG CONTEST')
    cap = big['capHeight'] * scale
    gap = 9
    small_base = baseline + gap + small['capHeight']
    els = (
        f'<path transform="translate({n(x)} {n(baseline)}) scale({n(scale)})" d="{big["d"]}" '
        f'fill="#FFFFFF"/>'
        f'<path transform="translate({n(x)} {n(small_base)})" d="{small["d"]}" fill="url(#wmline)"/>'
    )
    defs = (
        f'<linearGradient id="wmline" x1="{n(x)}" y1="0" x2="{n(x + width)}" y2="0" '
        f'gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FF8A7A"/>'
        f'<stop offset="1" stop-color="#8DB4FF"/></linearGradient>'
    )
    return defs, els, cap, small_base - baseline + cap


def logo():
    w, h = 224, 96
    e_defs, e_body = emblem('lg', 42, 48, 40)
    wm_width = 124
    x = w - wm_width - 2
    # centre the two lines of the word mark on the emblem
    _, _, cap, total = word_mark_parts(x, 0, wm_width)
    baseline = 48 - total / 2 + cap
    wm_defs, wm_els, _, _ = word_mark_parts(x, baseline, wm_width)
    return svg(w, h, f'<defs>{e_defs}{wm_defs}</defs>{e_body}{wm_els}')


def word_mark():
    w = 124
    defs, els, cap, total = word_mark_parts(0, 0, w)
    body = f'<defs>{defs}</defs><g transform="translate(0 {n(cap)})">{els}</g>'
    return svg(w, total, body)


# --- backdrop decoration --------------------------------------------------------------------

def top_right():
    w, h = 340, 707
    cx, cy = 372, -40  # the aura's centre, just outside the corner
    defs = (
        f'<radialGradient id="trglow" cx="{cx}" cy="{cy}" r="360" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FF4E6E" stop-opacity="0.85"/>'
        f'<stop offset="0.28" stop-color="{RED}" stop-opacity="0.5"/>'
        f'<stop offset="0.6" stop-color="#7A2A9C" stop-opacity="0.22"/>'
        f'<stop offset="1" stop-color="#262236" stop-opacity="0"/></radialGradient>'
        f'<radialGradient id="trblue" cx="250" cy="300" r="230" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="{BLUE}" stop-opacity="0.38"/>'
        f'<stop offset="1" stop-color="{BLUE}" stop-opacity="0"/></radialGradient>'
        f'<linearGradient id="trring" x1="{w}" y1="0" x2="40" y2="560" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FF7A6B" stop-opacity="0.9"/>'
        f'<stop offset="0.45" stop-color="#B43CC8" stop-opacity="0.5"/>'
        f'<stop offset="1" stop-color="{BLUE}" stop-opacity="0"/></linearGradient>'
        f'<linearGradient id="trbeam" x1="{cx}" y1="{cy}" x2="90" y2="640" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.17"/>'
        f'<stop offset="0.55" stop-color="#FFB3D0" stop-opacity="0.08"/>'
        f'<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>'
        f'<linearGradient id="trbeam2" x1="{cx}" y1="{cy}" x2="0" y2="330" gradientUnits="userSpaceOnUse">'
        f'<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.14"/>'
        f'<stop offset="1" stop-color="#9FC0FF" stop-opacity="0"/></linearGradient>'
    )
    body = [f'<rect x="0" y="0" width="{w}" height="{h}" fill="url(#trglow)"/>',
            f'<rect x="0" y="0" width="{w}" height="{h}" fill="url(#trblue)"/>',
            # stage light beams
            f'<path d="M{cx} {cy}L70 650L190 690Z" fill="url(#trbeam)"/>',
            f'<path d="M{cx} {cy}L0 300L10 380Z" fill="url(#trbeam2)"/>',
            f'<path d="M{cx} {cy}L215 707L262 707Z" fill="url(#trbeam)" fill-opacity="0.7"/>']
    # the aura: rings around the corner, thinning outwards
    for i, (r, sw, op) in enumerate([(96, 2.4, 0.95), (150, 1.8, 0.8), (212, 1.4, 0.62),
                                     (282, 1.1, 0.46), (362, 0.9, 0.32), (452, 0.8, 0.2)]):
        body.append(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="none" stroke="url(#trring)" '
                    f'stroke-width="{sw}" stroke-opacity="{op}"/>')
    body.append(f'<circle cx="{cx}" cy="{cy}" r="52" fill="#FFD0C4" fill-opacity="0.14"/>')
    for x, y, r, op in [(252, 168, 10, 0.95), (310, 222, 5.5, 0.8), (150, 150, 5, 0.6),
                        (306, 236, 4.5, 0.55), (118, 240, 4, 0.45), (218, 452, 5, 0.35),
                        (316, 500, 4, 0.3), (96, 196, 3.5, 0.5)]:
        body.append(f'<path d="{sparkle(x, y, r)}" fill="#FFFFFF" fill-opacity="{op}"/>')
    for x, y, r, op in [(190, 40, 1.6, 0.7), (262, 140, 1.2, 0.6), (176, 210, 1.4, 0.5),
                        (318, 262, 1.5, 0.6), (262, 440, 1.1, 0.4), (60, 250, 1.2, 0.35),
                        (290, 560, 1.3, 0.25), (58, 150, 1.1, 0.35), (120, 30, 1.3, 0.5)]:
        body.append(f'<circle cx="{x}" cy="{y}" r="{r}" fill="#FFFFFF" fill-opacity="{op}"/>')
    return svg(w, h, f'<defs>{defs}</defs>' + ''.join(body))


# --- tab icons ------------------------------------------------------------------------------

def grad(id_, x1, y1, x2, y2):
    return (f'<linearGradient id="{id_}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}" '
            f'gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="{RED}"/>'
            f'<stop offset="1" stop-color="{BLUE}"/></linearGradient>')


HOUSE = ('M10 1.2C10.42 1.2 10.83 1.35 11.16 1.63L18.55 7.9C18.98 8.26 19.2 8.78 19.2 9.33V17.2'
         'C19.2 18.3 18.3 19.2 17.2 19.2H13.4C12.85 19.2 12.4 18.75 12.4 18.2V13.9C12.4 12.57 11.33 '
         '11.5 10 11.5C8.67 11.5 7.6 12.57 7.6 13.9V18.2C7.6 18.75 7.15 19.2 6.6 19.2H2.8C1.7 19.2 '
         '0.8 18.3 0.8 17.2V9.33C0.8 8.78 1.02 8.26 1.45 7.9L8.84 1.63C9.17 1.35 9.58 1.2 10 1.2Z')
HOUSE_LINE = ('M10 2.2 18 9V17.4C18 17.9 17.6 18.3 17.1 18.3H13.2V13.9C13.2 12.13 11.77 10.7 10 10.7'
              'C8.23 10.7 6.8 12.13 6.8 13.9V18.3H2.9C2.4 18.3 2 17.9 2 17.4V9Z')


def person(cx, head_r, head_cy, body_top, width, bottom):
    """A head over rounded shoulders."""
    half = width / 2
    return (f'M{n(cx)} {n(head_cy - head_r)}a{n(head_r)} {n(head_r)} 0 1 1 0 {n(2 * head_r)}'
            f'a{n(head_r)} {n(head_r)} 0 1 1 0 {n(-2 * head_r)}Z'
            f'M{n(cx - half)} {n(bottom)}V{n(body_top + half * 0.9)}'
            f'C{n(cx - half)} {n(body_top + half * 0.25)} {n(cx - half * 0.55)} {n(body_top)} '
            f'{n(cx)} {n(body_top)}C{n(cx + half * 0.55)} {n(body_top)} {n(cx + half)} '
            f'{n(body_top + half * 0.25)} {n(cx + half)} {n(body_top + half * 0.9)}V{n(bottom)}Z')


def gear(cx, cy, r_out, r_in, teeth=8, tooth=0.42):
    """A cog outline with `teeth` flat-topped teeth."""
    import math
    pts = []
    step = 2 * math.pi / teeth
    half_top = step * tooth / 2
    half_root = step * (tooth + 0.16) / 2
    for i in range(teeth):
        a = i * step - math.pi / 2
        for ang, rad in [(a - half_root, r_in), (a - half_top, r_out), (a + half_top, r_out),
                         (a + half_root, r_in)]:
            pts.append((cx + rad * math.cos(ang), cy + rad * math.sin(ang)))
    d = 'M' + 'L'.join(f'{n(x)} {n(y)}' for x, y in pts) + 'Z'
    return d


def icons():
    out = {}
    out['tabHomeFocused'] = svg(20, 20, f'<defs>{grad("th", 17.435, 27.5, -9.317, 16.335)}</defs>'
                                f'<path d="{HOUSE}" fill="url(#th)"/>')
    out['tabHome'] = svg(20, 20, f'<path d="{HOUSE_LINE}" fill="none" stroke="{NAVY}" '
                         f'stroke-width="1.6" stroke-linejoin="round"/>')
    front = person(10, 3.6, 5.2, 10.6, 11.6, 19.2)
    back = person(15.6, 2.7, 4.4, 9.4, 7.8, 15.6)
    back_left = person(4.4, 2.7, 4.4, 9.4, 7.8, 15.6)
    out['tabParticipantsFocused'] = svg(
        20, 20, f'<defs>{grad("tp", 15.478, 27.5, -5.667, 20.997)}</defs>'
        f'<path d="{back}" fill="url(#tp)" fill-opacity="0.55"/>'
        f'<path d="{back_left}" fill="url(#tp)" fill-opacity="0.55"/>'
        f'<path d="{front}" fill="url(#tp)" stroke="#FFFFFF" stroke-width="1.1"/>')
    out['tabParticipants'] = svg(
        14, 20, f'<path d="{person(7, 3.5, 5, 11, 11.4, 19)}" fill="none" stroke="{NAVY}" '
        f'stroke-width="1.6" stroke-linejoin="round"/>')
    out['tabSettingsFocused'] = svg(
        20, 20, f'<defs>{grad("ts", 2.174, 27.5, 29.89, 15.324)}</defs>'
        f'<path d="{gear(10, 10, 9.6, 7.3)}" fill="url(#ts)" stroke="url(#ts)" stroke-width="0.8" '
        f'stroke-linejoin="round"/>'
        f'<circle cx="10" cy="10" r="3.3" fill="#FFFFFF"/>')
    out['tabSettings'] = svg(
        20, 20, f'<path d="{gear(10, 10, 9.1, 7, 8)}" fill="none" stroke="{NAVY}" stroke-width="1.5" '
        f'stroke-linejoin="round"/><circle cx="10" cy="10" r="2.9" fill="none" stroke="{NAVY}" '
        f'stroke-width="1.5"/>')
    return out


# --- launcher icon and launch screen ---------------------------------------------------------

def emblem_only(size=256, pad=0.0):
    r = size * (0.5 - pad) * 0.98
    defs, body = emblem('em', size / 2, size / 2, r)
    return svg(size, size, f'<defs>{defs}</defs>{body}')


def app_icon(size=1024):
    c = size / 2
    defs, body = emblem('ic', c, c, size * 0.34)
    glow = (f'<radialGradient id="icglow" cx="{n(size * 0.8)}" cy="{n(size * 0.12)}" r="{n(size)}" '
            f'gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FF4E6E" stop-opacity="0.55"/>'
            f'<stop offset="0.45" stop-color="#7A2A9C" stop-opacity="0.25"/>'
            f'<stop offset="1" stop-color="{PRIMARY}" stop-opacity="0"/></radialGradient>')
    bg = (f'<rect width="{size}" height="{size}" fill="{PRIMARY}"/>'
          f'<rect width="{size}" height="{size}" fill="url(#icglow)"/>')
    return svg(size, size, f'<defs>{glow}{defs}</defs>{bg}{body}')


def main():
    # Pictures for the launcher and the launch screen (turned into PNG by render-png.mjs).
    for name, drawing in [('emblem', emblem_only(256)), ('app_icon', app_icon()),
                          ('adaptive_icon', emblem_only(1024, 0.18))]:
        with open(os.path.join(HERE, name + '.svg'), 'w') as f:
            f.write(drawing + '\n')
    art = {'topRight': top_right(), 'logo': logo(), 'wordMark': word_mark()}
    art.update(icons())
    files = {'topRight': 'top_right', 'logo': 'logo', 'wordMark': 'word_mark',
             'tabHome': 'tab_home', 'tabHomeFocused': 'tab_home_focused',
             'tabParticipants': 'tab_participants',
             'tabParticipantsFocused': 'tab_participants_focused',
             'tabSettings': 'tab_settings', 'tabSettingsFocused': 'tab_settings_focused'}
    for key, name in files.items():
        with open(os.path.join(IMAGES, name + '.svg'), 'w') as f:
            f.write(art[key] + '\n')
    lines = ['// Generated by assets/images/source/draw.py from the drawings in assets/images; do not edit.', '']
    import re
    for key in files:
        lines.append(f'export const {key}Xml =\n  {json.dumps(art[key])};\n')
    sizes = []
    for key in files:
        w, h = re.match(r'<svg[^>]* width="([\d.]+)" height="([\d.]+)"', art[key]).groups()
        sizes.append(f'  {key}: {{ width: {w}, height: {h} }},')
    lines.append('export const artworkSizes = {\n' + '\n'.join(sizes) + '\n} as const;\n')
    with open(MODULE, 'w') as f:
        f.write('\n'.join(lines))
    subprocess.run(['npx', 'prettier', '--write', MODULE], cwd=ROOT, check=True,
                   capture_output=True)


main()
