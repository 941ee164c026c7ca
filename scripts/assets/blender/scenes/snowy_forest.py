"""A calm spruce and fir forest after snowfall: a trodden path winds away between the trees into
the haze, lit by a low late-afternoon sun that throws long blue shadows across the snow."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import nature  # noqa: E402
import trees  # noqa: E402
from mathutils import Vector, noise  # noqa: E402

import time  # noqa: E402

t0 = time.time()
c.clear()
r = c.rng(11)


def path_x(y):
    return 3.0 * math.sin(y / 22.0) + 0.02 * y


def ground_z(x, y):
    h = 1.6 * noise.noise(Vector((x / 40.0, y / 40.0, 0.3))) + 0.35 * noise.noise(Vector((x / 9.0, y / 9.0, 1.7)))
    h += 0.004 * y + 0.00012 * x * x  # the wood rises gently away and to both sides
    d = abs(x - path_x(y))
    if d < 1.6:
        h -= 0.25 * (1 - (d / 1.6) ** 2)  # the trodden path
    return h


# ground: a grid finer near the camera, with a second material on the path
xs = [-70 + i * 1.0 for i in range(141)]
ys = [-20 + (j * 0.6 if j < 80 else 48 + (j - 80) * 1.8) for j in range(170)]
g = c.height_field("ground", xs, ys, ground_z)
mats = [
    1 if abs((xs[i] + xs[i + 1]) / 2 - path_x(ys[j])) < 0.9 else 0
    for j in range(len(ys) - 1)
    for i in range(len(xs) - 1)
]
snow = c.snow_material("snow", tint=(0.9, 0.93, 1.0))
trod = c.material("trodden", (0.7, 0.72, 0.78), rough=0.75)
c.noisy(trod, scale=5.0, detail=8.0, low=(0.75, 0.76, 0.8), high=(1.0, 1.0, 1.0), bump=1.0)

g.data.materials.append(snow)
g.data.materials.append(trod)
g.data.polygons.foreach_set("material_index", mats)
c.displace(g, 0.12, 1.2, seed=5, subdiv=2)

trees.materials(snow_tint=(0.9, 0.93, 1.0))

# trees: a jittered grid inside the view, kept off the path; nearer trees in full detail
n = 0
for gy in range(0, 60):
    y = 4 + gy ** 1.3 * 1.3
    step = 3.6 + y * 0.07
    x = -8 - y * 0.9
    while x < 8 + y * 0.9:
        px = x + r.uniform(-0.45, 0.45) * step
        py = y + r.uniform(-0.4, 0.4) * step
        x += step * r.uniform(0.8, 1.25)
        if abs(px - path_x(py)) < 2.6 + 0.02 * py or r.random() < 0.12:
            continue
        # only what the cameras can see: a wedge ahead, and a clearing in the foreground
        ang = abs(math.degrees(math.atan2(px - 0.3, py + 13)))
        if ang > 42 or py > 150:
            continue
        if py < 22 and abs(px - path_x(py)) < 13 - py * 0.45:
            continue
        far = py > 55
        kind = r.choices(["spruce", "fir", "pine"], [6, 3, 1 if py > 25 else 0])[0]
        h = r.uniform(9, 22) if kind != "pine" else r.uniform(16, 24)
        if r.random() < 0.15:
            h = r.uniform(2.5, 6)  # saplings
        trees.tree(kind, seed=1100 + n, height=h, slenderness=r.uniform(0.85, 1.3), density=r.uniform(0.8, 1.1),
                   snow=r.uniform(0.45, 0.95), detail=0.45 if far else 1.0,
                   location=(px, py, ground_z(px, py) - 0.15))
        n += 1
print(f"snowy_forest: {n} trees, {time.time() - t0:.0f} s", file=sys.stderr)

# young trees at the edge of the clearing
for i in range(9):
    y = r.uniform(5, 16)
    x = path_x(y) + r.choice([-1, 1]) * r.uniform(2.8, 7)
    trees.tree(r.choice(["spruce", "fir"]), seed=1900 + i, height=r.uniform(0.8, 2.8), snow=r.uniform(0.6, 1.0),
               slenderness=r.uniform(0.8, 1.1), location=(x, y, ground_z(x, y) - 0.1))

# small snowy rocks and stumps along the path
rock = c.material("rock", (0.12, 0.11, 0.1), rough=0.8)
for i in range(14):
    y = r.uniform(3, 60)
    x = path_x(y) + r.choice([-1, 1]) * r.uniform(2.0, 3.2)
    import bpy  # noqa: E402

    bpy.ops.mesh.primitive_ico_sphere_add(subdivisions=3, radius=r.uniform(0.25, 0.6), location=(x, y, ground_z(x, y)))
    o = bpy.context.active_object
    o.scale = (r.uniform(0.9, 1.5), r.uniform(0.9, 1.5), r.uniform(0.35, 0.6))
    c.displace(o, 0.2, 0.5, seed=40 + i)
    c.assign(o, snow)
    c.smooth(o)

c.sky_gradient(top=(0.1, 0.22, 0.52), horizon=(1.0, 0.66, 0.42), strength=0.8)
c.sun((0.55, 0.8, -0.26), color=(1.0, 0.7, 0.45), strength=7.0, angle=1.5)
nature.haze((0.92, 0.8, 0.74), 14, 240, 0.9, sky=0.15, glow_threshold=1.5)

nature.finish({
    "tall": dict(location=(0.3, -4, 1.7), target=(path_x(40), 40, 7.5), lens=22, focus=(2, 12, 2), fstop=8),
    "wide": dict(location=(0.3, -13, 2.4), target=(path_x(40), 40, 6.5), lens=22, focus=(2, 14, 2), fstop=8),
}, samples=128)
