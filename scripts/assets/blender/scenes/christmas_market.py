"""A Christmas market in the evening: an aisle of wooden stalls, each selling its own goods, under
strings of lights, a tall decorated fir at its end, old houses behind, and two mugs of mulled
wine on a barrel table in front."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import indoor as ind  # noqa: E402
import town  # noqa: E402
import trees  # noqa: E402
import bpy  # noqa: E402
from mathutils import Matrix, Vector  # noqa: E402

c.clear()
town.night_sky((0.006, 0.01, 0.04), (0.05, 0.06, 0.12), strength=0.8, stars=3.0)
c.sun((0.3, 0.8, -0.5), color=(0.6, 0.7, 1.0), strength=0.06, angle=2.0)

square = town.cobbles("square", 5.5, 0.8, wet=0.6)
ground = town.strip("square", [(0, y) for y in range(-12, 60, 3)], 60.0, square, z=0.0, cuts=30)
c.displace(ground, 0.03, 0.8, seed=3)

# Two rows of stalls facing each other across the aisle, each its own make and goods.
goods = ["mugs", "gingerbread", "baubles", "candles", "toys", "sweets", "baubles", "gingerbread", "candles", "mugs"]
stalls = []
y = 2.0
for i in range(5):
    for side in (-1, 1):
        k = len(stalls)
        r = c.rng(500 + k)
        w = r.uniform(3.0, 3.8)
        x = side * (3.1 + r.uniform(0, 0.3))
        st = town.stall(500 + k, (x, y + (0.6 if side > 0 else 0) + w / 2, 0.0), facing=-side * math.pi / 2,
                        goods=goods[k], width=w)
        stalls.append(st)
    y += 4.3

# The tree at the end of the aisle: a tall spruce with lights wound round it, baubles and a star,
# each hung where a ray from outside meets its branches.
tree_at = Vector((0.6, y + 3.0, 0))
tree = trees.tree("spruce", seed=4242, height=13.0, snow=0.12, slenderness=1.05, location=tuple(tree_at))
bpy.context.view_layer.update()
inv = tree.matrix_world.inverted()


def on_tree(a, z, out=0.03):
    o = inv @ (tree_at + Vector((8 * math.cos(a), 8 * math.sin(a), z)))
    t = inv @ (tree_at + Vector((0, 0, z)))
    hit, p, n, _ = tree.ray_cast(o, (t - o).normalized())
    if not hit:
        return None
    w = tree.matrix_world @ p
    return w + (w - (tree_at + Vector((0, 0, z)))).normalized() * out - tree_at


deco = town.Parts("tree-deco", tree_at)
r = c.rng(779)
bulb = town.lamp_glow("tree-bulb", (1.0, 0.68, 0.32), 40.0)
ball_cols = [(0.7, 0.02, 0.03), (0.85, 0.62, 0.15), (0.75, 0.75, 0.8), (0.05, 0.15, 0.5)]
balls = [c.material(f"tree-ball{i}", col, rough=0.1, metal=0.8) for i, col in enumerate(ball_cols)]
turns = 8
for i in range(460):
    t = i / 460
    p = on_tree(t * turns * 2 * math.pi, 1.3 + t * 10.6)
    if p is not None:
        deco.sphere(bulb, p, 0.035, seg=6, rings=4)
for i in range(110):
    p = on_tree(r.uniform(0, 2 * math.pi), r.uniform(1.3, 11.2), out=0.06)
    if p is not None:
        deco.sphere(r.choice(balls), p - Vector((0, 0, 0.1)), r.uniform(0.09, 0.14), seg=10, rings=6)
gold = town.lamp_glow("star", (1.0, 0.8, 0.4), 25.0)
star_frame = (Vector((0, 0, 0)), Vector((1, 0, 0)), Vector((0, -1, 0)), 1)
town._star(deco, gold, star_frame, 0, 13.3, 0.6, 0.0)
deco.build()
for k in range(4):
    a = k * math.pi / 2 + 0.4
    c.point(tuple(tree_at + Vector((2.6 * math.cos(a), 2.6 * math.sin(a), 2.5 + 1.6 * k))), (1.0, 0.65, 0.3), 90.0, radius=0.5)

# Strings of lights across the aisle, from eave to eave, and higher ones from poles.
lights = town.Parts("aisle-lights")
look = town.Look("aisle", c.rng(880))
for i in range(12):
    y0 = 1.0 + i * 1.9
    sag = 0.35 + 0.1 * (i % 3)
    town.string_lights(lights, look, (-2.0, y0, 2.75), (2.0, y0 + 1.2, 2.75), sag, spacing=0.28, seed=900 + i,
                       colors=[(1.0, 0.72, 0.4)], strength=30.0, lamps=1 if i % 3 == 0 else 0, power=12.0)
for i in range(5):
    y0 = -1.0 + i * 5.5
    town.string_lights(lights, look, (-3.5, y0, 4.6), (3.5, y0 + 2.5, 4.6), 0.7, spacing=0.35, seed=950 + i,
                       colors=[(1.0, 0.8, 0.5), (1.0, 0.55, 0.25)], strength=35.0)
# Close overhead, high strands from the first poles: out of focus, they blur into discs of light.
for i in range(4):
    y0 = -2.0 + i * 1.6
    town.string_lights(lights, look, (-3.5 if i % 2 else 3.5, y0, 5.2), (3.5 if i % 2 else -3.5, y0 + 1.6, 5.0), 0.6,
                       spacing=0.4, seed=970 + i, colors=[(1.0, 0.75, 0.45), (1.0, 0.6, 0.3)], strength=35.0)
poles = town.Parts("poles")
pm = town.wood("pole-wood", (0.3, 0.2, 0.12), 3)
for i in range(5):
    for x in (-3.5, 3.5):
        poles.cylinder(pm, (x, -1.0 + i * 5.5 + (2.5 if x > 0 else 0), 0), 0.08, 5.4, seg=10)
poles.build()
lights.build()

# Old houses behind the stalls, windows lit.
for i, (x, yy, f) in enumerate(((-13, 6, math.pi / 2), (-13.5, 15, math.pi / 2), (-12.5, 24, math.pi / 2),
                                 (13, 4, -math.pi / 2), (13.5, 13, -math.pi / 2), (12.5, 22, -math.pi / 2),
                                 (-6, y + 14, 0), (5, y + 15, 0), (15, y + 12, 0))):
    town.house(600 + i, (x, yy, 0), facing=f, lit=0.75, spill=False, glow=1.8, floors=c.rng(600 + i).choice([2, 3]),
               warm=town.WARM_DEEP)

# A barrel table in front with two mugs of mulled wine.
front = town.Parts("barrel", (0.9, 2.6, 0))
bw = town.wood("barrel-wood", (0.35, 0.2, 0.1), 1.5)
iron = town.metal("hoops", (0.06, 0.06, 0.06), 0.4)
front.cylinder(bw, (0, 0, 0), 0.36, 1.02, seg=24)
for z in (0.12, 0.5, 0.88):
    front.cylinder(iron, (0, 0, z), 0.375, 0.05, seg=24)
# the table top: oiled oak boards, their grain and rings showing under the mugs
top = ind.wood_material("barrel-table-top", 2606, base=(0.34, 0.19, 0.09), dark=(0.13, 0.065, 0.03), scale=0.5)
front.cylinder(top, (0, 0, 1.02), 0.48, 0.05, seg=28)
front.build()


def stoneware_mug(i, at, colour, radius=0.05, height=0.105, turn=0.0):
    """A glazed stoneware mug turned on a wheel (a lathe profile with a thick rolled rim and a foot),
    a pulled handle, and mulled wine standing a little below the rim."""
    at = Vector(at)
    wall, seg = 0.006, 72
    profile = [(radius * 0.86, 0.0), (radius * 0.97, 0.004), (radius, 0.02), (radius * 1.01, height * 0.7),
               (radius * 0.99, height - 0.003), (radius - wall * 0.5, height), (radius - wall, height - 0.004),
               (radius - wall, 0.012), (radius * 0.6, 0.01), (0.0, 0.01)]
    verts, faces = [], []
    for k in range(seg):
        a = 2 * math.pi * k / seg
        for rr, z in profile:
            verts.append((at.x + rr * math.cos(a), at.y + rr * math.sin(a), at.z + z))
    n = len(profile)
    for k in range(seg):
        for j in range(n - 1):
            p0, p1 = k * n + j, ((k + 1) % seg) * n + j
            faces.append((p0, p1, p1 + 1, p0 + 1))
    body = c.mesh_object(f"front-mug-{i}", verts, faces)
    c.smooth(body)
    glaze = c.material(f"front-mug-glaze-{i}", colour, rough=0.18, Clearcoat=0.8, Clearcoat_Roughness=0.1)
    c.noisy(glaze, scale=90, detail=4, low=(0.9, 0.9, 0.9), high=(1.04, 1.02, 1.0), bump=0.03)
    c.assign(body, glaze)
    side = Vector((math.cos(turn), math.sin(turn), 0))
    bpy.ops.mesh.primitive_torus_add(major_radius=height * 0.3, minor_radius=0.0065, major_segments=48,
                                     minor_segments=16, location=at + side * (radius + 0.012) + Vector((0, 0, height * 0.52)),
                                     rotation=(math.pi / 2, 0, turn))
    handle = bpy.context.active_object
    handle.name = f"front-mug-handle-{i}"
    handle.scale = (0.8, 1.0, 1.0)
    c.smooth(handle)
    c.assign(handle, glaze)
    bpy.ops.mesh.primitive_cylinder_add(vertices=64, radius=radius - wall - 0.0005, depth=0.002,
                                        location=at + Vector((0, 0, height - 0.013)))
    wine = bpy.context.active_object
    wine.name = f"front-mug-wine-{i}"
    c.assign(wine, c.material(f"mulled-wine-{i}", (0.09, 0.006, 0.01), rough=0.12))
    c.smooth(wine)


stoneware_mug(0, (0.9 - 0.12, 2.6 - 0.05, 1.07), (0.5, 0.045, 0.05), turn=-2.2)
stoneware_mug(1, (0.9 + 0.15, 2.6 + 0.1, 1.07), (0.86, 0.82, 0.74), turn=-0.3)
c.point((0.9, 2.0, 2.0), (1.0, 0.7, 0.4), 8.0, radius=0.3)

town.prune_lights(lambda p: p.y < y + 9)
town.quiet()
c.post(haze=((0.05, 0.05, 0.09), 18.0, 120.0, 0.5), glow_threshold=1.0, glow_size=8, glow_mix=-0.6)
wide_eye = Vector((1.3, -2.2, 1.7))
to_tree = tree_at - wide_eye
to_tree.z = 0
wide_aim = wide_eye + Matrix.Rotation(math.radians(20), 3, "Z") @ to_tree
wide_aim.z = wide_eye.z
c.finish(
    {
        # upright: close over the barrel table, the two mugs in front and the market behind them
        "tall": dict(location=(0.9, 1.72, 1.38), target=(0.5, tree_at.y, 2.0), lens=35, focus=(0.84, 2.55, 1.13),
                     fstop=2.8),
        "wide": dict(location=tuple(wide_eye), target=tuple(wide_aim), lens=26, focus=(-2.2, 5.0, 1.2), fstop=3.5,
                     shift=(0, 0.15)),
    },
    samples=64,
    threshold=0.02,
)
