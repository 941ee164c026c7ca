"""Northern lights over a frozen lake: green curtains, rayed and folded, their tops fading to
violet, stream across a sky full of stars and shine in the dark ice; wind-carved snow and three
small snow-laden spruces on the near shore, the far shore a black line of forest."""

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
R = c.rng(6174)

NEAR, FAR = 16.0, 320.0


def near_shore(x):
    return NEAR + 3.0 * math.sin(x / 9.0) + 1.5 * math.sin(x / 3.7 + 1.0)


def land(x, y):
    yn = near_shore(x)
    if y < yn:
        d = yn - y
        # Wind-carved ridges across the snow, long and low, and the gentle rise of the shore.
        ridge = 0.05 * math.sin(x * 2.1 + y * 0.7 + 1.6 * cu.fbm(x * 0.4, y * 0.4, 2)) * min(1.0, d / 3)
        return -0.25 + min(1.0, d / 5.0) * 0.5 + 0.15 * cu.fbm(x * 0.15, y * 0.15, 3) + ridge + 0.01 * cu.fbm(x * 6, y * 6, 4)
    return -0.4


snow_m = cu.snow("shore-snow", seed=17, tint=(0.85, 0.9, 1.0), grain=700.0, sparkle=0.975)
cu.field("near-shore", (60, 36), (600, 360), land, center=(0, 2), mat=snow_m)

# The ice: black and glassy where the wind swept it, dusted white in long streaks.
ice_m, n = cu.principled("lake-ice", (0.01, 0.015, 0.02), rough=0.04, Specular=0.6)
v = n.coords(scale=(0.05, 0.2, 1))
streak = n.new("ShaderNodeTexNoise", Vector=v, Scale=6.0, Detail=8.0, Roughness=0.6)
crack = n.new("ShaderNodeTexVoronoi", Vector=n.coords(scale=(0.3, 0.3, 1)), Scale=2.0)
crack.feature = "DISTANCE_TO_EDGE"
dust = n.math("MULTIPLY", n.math("SUBTRACT", streak.outputs["Fac"], 0.55, True), 4.0, True)
n.link(n.mix(dust, (0.01, 0.015, 0.02), (0.7, 0.75, 0.85)), n.bsdf.inputs["Base Color"])
n.link(n.math("ADD", 0.03, n.math("MULTIPLY", dust, 0.67)), n.bsdf.inputs["Roughness"])
crackline = n.math("LESS_THAN", crack.outputs["Distance"], 0.015)
n.link(n.bump(n.math("ADD", crackline, n.math("MULTIPLY", streak.outputs["Fac"], 0.2)), 0.15, 0.01), n.bsdf.inputs["Normal"])
bpy.ops.mesh.primitive_plane_add(size=1, location=(0, FAR / 2, -0.38))
lake = bpy.context.active_object
lake.scale = (1400, FAR + 40, 1)
c.assign(lake, ice_m)

# The far shore: a low ridge under a ragged line of black spruce tops, one continuous outline.
forest_m = c.material("far-forest", (0.006, 0.01, 0.008), rough=0.9)
outline = []
x = -700.0
while x < 700:
    ridge = 1.0 + 5 * (0.5 + 0.5 * math.sin(x / 170.0 + 1.0)) + 6 * max(0.0, math.sin(x / 55.0 + 2.0)) ** 2
    w = R.uniform(1.2, 3.0)
    h = R.uniform(2.0, 9.0) * (0.6 + 0.8 * math.sin(x / 140.0) ** 2)
    outline.append((x - w / 2, ridge + h * R.uniform(0.15, 0.4)))
    outline.append((x, ridge + h))
    x += w * R.uniform(0.5, 0.9)
verts, faces = [], []
for k, (ox, oz) in enumerate(outline):
    y = FAR + 20 * math.sin(ox / 80.0)
    verts += [(ox, y, -0.4), (ox, y, oz)]
    if k:
        i = 2 * k
        faces.append((i - 2, i, i + 1, i - 1))
cu.mesh("far-forest", verts, faces, mat=forest_m, smooth=False)

# Someone's boot prints, out from where we stand toward the ice.
def prints(x, y):
    h = land(x, y)
    for k in range(26):
        t = k / 25
        px = 0.3 - 1.6 * t + 0.35 * math.sin(t * 4)
        py = -0.8 + 14.5 * t
        side = 0.14 if k % 2 else -0.14
        u, v = x - (px + side), y - py
        q = (u / 0.065) ** 2 + (v / 0.15) ** 2
        if q < 1.5:
            h -= 0.05 * max(0.0, 1 - q) ** 0.5 - 0.012 * max(0.0, q - 1) * (1.5 - q) * 4
    return h + 0.002


cu.field("prints", (4.5, 16), (150, 530), prints, center=(-0.4, 6.6), mat=snow_m)

# Boulders on the near shore, capped with snow.
rock_m, n = cu.principled("shore-rock", (0.12, 0.115, 0.11), rough=0.8)
rv = n.coords()
rn = n.new("ShaderNodeTexNoise", Vector=rv, Scale=6.0, Detail=10.0, Roughness=0.65)
lich = n.new("ShaderNodeTexVoronoi", Vector=rv, Scale=14.0)
n.link(n.mix(n.math("LESS_THAN", lich.outputs["Distance"], 0.12), n.ramp(rn.outputs["Fac"], [(0.3, (0.05, 0.05, 0.05)), (0.7, (0.2, 0.19, 0.17))]),
             (0.28, 0.27, 0.2)), n.bsdf.inputs["Base Color"])
n.link(n.bump(rn.outputs["Fac"], 0.8, 0.05), n.bsdf.inputs["Normal"])
cap_m = cu.snow("rock-snow", seed=18, tint=(0.9, 0.93, 1.0), grain=900.0)
# (the caps sit deep on each rock, as snow settles)
for k, (x, y, r_) in enumerate(((1.6, 3.2, 0.75), (2.7, 4.6, 0.45), (0.4, 4.4, 0.32), (-2.0, 5.5, 0.55))):
    z = land(x, y)
    cu.lump(f"rock-{k}", (x, y, z + r_ * 0.25), r_, seed=90 + k, mat=rock_m, squash=(1.2, 1.0, 0.7), rough=0.28, detail=1.8)
    cu.lump(f"rock-cap-{k}", (x, y, z + r_ * 0.25 + r_ * 0.32), r_ * 1.0, seed=190 + k, mat=cap_m, squash=(1.12, 0.92, 0.42),
            rough=0.2, detail=2.5)

# Three small spruces on the near shore, heavy with snow.
for k, (x, y, h) in enumerate(((-4.2, 9.0, 3.2), (-5.6, 11.0, 4.6), (-3.3, 12.5, 2.3))):
    trees.tree("spruce", seed=470 + k, height=h, snow=0.95, location=(x, y, land(x, y) - 0.1), detail=0.8)
for k, (x, y, h) in enumerate(((6.5, 13.0, 3.8), (8.0, 14.5, 5.2))):
    trees.tree("spruce", seed=480 + k, height=h, snow=0.9, location=(x, y, land(x, y) - 0.1), detail=0.7)


# ---- the sky: stars and the aurora ----------------------------------------------------------
def aurora(n, direction):
    """Curtains hung along wavy lines across the sky: a sharp lower edge, a long fade upward from
    green into violet, and fine vertical rays that drift along each curtain."""
    norm = n.new("ShaderNodeVectorMath")
    norm.operation = "NORMALIZE"
    n.link(direction, norm.inputs[0])
    x, y, z = n.xyz(norm.outputs[0])
    az = n.math("ARCTAN2", x, y)
    el = n.math("ARCSINE", n.math("MAXIMUM", z, 0.0))
    total = None
    for k, (base, amp, freq, phase, thick, bright) in enumerate(((0.3, 0.1, 2.3, 0.4, 0.16, 0.5),
                                                                 (0.55, 0.14, 1.6, 2.1, 0.25, 0.22),
                                                                 (0.17, 0.05, 3.7, 4.0, 0.1, 0.3))):
        wave = n.math("ADD", n.math("MULTIPLY", n.math("SINE", n.math("ADD", n.math("MULTIPLY", az, freq), phase)), amp), base)
        wave = n.math("ADD", wave, n.math("MULTIPLY", n.math("SINE", n.math("ADD", n.math("MULTIPLY", az, freq * 2.7), phase * 1.9)), amp * 0.35))
        h = n.math("DIVIDE", n.math("SUBTRACT", el, wave), thick)
        below = n.math("EXPONENT", n.math("MULTIPLY", n.math("MINIMUM", h, 0.0), 14.0))
        above = n.math("EXPONENT", n.math("MULTIPLY", n.math("MAXIMUM", h, 0.0), -1.8))
        body = n.math("MULTIPLY", below, above)
        rays_v = n.new("ShaderNodeCombineXYZ", X=n.math("MULTIPLY", az, 24.0 + k * 7), Y=n.math("MULTIPLY", el, 1.5), Z=k * 3.3)
        rays = n.new("ShaderNodeTexNoise", Vector=rays_v.outputs[0], Scale=3.0, Detail=6.0, Roughness=0.6, Distortion=1.5)
        fine_v = n.new("ShaderNodeCombineXYZ", X=n.math("MULTIPLY", az, 80.0 + k * 13), Y=n.math("MULTIPLY", el, 3.0), Z=k * 5.1)
        fine = n.new("ShaderNodeTexNoise", Vector=fine_v.outputs[0], Scale=3.0, Detail=3.0)
        ray = n.math("POWER", n.math("MULTIPLY", rays.outputs["Fac"], 1.7), 4.0)
        ray = n.math("MULTIPLY", ray, n.math("ADD", 0.6, n.math("MULTIPLY", fine.outputs["Fac"], 0.8)))
        glowing = n.math("MULTIPLY", body, n.math("ADD", 0.25, ray))
        # brighter and fainter stretches along each curtain, slowly drifting
        patch_v = n.new("ShaderNodeCombineXYZ", X=n.math("MULTIPLY", az, 2.5), Y=k * 1.7, Z=n.math("MULTIPLY", el, 0.8))
        patch = n.new("ShaderNodeTexNoise", Vector=patch_v.outputs[0], Scale=1.0, Detail=3.0)
        glowing = n.math("MULTIPLY", glowing, n.math("POWER", n.math("MULTIPLY", patch.outputs["Fac"], 1.8), 2.5))
        glowing = n.math("MULTIPLY", glowing, bright)
        # colour by height above the edge: green low, violet high
        tone = n.ramp(n.math("DIVIDE", h, 2.2), [(0.0, (0.15, 1.0, 0.38)), (0.35, (0.1, 0.8, 0.45)), (0.7, (0.45, 0.2, 0.7)),
                                                (1.0, (0.5, 0.08, 0.4))])
        col = n.mix(1.0, tone, n.new("ShaderNodeCombineColor", Red=glowing, Green=glowing, Blue=glowing).outputs[0], "MULTIPLY")
        total = col if total is None else n.mix(1.0, total, col, "ADD")
    return total


cu.sky("aurora-night", [(0.0, (0.02, 0.04, 0.06)), (0.2, (0.008, 0.015, 0.035)), (1.0, (0.002, 0.004, 0.012))], strength=1.0,
       stars=60.0, star_scale=500.0, seed=9, add=aurora)
c.sun((0.2, -1.0, -0.4), color=(0.5, 0.65, 1.0), strength=0.05, angle=2.0)

focus = (0, 30, 0)
cam_tall = dict(location=(0.4, -2.0, 1.0), target=(-0.6, 30, 1.0), lens=22, focus=focus, fstop=5.6, shift=(0.0, 0.3))
cam_wide = dict(location=(0.4, -2.0, 1.1), target=(0.5, 30, 3.2), lens=20, focus=focus, fstop=5.6, shift=(0.0, 0.1))
cu.finish({"tall": cam_tall, "wide": cam_wide}, threshold=0.01)
