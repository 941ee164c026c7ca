"""A little snowman on a snowy fence rail at blue hour: coal eyes, a carrot nose, twig arms, a
knitted hat and scarf; behind him the village's lit windows and strings of lights melt into
soft discs."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
import closeup as cu  # noqa: E402
import common as c  # noqa: E402
import trees  # noqa: E402
from mathutils import Vector  # noqa: E402

c.clear()
R = c.rng(2024)

# ---- the rail and its snow -------------------------------------------------------------------
RAIL_TOP = 1.0
bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0, RAIL_TOP - 0.055))
rail = bpy.context.active_object
rail.name = "rail"
rail.scale = (4.0, 0.12, 0.11)
bev = rail.modifiers.new("bevel", "BEVEL")
bev.width = 0.012
bev.segments = 3
c.assign(rail, cu.weathered_wood("rail-wood", (0.17, 0.12, 0.085), seed=11))
for x in (-1.35, 1.1):
    bpy.ops.mesh.primitive_cube_add(size=1, location=(x, 0.0, RAIL_TOP - 0.6))
    post = bpy.context.active_object
    post.scale = (0.13, 0.13, 1.2)
    post.modifiers.new("bevel", "BEVEL").width = 0.01
    c.assign(post, cu.weathered_wood(f"post-wood-{x}", (0.26, 0.18, 0.12), seed=12 + int(x * 10), along="Z"))

snow = cu.snow("rail-snow", seed=3, grain=1400.0)


def pillow(x, y):
    t = min(1.0, abs(y) / 0.072)
    body = 0.045 * max(0.0, 1 - t * t) ** 0.6
    wob = 0.012 * cu.fbm(x * 6, y * 6, 5) + 0.004 * cu.fbm(x * 40, y * 40, 6)
    # A little less snow where someone brushed along the rail, and the snowman's own heap.
    body *= 0.8 + 0.25 * math.sin(x * 2.3 + 0.7)
    return RAIL_TOP - 0.01 + max(0.0, body + wob * (1 - t))


cu.field("rail-snow", (3.0, 0.15), (600, 30), pillow, center=(0.0, 0.0), mat=snow)

# ---- the snowman ----------------------------------------------------------------------------
body_snow = cu.snow("snowman-snow", seed=7, tint=(0.93, 0.95, 0.99), grain=1800.0, sparkle=0.975)
X = 0.0
base_z = pillow(X, 0) + 0.052
cu.lump("snowman-base", (X, 0, base_z), 0.07, seed=1, mat=body_snow, squash=(1, 1, 0.92), rough=0.06, detail=3.5)
mid_z = base_z + 0.064 + 0.04
cu.lump("snowman-middle", (X, 0, mid_z), 0.052, seed=2, mat=body_snow, squash=(1, 1, 0.95), rough=0.06, detail=3.5)
head = Vector((X + 0.003, -0.002, mid_z + 0.048 + 0.032))
HR = 0.04
cu.lump("snowman-head", head, HR, seed=3, mat=body_snow, rough=0.05, detail=3.0)

coal_m, n = cu.principled("coal", (0.018, 0.016, 0.015), rough=0.35, Specular=0.6)
v = n.coords()
t = n.new("ShaderNodeTexVoronoi", Vector=v, Scale=900.0)
n.link(n.bump(t.outputs["Distance"], 0.8, 0.001), n.bsdf.inputs["Normal"])


def on(centre, radius, d, out=0.0):
    d = Vector(d).normalized()
    return centre + d * (radius + out)


def turn(d, yaw):
    x, y, z = d
    cy, sy = math.cos(yaw), math.sin(yaw)
    return (x * cy - y * sy, x * sy + y * cy, z)


FACE = math.radians(-14)  # the snowman looks a little to the camera's left
for k, side in enumerate((-1, 1)):
    cu.lump(f"eye-{k}", on(head, HR, turn((0.36 * side, -1, 0.32), FACE), -0.002), 0.0058, seed=20 + k, mat=coal_m, rough=0.3)
for k in range(5):
    a = math.radians(-40 + 20 * k)
    d = turn((0.55 * math.sin(a), -1, -0.42 - 0.18 * math.cos(a)), FACE)
    cu.lump(f"mouth-{k}", on(head, HR, d, -0.001), 0.0034 + 0.0006 * R.random(), seed=30 + k, mat=coal_m, rough=0.35)
for k in range(3):
    d = turn((0.0, -1, 0.55 - 0.45 * k), FACE * 0.6)
    cu.lump(f"button-{k}", on(Vector((X, 0, mid_z)), 0.052, d, -0.002), 0.006, seed=40 + k, mat=coal_m, rough=0.3)

# The nose: a carrot with its growth rings, a little bent and tilted down.
carrot_m, n = cu.principled("carrot", (0.85, 0.28, 0.03), rough=0.5)
v = n.coords(scale=(1, 1, 1))
rings = n.new("ShaderNodeTexWave", Vector=v, Scale=180.0, Distortion=3.0, Detail=3.0)
spots = n.new("ShaderNodeTexNoise", Vector=v, Scale=300.0, Detail=4.0)
n.link(n.ramp(spots.outputs["Fac"], [(0.4, (0.6, 0.12, 0.008)), (0.65, (0.9, 0.26, 0.015))]), n.bsdf.inputs["Base Color"])
n.link(n.bump(n.math("ADD", rings.outputs["Fac"], spots.outputs["Fac"]), 0.5, 0.0015), n.bsdf.inputs["Normal"])
nd = Vector(turn((0.05, -1, -0.12), FACE)).normalized()
root = on(head, HR, nd, -0.006)
side = nd.cross(Vector((0, 0, 1))).normalized()
pts = [root + nd * (0.052 * i / 11) + Vector((0, 0, -0.006)) * (i / 11) ** 2 + side * 0.003 * (i / 11) ** 2 for i in range(12)]
cu.tube("carrot", pts, lambda t: 0.0085 * (1 - t) ** 0.9 + 0.0006, sides=14, mat=carrot_m,
        radius_at=lambda i, k: 1 + 0.06 * math.sin(i * 2.7 + k * 0.3) * (1 if i % 3 == 0 else 0.3))

# Twig arms: crooked, forked, bark with lenticels.
twig_m = cu.bark("arm-bark", (0.2, 0.12, 0.07), seed=5, scale=900.0)


def twig(name, start, direction, length, seed, radius=0.0035, forks=2):
    r = c.rng(seed)
    d = Vector(direction).normalized()
    pts = [Vector(start)]
    for i in range(10):
        d = (d + Vector((r.uniform(-0.25, 0.25), r.uniform(-0.25, 0.25), r.uniform(-0.2, 0.25)))).normalized()
        pts.append(pts[-1] + d * length / 10)
    cu.tube(name, pts, lambda t: radius * (1 - 0.7 * t), sides=8, mat=twig_m)
    for f in range(forks):
        i = r.randint(4, 8)
        fd = (d + Vector((r.uniform(-1, 1), r.uniform(-1, 1), r.uniform(0.2, 1)))).normalized()
        twig(f"{name}-{f}", pts[i], fd, length * 0.3, seed * 7 + f, radius * (1 - 0.7 * i / 10) * 0.8, forks=0)


twig("arm-left", on(Vector((X, 0, mid_z)), 0.052, (-1, -0.15, 0.25), -0.01), (-1, -0.2, 0.55), 0.16, seed=51)
twig("arm-right", on(Vector((X, 0, mid_z)), 0.052, (1, 0.1, 0.2), -0.01), (1, 0.15, 0.8), 0.15, seed=52)

# The hat: a knitted beanie pulled over the head, a ribbed turn-up and a woolly bobble.
wool = cu.knit("hat-wool", (0.55, 0.03, 0.03), seed=1, stitch=(0.0035, 0.003), stripe=(0.85, 0.8, 0.7), stripe_rows=(5, 2))
rib = cu.knit("hat-rib", (0.5, 0.025, 0.03), seed=2, stitch=(0.0022, 0.0032))
tilt = Vector((0.12, 0.05, 1)).normalized()
hat_base = head + tilt * (HR * 0.42)
rim = 0.0425


def hat_r(t):
    if t < 0.001:
        return rim
    return rim * max(0.0, 1 - t ** 2.2) ** 0.5 + 0.0008


pts = [hat_base + tilt * (0.05 * i / 30) for i in range(31)]
cu.tube("hat", pts, hat_r, sides=40, mat=wool, caps=False,
        radius_at=lambda i, k: 1 + 0.012 * math.sin(k * 0.9 + i))
pts = [hat_base + tilt * (-0.003 + 0.016 * i / 6) for i in range(7)]
cu.tube("hat-brim", pts, lambda t: rim + 0.0045 * math.sin(math.pi * t) ** 0.5, sides=40, mat=rib)
bob_m, n = cu.principled("bobble", (0.85, 0.8, 0.7), rough=0.9, Sheen=1.0)
fib = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=1400.0, Detail=10.0, Distortion=2.0)
n.link(n.bump(fib.outputs["Fac"], 1.0, 0.002), n.bsdf.inputs["Normal"])
cu.lump("bobble", hat_base + tilt * 0.058, 0.0135, seed=61, mat=bob_m, rough=0.22, detail=9.0)

# The scarf: a loop round the neck and one end hanging in front.
scarf = cu.knit("scarf-wool", (0.08, 0.22, 0.16), seed=3, stitch=(0.004, 0.0034), stripe=(0.85, 0.8, 0.7), stripe_rows=(6, 3))
neck = Vector((X, 0, mid_z + 0.046))
loop = [neck + Vector((0.047 * math.cos(a), 0.047 * math.sin(a), 0.004 * math.sin(2 * a + 1)))
        for a in (2 * math.pi * i / 48 for i in range(48))]


def flat(i, k, ratio=0.45):
    a = 2 * math.pi * k / 40
    return 1 / math.sqrt(math.cos(a) ** 2 + (math.sin(a) / ratio) ** 2)


cu.tube("scarf-loop", loop, 0.011, sides=40, mat=scarf, closed=True, radius_at=lambda i, k: flat(i, k, 0.6))
start = neck + Vector((0.028, -0.042, -0.004))
tail = [start + Vector((0.012 * (i / 12) ** 1.5, -0.012 * math.sin(i / 12 * 1.6), -0.07 * i / 12)) for i in range(13)]
cu.tube("scarf-tail", tail, 0.0125, sides=40, mat=scarf, radius_at=lambda i, k: flat(i, k, 0.28))

# ---- the distance: snow, houses with lit windows, lights -------------------------------------
far_snow = cu.snow("field-snow", seed=9, tint=(0.8, 0.85, 0.95), grain=200.0, sss=0.0)
cu.field("field", (80, 60), (80, 60), lambda x, y: 0.4 * cu.fbm(x * 0.08, y * 0.08, 2), center=(0, 30), mat=far_snow)
# Snowy spruces at the yard's end; the lens softens them into a dark band under the lights.
for k in range(9):
    x = -14 + 28 * k / 8 + R.uniform(-1.5, 1.5)
    y = R.uniform(24, 34)
    trees.tree("spruce", seed=900 + k, height=R.uniform(8, 13), snow=0.7, location=(x, y, -0.3), detail=0.35)
bulbs = [cu.emitter(f"bulb-{i}", col, s, camera_only=True)
         for i, (col, s) in enumerate((((1.0, 0.62, 0.28), 40.0), ((1.0, 0.72, 0.4), 30.0), ((1.0, 0.5, 0.22), 45.0)))]
warm = [(1.0, 0.62, 0.28), (1.0, 0.75, 0.42), (1.0, 0.5, 0.2), (0.95, 0.85, 0.6)]
# Strings of bulbs sagging between posts across the yard behind.
for k, (x0, x1, z, y) in enumerate(((-6, 1, 3.2, 10), (0.5, 7, 3.6, 12), (-9, -2, 4.6, 15), (-1, 8, 5.2, 17))):
    for j in range(22):
        t = j / 21
        p = (x0 + (x1 - x0) * t, y + R.uniform(-0.2, 0.2), z - 1.1 * math.sin(math.pi * t) + R.uniform(-0.05, 0.05))
        bpy.ops.mesh.primitive_uv_sphere_add(segments=8, ring_count=5, radius=0.035, location=p)
        o = bpy.context.active_object
        c.assign(o, bulbs[(j + k) % len(bulbs)])
cu.bokeh("far-lights", 72, ((-16, 20, 0.5), (16, 34, 8.0)), 50, warm, radius=(0.05, 0.12), strength=(4.0, 14.0))

# ---- light: blue hour sky, a warm window to the left, a cold rim from behind ------------------
cu.sky("blue-hour", [(0.0, (0.1, 0.13, 0.3)), (0.2, (0.04, 0.06, 0.17)), (1.0, (0.008, 0.014, 0.05))],
       strength=1.0, light=((0.2, 0.28, 0.55), 0.5))
c.area((-1.3, -1.1, 1.45), (0, 0, 1.2), size=0.8, color=(1.0, 0.62, 0.32), power=40.0, name="window-light")
c.area((0.9, 1.6, 1.9), (0, 0, 1.2), size=1.2, color=(0.6, 0.72, 1.0), power=35.0, name="rim")

cam_tall = dict(location=(0.55, -2.75, 1.26), target=(0.1, 0, 1.22), lens=100, focus=head, fstop=2.0, shift=(0.0, 0.22))
cam_wide = dict(location=(0.75, -3.6, 1.25), target=(0.15, 0, 1.22), lens=75, focus=head, fstop=1.8, shift=(-0.5, 0.03))
cu.finish({"tall": cam_tall, "wide": cam_wide}, samples={"tall": 64, "wide": 32}, size={"tall": 1.0, "wide": 0.75},
          threshold=0.01, glow=(1.2, 7, -0.7))
