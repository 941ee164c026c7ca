import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import indoor as ind  # noqa: E402
import trees  # noqa: E402
import winter as w  # noqa: E402

import math  # noqa: E402

import bpy  # noqa: E402
from mathutils import Vector  # noqa: E402

c.clear()
R = c.rng(61)

# ---- the room: plank floor, a papered back wall with a window, a fireplace to the left ---------
floor_m = ind.wood_material("floor", seed=8, base=(0.3, 0.16, 0.08), dark=(0.1, 0.05, 0.02), scale=0.6)
w.box("floor", (-3, 0, -0.02), (14, 10, 0.04), floor_m)
wall_m = c.material("wallpaper", (0.32, 0.08, 0.07), rough=0.8)
n, l, b = w.nodes(wall_m)
stripe = n.new("ShaderNodeTexWave")
stripe.wave_type = "BANDS"
stripe.bands_direction = "X"
stripe.inputs["Scale"].default_value = 6.0
coord = n.new("ShaderNodeTexCoord")
l.new(coord.outputs["Object"], stripe.inputs["Vector"])
sr = n.new("ShaderNodeValToRGB")
sr.color_ramp.elements[0].color = (0.3, 0.07, 0.06, 1)
sr.color_ramp.elements[1].color = (0.4, 0.12, 0.08, 1)
l.new(stripe.outputs["Fac"], sr.inputs["Fac"])
l.new(sr.outputs["Color"], b.inputs["Base Color"])
BACK = 1.6
w.box("back-wall", (-3, BACK + 0.1, 2.0), (14, 0.2, 4.0), wall_m)
w.box("skirting", (-3, BACK - 0.01, 0.06), (14, 0.03, 0.12), c.material("skirting", (0.7, 0.66, 0.58), rough=0.5))
# window to the right of the tree: night blue through the glass, a white frame
win_x, win_z, win_w, win_h = 1.1, 1.45, 0.9, 1.3
night = c.glow("night", (0.03, 0.05, 0.14), 0.6)
night.cycles.sample_as_light = False
w.box("night", (win_x, BACK - 0.005, win_z), (win_w, 0.01, win_h), night)
wf = c.material("window-frame", (0.75, 0.72, 0.66), rough=0.45)
for (dx, dz, sx, sz) in ((0, win_h / 2, win_w + 0.1, 0.06), (0, -win_h / 2, win_w + 0.14, 0.08), (-win_w / 2, 0, 0.06, win_h),
                         (win_w / 2, 0, 0.06, win_h), (0, 0, 0.04, win_h), (0, 0.15, win_w, 0.04)):
    w.box(f"wf{dx}{dz}{sx}", (win_x + dx, BACK - 0.03, win_z + dz), (sx, 0.05, sz), wf)
# snow flakes seen through it, glowing faintly
for k in range(12):
    w.ball(f"flake{k}", (win_x + R.uniform(-0.4, 0.4), BACK - 0.004, win_z + R.uniform(-0.6, 0.6)), 0.006, subdiv=1,
           mat=w.lamp_glow("flake", (0.7, 0.8, 1.0), 1.0, as_light=False))
# fireplace: a stone surround, a dark firebox and a log fire that lights the room's left side
stone = c.noisy(c.material("stone", (0.45, 0.42, 0.38), rough=0.8), scale=6, low=(0.7, 0.7, 0.7), high=(1.1, 1.05, 1.0), bump=0.4)
FX = -3.5
w.box("mantel", (FX, BACK - 0.2, 1.22), (1.7, 0.4, 0.08), ind.wood_material("mantel", seed=9, base=(0.25, 0.12, 0.05), dark=(0.08, 0.04, 0.02)))
w.box("surround-l", (FX - 0.65, BACK - 0.15, 0.6), (0.3, 0.3, 1.2), stone, bevel=0.01)
w.box("surround-r", (FX + 0.65, BACK - 0.15, 0.6), (0.3, 0.3, 1.2), stone, bevel=0.01)
w.box("surround-t", (FX, BACK - 0.15, 1.05), (1.0, 0.3, 0.3), stone, bevel=0.01)
w.box("firebox", (FX, BACK - 0.02, 0.45), (1.0, 0.05, 0.9), c.material("soot", (0.02, 0.015, 0.012), rough=0.9))
w.box("hearth", (FX, BACK - 0.45, 0.02), (1.9, 0.7, 0.04), stone, bevel=0.01)
log_m = w.bark("log", (0.12, 0.07, 0.04))
for k in range(3):
    w.cylinder(f"log{k}", (FX + (k - 1) * 0.22, BACK - 0.2, 0.1 + 0.06 * (k % 2)), 0.06, 0.6, log_m, rot=(0, math.pi / 2, 0.4 * (k - 1)))
# tongues of fire of every size licking up between the logs, leaning as the draught takes them
for k in range(14):
    fx = FX + R.uniform(-0.34, 0.34)
    tall_ = 1.0 - abs(fx - FX) / 0.45
    ind.flame(1200 + k, (fx, BACK - 0.2 + R.uniform(-0.08, 0.06), 0.12 + R.uniform(0.0, 0.06)),
              height=R.uniform(0.08, 0.3) * (0.5 + tall_), power=9.0, colour=(1.0, R.uniform(0.4, 0.55), 0.12),
              lean=Vector((R.uniform(-0.6, 0.6), R.uniform(-0.2, 0.2), 0)))
ember = w.lamp_glow("embers", (1.0, 0.3, 0.05), 3.0, as_light=False)
for k in range(20):
    w.ball(f"ember{k}", (FX + R.uniform(-0.3, 0.3), BACK - 0.2 + R.uniform(-0.1, 0.1), 0.06), R.uniform(0.015, 0.03), subdiv=1, mat=ember)
# a string of small warm lights sagging along the mantel's edge
ind.fairy_lights(1290, [(FX - 0.85 + 0.17 * t, BACK - 0.41, 1.2 - 0.05 * math.sin(math.pi * (t % 5) / 5)) for t in range(11)],
                 count=26, strength=16.0, bulb=0.006)
# swags of small lights along the top of the wall, from the fireplace past the tree to the window
swag = []
for span in range(6):
    x0 = -5.4 + 1.45 * span
    for t in range(8):
        swag.append((x0 + 1.45 * t / 8, BACK - 0.03, 2.75 - 0.32 * math.sin(math.pi * t / 8)))
swag.append((-5.4 + 1.45 * 6, BACK - 0.03, 2.75))
ind.fairy_lights(1295, swag, count=90, strength=14.0, bulb=0.008)
# stockings on the mantel
for k in range(3):
    x = FX - 0.5 + 0.5 * k
    col = [(0.5, 0.03, 0.04), (0.1, 0.28, 0.12), (0.55, 0.5, 0.4)][k]
    sock = w.knit(f"stocking{k}", col, stripe=(0.85, 0.82, 0.75), scale=90)
    w.box(f"stocking{k}", (x, BACK - 0.42, 0.95), (0.14, 0.06, 0.36), sock, bevel=0.03)
    w.ball(f"toe{k}", (x + 0.06, BACK - 0.42, 0.78), 0.07, scale=(1.4, 0.6, 0.8), mat=sock, subdiv=3)

# ---- the tree ------------------------------------------------------------------------------------
tree = trees.tree("spruce", seed=71, height=2.15, snow=0.0, slenderness=0.72, density=1.2, color=(0.04, 0.13, 0.06),
                  location=(0, 0, 0.14), detail=1.0, bare=0.06)
bpy.context.view_layer.update()
# a tree skirt of felt over the stand
skirt = w.cylinder("skirt", (0, 0, 0.03), 0.55, 0.05, w.knit("skirt", (0.55, 0.5, 0.42), stripe=(0.5, 0.06, 0.05), scale=30), verts=64)
c.displace(skirt, 0.02, 0.15, seed=1300, subdiv=2)
w.cylinder("stand", (0, 0, 0.1), 0.16, 0.14, c.material("stand", (0.35, 0.05, 0.04), rough=0.4, metal=0.6), verts=32)

spots, env, (zlo, zhi) = w.outer_points(tree, 70, seed=5, keep=0.78, zmin=0.3, zmax=2.05)


def envelope(z):
    t = (z - zlo) / (zhi - zlo)
    i = max(0, min(len(env) - 1, int(t * len(env))))
    return env[i]


# lights: three strings wound round the tree on the outside, each its own way
for s in range(3):
    pts = []
    turns = R.uniform(6.5, 8.5)
    phase = R.uniform(0, 2 * math.pi)
    for k in range(400):
        t = k / 399
        z = 0.3 + 1.75 * t
        a = phase + turns * 2 * math.pi * t * (1 if s != 1 else -1)
        rad = envelope(z) * R.uniform(0.82, 0.97)
        pts.append((rad * math.cos(a), rad * math.sin(a), z + 0.03 * math.sin(k * 0.7)))
    bulbs = ind.fairy_lights(80 + s, pts, count=110, colour=(1.0, 0.6 + 0.05 * s, 0.25), strength=22.0, bulb=0.0065, wire=True)[-1]
    # the bulbs are seen and mirrored in the baubles; the light they throw comes from the lamps inside
    bulbs.visible_diffuse = False
for k in range(7):
    z = 0.5 + 1.3 * k / 6
    a = k * 2.4
    rr = envelope(z) * 0.5
    c.point((rr * math.cos(a), rr * math.sin(a), z), color=(1.0, 0.62, 0.3), power=9.0, radius=0.08, name=f"inner{k}")

# baubles of several kinds, on the outside all round
kinds = ["satin", "glitter", "striped", "mirror", "satin", "drop", "glitter"]
colours = [(0.75, 0.04, 0.04), (0.9, 0.62, 0.18), (0.1, 0.22, 0.7), (0.85, 0.85, 0.88), (0.75, 0.04, 0.04), (0.6, 0.12, 0.45), (0.9, 0.62, 0.18)]
for k, (p, d) in enumerate(spots[:64]):
    kind = kinds[k % len(kinds)]
    col = colours[R.randrange(len(colours))]
    rad = R.uniform(0.038, 0.055) * (1.15 if p.z < 1.0 else 0.85)
    w.bauble(f"bauble{k}", tuple(p + d * 0.02), 300 + k, kind, col, radius=rad)

# bead garlands draped in swags from branch to branch
bead_m = [c.material("beads-gold", (0.9, 0.68, 0.3), rough=0.2, metal=1.0), c.material("beads-red", (0.5, 0.02, 0.03), rough=0.15, Clearcoat=1.0)]
for tier, z in enumerate((0.62, 0.98, 1.32, 1.62)):
    swags = 7 - tier
    start = R.uniform(0, 2 * math.pi)
    pts = []
    for sgi in range(swags):
        a0 = start + 2 * math.pi * sgi / swags
        a1 = start + 2 * math.pi * (sgi + 1) / swags
        for k in range(34):
            t = k / 34
            a = a0 + (a1 - a0) * t
            zz = z - 0.09 * (1 - tier * 0.15) * math.sin(math.pi * t) - 0.08 * t * (1 if tier % 2 else -1) * 0
            rad = envelope(zz) + 0.015 + 0.02 * math.sin(math.pi * t)
            pts.append((rad * math.cos(a), rad * math.sin(a), zz))
    w.beads(f"garland{tier}", pts, 0.012, bead_m[tier % 2])

# a star on top
star_m = c.material("star", (0.95, 0.72, 0.3), rough=0.25, metal=1.0, emit=(1.0, 0.62, 0.2), strength=0.35)
sv = [(0, 0, 0)]
for k in range(10):
    a = math.pi / 2 + k * math.pi / 5
    rr = 0.11 if k % 2 == 0 else 0.045
    sv.append((rr * math.cos(a), 0, rr * math.sin(a)))
front = [(0, 1 + k, 1 + (k + 1) % 10) for k in range(10)]
star = c.mesh_object("star", sv + [(0, -0.02, 0), (0, 0.02, 0)], [(11, 1 + k, 1 + (k + 1) % 10) for k in range(10)] +
                     [(12, 1 + (k + 1) % 10, 1 + k) for k in range(10)])
c.assign(star, star_m)
star.location = (0, 0, zhi + 0.1)
star.rotation_euler = (0, 0, 0.2)

# ---- gifts under it: kraft paper with twine, foil, checks, a round hat box --------------------
ribbons = [ind.satin_material("ribbon-red", (0.5, 0.02, 0.03)), ind.satin_material("ribbon-gold", (0.8, 0.6, 0.2)),
           ind.satin_material("ribbon-cream", (0.8, 0.76, 0.66)), ind.satin_material("ribbon-green", (0.05, 0.25, 0.1))]
gifts = [((-0.55, -0.45), (0.34, 0.28, 0.22), "kraft", ((0.45, 0.3, 0.17), (0.3, 0.2, 0.1)), 0, 0.4),
         ((0.05, -0.62), (0.26, 0.26, 0.14), "foil", ((0.1, 0.3, 0.15), (0.2, 0.5, 0.3)), 1, -0.3),
         ((0.6, -0.35), (0.22, 0.32, 0.36), "checks", ((0.08, 0.1, 0.25), (0.75, 0.7, 0.6)), 2, 0.2),
         ((-0.2, -0.8), (0.18, 0.14, 0.1), "plain", ((0.45, 0.05, 0.2), (0.4, 0.05, 0.2)), 1, 0.9),
         ((0.42, -0.78), (0.2, 0.16, 0.2), "stars", ((0.7, 0.68, 0.62), (0.7, 0.5, 0.15)), 0, -0.6)]
for k, ((x, y), size, kind, cols, rib, rot) in enumerate(gifts):
    ind.gift(1400 + k, (x, y, 0.0), size, paper=ind.paper_material(f"giftpaper{k}", 1400 + k, kind, cols), ribbon=ribbons[rib], rotation=rot)
# a round hat box with a lid
hb = ind.paper_material("hatbox", 1450, "dots", ((0.12, 0.25, 0.3), (0.8, 0.75, 0.6)))
w.cylinder("hatbox", (-0.75, -0.05, 0.13), 0.19, 0.26, hb, verts=64)
w.cylinder("hatbox-lid", (-0.75, -0.05, 0.275), 0.2, 0.05, hb, verts=64)
w.cylinder("hatbox-band", (-0.75, -0.05, 0.275), 0.202, 0.025, ribbons[0], verts=64)

# a rug under it all
rug = w.cylinder("rug", (0.0, -0.3, 0.002), 1.5, 0.004, w.knit("rug", (0.4, 0.32, 0.22), stripe=(0.33, 0.2, 0.13), scale=25), verts=96)
rug.scale = (1.0, 0.7, 1.0)

c.sky_gradient(top=(0.01, 0.012, 0.02), horizon=(0.02, 0.02, 0.03), strength=1.0)
# a shaded lamp somewhere to the right keeps the room from going black
c.area((2.5, -2.0, 2.2), (0, 0, 0.8), size=1.2, color=(1.0, 0.72, 0.45), power=45.0, name="lamp")
c.area((-3.0, -3.5, 2.4), (-3.0, 1.6, 1.0), size=2.0, color=(1.0, 0.75, 0.5), power=30.0, name="ceiling-lamp")

c.post(glow_threshold=1.0, glow_size=8, glow_mix=-0.45)

c.finish({
    "tall": dict(location=(0.3, -3.0, 1.05), target=(0.02, 0, 1.06), lens=30, focus=(0, -0.55, 1.0), fstop=1.8),
    "wide": dict(location=(-1.45, -4.9, 1.12), target=(-1.45, 1.0, 1.1), lens=22, focus=(0, -0.5, 1.0), fstop=2.0),
}, samples=48, threshold=0.02)
