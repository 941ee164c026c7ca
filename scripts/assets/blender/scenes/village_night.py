"""A red letterbox on its post at the edge of a village lane, late on a clear night: a cap of
new snow on its round top, its little flag raised for a letter; behind it the lit windows and
lamps of the village blur into warm discs under a clear dark sky."""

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
R = c.rng(1225)

# ---- the post --------------------------------------------------------------------------------
POST_TOP = 1.05
post_m = cu.weathered_wood("letterbox-post", (0.22, 0.17, 0.12), seed=31, along="Z")
bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0, POST_TOP / 2 - 0.2))
post = bpy.context.active_object
post.scale = (0.09, 0.09, POST_TOP + 0.4)
post.modifiers.new("bevel", "BEVEL").width = 0.008
c.assign(post, post_m)
bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0.0, POST_TOP + 0.01))
arm = bpy.context.active_object
arm.scale = (0.14, 0.5, 0.03)
arm.modifiers.new("bevel", "BEVEL").width = 0.005
c.assign(arm, post_m)

# ---- the letterbox: a tunnel of painted steel, the paint worn at the edges --------------------
paint_m, n = cu.principled("letterbox-paint", (0.45, 0.025, 0.02), rough=0.35, Clearcoat=0.3)
v = n.coords()
wear = n.new("ShaderNodeTexNoise", Vector=v, Scale=25.0, Detail=10.0, Roughness=0.7)
speck = n.new("ShaderNodeTexNoise", Vector=v, Scale=600.0, Detail=4.0)
chip = n.math("GREATER_THAN", wear.outputs["Fac"], 0.62)
# The paint is faded where the weather gets at it, chipped to the primer and the bare steel.
fade = n.new("ShaderNodeTexNoise", Vector=v, Scale=3.0, Detail=4.0)
red = n.mix(n.math("MULTIPLY", fade.outputs["Fac"], 0.6), (0.5, 0.03, 0.025), (0.3, 0.04, 0.04))
col = n.mix(chip, red, (0.12, 0.1, 0.09))
col = n.mix(n.math("MULTIPLY", n.math("GREATER_THAN", speck.outputs["Fac"], 0.7), 0.5), col, (0.25, 0.08, 0.04))
n.link(col, n.bsdf.inputs["Base Color"])
n.link(n.mix(chip, 0.35, 0.7), n.bsdf.inputs["Roughness"])
n.link(n.bump(n.math("ADD", chip, n.math("MULTIPLY", speck.outputs["Fac"], 0.3)), 0.2, 0.001), n.bsdf.inputs["Normal"])

BW, BL, BH = 0.17, 0.46, 0.2  # width, length (along y), height of the straight sides
base_z = POST_TOP + 0.025


def profile(k, sides):
    """A point round the box's section: flat bottom, straight sides, a half-round top."""
    a = math.pi * k / (sides - 1)  # 0..pi over the top
    if k < 0:
        return None
    return (BW / 2 * math.cos(a), BH + BW / 2 * math.sin(a))


sides = 24
verts, faces = [], []
sect = [(BW / 2, 0.0)] + [profile(k, sides) for k in range(sides)] + [(-BW / 2, 0.0)]
m = len(sect)
for j, y in enumerate((-BL / 2, BL / 2)):
    for (x, z) in sect:
        verts.append((x, y, base_z + z))
for k in range(m):
    faces.append((k, (k + 1) % m, m + (k + 1) % m, m + k))
faces.append(tuple(m + k for k in range(m)))  # the back
box = cu.mesh("letterbox", verts, faces, mat=paint_m, smooth=True)
box.modifiers.new("bevel", "BEVEL").width = 0.004
sol = box.modifiers.new("thick", "SOLIDIFY")
sol.thickness = 0.004
# The door at the front, a touch proud of the body, with its latch.
door = [(x * 1.03, -BL / 2 - 0.006, base_z + z * 1.0 - 0.002) for (x, z) in sect]
door_faces = [tuple(range(len(door)))]
d = cu.mesh("letterbox-door", door, door_faces, mat=paint_m, smooth=False)
sol = d.modifiers.new("thick", "SOLIDIFY")
sol.thickness = 0.006
latch_m = c.material("letterbox-latch", (0.6, 0.58, 0.55), rough=0.3, metal=1.0)
bpy.ops.mesh.primitive_cube_add(size=1, location=(0, -BL / 2 - 0.014, base_z + BH + BW / 2 - 0.012))
latch = bpy.context.active_object
latch.scale = (0.03, 0.012, 0.012)
c.assign(latch, latch_m)
# Ribs pressed into the sides, as the steel is stiffened.
for side in (-1, 1):
    for zr in (0.05, BH - 0.04):
        cu.tube(f"letterbox-rib-{side}-{zr:.2f}", [(side * (BW / 2 + 0.0012), -BL / 2 + 0.04 + (BL - 0.08) * i / 8, base_z + zr)
                                                   for i in range(9)], 0.0032, sides=8, mat=paint_m)

# Rivets along the seam where the front is folded onto the body.
for k, (x, z) in enumerate(sect[1:-1:2]):
    bpy.ops.mesh.primitive_uv_sphere_add(segments=8, ring_count=4, radius=0.0035, location=(x * 1.02, -BL / 2 + 0.012, base_z + z))
    c.assign(bpy.context.active_object, latch_m)

# The flag on its pivot at the near side, raised.
flag_m = c.material("letterbox-flag", (0.85, 0.5, 0.05), rough=0.45, metal=0.2)
pivot = Vector((-BW / 2 - 0.008, 0.06, base_z + BH * 0.5))
bpy.ops.mesh.primitive_cylinder_add(radius=0.009, depth=0.01, location=pivot, rotation=(0, math.pi / 2, 0))
c.assign(bpy.context.active_object, latch_m)
bpy.ops.mesh.primitive_cube_add(size=1, location=pivot + Vector((-0.004, 0.0, 0.1)))
stem = bpy.context.active_object
stem.scale = (0.004, 0.018, 0.2)
c.assign(stem, flag_m)
bpy.ops.mesh.primitive_cube_add(size=1, location=pivot + Vector((-0.004, -0.04, 0.18)))
fl = bpy.context.active_object
fl.scale = (0.004, 0.07, 0.05)
c.assign(fl, flag_m)

# A cap of new snow on the round top, overhanging a little, and snow on the arm and post top.
snow_m = cu.snow("letterbox-snow", seed=41, tint=(0.93, 0.95, 1.0), grain=1700.0, sparkle=0.97)


def cap(x, y):
    t = abs(x) / (BW / 2 + 0.012)
    if t >= 1:
        return base_z + BH + BW / 2 - 0.05
    arc = (BW / 2) * math.sqrt(max(0.0, 1 - min(1.0, t) ** 2))
    end = min(1.0, (BL / 2 + 0.01 - abs(y)) / 0.025)
    depth = (0.05 * (1 - t ** 3) + 0.008 * cu.fbm(x * 40, y * 40, 3)) * max(0.0, end) ** 0.5
    return base_z + BH + arc - 0.004 + depth


cu.field("letterbox-cap", (BW + 0.025, BL + 0.03), (60, 140), cap, center=(0, 0), mat=snow_m)
icicle_m, n = cu.principled("icicles", (0.9, 0.95, 1.0), rough=0.05, Transmission=1.0, IOR=1.31)
for k in range(6):
    x = -BW / 2 + 0.018 + k * 0.027 + R.uniform(-0.005, 0.005)
    top = Vector((x, -BL / 2 - 0.012, base_z + BH + (BW / 2) * math.sqrt(max(0.0, 1 - (2 * x / BW) ** 2)) - 0.004))
    ln = R.uniform(0.015, 0.045)
    cu.tube(f"icicle-{k}", [top + Vector((0, 0, -ln * i / 8)) for i in range(9)], lambda t: 0.004 * (1 - t) + 0.0003, sides=8, mat=icicle_m)

# ---- the lane, the village beyond, the sky ----------------------------------------------------
ground_m = cu.snow("lane-snow", seed=42, tint=(0.85, 0.88, 0.95), grain=400.0, sss=0.0)


def hill(x, y):
    """The lane runs along the brow of a hill; the village lies in the valley below, whose floor
    runs on flat to the horizon so no edge of the ground shows against the sky."""
    if y < 8:
        fall = 0.0
    elif y < 60:
        fall = -16 * (0.5 - 0.5 * math.cos(math.pi * (y - 8) / 52))
    else:
        fall = -16.0
    return fall + 0.15 * cu.fbm(x * 0.2, y * 0.2, 43) + (1.5 * cu.fbm(x * 0.01, y * 0.01, 44) if y > 40 else 0)


xs = [-8000 + i * 400.0 for i in range(19)] + [-400 + i * 4.0 for i in range(201)] + [800 + i * 400.0 for i in range(19)]
ys = ([-10 + j * 0.5 for j in range(40)] + [10 + j * 2.0 for j in range(1, 30)] + [68 + j * 6.0 for j in range(1, 60)]
      + [422 + j * 60.0 for j in range(1, 130)])
lane = c.height_field("lane", xs, ys, hill)
c.assign(lane, ground_m)
# The village in the valley: windows and lamps, many small warm lights among dark roofs.
win_m = [cu.emitter(f"village-window-{k}", col, 1.0, camera_only=True)
         for k, col in enumerate(((1.0, 0.6, 0.26), (1.0, 0.7, 0.38), (1.0, 0.52, 0.2), (1.0, 0.8, 0.55)))]
for k in range(320):
    # houses cluster along two streets and round a square
    if k < 120:
        x, y = R.uniform(-160, 120), 110 + R.uniform(-8, 8) + 0.25 * R.uniform(-60, 40)
    elif k < 250:
        x, y = R.uniform(-60, 200), R.uniform(120, 330)
    else:
        x, y = R.uniform(-260, -60), R.uniform(80, 260)
    z = hill(x, y) + R.choice((1.4, 1.4, 3.6, 6.0))
    bpy.ops.mesh.primitive_uv_sphere_add(segments=8, ring_count=5, radius=R.uniform(0.2, 0.4), location=(x, y, z))
    o = bpy.context.active_object
    mt = win_m[k % 4].copy()
    next(nd for nd in mt.node_tree.nodes if nd.type == "MATH").inputs[1].default_value = R.uniform(4.0, 30.0)
    c.assign(o, mt)
lamp_m = cu.emitter("lane-lamps", (1.0, 0.66, 0.35), 30.0, camera_only=True)
for k, (x, y) in enumerate(((-3.5, 14), (2.0, 30), (-5.0, 46))):
    bpy.ops.mesh.primitive_uv_sphere_add(radius=0.09, location=(x, y, hill(x, y) + 3.4))
    c.assign(bpy.context.active_object, lamp_m)
c.point((-3.5, 14, 3.3), color=(1.0, 0.62, 0.3), power=200.0, radius=0.2, name="lane-lamp")
for k in range(8):
    x = R.choice((-1, 1)) * R.uniform(6, 20)
    y = R.uniform(10, 22)
    trees.tree("fir", seed=930 + k, height=R.uniform(6, 9), snow=0.8, location=(x, y, hill(x, y) - 0.2), detail=0.3)

cu.sky("clear-night", [(0.0, (0.035, 0.05, 0.1)), (0.25, (0.012, 0.02, 0.05)), (1.0, (0.003, 0.006, 0.02))], strength=1.0,
       seed=12, light=((0.12, 0.16, 0.3), 0.25))
c.area((1.6, 1.2, 2.6), (0, 0, 1.2), size=1.5, color=(0.55, 0.68, 1.0), power=30.0, name="moon-rim")
c.area((-1.4, -1.6, 1.8), (0, 0, 1.2), size=1.0, color=(1.0, 0.6, 0.3), power=35.0, name="lamp-key")

focus = Vector((0, -BL / 2, base_z + 0.12))
centre = Vector((0, 0, base_z + 0.1))
cam_tall = cu.aim((-0.9, -2.4, 1.3), centre, "tall", 60, at=(0.5, 0.8), focus=focus, fstop=2.8)
cam_wide = cu.aim((-1.0, -2.8, 1.28), centre, "wide", 50, at=(0.86, 0.62), focus=focus, fstop=1.8)
cu.finish({"tall": cam_tall, "wide": cam_wide}, threshold=0.01, glow=(1.2, 7, -0.7))
