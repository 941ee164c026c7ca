"""Presents seen from straight above, laid out on pale limed floorboards: boxes in dotted, striped,
checked, starred, foil and kraft papers with satin ribbons and bows, a string of warm lights
wandering between them, fir sprigs, cones, baubles and a loose ribbon curl; soft window light from
one side. The upright and the landscape view each have their own layout, so the gifts sit where
the countdown panel leaves the picture open and the middle stays calm wood."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
from mathutils import Vector  # noqa: E402

import common as c  # noqa: E402
import indoor as ind  # noqa: E402

c.clear()
shape = c.options().shape
r = c.rng(303)

# limed pine boards: pale, grey-washed, with the grain showing through
for i in range(22):
    y = -2.0 + 0.18 * (i + 0.5)
    bpy.ops.mesh.primitive_cube_add(size=1, location=(0, y, -0.01))
    board = bpy.context.active_object
    board.scale = (4.0, 0.177, 0.02)
    bpy.ops.object.transform_apply(scale=True)
    bev = board.modifiers.new("bevel", "BEVEL")
    bev.width = 0.003
    bev.segments = 2
    k = r.uniform(0.92, 1.05)
    c.assign(board, ind.wood_material(f"limed-pine-{i}", 3030 + i, base=(0.52 * k, 0.47 * k, 0.4 * k),
                                      dark=(0.39 * k, 0.34 * k, 0.27 * k), scale=0.35, rough=0.6))

RED, CREAM, GOLD, GREEN, NAVY, WHITE, BURG, SILV = ((0.5, 0.03, 0.03), (0.85, 0.8, 0.68), (0.8, 0.55, 0.2),
                                                    (0.05, 0.2, 0.09), (0.03, 0.05, 0.16), (0.85, 0.85, 0.82),
                                                    (0.28, 0.02, 0.05), (0.7, 0.72, 0.75))
KRAFT = (0.42, 0.27, 0.15)
# (x, y, sx, sy, sz, paper kind, paper colours, ribbon colour, turn); the camera's top is +y.
if shape == "tall":
    # the view spans x ±0.40 and y ±0.72: gifts above and below, the middle band left to the boards
    boxes = [
        (-0.13, 0.6, 0.36, 0.27, 0.13, "dots", (RED, CREAM), GOLD, 0.16),
        (0.24, 0.46, 0.22, 0.22, 0.12, "stars", (NAVY, GOLD), SILV, -0.3),
        (0.3, 0.73, 0.2, 0.16, 0.09, "foil", (GOLD, None), RED, 0.5),
        (-0.36, 0.36, 0.16, 0.2, 0.1, "checks", (WHITE, RED), GREEN, -0.2),
        (0.12, -0.56, 0.34, 0.25, 0.14, "stripes", (GREEN, CREAM), RED, -0.12),
        (-0.25, -0.45, 0.2, 0.24, 0.11, "kraft", (KRAFT, None), RED, 0.35),
        (-0.3, -0.72, 0.22, 0.18, 0.1, "foil", ((0.55, 0.04, 0.05), None), CREAM, -0.4),
        (0.36, -0.36, 0.14, 0.14, 0.08, "plain", (BURG, None), GOLD, 0.2),
    ]
    cones = [(0.02, 0.36, 0.06, 2.2), (-0.28, 0.58, 0.05, 0.4), (0.3, -0.74, 0.055, -1.0), (-0.05, -0.37, 0.05, 3.4)]
    baubles = [(0.08, 0.33, 0.028, GOLD, "glitter"), (-0.38, -0.3, 0.03, RED, "gloss"), (0.36, 0.3, 0.022, SILV, "gloss"),
               (0.08, -0.34, 0.024, (0.06, 0.12, 0.45), "satin")]
    sprigs = [((-0.4, 0.5), -0.3), ((0.05, 0.42), 0.5), ((0.4, 0.6), 2.8), ((-0.1, -0.4), -2.6), ((0.35, -0.55), 2.2),
              ((-0.42, -0.58), 0.2)]
    lights = [(-0.45, 0.3), (-0.25, 0.27), (0.0, 0.29), (0.25, 0.26), (0.45, 0.32)], \
             [(-0.45, -0.3), (-0.2, -0.31), (0.05, -0.28), (0.3, -0.3), (0.45, -0.27)]
    curl = ((0.28, 0.2), (0.31, 0.23), (0.27, 0.27), (0.22, 0.24))
else:
    # the view spans x ±0.72 and y ±0.30: gifts at both sides, small things along the edges
    boxes = [
        (-0.56, 0.08, 0.32, 0.28, 0.13, "dots", (RED, CREAM), GOLD, 0.2),
        (-0.4, -0.22, 0.2, 0.16, 0.1, "checks", (WHITE, RED), GREEN, -0.25),
        (-0.74, -0.22, 0.2, 0.2, 0.11, "foil", (GOLD, None), RED, 0.45),
        (0.55, -0.06, 0.34, 0.26, 0.14, "stripes", (GREEN, CREAM), RED, -0.15),
        (0.44, 0.24, 0.22, 0.18, 0.1, "stars", (NAVY, GOLD), SILV, 0.3),
        (0.76, 0.2, 0.16, 0.2, 0.09, "kraft", (KRAFT, None), RED, -0.4),
        (0.74, -0.27, 0.18, 0.14, 0.08, "plain", (BURG, None), GOLD, 0.1),
    ]
    cones = [(-0.3, 0.25, 0.055, 0.3), (0.3, -0.26, 0.05, 2.6), (-0.22, -0.28, 0.05, -0.8), (0.27, 0.3, 0.05, 1.9)]
    baubles = [(-0.34, 0.05, 0.026, GOLD, "glitter"), (0.32, 0.06, 0.028, RED, "gloss"), (-0.1, 0.29, 0.022, SILV, "gloss"),
               (0.12, -0.3, 0.024, (0.06, 0.12, 0.45), "satin")]
    sprigs = [((-0.35, 0.3), -0.5), ((0.0, 0.33), 0.2), ((0.35, 0.32), 2.9), ((-0.05, -0.33), -2.8), ((0.22, -0.33), 2.4),
              ((-0.4, -0.05), 1.6), ((0.38, -0.15), -1.4)]
    lights = [(-0.75, 0.3), (-0.5, 0.27), (-0.25, 0.31), (0.0, 0.28), (0.25, 0.3), (0.5, 0.33)], \
             [(-0.5, -0.32), (-0.25, -0.27), (0.0, -0.3), (0.25, -0.27), (0.5, -0.32), (0.75, -0.3)]
    curl = ((-0.28, -0.1), (-0.25, -0.07), (-0.29, -0.03), (-0.33, -0.06))

for i, (x, y, sx, sy, sz, kind, (a, b), rib, turn) in enumerate(boxes):
    paper = ind.paper_material(f"paper-{i}", 400 + i, kind, (a, b or a), scale=r.uniform(0.8, 1.3))
    satin = ind.satin_material(f"satin-{i}", rib)
    ind.gift(500 + i, (x, y, 0), (sx, sy, sz), paper=paper, ribbon=satin, rotation=turn)
for i, (x, y, length, a) in enumerate(cones):
    ind.cone(620 + i, (x, y, length * 0.32), length=length, direction=(math.cos(a), math.sin(a), 0.02))
for i, (x, y, rad, col, fin) in enumerate(baubles):
    ind.bauble(640 + i, (x, y, 0), radius=rad, colour=col, finish=fin)
twigs = []
for (x, y), a in sprigs:
    for k in range(3):
        b = a + r.uniform(-0.5, 0.5)
        twigs.append(((x + r.uniform(-0.02, 0.02), y + r.uniform(-0.02, 0.02), 0.006), (math.cos(b), math.sin(b), 0.02),
                      r.uniform(0.12, 0.2), (0, 0, 1), r.uniform(0.85, 1.1)))
ind.fir_twigs(660, twigs, "flat-lay-fir")
ind.berries(670, (*sprigs[0][0], 0.008), count=5, radius=0.006, colour=(0.55, 0.012, 0.02))
ind.berries(671, (*sprigs[3][0], 0.008), count=4, radius=0.006, colour=(0.55, 0.012, 0.02))
# the strings of lights lie on the boards, their bulbs a few millimetres up
for k, path in enumerate(lights):
    pts = []
    for (x0, y0), (x1, y1) in zip(path, path[1:]):
        for t in range(4):
            f = t / 4
            pts.append((x0 + (x1 - x0) * f, y0 + (y1 - y0) * f + 0.012 * math.sin(7 * f + k), 0.004))
    pts.append((*path[-1], 0.004))
    ind.fairy_lights(680 + k, pts, count=14, strength=22.0, bulb=0.0045)
# a loose curl of red satin ribbon
cx, cy = curl[0]
curl_pts = [Vector((cx + 0.05 * t / 24 + 0.03 * math.cos(t * 0.45) * (1 - t / 40),
                    cy + 0.03 * math.sin(t * 0.45) * (1 - t / 40), 0.003)) for t in range(25)]
cv, cf = ind.tube(curl_pts, 0.0035, sides=6)
c.assign(c.mesh_object("ribbon-curl", cv, cf), ind.satin_material("curl-satin", (0.55, 0.02, 0.03)))

# a tall window to the left, out of sight: cool daylight, and a warm lamp to the right
c.area((-2.4, 0.4, 2.2), (0, 0, 0), size=2.5, color=(0.85, 0.9, 1.0), power=300, name="window")
c.area((2.0, -1.2, 1.8), (0, 0, 0), size=1.4, color=(1.0, 0.72, 0.45), power=90, name="lamp")
c.sky_gradient((0.05, 0.045, 0.04), (0.05, 0.045, 0.04), strength=1.0)
c.post(glow_threshold=4.0, glow_size=7, glow_mix=-0.6)

c.finish({
    "tall": dict(location=(0, 0, 2.0), target=(0, 0.0001, 0), lens=50, focus=(0, 0, 0.08), fstop=5.6),
    "wide": dict(location=(0, 0, 2.0), target=(0, 0.0001, 0), lens=50, focus=(0, 0, 0.08), fstop=5.6),
}, samples=48, threshold=0.02)
