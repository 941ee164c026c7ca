"""A wooden sledge left in the snow at sunset, a strap of brass sleigh bells thrown over its seat,
its tracks running back toward a spruce wood that the low sun shines through."""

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
R = c.rng(77)

# The sledge's own frame: x along it (front at +x), y across, z up; placed at ORIGIN turned by YAW.
ORIGIN = Vector((0.0, 0.0, 0.0))
YAW = math.radians(-32)
SINK = 0.018  # how deep the runners sit in the snow


def world(p):
    x, y, z = p
    cy, sy = math.cos(YAW), math.sin(YAW)
    return ORIGIN + Vector((x * cy - y * sy, x * sy + y * cy, z - SINK))


def sweep(name, path, y, thick, height, mat, ends=True):
    """A board of `thick` × `height` bent along `path` ((x, z) points) at offset `y`."""
    verts, faces = [], []
    n = len(path)
    for i, (x, z) in enumerate(path):
        a = Vector(path[max(i - 1, 0)])
        b = Vector(path[min(i + 1, n - 1)])
        t = (b - a).normalized()
        nrm = Vector((-t.y, t.x))  # the board's height runs along the path's normal
        for dy, dh in ((-thick / 2, 0), (thick / 2, 0), (thick / 2, height), (-thick / 2, height)):
            verts.append(tuple(world((x + nrm.x * dh, y + dy, z + nrm.y * dh))))
    for i in range(n - 1):
        for k in range(4):
            a, b = i * 4 + k, i * 4 + (k + 1) % 4
            faces.append((a, b, b + 4, a + 4))
    if ends:
        faces.append((3, 2, 1, 0))
        faces.append(tuple((n - 1) * 4 + k for k in range(4)))
    obj = cu.mesh(name, verts, faces, mat=mat, smooth=False)
    b = obj.modifiers.new("bevel", "BEVEL")
    b.width = min(thick, height) * 0.2
    b.segments = 2
    return obj


def board(name, centre, size, mat, rot=0.0):
    bpy.ops.mesh.primitive_cube_add(size=1)
    o = bpy.context.active_object
    o.name = name
    o.scale = size
    o.rotation_euler = (0, rot, YAW)
    o.location = world(centre)
    b = o.modifiers.new("bevel", "BEVEL")
    b.width = min(size) * 0.25
    b.segments = 2
    c.assign(o, mat)
    return o


# ---- the sledge ------------------------------------------------------------------------------
ash = cu.weathered_wood("sledge-ash", (0.3, 0.18, 0.09), seed=21)
ash_dark = cu.weathered_wood("sledge-runner-wood", (0.24, 0.13, 0.06), seed=22)
iron_m, n = cu.principled("runner-iron", (0.12, 0.11, 0.1), rough=0.35, metal=1.0)
rust = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=60.0, Detail=8.0)
n.link(n.ramp(rust.outputs["Fac"], [(0.45, (0.1, 0.1, 0.1)), (0.62, (0.25, 0.1, 0.04))]), n.bsdf.inputs["Base Color"])
n.link(n.ramp(rust.outputs["Fac"], [(0.45, (0.3, 0.3, 0.3)), (0.62, (0.8, 0.8, 0.8))]), n.bsdf.inputs["Roughness"])

L, W, SEAT = 0.95, 0.38, 0.24


def runner_path():
    pts = [(-L / 2 + L * 0.75 * i / 12, 0.0) for i in range(13)]
    # The nose curls up and back to the seat.
    cx, cz, r = L * 0.28, 0.13, 0.13
    for i in range(1, 15):
        a = -math.pi / 2 + math.pi * 0.85 * i / 14
        pts.append((cx + r * math.cos(a), cz + r * math.sin(a)))
    return pts


for side in (-1, 1):
    y = side * W / 2
    path = runner_path()
    sweep(f"runner-{side}", path, y, 0.026, 0.045, ash_dark)
    sweep(f"runner-iron-{side}", [(x, z - 0.006) for x, z in path[:20]], y, 0.02, 0.007, iron_m)
    board(f"seat-rail-{side}", (-0.02, y, SEAT - 0.03), (L * 0.78, 0.03, 0.035), ash)
    for sx in (-0.33, 0.12):
        board(f"strut-{side}-{sx}", (sx, y, (SEAT - 0.03) / 2 + 0.03), (0.035, 0.028, SEAT - 0.04), ash, rot=0.12)
for k in range(6):
    x = -0.38 + k * 0.115
    board(f"slat-{k}", (x, 0.0, SEAT), (0.085, W + 0.06, 0.016), ash)
board("front-bar", (0.33, 0.0, 0.2), (0.03, W + 0.02, 0.03), ash)

# A rope from the front bar, trailing on the snow.
rope_m, n = cu.principled("tow-rope", (0.45, 0.36, 0.22), rough=0.9, Sheen=0.5)
tw = n.new("ShaderNodeTexWave", Vector=n.coords(), Scale=300.0, Distortion=1.5)
tw.bands_direction = "DIAGONAL"
n.link(n.bump(tw.outputs["Fac"], 0.8, 0.002), n.bsdf.inputs["Normal"])
rope = [(0.33, -0.12, 0.2), (0.4, -0.13, 0.12), (0.47, -0.1, 0.04), (0.55, -0.02, 0.012), (0.65, 0.05, 0.01),
        (0.75, 0.02, 0.01), (0.85, -0.08, 0.012), (0.9, -0.2, 0.012)]
cu.tube("rope", [world(p) + Vector((0, 0, SINK)) for p in rope], 0.0065, sides=10, mat=rope_m)

# ---- the bells: a leather strap over the seat, brass bells riveted along it -------------------
leather_m, n = cu.principled("strap-leather", (0.16, 0.06, 0.03), rough=0.5)
v = n.coords()
grain = n.new("ShaderNodeTexVoronoi", Vector=v, Scale=700.0)
wear = n.new("ShaderNodeTexNoise", Vector=v, Scale=40.0, Detail=6.0)
n.link(n.ramp(wear.outputs["Fac"], [(0.4, (0.1, 0.035, 0.02)), (0.7, (0.26, 0.11, 0.05))]), n.bsdf.inputs["Base Color"])
n.link(n.bump(grain.outputs["Distance"], 0.35, 0.001), n.bsdf.inputs["Normal"])
brass_m, n = cu.principled("bell-brass", (0.85, 0.6, 0.25), rough=0.22, metal=1.0)
tarnish = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=90.0, Detail=8.0)
n.link(n.ramp(tarnish.outputs["Fac"], [(0.4, (0.55, 0.36, 0.12)), (0.65, (0.92, 0.68, 0.3))]), n.bsdf.inputs["Base Color"])
n.link(n.ramp(tarnish.outputs["Fac"], [(0.4, (0.38, 0.38, 0.38)), (0.65, (0.16, 0.16, 0.16))]), n.bsdf.inputs["Roughness"])
slot_m = c.material("bell-slot", (0.01, 0.008, 0.005), rough=0.6)

strap = []
for i in range(26):
    t = i / 25
    x = -0.25 + 0.12 * math.sin(t * 2.2)
    y = -W / 2 - 0.08 + (W + 0.35) * t
    top = SEAT + 0.02 + 0.004 * math.sin(t * 17)
    if y < -W / 2 - 0.02:  # hanging over the near edge
        z = top - (abs(y + W / 2 + 0.02) * 2.2) ** 1.2
    elif y > W / 2 + 0.02:  # and over the far edge onto the snow
        z = max(0.012, top - (y - W / 2 - 0.02) * 1.6)
    else:
        z = top
    strap.append((x, y, z))


def flat(i, k, ratio=0.2, sides=16):
    a = 2 * math.pi * k / sides
    return 1 / math.sqrt(math.cos(a) ** 2 + (math.sin(a) / ratio) ** 2)


# The strap lies flat: its cross-section is wide sideways and thin upward.
cu.tube("strap", [world(p) + Vector((0, 0, SINK)) for p in strap], 0.026, sides=16, mat=leather_m,
        radius_at=lambda i, k: flat(i, k, 0.15))
for j in range(5):
    i = 3 + j * 5
    p = world(strap[i]) + Vector((0, 0, SINK + 0.034))
    lean = Vector((R.uniform(-0.3, 0.3), R.uniform(-0.3, 0.3), 1)).normalized()
    p = p + lean * 0.0
    bell = cu.lump(f"bell-{j}", p, 0.031, seed=300 + j, mat=brass_m, rough=0.004, detail=2.0)
    bpy.ops.mesh.primitive_torus_add(major_radius=0.0312, minor_radius=0.0025, location=p)
    c.assign(bpy.context.active_object, brass_m)
    bpy.context.active_object.rotation_euler = (R.uniform(-0.2, 0.2), R.uniform(-0.2, 0.2), 0)
    # The sound slot across the bell's crown.
    bpy.ops.mesh.primitive_cube_add(size=1, location=p + Vector((0, 0, 0.0265)))
    s = bpy.context.active_object
    s.scale = (0.042, 0.0035, 0.007)
    s.rotation_euler = (0.0, 0.0, R.uniform(0, math.pi))
    c.assign(s, slot_m)

# ---- snow: the field, the sledge's tracks back toward the wood, a dusting on the seat ---------
snow_m = cu.snow("field-snow", seed=31, tint=(0.93, 0.94, 0.98), grain=1100.0, sparkle=0.965)


def track(x, y):
    # Two grooves behind the sledge, drawn back along a gentle curve.
    cy, sy = math.cos(-YAW), math.sin(-YAW)
    u = x * cy - y * sy
    v = x * sy + y * cy
    if u > -L / 2 + 0.05:
        return 0.0
    bend = 0.02 * (u + L / 2) ** 2
    d = 0.0
    for side in (-1, 1):
        off = abs(v - bend - side * W / 2)
        d = max(d, 0.022 * max(0.0, 1 - (off / 0.022) ** 2))
    return d


def ground(x, y):
    h = 0.05 * cu.fbm(x * 0.6, y * 0.6, 4) + 0.006 * cu.fbm(x * 8, y * 8, 5)
    return h - track(x, y)


cu.field("field", (10, 14), (600, 840), ground, center=(0.8, 1.0), mat=snow_m)
far = cu.snow("far-snow", seed=32, tint=(0.9, 0.9, 0.96), grain=300.0, sss=0.0)
cu.field("far-field", (160, 120), (100, 80), lambda x, y: 0.6 * cu.fbm(x * 0.05, y * 0.05, 6) - (0.3 if abs(x) < 5 and y < 9 else 0),
         center=(0, 62), mat=far)
seat_snow = cu.snow("seat-snow", seed=33, tint=(0.95, 0.96, 1.0), grain=1600.0)
for k in range(6):
    x = -0.38 + k * 0.115
    if k in (3,):
        continue

    def cover(u, v, x=x, k=k):
        edge = min(1.0, (0.043 - abs(u)) / 0.02) * min(1.0, (W / 2 + 0.03 - abs(v)) / 0.03)
        return SEAT + 0.008 + max(0.0, edge) * (0.012 + 0.006 * cu.fbm(u * 30 + k, v * 30, 7)) - 0.01 * (1 - max(0.0, edge))

    obj = cu.field(f"seat-snow-{k}", (0.09, W + 0.06), (18, 70), cover, center=(0, 0), mat=seat_snow)
    obj.location = world((x, 0, 0)) + Vector((0, 0, SINK - SINK))
    obj.rotation_euler = (0, 0, YAW)
    obj.location.z = -SINK

# ---- the wood behind, the sun going down through it --------------------------------------------
for k in range(16):
    x = -30 + 60 * k / 15 + R.uniform(-2, 2)
    y = R.uniform(45, 60)
    if abs(x + 0.306 * y) < 6:  # a gap in the wood where the sun goes down
        continue
    trees.tree("spruce" if k % 4 else "fir", seed=700 + k, height=R.uniform(9, 16), snow=0.75,
               location=(x, y, ground(x, y) - 0.3), detail=0.4)
cu.sky("sunset", [(0.0, (1.0, 0.42, 0.16)), (0.05, (0.9, 0.4, 0.3)), (0.2, (0.34, 0.28, 0.5)), (1.0, (0.06, 0.09, 0.25))],
       strength=0.9, sun=((-0.292, 0.955, 0.04), 0.3, 25.0, (1.0, 0.5, 0.2), 2.0))
c.sun((0.292, -0.955, -0.04), color=(1.0, 0.55, 0.28), strength=4.5, angle=1.2)
c.area((-2.5, -2.0, 1.2), (0, 0, 0.2), size=2.0, color=(0.55, 0.65, 1.0), power=25.0, name="sky-fill")

focus = world((0.0, 0.0, SEAT))
cam_tall = dict(location=(0.6, -4.6, 0.42), target=(0.0, 0, 0.15), lens=85, focus=focus, fstop=2.8, shift=(0.0, 0.26))
cam_wide = dict(location=(0.88, -6.0, 0.36), target=(0.0, 0, 0.15), lens=85, focus=focus, fstop=2.8, shift=(-0.3, 0.06))
cu.finish({"tall": cam_tall, "wide": cam_wide}, threshold=0.01, glow=(1.5, 7, -0.7))
