import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import trees  # noqa: E402
import winter as w  # noqa: E402

import math  # noqa: E402

import bpy  # noqa: E402
from mathutils import Vector  # noqa: E402

c.clear()
R = c.rng(41)

# ---- ground: a slope rising to a crest where the snowman stands, a plateau with trees behind ----
n1, n2 = w.noise2(3), w.noise2(4)


def ground(x, y):
    t = -y / 3.0
    slope = -0.17 * 3.0 * math.log1p(math.exp(t)) if t < 30 else -0.17 * -y
    rise = 0.035 * max(0.0, y - 4)
    return slope + rise + 0.03 * x + 0.5 * n1(x / 9, y / 9) + 0.12 * n2(x / 2.5, y / 2.5)


w.heightfield("slope", ground, size=(160, 150), cuts=(240, 220), center=(0, 45), mat=w.ground_snow(scale=2.5))

# ---- the snowman -------------------------------------------------------------------------------
sx, sy = 0.0, 0.0
gz = ground(sx, sy) - 0.08
body = [(0.46, 0.0), (0.34, 0.0), (0.235, 0.0)]
z = gz
centres = []
for i, (rad, _) in enumerate(body):
    z += rad * (0.82 if i == 0 else 1.0)
    cx = sx + R.uniform(-0.02, 0.02)
    cy = sy + R.uniform(-0.02, 0.02)
    o = w.ball(f"snowball{i}", (cx, cy, z), rad, scale=(1.0, 0.97, 0.9 - 0.03 * i), subdiv=5,
               mat=w.packed_snow(f"packed{i}", (0.84, 0.86, 0.9), seed=i + 5))
    c.displace(o, rad * 0.09, rad * 0.7, seed=70 + i, depth=3)
    c.displace(o, rad * 0.03, rad * 0.15, seed=80 + i, depth=2)
    centres.append(Vector((cx, cy, z)))
    z += rad * 0.82
head = centres[2]
hr = body[2][0]

coal = c.noisy(c.material("coal", (0.025, 0.024, 0.023), rough=0.45, Specular=0.6), scale=80, bump=0.8)


def on_surface(centre, r, az, el, out=0.0):
    """A point on a ball: azimuth from the front (-y), elevation from its equator."""
    d = Vector((math.sin(az) * math.cos(el), -math.cos(az) * math.cos(el), math.sin(el)))
    return centre + d * (r + out), d


for side in (-1, 1):
    p, d = on_surface(head, hr * 0.95, side * 0.36, 0.22)
    e = w.ball(f"eye{side}", p, 0.027, scale=(1, 0.7, 1.1), subdiv=2, mat=coal)
    c.displace(e, 0.008, 0.02, seed=90 + side)
for k in range(7):
    a = (k - 3) * 0.17
    p, d = on_surface(head, hr * 0.96, a, -0.3 - 0.12 * math.cos(a * 2.2) + 0.1)
    m = w.ball(f"mouth{k}", p, 0.014 + R.uniform(0, 0.005), subdiv=1, mat=coal)
    c.displace(m, 0.005, 0.01, seed=100 + k)
for k in range(3):
    p, d = on_surface(centres[1], body[1][0] * 0.97, R.uniform(-0.06, 0.06), 0.45 - 0.38 * k)
    b = w.ball(f"button{k}", p, 0.032, scale=(1, 0.6, 1), subdiv=2, mat=coal)
    c.displace(b, 0.01, 0.02, seed=110 + k)

# carrot nose, pointing a little down and to the side
carrot = c.material("carrot", (0.85, 0.3, 0.04), rough=0.55)
nt = carrot.node_tree
wave = nt.nodes.new("ShaderNodeTexWave")
wave.inputs["Scale"].default_value = 25.0
wave.inputs["Distortion"].default_value = 3.0
bump = nt.nodes.new("ShaderNodeBump")
bump.inputs["Strength"].default_value = 0.3
nt.links.new(wave.outputs["Fac"], bump.inputs["Height"])
nt.links.new(bump.outputs["Normal"], nt.nodes["Principled BSDF"].inputs["Normal"])
nose_base, nose_dir = on_surface(head, hr * 0.8, 0.12, -0.02)
nose_len = 0.2
nd = (nose_dir + Vector((0.25, 0, -0.12))).normalized()
nose = w.cylinder("carrot", nose_base + nd * nose_len / 2, 0.035, nose_len, carrot, verts=16, r2=0.004)
nose.rotation_euler = nd.to_track_quat("Z", "Y").to_euler()

# scarf: a knitted band round the neck and one end hanging over the chest
scarf_m = w.knit("scarf", (0.55, 0.04, 0.05), stripe=(0.9, 0.85, 0.75), scale=70)
neck = (centres[1] + head) / 2 + Vector((0, 0, -0.04))
bpy.ops.mesh.primitive_torus_add(major_radius=0.215, minor_radius=0.055, location=neck, major_segments=48, minor_segments=12)
ring = w.active("scarf-ring")
ring.scale = (1.0, 1.0, 1.25)
ring.rotation_euler = (0.1, 0.05, 0)
c.displace(ring, 0.018, 0.08, seed=120, subdiv=1)
c.smooth(ring)
c.assign(ring, scarf_m)
tail_top = neck + Vector((0.1, -0.2, -0.04))
tail = w.box("scarf-tail", tail_top + Vector((0.03, -0.06, -0.22)), (0.13, 0.03, 0.46), scarf_m, rot=(-0.3, 0.12, 0.15))
c.displace(tail, 0.012, 0.1, seed=121, subdiv=3)
c.smooth(tail)
fringe_m = w.knit("fringe", (0.5, 0.03, 0.04), scale=200)
for k in range(6):
    fp = tail_top + Vector((0.03 + (k - 2.5) * 0.02 - 0.02, -0.13, -0.44))
    w.tube(f"fringe{k}", [tuple(fp), tuple(fp + Vector((R.uniform(-0.01, 0.01), -0.01, -0.07)))], 0.006, fringe_m, smooth_path=False)

# top hat, tipped a little
felt = c.noisy(c.material("felt", (0.03, 0.03, 0.035), rough=0.8, Sheen=0.6), scale=120, bump=0.15)
band = c.material("hatband", (0.45, 0.05, 0.05), rough=0.5, Sheen=0.3)
hat = bpy.data.objects.new("hat", None)
c.link(hat)
hat.location = head + Vector((0.02, 0.02, hr * 0.82))
hat.rotation_euler = (0.14, -0.12, 0)
for o in (w.cylinder("hat-brim", (0, 0, 0), 0.2, 0.018, felt, verts=48),
          w.cylinder("hat-crown", (0, 0, 0.13), 0.14, 0.26, felt, verts=48, r2=0.15),
          w.cylinder("hat-band", (0, 0, 0.045), 0.143, 0.05, band, verts=48)):
    o.parent = hat

# stick arms, one raised in a wave
twig = w.bark("twig", (0.13, 0.08, 0.045))
mid, mr = centres[1], body[1][0]
w.stick("arm-l", mid + Vector((-mr * 0.92, 0.0, 0.08)), (-0.8, -0.05, 0.55), 0.62, 7, twig, thick=0.016)
w.stick("arm-r", mid + Vector((mr * 0.92, 0.0, 0.1)), (0.85, -0.1, 0.25), 0.58, 8, twig, thick=0.015)

# footprints and a few lumps of snow round the base, where the balls were rolled
for k in range(9):
    a = R.uniform(0, 2 * math.pi)
    d = R.uniform(0.7, 1.6)
    x, y = sx + math.cos(a) * d, sy + math.sin(a) * d
    lump = w.ball(f"lump{k}", (x, y, ground(x, y) - 0.02), R.uniform(0.05, 0.12), scale=(1.3, 1, 0.5),
                  subdiv=3, mat=w.packed_snow(f"lumpm{k}", (0.85, 0.87, 0.92), seed=k))
    c.displace(lump, 0.03, 0.06, seed=130 + k)

snowman = bpy.data.objects.new("snowman", None)
c.link(snowman)
for o in list(bpy.data.objects):
    if o.parent is None and o is not snowman and o.type in ("MESH", "CURVE", "EMPTY") and o.name not in ("slope",) \
            and not o.name.endswith("-offset"):
        o.parent = snowman
snowman.rotation_euler = (0, 0, math.radians(30))

# boot prints coming up the slope to the snowman, and the groove where its balls were rolled
prints = []
px, py = 1.1, -9.5
for k in range(22):
    t = k / 21
    x = 1.5 - 1.3 * t + 0.3 * math.sin(t * 4.0)
    y = -8.6 + 7.8 * t
    dx = -1.3 / 21 + 0.3 * 4.0 / 21 * math.cos(t * 4.0)
    ang = math.atan2(dx, 7.8 / 21)
    side = 0.11 if k % 2 else -0.11
    prints.append((x + side * math.cos(ang), y - side * math.sin(ang), ang))


def dents(x, y):
    d = 0.0
    for (fx, fy, ang) in prints:
        u = (x - fx) * math.cos(ang) - (y - fy) * math.sin(ang)
        v = (x - fx) * math.sin(ang) + (y - fy) * math.cos(ang)
        q = (u / 0.055) ** 2 + (v / 0.13) ** 2
        if q < 1.6:
            d = max(d, 0.03 * max(0.0, 1 - q) ** 0.5)
    # rolled track: a broad shallow groove curving in from the left
    cx = -1.4 + 0.12 * (y + 6) ** 2 / 6
    if -7 < y < -0.5:
        g = abs(x - cx) / 0.35
        if g < 1.3:
            d = max(d, 0.07 * max(0.0, 1 - g * g) * min(1.0, (y + 7) / 1.5))
    return d


def patch(x, y):
    edge = min(x + 2.5, 2.5 - x, y + 10.5, 0.5 - y)
    return ground(x, y) + (0.025 if edge > 0.2 else -0.08) - dents(x, y)


w.heightfield("prints", patch, size=(5.0, 11.0), cuts=(250, 550), center=(0, -5.0), mat=w.ground_snow("prints-snow", scale=2.5))

# ---- behind: firs and a house with lit windows on the plateau -------------------------------
for k, (x, y, hgt) in enumerate([(-7, 12, 9), (-11.5, 16, 12), (-4.5, 22, 8.5), (9, 30, 13), (14, 26, 10),
                                 (-16, 28, 14), (3, 40, 11), (-22, 40, 13), (20, 42, 12), (25, 20, 9),
                                 (-27, 22, 10), (10, 52, 14), (-8, 55, 15), (30, 50, 12), (-34, 48, 13)]):
    x += R.uniform(-1, 1)
    trees.tree("spruce" if k % 3 else "fir", seed=200 + k, height=hgt * R.uniform(0.85, 1.1), snow=0.85,
               location=(x, y, ground(x, y) - 0.2), detail=0.9 if y < 30 else 0.6)
# firs out of the picture on the left whose long evening shadows lie across the slope
for k, (x, y, hgt) in enumerate([(-9.5, -13.5, 10), (-13, -9, 9)]):
    trees.tree("spruce", seed=260 + k, height=hgt, snow=0.8, location=(x, y, ground(x, y) - 0.2), detail=0.5)
w.house("house", (9.0, 19, ground(9.0, 19) - 0.3), -0.35, 6.5, 5, 3.6, seed=301, wall=(0.45, 0.13, 0.08))
w.house("barn", (-14, 34, ground(-14, 34) - 0.3), 0.25, 5, 4, 3.0, seed=302, wall=(0.42, 0.3, 0.18))

# ---- evening light: a low warm sun from the left, a deep blue sky ------------------------------
sky = c.sky_gradient(top=(0.02, 0.04, 0.13), horizon=(0.62, 0.42, 0.48), strength=1.0)
ramp = [n for n in sky.node_tree.nodes if n.type == "VALTORGB"][0].color_ramp
ramp.elements[1].position = 0.35
mid = ramp.elements.new(0.08)
mid.color = (0.32, 0.3, 0.48, 1)

c.sun((0.8, 0.5, -0.16), color=(1.0, 0.6, 0.33), strength=5.0, angle=1.2)
c.post(haze=((0.45, 0.4, 0.55), 25, 150, 0.2), glow_threshold=1.5)

c.finish({
    "tall": dict(location=(1.3, -10.0, ground(1.3, -10.0) + 0.75), target=(2.9, 20, -6.0),
                 lens=34, focus=(0, 0, gz + 1), fstop=5.6),
    "wide": dict(location=(4.9, -6.6, ground(4.9, -6.6) + 0.95), target=(4.9 - 30 * math.sin(math.radians(15)), -6.6 + 30 * math.cos(math.radians(15)), 1.6),
                 lens=32, focus=(0, 0, gz + 1), fstop=4.0),
}, samples=64, threshold=0.03, size=0.75)
