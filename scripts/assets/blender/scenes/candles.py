"""A brass tray of candles on a dark table: tall tapers at both ends, stout pillars and small
stubs between them, holly with berries, fir sprigs and cones around their feet; all lit, and
strings of lights far behind melting into warm bokeh."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
from mathutils import Vector  # noqa: E402

import common as c  # noqa: E402
import indoor as ind  # noqa: E402

c.clear()
r = c.rng(77)
ind.table(seed=71, size=(6.0, 5.0), location=(0, 1.6, 0), planks=7,
          wood=ind.wood_material("walnut", 71, base=(0.2, 0.11, 0.06), dark=(0.07, 0.035, 0.02)))

# the tray: a shallow brass dish with a rolled rim
bpy.ops.mesh.primitive_cylinder_add(vertices=96, radius=0.5, depth=0.012, location=(0, 0, 0.006))
tray = bpy.context.active_object
tray.scale = (1.0, 0.34, 1.0)
bpy.ops.object.transform_apply(scale=True)
bev = tray.modifiers.new("bevel", "BEVEL")
bev.width = 0.005
bev.segments = 4
brass = c.material("brass", (0.72, 0.5, 0.24), rough=0.28, metal=1.0)
c.noisy(brass, scale=40, low=(0.8, 0.75, 0.7), high=(1.0, 1.0, 1.0), bump=0.02)
c.assign(tray, brass)
bpy.ops.mesh.primitive_torus_add(major_radius=0.5, minor_radius=0.006, major_segments=128, minor_segments=12,
                                 location=(0, 0, 0.014))
rim = bpy.context.active_object
rim.scale = (1.0, 0.34, 1.0)
c.assign(rim, brass)
T = 0.012  # the tray's floor

# candles, each made for itself: (x, y, radius, height, colour, melt, kind)
ivory, cream, red, green, white = (0.85, 0.8, 0.66), (0.9, 0.84, 0.7), (0.55, 0.03, 0.03), (0.1, 0.25, 0.12), (0.9, 0.9, 0.86)
placed = [
    (-0.42, 0.0, 0.026, 0.15, cream, 0.35),
    (-0.35, 0.07, 0.011, 0.3, ivory, "taper"),
    (-0.31, -0.05, 0.012, 0.28, red, "taper"),
    (-0.21, 0.02, 0.036, 0.055, red, 0.7),
    (-0.1, -0.06, 0.033, 0.045, white, 0.8),
    (0.02, 0.03, 0.04, 0.05, cream, 0.6),
    (0.13, -0.06, 0.03, 0.04, green, 0.8),
    (0.23, 0.04, 0.034, 0.052, ivory, 0.6),
    (0.43, 0.01, 0.024, 0.17, white, 0.4),
    (0.33, -0.04, 0.011, 0.29, red, "taper"),
    (0.36, 0.07, 0.0105, 0.32, cream, "taper"),
]
for i, (x, y, rad, h, col, kind) in enumerate(placed):
    if kind == "taper":
        # a brass cup holding the taper
        bpy.ops.mesh.primitive_cylinder_add(vertices=48, radius=rad * 2.3, depth=0.025, location=(x, y, T + 0.0125))
        cup = bpy.context.active_object
        bv = cup.modifiers.new("bevel", "BEVEL")
        bv.width = 0.004
        bv.segments = 3
        c.assign(cup, brass)
        ind.taper(700 + i, (x, y, T + 0.02), radius=rad, height=h, color=col, power=1.0)
    else:
        ind.candle(700 + i, (x, y, T), radius=rad, height=h, color=col, melt=kind, drips=r.randint(1, 4),
                   power=0.9 if h < 0.1 else 1.1)

# greenery at their feet: fir sprigs, holly with berries, cones
twigs = []
for i in range(46):
    x = r.uniform(-0.46, 0.46)
    y = r.uniform(-0.12, 0.12) * math.sqrt(max(0.0, 1 - (x / 0.5) ** 2))
    a = r.uniform(0, 2 * math.pi)
    d = Vector((math.cos(a), math.sin(a) * 0.6, r.uniform(0.05, 0.2)))
    twigs.append((Vector((x, y, T + 0.004)), d, r.uniform(0.07, 0.12), (0, 0, 1), r.uniform(0.8, 1.15)))
ind.fir_twigs(78, twigs, "tray-fir")
holly_m = ind.holly_material("holly")
for i in range(9):
    x = -0.4 + 0.8 * (i + 0.5) / 9 + r.uniform(-0.03, 0.03)
    y = r.choice((-1, 1)) * r.uniform(0.06, 0.12) * math.sqrt(max(0.0, 1 - (x / 0.5) ** 2))
    base = Vector((x, y, T + 0.012))
    for k in range(3):
        a = r.uniform(0, 2 * math.pi)
        ind.holly(790 + i * 3 + k, base, length=r.uniform(0.045, 0.065),
                  direction=(math.cos(a), math.sin(a), r.uniform(0.1, 0.3)), mat=holly_m, spines=r.randint(3, 4))
    ind.berries(800 + i, base + Vector((0, 0, 0.008)), count=r.randint(3, 5), radius=0.0055,
                colour=(0.55, 0.012, 0.02))
for i in range(4):
    x = r.uniform(-0.35, 0.35)
    a = r.uniform(0, 2 * math.pi)
    ind.cone(820 + i, (x, r.choice((-0.1, 0.1)), T + 0.02), length=r.uniform(0.045, 0.065),
             direction=(math.cos(a), math.sin(a), 0.15))

# the room far behind: a tree hung with lights, a garland along the wall, a dark window, a lamp
ind.backdrop(8, depth=16.0, trees=(), windows=(), lamps=((0.6, 13.0, 0.4, 90.0), (6.8, 14.0, 0.6, 90.0)),
             garlands=((-7.0, 9.0, 3.9, 70), (-5.0, 8.0, 2.6, 50)), bulb=0.045)
# strings of lights heaped on a dresser and wound on a shelf far behind: loose clouds of warm discs
ind.bokeh_lights(81, (-2.6, 11.5, 0.7), size=(3.2, 1.0, 1.3), count=70, strength=10.0, radius=0.05,
                 colours=((1.0, 0.62, 0.28), (1.0, 0.75, 0.42), (1.0, 0.55, 0.2)))
ind.bokeh_lights(82, (4.2, 12.5, 1.4), size=(3.0, 1.0, 2.2), count=80, strength=9.0, radius=0.05,
                 colours=((1.0, 0.62, 0.28), (1.0, 0.8, 0.5), (0.9, 0.35, 0.15)))
# and a long string of lights low along the far sideboard, which the landscape view looks into
ind.bokeh_lights(83, (0.4, 9.5, -0.45), size=(8.0, 1.5, 0.4), count=70, strength=3.5, radius=0.03,
                 colours=((1.0, 0.62, 0.28), (1.0, 0.75, 0.42), (1.0, 0.5, 0.2), (0.9, 0.3, 0.12)))
c.area((-1.5, -1.0, 1.5), (0, 0, 0), size=2.0, color=(1.0, 0.75, 0.5), power=6, name="fill")
c.sky_gradient((0.015, 0.01, 0.008), (0.03, 0.02, 0.012), strength=1.0)
c.post(glow_threshold=5.0, glow_size=8, glow_mix=-0.5)

c.finish({
    "tall": dict(location=(-2.6, -5.4, 1.7), target=(0.7, 1.46, 0.64), lens=100, focus=(0, 0.0, 0.08), fstop=1.8,
                 shift=(-0.035, 0.0)),
    "wide": dict(location=(0.0, -4.3, 0.84), target=(0, 1, 0.06), lens=100, focus=(0, 0.0, 0.08), fstop=1.6,
                 shift=(0, 0.03)),
}, samples=48, threshold=0.02)
