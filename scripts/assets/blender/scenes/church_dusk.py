"""A village church at dusk: a white church with a clock tower and a slated spire, lit windows,
a trodden path through the churchyard to its door, lamps, firs and a low snowy wall."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import town  # noqa: E402
from mathutils import Matrix, Vector  # noqa: E402

c.clear()
# Dusk: the sun just down behind the church, the sky orange low and violet-blue overhead.
c.sky_gradient((0.02, 0.03, 0.14), (1.0, 0.42, 0.2), strength=0.55)
c.sun((-0.35, -1.0, -0.06), color=(1.0, 0.55, 0.35), strength=0.35, angle=4.0)

snow = c.snow_material("ground-snow")
c.terrain(size=240, cuts=240, height=0.5, scale=7.0, seed=21, material_=snow)

lights = []
facing = math.radians(-28)
ch = town.church(31, (0, 0, 0), facing=facing, lights=lights, glow=2.2, hours=4, minutes=40, tower_height=19.0, spire_height=(7.5, 8.5))
town.spill_lights(lights, power=25.0)
T = ch["tower_size"]
# The door is at the tower's front, T out from its centre.
tower = ch["parts"].world((0, ch["tower"][1], 0))
door = ch["parts"].world((0, ch["tower"][1] - T / 2 - 0.5, 0))

# Directions in the church's own frame: out of its front, and across it.
out = Vector((math.sin(facing), -math.cos(facing), 0))
across = Vector((math.cos(facing), math.sin(facing), 0))


def at(d, lateral, z=0.0):
    p = door + out * d + across * lateral
    return (p.x, p.y, z)


# The path: from the bottom of the view to the door, a gentle S through the snow.
bends = ((0, 0), (2, 0), (5, 0.5), (9, 1.4), (14, 1.6), (20, 0.4), (27, -1.6), (36, -3.2), (46, -4))
path = [at(d, l)[:2] for d, l in bends]
town.strip("path", path, 2.2, town.cobbles("path-stones", 3.5, 1.1, wet=0.1), z=0.12, cuts=8)
town.snow_bank("path-l", [at(d, l - 1.45)[:2] for d, l in bends[1:]], 0.5, 0.14, 41)
town.snow_bank("path-r", [at(d, l + 1.45)[:2] for d, l in bends[1:]], 0.5, 0.14, 42)
for i, (d, side) in enumerate(((6, -1), (15, 1), (26, -1))):
    l = dict(bends).get(d, 1.0)
    town.street_lamp(60 + i, at(d, 1.0 * side * 1.9 + (1.4 if d == 15 else 0.3)), height=3.2, power=55.0)

# A low stone wall round the churchyard with a gap for the path, snow along its top.
wall_stone = town.stone("yard-wall", (0.38, 0.36, 0.33), 2.5)
yard = town.Parts("yard", at(22, 0), facing)
for x0, x1 in ((-26, -0.4), (2.6, 26)):
    yard.box(wall_stone, ((x0 + x1) / 2, 0, 0.35), (x1 - x0, 0.5, 0.7))
    yard.box(wall_stone, (x0 if x0 > 0 else x1, 0, 0.55), (0.6, 0.6, 1.1))
yard.build()
wall_snow = town.Parts("yard-snow", at(22, 0), facing)
ws = c.snow_material("wall-snow")
wall_snow.group(ws, snow=(0.07, 0.03, 51))
for x0, x1 in ((-26, -0.4), (2.6, 26)):
    wall_snow.box(ws, ((x0 + x1) / 2, 0, 0.74), (x1 - x0, 0.56, 0.14))
wall_snow.build()

# Gravestones in the yard, each its own.
grave = town.Parts("graves")
gs = town.stone("grave-stone", (0.42, 0.41, 0.4), 6)
sn = c.snow_material("grave-snow")
grave.group(sn, snow=(0.04, 0.02, 77))
r = c.rng(5)
for i in range(18):
    side = -1 if i % 2 else 1
    p = Vector(at(r.uniform(1, 7), side * r.uniform(5, 14)))
    w, h = r.uniform(0.5, 0.8), r.uniform(0.7, 1.2)
    rot = (r.uniform(-0.06, 0.06), r.uniform(-0.06, 0.06), facing + r.uniform(-0.15, 0.15))
    grave.box(gs, (p.x, p.y, h / 2 - 0.1), (w, 0.16, h), rot=rot)
    grave.box(sn, (p.x, p.y, h - 0.05), (w + 0.04, 0.2, 0.1), rot=rot)
grave.build()

# Firs round the church and along the yard, different heights.
for i, (d, l, h) in enumerate(((-2, -11, 11), (4, -17, 13), (-6, 16, 12), (4, 17, 9), (20, -14, 6.5), (32, -8, 7.5),
                                 (12, -24, 10), (-12, 22, 15), (-18, -8, 13), (-14, -26, 16), (40, -24, 8), (44, -30, 6))):
    town.fir(400 + i, at(d, l), height=h)

town.prune_lights(lambda p: (p - door).dot(out) > -12)
town.quiet()
c.post(haze=((0.6, 0.4, 0.4), 60.0, 240.0, 0.12), glow_threshold=1.2, glow_size=7, glow_mix=-0.7)
tall_eye = at(13.5, 5.5, 1.4)
# Wide: the church stands at the right end of the view, the path and the firs to its left.
wide_eye = Vector(at(46, 25, 2.0))
to_church = tower - wide_eye
to_church.z = 0
wide_aim = wide_eye + Matrix.Rotation(math.radians(24), 3, "Z") @ to_church
wide_aim.z = 2.0
c.finish(
    {
        "tall": dict(location=tall_eye, target=(tower.x, tower.y, 8.7), lens=20, focus=tuple(door), fstop=11),
        "wide": dict(location=tuple(wide_eye), target=tuple(wide_aim), lens=24, focus=tuple(door), fstop=11,
                     shift=(0, 0.12)),
    }
)
