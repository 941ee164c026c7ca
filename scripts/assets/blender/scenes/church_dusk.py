"""An iron lantern with a candle burning in it, standing in the snow on the churchyard wall at
dusk; beyond, softly out of focus, the village church with its lit windows under the first stars."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
import closeup as cu  # noqa: E402
import common as c  # noqa: E402
import town  # noqa: E402
import trees  # noqa: E402
from mathutils import Vector  # noqa: E402

c.clear()
R = c.rng(1843)

# ---- the wall: rough stones laid in mortar, flat coping stones on top -------------------------
TOP = 1.0
mortar_m, n = cu.principled("wall-mortar", (0.42, 0.4, 0.37), rough=0.95)
grit = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=400.0, Detail=6.0)
n.link(n.ramp(grit.outputs["Fac"], [(0.35, (0.25, 0.24, 0.22)), (0.65, (0.5, 0.48, 0.44))]), n.bsdf.inputs["Base Color"])
n.link(n.bump(grit.outputs["Fac"], 0.6, 0.002), n.bsdf.inputs["Normal"])


def stone_material(name, colour, seed):
    m, n = cu.principled(name, colour, rough=0.85)
    v = n.coords(offset=(seed * 3.3, seed * 1.1, seed * 2.7))
    big = n.new("ShaderNodeTexNoise", Vector=v, Scale=14.0, Detail=8.0, Roughness=0.6)
    pits = n.new("ShaderNodeTexVoronoi", Vector=v, Scale=90.0)
    lichen = n.new("ShaderNodeTexNoise", Vector=v, Scale=5.0, Detail=4.0)
    col = n.ramp(big.outputs["Fac"], [(0.3, [k * 0.55 for k in colour]), (0.7, [min(1, k * 1.25) for k in colour])])
    col = n.mix(n.math("GREATER_THAN", lichen.outputs["Fac"], 0.62), col, (0.3, 0.32, 0.18))
    n.link(col, n.bsdf.inputs["Base Color"])
    n.link(n.bump(n.math("ADD", big.outputs["Fac"], n.math("MULTIPLY", pits.outputs["Distance"], 0.5)), 0.7, 0.01), n.bsdf.inputs["Normal"])
    return m


stones = [stone_material(f"wall-stone-{k}", col, k) for k, col in enumerate(((0.36, 0.34, 0.31), (0.42, 0.38, 0.33), (0.3, 0.29, 0.28)))]
coping_m = stone_material("wall-coping", (0.4, 0.39, 0.37), 7)

bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0.0, TOP / 2 - 0.05))
core = bpy.context.active_object
core.name = "wall-core"
core.scale = (8.0, 0.42, TOP - 0.1)
c.assign(core, mortar_m)

z = 0.0
row = 0
while z < TOP - 0.14:
    h = R.uniform(0.13, 0.2)
    x = -4.0 - R.uniform(0, 0.3)
    while x < 4.0:
        w = R.uniform(0.22, 0.42)
        s = cu.lump(f"stone-{row}-{x:.2f}", (x + w / 2, -0.215, z + h / 2), 1.0, seed=row * 100 + int(x * 50) + 500,
                    mat=stones[R.randrange(3)], squash=(w / 2 - 0.012, 0.07, h / 2 - 0.012), rough=0.08, detail=1.6, subdiv=3)
        x += w
    z += h
    row += 1
for k in range(22):
    x = -4.0 + k * 0.38 + R.uniform(-0.02, 0.02)
    bpy.ops.mesh.primitive_cube_add(size=1, location=(x, 0.0, TOP - 0.05))
    o = bpy.context.active_object
    o.name = f"coping-{k}"
    o.scale = (0.37, 0.5, 0.1)
    o.rotation_euler = (R.uniform(-0.02, 0.02), R.uniform(-0.02, 0.02), R.uniform(-0.02, 0.02))
    b = o.modifiers.new("bevel", "BEVEL")
    b.width = 0.02
    b.segments = 3
    c.displace(o, 0.008, 0.05, seed=40 + k, subdiv=3)
    c.assign(o, coping_m)

# Snow on the coping: a soft pillow, pressed down round the lantern's foot.
snow_m = cu.snow("wall-snow", seed=5, tint=(0.92, 0.94, 0.99), grain=1300.0, sparkle=0.97)
LX, LY = 0.0, -0.06


def pillow(x, y):
    t = min(1.0, abs(y) / 0.26)
    body = 0.07 * max(0.0, 1 - t ** 2) ** 0.5
    body += 0.02 * cu.fbm(x * 3, y * 3, 3) + 0.006 * cu.fbm(x * 25, y * 25, 4)
    d = math.hypot(x - LX, y - LY)
    body -= 0.035 * max(0.0, 1 - (d / 0.13) ** 2)
    return TOP + max(0.0, body) * (1 - t ** 8) - 0.01


cu.field("wall-snow", (8.0, 0.54), (800, 54), pillow, center=(0, 0), mat=snow_m)

# ---- the lantern: a square iron frame with glass panes, a pointed roof, a candle within ------
iron_m, n = cu.principled("lantern-iron", (0.03, 0.03, 0.03), rough=0.45, metal=1.0)
rust = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=120.0, Detail=8.0)
n.link(n.ramp(rust.outputs["Fac"], [(0.55, (0.03, 0.03, 0.03)), (0.7, (0.16, 0.07, 0.03))]), n.bsdf.inputs["Base Color"])
n.link(n.bump(rust.outputs["Fac"], 0.3, 0.002), n.bsdf.inputs["Normal"])
glass_m, n = cu.principled("lantern-glass", (1, 1, 1), rough=0.02, Transmission=1.0, IOR=1.5)
smudge = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=30.0, Detail=6.0)
n.link(n.ramp(smudge.outputs["Fac"], [(0.5, (0.0, 0.0, 0.0)), (0.8, (0.25, 0.25, 0.25))]), n.bsdf.inputs["Roughness"])

base = Vector((LX, LY, pillow(LX, LY) - 0.005))
S, H = 0.15, 0.24  # width of the glass box and its height


def bar(name, a, b, r, mat):
    cu.tube(name, [Vector(a), Vector(b)], r, sides=6, mat=mat)


def box(name, centre, size, mat, bevel=0.003):
    bpy.ops.mesh.primitive_cube_add(size=1, location=centre)
    o = bpy.context.active_object
    o.name = name
    o.scale = size
    if bevel:
        bm = o.modifiers.new("bevel", "BEVEL")
        bm.width = bevel
        bm.segments = 2
    c.assign(o, mat)
    return o


box("lantern-foot", base + Vector((0, 0, 0.012)), (S + 0.03, S + 0.03, 0.024), iron_m)
box("lantern-floor", base + Vector((0, 0, 0.03)), (S + 0.01, S + 0.01, 0.012), iron_m)
for dx in (-1, 1):
    for dy in (-1, 1):
        p = base + Vector((dx * S / 2, dy * S / 2, 0))
        bar(f"lantern-post-{dx}{dy}", p + Vector((0, 0, 0.02)), p + Vector((0, 0, H + 0.04)), 0.006, iron_m)
for k, (dx, dy, sx, sy) in enumerate(((0, -1, S, 0.003), (0, 1, S, 0.003), (-1, 0, 0.003, S), (1, 0, 0.003, S))):
    box(f"lantern-pane-{k}", base + Vector((dx * S / 2, dy * S / 2, 0.04 + H / 2)), (sx, sy, H - 0.01), glass_m, bevel=0)
    # a middle bar across each pane
    box(f"lantern-rail-{k}", base + Vector((dx * S / 2, dy * S / 2, 0.04 + H)), (sx + 0.01 if sx > 0.01 else 0.012,
        sy + 0.01 if sy > 0.01 else 0.012, 0.012), iron_m)
# The roof: a low pyramid with a finial ring, snow on its slopes.
bpy.ops.mesh.primitive_cone_add(vertices=4, radius1=S * 0.82, radius2=0.012, depth=0.09,
                                location=base + Vector((0, 0, 0.04 + H + 0.05)), rotation=(0, 0, math.pi / 4))
c.assign(bpy.context.active_object, iron_m)
bpy.ops.mesh.primitive_torus_add(major_radius=0.022, minor_radius=0.005, location=base + Vector((0, 0, 0.04 + H + 0.12)),
                                 rotation=(math.pi / 2, 0, 0.3))
c.assign(bpy.context.active_object, iron_m)
cap_snow = cu.snow("lantern-snow", seed=6, tint=(0.94, 0.95, 1.0), grain=2000.0)
cap = cu.lump("lantern-roof-snow", base + Vector((0, 0, 0.04 + H + 0.05)), 1.0, seed=71, mat=cap_snow,
              squash=(S * 0.56, S * 0.56, 0.034), rough=0.07, detail=2.0)
cap.rotation_euler = (0, 0, math.pi / 4)

# The candle: a stub of beeswax, its flame, and the light it gives.
wax_m, n = cu.principled("lantern-wax", (0.85, 0.62, 0.3), rough=0.4, Subsurface=0.6)
n.bsdf.inputs["Subsurface Radius"].default_value = (0.01, 0.006, 0.003)
n.bsdf.inputs["Subsurface Color"].default_value = (1.0, 0.6, 0.25, 1)
wax_v = n.new("ShaderNodeTexNoise", Vector=n.coords(), Scale=200.0, Detail=5.0)
n.link(n.bump(wax_v.outputs["Fac"], 0.15, 0.001), n.bsdf.inputs["Normal"])
cw = base + Vector((0, 0, 0.036))
cu.tube("lantern-candle", [cw + Vector((0, 0, 0.09 * i / 8)) for i in range(9)],
        lambda t: 0.028 if t < 0.95 else 0.026, sides=28, mat=wax_m,
        radius_at=lambda i, k: 1 + (0.03 * math.sin(k * 1.3) if i == 8 else 0.0))
wick_m = c.material("lantern-wick", (0.02, 0.015, 0.01), rough=0.8)
bar("lantern-wick", cw + Vector((0, 0, 0.085)), cw + Vector((0.001, 0, 0.1)), 0.0012, wick_m)
flame_m = cu.emitter("lantern-flame", (1.0, 0.62, 0.24), 60.0)
fp = [cw + Vector((0, 0, 0.097 + 0.05 * i / 10)) for i in range(11)]
cu.tube("lantern-flame", fp, lambda t: 0.0072 * math.sin(math.pi * min(1, t * 1.3 + 0.05)) ** 0.7 + 0.0003, sides=12, mat=flame_m)
c.point(cw + Vector((0, 0, 0.115)), color=(1.0, 0.58, 0.25), power=7.0, radius=0.008, name="candle-light")

# ---- the churchyard and the church beyond -----------------------------------------------------
yard = cu.snow("yard-snow", seed=8, tint=(0.85, 0.87, 0.95), grain=200.0, sss=0.0)
cu.field("yard", (200, 160), (120, 100), lambda x, y: 0.5 * cu.fbm(x * 0.05, y * 0.05, 11) - 0.2, center=(0, 80), mat=yard)
lights = []
church = town.church(31, (-14.0, 60.0, 0), facing=math.radians(-18), lights=lights, glow=3.0, hours=4, minutes=40,
                     tower_height=19.0, spire_height=(7.5, 8.5))
town.spill_lights(lights, power=25.0)
# The clock dials lit only faintly, so they read as clocks, not as two more lamps.
for m in bpy.data.materials:
    if "dial" in m.name:
        m.node_tree.nodes["Principled BSDF"].inputs["Emission Strength"].default_value = 0.3
town.prune_lights(lambda p: p.y < 80)
for k, (x, y, h) in enumerate(((-16, 50, 12), (-9, 64, 14), (20, 52, 11), (26, 66, 15), (-24, 70, 16), (14, 40, 8))):
    trees.tree("spruce", seed=820 + k, height=h, snow=0.75, location=(x, y, -0.3), detail=0.35)
grave = town.stone("grave-stones", (0.4, 0.39, 0.38), 5)
for k in range(9):
    x, y = R.uniform(-10, 14), R.uniform(12, 32)
    w, h = R.uniform(0.5, 0.8), R.uniform(0.7, 1.1)
    box(f"grave-{k}", (x, y, h / 2 - 0.15), (w, 0.15, h), grave, bevel=0.05).rotation_euler = (0, 0, R.uniform(-0.3, 0.3))
# Lamps along the path to the door.
for k, (x, y) in enumerate(((-4.5, 26), (-8.0, 42))):
    town.street_lamp(60 + k, (x, y, 0), height=3.2, power=30.0)

town.quiet()
cu.sky("dusk", [(0.0, (0.95, 0.45, 0.22)), (0.05, (0.7, 0.35, 0.32)), (0.16, (0.22, 0.17, 0.35)), (0.4, (0.05, 0.06, 0.18)),
                (1.0, (0.01, 0.015, 0.05))], strength=1.0, stars=30.0, star_scale=260.0, seed=4)
c.sun((-0.3, -1.0, -0.03), color=(1.0, 0.5, 0.3), strength=0.25, angle=4.0)

focus = base + Vector((0, 0, 0.15))
cam_tall = dict(location=(0.12, -1.95, 1.3), target=(-1.3, 10, 1.3), lens=50, focus=focus, fstop=1.6, shift=(0.0, 0.27))
cam_wide = dict(location=(-0.45, -1.9, 1.2), target=(-0.9, 10, 1.2), lens=40, focus=focus, fstop=1.8, shift=(0.0, 0.075))
cu.finish({"tall": cam_tall, "wide": cam_wide}, threshold=0.01, glow=(1.2, 7, -0.7))
