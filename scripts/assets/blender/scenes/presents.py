"""A heap of wrapped presents on a wool rug under a lit fir: boxes of every size in dotted,
striped, checked, starred, foil and kraft papers, each tied with satin ribbon and a bow; soft window
light from the side, the tree's lights melting into bokeh behind."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
from mathutils import Vector  # noqa: E402

import common as c  # noqa: E402
import indoor as ind  # noqa: E402
import trees  # noqa: E402

c.clear()
r = c.rng(303)

# floorboards running away from the eye, and a round felt skirt under the tree and the heap
for i in range(24):
    x = -3.6 + i * 0.3
    bpy.ops.mesh.primitive_cube_add(size=1, location=(x, 3.0, -0.01))
    b = bpy.context.active_object
    b.scale = (12.0, 0.297, 0.02)
    b.rotation_euler = (0, 0, math.pi / 2)
    bv = b.modifiers.new("bevel", "BEVEL")
    bv.width = 0.003
    bv.segments = 2
    m = ind.wood_material(f"board-{i}", 3000 + i, base=tuple(v * r.uniform(0.85, 1.1) for v in (0.42, 0.25, 0.12)),
                          dark=(0.16, 0.08, 0.035), scale=1.5)
    c.assign(b, m)
bpy.ops.mesh.primitive_cylinder_add(vertices=128, radius=1.35, depth=0.006, location=(0.1, 0.35, 0.003))
skirt = bpy.context.active_object
skirt.scale = (1.0, 0.75, 1.0)
sub = skirt.modifiers.new("bevel", "BEVEL")
sub.width = 0.003
sub.segments = 2
felt = c.material("felt", (0.32, 0.03, 0.035), rough=0.95, Sheen=1.0)
c.noisy(felt, scale=160, detail=5, low=(0.8, 0.78, 0.78), high=(1.05, 1.0, 1.0), bump=0.4)
c.assign(skirt, felt)

# the tree behind the heap, and its lights
tree = trees.tree("spruce", seed=44, height=2.5, snow=0.0, location=(-0.75, 1.45, 0.0), slenderness=0.75,
                  density=1.2)
crown = max(tree.dimensions.x, tree.dimensions.y) / 2
bld = ind.Builder()
for i in range(260):
    h = 1 - math.sqrt(r.random()) * 0.93
    a = r.uniform(0, 2 * math.pi)
    rad = crown * (1 - h) * r.uniform(0.75, 0.95)
    p = Vector((-0.75 + rad * math.cos(a), 1.45 + rad * math.sin(a), 0.3 + h * 2.1))
    v, f = ind._ball(p, 0.014 * r.uniform(0.8, 1.2), 10, 6)
    k = r.uniform(0.6, 1.0)
    bld.add(v, f, tuple(x * k for x in r.choice(((1.0, 0.62, 0.28), (1.0, 0.75, 0.42), (1.0, 0.5, 0.18)))))
ind._glow_points(bld, "tree-lights", 14.0)
for i in range(3):
    c.point((-0.75 + r.uniform(-0.2, 0.2), 1.1, 0.5 + 0.5 * i), color=(1.0, 0.6, 0.28), power=25, radius=0.35,
            name=f"tree-glow-{i}")

# the presents: (x, y, z, sx, sy, sz, paper kind, paper colours, ribbon colour, turn)
RED, CREAM, GOLD, GREEN, NAVY, WHITE, BURG, SILV = ((0.5, 0.03, 0.03), (0.85, 0.8, 0.68), (0.8, 0.55, 0.2),
                                                    (0.05, 0.2, 0.09), (0.03, 0.05, 0.16), (0.85, 0.85, 0.82),
                                                    (0.28, 0.02, 0.05), (0.7, 0.72, 0.75))
boxes = [
    (-0.45, -0.28, 0, 0.32, 0.24, 0.13, "dots", (RED, CREAM), GOLD, 0.12),
    (-0.1, -0.4, 0, 0.22, 0.18, 0.1, "kraft", ((0.42, 0.27, 0.15), None), RED, -0.2),
    (0.23, -0.3, 0, 0.36, 0.26, 0.14, "stripes", (GREEN, CREAM), RED, 0.08),
    (0.55, -0.2, 0, 0.2, 0.2, 0.12, "stars", (NAVY, GOLD), SILV, -0.35),
    (-0.42, 0.14, 0, 0.28, 0.24, 0.16, "foil", (GOLD, None), RED, 0.3),
    (0.21, -0.31, 0.14, 0.13, 0.1, 0.07, "plain", (GOLD, None), GREEN, 0.5),
    (-0.98, -0.2, 0, 0.13, 0.13, 0.4, "plain", (BURG, None), GOLD, 0.2),
    (-0.95, 0.2, 0, 0.15, 0.12, 0.24, "checks", (WHITE, (0.45, 0.03, 0.03)), GREEN, 0.55),
    (0.5, 0.16, 0, 0.28, 0.22, 0.15, "stripes", (WHITE, (0.5, 0.03, 0.03)), GREEN, -0.15),
    (0.98, -0.15, 0, 0.14, 0.14, 0.44, "foil", (SILV, None), (0.05, 0.12, 0.45), -0.3),
    (0.0, 0.45, 0, 0.42, 0.3, 0.14, "foil", ((0.55, 0.04, 0.05), None), CREAM, 0.05),
    (0.35, 0.35, 0, 0.24, 0.2, 0.14, "dots", (GREEN, WHITE), RED, 0.4),
    (1.02, 0.24, 0, 0.16, 0.14, 0.24, "plain", (GREEN, None), GOLD, 0.25),
]
for i, (x, y, z, sx, sy, sz, kind, cols, rib, turn) in enumerate(boxes):
    a, b = cols
    paper = ind.paper_material(f"paper-{i}", 400 + i, kind, (a, b or a), scale=r.uniform(0.8, 1.3))
    satin = ind.satin_material(f"satin-{i}", rib)
    ind.gift(500 + i, (x, y, z), (sx, sy, sz), paper=paper, ribbon=satin, rotation=turn)

# a soft window light from the left, cool; a warm lamp from the right, out of sight
c.area((-2.6, -0.6, 1.8), (0, 0.1, 0.1), size=2.2, color=(0.75, 0.82, 1.0), power=260, name="window")
c.area((2.2, -1.8, 1.4), (0, 0, 0.1), size=1.6, color=(1.0, 0.72, 0.45), power=90, name="lamp")
ind.backdrop(9, depth=9.0, floor_z=-0.021, trees=(), windows=((-3.2, 1.6, 1.6, 2.2),), lamps=((2.5, 7.0, 0.6, 60.0),),
             garlands=((-6.0, 6.0, 2.4, 34),), bulb=0.03)
c.sky_gradient((0.02, 0.015, 0.012), (0.035, 0.025, 0.018), strength=1.0)
c.post(glow_threshold=5.0, glow_size=8, glow_mix=-0.55)


c.finish({
    "tall": dict(location=(0.04, -6.0, 0.6), target=(0.04, 2, 0.6), lens=85, focus=(0.0, -0.2, 0.1), fstop=1.2,
                 shift=(0.0, 0.1)),
    "wide": dict(location=(0.0, -2.8, 0.75), target=(0, 2, 0.2), lens=35, focus=(0, -0.1, 0.12), fstop=1.4),
}, samples=96, threshold=0.02, size=0.8)
