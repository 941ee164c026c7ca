"""A spruce bough bowed under new snow, two cones hanging from it, in a snowy wood on a clear
morning: the sun low through the trees behind, the wood itself soft and bright beyond the lens's
reach."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
import closeup as cu  # noqa: E402
import common as c  # noqa: E402
import trees  # noqa: E402
from mathutils import Matrix, Vector  # noqa: E402

c.clear()
R = c.rng(5150)


# ---- the bough: a drooping stem, side twigs in pairs, every twig clothed in needles ------------
class Mesh:
    def __init__(self):
        self.verts, self.faces, self.cols = [], [], []

    def needle(self, p, d, up, length, width, shade):
        """A four-sided needle from p along d, pointed at its tip."""
        a, b = cu.frame(d, up)
        i = len(self.verts)
        base = [p + (a * math.cos(k * math.pi / 2) + b * math.sin(k * math.pi / 2)) * width for k in range(4)]
        self.verts += [tuple(v) for v in base] + [tuple(p + d * length)]
        self.cols += [shade] * 5
        for k in range(4):
            self.faces.append((i + k, i + (k + 1) % 4, i + 4))

    def build(self, name, mat):
        obj = cu.mesh(name, self.verts, self.faces, mat=mat, smooth=False)
        layer = obj.data.color_attributes.new("shade", "FLOAT_COLOR", "POINT")
        for k, col in enumerate(self.cols):
            layer.data[k].color = (*col, 1)
        return obj


needle_m, n = cu.principled("spruce-needles", (0.05, 0.14, 0.06), rough=0.45, Specular=0.4)
attr = n.new("ShaderNodeAttribute")
attr.attribute_name = "shade"
n.link(attr.outputs["Color"], n.bsdf.inputs["Base Color"])
n.bsdf.inputs["Subsurface"].default_value = 0.0
twig_bark = cu.bark("spruce-twig-bark", (0.2, 0.12, 0.06), seed=9, scale=500.0)
NEEDLE_DARK, NEEDLE_FRESH = (0.025, 0.07, 0.03), (0.07, 0.16, 0.05)


def clothe(m, pts, seed, density=900, length=0.016, up=Vector((0, 0, 1))):
    """Needles all round a twig (given as points), pointing forward and out, denser toward the
    tip, a little longer on the twig's upper side, as spruce grows them."""
    r = c.rng(seed)
    total = sum((pts[i + 1] - pts[i]).length for i in range(len(pts) - 1))
    count = int(total * density)
    for k in range(count):
        t = r.random()
        f = t * (len(pts) - 1)
        i = min(int(f), len(pts) - 2)
        p = pts[i].lerp(pts[i + 1], f - i)
        d = (pts[i + 1] - pts[i]).normalized()
        a, b = cu.frame(d, up)
        ang = r.uniform(0, 2 * math.pi)
        out = a * math.cos(ang) + b * math.sin(ang)
        upper = max(0.0, out.dot(up))
        nd = (d * r.uniform(0.5, 0.9) + out * r.uniform(0.6, 1.0)).normalized()
        ln = length * r.uniform(0.75, 1.15) * (0.8 + 0.35 * upper) * (0.7 + 0.3 * (1 - t))
        fresh = t ** 2 * r.uniform(0.5, 1.0)
        shade = tuple(NEEDLE_DARK[j] + (NEEDLE_FRESH[j] - NEEDLE_DARK[j]) * fresh for j in range(3))
        shade = tuple(v * r.uniform(0.8, 1.2) for v in shade)
        m.needle(p + out * 0.0015, nd, d, ln, 0.0009, shade)


def curve(start, direction, length, droop, seed, segs=10, wiggle=0.05):
    r = c.rng(seed)
    d = Vector(direction).normalized()
    pts = [Vector(start)]
    for i in range(segs):
        d = (d + Vector((r.uniform(-wiggle, wiggle), r.uniform(-wiggle, wiggle), -droop / segs))).normalized()
        pts.append(pts[-1] + d * length / segs)
    return pts


needles = Mesh()
snow_spots = []  # (point, size) where snow lies on the bough


def bough(name, start, direction, length, seed, droop=0.5, side_len=0.22):
    r = c.rng(seed)
    stem = curve(start, direction, length, droop, seed, segs=16, wiggle=0.03)
    cu.tube(f"{name}-stem", stem, lambda t: 0.007 * (1 - 0.75 * t) + 0.001, sides=8, mat=twig_bark)
    clothe(needles, stem, seed + 1, density=2400, length=0.02)
    for k in range(3, 16):
        p = stem[k]
        d = (stem[min(k + 1, 16)] - stem[k - 1]).normalized()
        side = d.cross(Vector((0, 0, 1))).normalized()
        t = k / 16
        for s in (-1, 1):
            if r.random() < 0.12:
                continue
            sd = (d * 0.9 + side * s * 1.0 + Vector((0, 0, r.uniform(-0.05, 0.15)))).normalized()
            ln = side_len * (1 - 0.65 * t) * r.uniform(0.75, 1.1)
            tw = curve(p, sd, ln, 0.25, seed * 31 + k * 2 + (s > 0), segs=6, wiggle=0.08)
            cu.tube(f"{name}-twig-{k}-{s}", tw, lambda u: 0.0025 * (1 - 0.7 * u) + 0.0006, sides=5, mat=twig_bark)
            clothe(needles, tw, seed * 17 + k * 3 + (s > 0), density=4000, length=0.018)
            for j in range(1, 5):
                if r.random() < 0.45:
                    snow_spots.append((tw[j], 0.012 * (1 - j / 6) + 0.006, tw[j + 1] - tw[j]))
            # A second order of little twigs off the larger ones.
            if ln > 0.1:
                for j in (2, 4):
                    q = tw[j]
                    dd = (tw[j + 1] - tw[j]).normalized()
                    sd2 = (dd + dd.cross(Vector((0, 0, 1))).normalized() * (1 if j == 2 else -1) * 0.9).normalized()
                    tw2 = curve(q, sd2, ln * 0.35, 0.2, seed * 53 + k * 5 + j, segs=4)
                    clothe(needles, tw2, seed * 19 + k * 7 + j, density=4000, length=0.015)
        if k % 2 == 0:
            snow_spots.append((p, 0.022 * (1 - 0.5 * t), d))
    return stem


# The bough comes in from the right, bows down under its load and lifts at its tip.
B0 = Vector((0.6, 0.05, 0.45))
stem = bough("bough", B0, (-1, -0.1, 0.1), 0.75, seed=3, droop=0.4)
# A second, smaller bough behind it, out of focus.
bough("bough-back", Vector((0.6, 0.5, 0.95)), (-1, 0.05, 0.05), 0.7, seed=4, droop=0.35)
needles.build("needles", needle_m)

# Snow along the top of the bough: soft clumps settled on the twigs, merged into drifts.
snow_m = cu.snow("bough-snow", seed=2, tint=(0.95, 0.96, 1.0), grain=2400.0, sparkle=0.96, sss=0.5)
for k, (p, s, d) in enumerate(snow_spots):
    o = cu.lump(f"bough-snow-{k}", p + Vector((0, 0, s * 0.5)), 1.0, seed=1000 + k, mat=snow_m,
                squash=(s * 2.2, s * 1.15, s * 0.5), rough=0.32, detail=3.5, subdiv=3)
    o.rotation_euler = (0, 0, math.atan2(d.y, d.x))

# ---- two cones hanging from the bough: woody scales in spirals --------------------------------
scale_m, n = cu.principled("cone-scale", (0.3, 0.15, 0.07), rough=0.6)
v = n.coords()
fib = n.new("ShaderNodeTexWave", Vector=v, Scale=120.0, Distortion=2.0, Detail=4.0)
rim = n.new("ShaderNodeTexNoise", Vector=v, Scale=400.0, Detail=5.0)
n.link(n.ramp(rim.outputs["Fac"], [(0.3, (0.14, 0.065, 0.03)), (0.7, (0.42, 0.23, 0.11))]), n.bsdf.inputs["Base Color"])
n.link(n.bump(n.math("ADD", fib.outputs["Fac"], rim.outputs["Fac"]), 0.4, 0.001), n.bsdf.inputs["Normal"])


def cone(name, top, length, seed, tilt=(0.0, 0.0)):
    """A hanging spruce cone: scales on a Fibonacci spiral round a tapering core, each a thin
    rounded plate lapping over the one below, their tips a little apart."""
    r = c.rng(seed)
    axis = Vector((tilt[0], tilt[1], -1)).normalized()
    a, b = cu.frame(axis)
    count = 150
    golden = math.pi * (3 - math.sqrt(5))
    for k in range(count):
        t = (k + 0.5) / count
        prof = math.sin(math.pi * min(1.0, 0.12 + t * 0.95)) ** 0.7
        rad = length * 0.2 * prof + 0.002
        ang = k * golden
        out = a * math.cos(ang) + b * math.sin(ang)
        p = Vector(top) + axis * (length * t) + out * rad * 0.55
        sz = length * 0.11 * (0.45 + 0.6 * prof)
        o = cu.lump(f"{name}-scale-{k}", (0, 0, 0), 1.0, seed=seed * 1000 + k, squash=(sz * 0.75, sz * 0.16, sz), rough=0.08,
                    detail=2.0, subdiv=2, mat=scale_m)
        # The plate faces outward and leans down along the cone.
        lean = (out * 0.8 + axis * 0.6).normalized()
        thin = (out * 0.6 - axis * 0.8).normalized()
        wide = lean.cross(thin).normalized()
        spin = Matrix.Rotation(r.uniform(-0.2, 0.2), 3, lean)
        o.matrix_world = Matrix.Translation(p + lean * sz * 0.6) @ (spin @ Matrix((wide, thin, lean)).transposed()).to_4x4()
    core = [Vector(top) + axis * (length * i / 8) for i in range(9)]
    cu.tube(f"{name}-core", core, lambda t: length * 0.12 * math.sin(math.pi * min(1, 0.1 + t)) + 0.002, sides=10, mat=scale_m)


cone("cone-a", stem[11] + Vector((0, 0, -0.006)), 0.1, seed=1, tilt=(0.08, -0.05))
cone("cone-b", stem[12] + Vector((0.005, 0.012, -0.008)), 0.085, seed=2, tilt=(-0.15, 0.05))

# ---- the wood behind, bright with snow and the sun in it ----------------------------------------
ground_m = cu.snow("forest-snow", seed=11, tint=(0.9, 0.92, 0.98), grain=200.0, sss=0.0)
cu.field("forest-floor", (120, 120), (120, 120), lambda x, y: 0.8 * cu.fbm(x * 0.06, y * 0.06, 12) - 1.5, center=(0, 55), mat=ground_m)
for k in range(30):
    if k < 10:
        x = R.choice((-1, 1)) * R.uniform(2.5, 12)
        y = R.uniform(8, 25)
    else:
        x = R.uniform(-30, 30)
        y = R.uniform(25, 75)
    trees.tree("spruce" if k % 3 else "fir", seed=600 + k, height=R.uniform(10, 20), snow=0.9,
               location=(x, y, -1.6), detail=0.4)
# The sun's glints in snow on far twigs: small bright points the lens makes into discs.
cu.bokeh("sun-glints", 12, ((-2.5, 1.5, -1.5), (2.5, 8.0, 0.3)), 22, [(1.0, 0.92, 0.78), (0.9, 0.95, 1.0)],
         radius=(0.004, 0.01), strength=(25.0, 80.0))

cu.sky("morning", [(0.0, (0.95, 0.78, 0.6)), (0.08, (0.7, 0.75, 0.85)), (0.35, (0.35, 0.52, 0.82)), (1.0, (0.15, 0.3, 0.65))],
       strength=1.0)
c.sun((-0.45, -0.8, -0.3), color=(1.0, 0.8, 0.55), strength=5.0, angle=1.0)

focus = stem[11]
cam_tall = dict(location=(-0.05, -1.45, 0.88), target=focus, lens=70, focus=focus, fstop=2.2, shift=(0.0, 0.3))
cam_wide = dict(location=(-0.2, -1.15, 0.8), target=focus, lens=50, focus=focus, fstop=2.0, shift=(-0.42, 0.025))
cu.finish({"tall": cam_tall, "wide": cam_wide}, threshold=0.01, glow=(1.4, 7, -0.7))
