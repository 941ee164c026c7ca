import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import indoor as ind  # noqa: E402
import trees  # noqa: E402
import winter as w  # noqa: E402

import math  # noqa: E402

import bpy  # noqa: E402

c.clear()
R = c.rng(23)

# The window: an opening in a thick wall (y = 0 is the room side), 1.2 m wide and 1.5 m tall
# above the sill, a painted frame with a cross of glazing bars, frost grown on each pane.
WX, WZ = 0.6, 1.5
DEPTH = 0.32
plaster = c.noisy(c.material("plaster", (0.55, 0.45, 0.36), rough=0.85), scale=14, low=(0.8, 0.8, 0.8), high=(1.1, 1.05, 1.0), bump=0.25)
w.box("wall-left", (-WX - 0.8, DEPTH / 2, 0.6), (1.6, DEPTH, 4.0), plaster)
w.box("wall-right", (WX + 0.8, DEPTH / 2, 0.6), (1.6, DEPTH, 4.0), plaster)
w.box("wall-top", (0, DEPTH / 2, WZ + 1.0), (2 * WX, DEPTH, 2.0), plaster)
w.box("wall-below", (0, DEPTH / 2, -1.01), (2 * WX, DEPTH, 2.0), plaster)  # just under the sill's top
paint = c.noisy(c.material("frame-paint", (0.72, 0.68, 0.6), rough=0.4), scale=40, low=(0.9, 0.9, 0.9), high=(1.02, 1.0, 1.0), bump=0.05)
GY = 0.22
fw, bar = 0.06, 0.05
w.box("frame-l", (-WX + fw / 2 + 0.001, GY, WZ / 2 - 0.002), (fw, 0.07, WZ - 0.004), paint, bevel=0.008)
w.box("frame-r", (WX - fw / 2 - 0.001, GY, WZ / 2 - 0.002), (fw, 0.07, WZ - 0.004), paint, bevel=0.008)
# The rails sit between the stiles, just clear of the lintel, so no two faces lie in one plane.
w.box("frame-t", (0, GY, WZ - fw / 2 - 0.002), (2 * WX - 2 * fw + 0.004, 0.07, fw), paint, bevel=0.008)
w.box("frame-b", (0, GY, fw / 2), (2 * WX - 2 * fw + 0.004, 0.07, fw), paint, bevel=0.008)
w.box("bar-v", (0, GY, WZ / 2), (bar, 0.05, WZ), paint, bevel=0.006)
w.box("bar-h", (0, GY, WZ * 0.5), (2 * WX - 2 * fw + 0.004, 0.046, bar), paint, bevel=0.006)
# the sill: a deep wooden board inside the reveal and sticking out into the room
sill_wood = ind.wood_material("sill", seed=3, base=(0.36, 0.2, 0.1), dark=(0.14, 0.07, 0.03), scale=1.2)
w.box("sill", (0, 0.02, -0.02), (2 * WX + 0.3, 0.5, 0.04), sill_wood, bevel=0.006)

u = lambda x: (x + WX) / (2 * WX)  # noqa: E731
v = lambda z: z / WZ  # noqa: E731
panes = []
for (xa, xb) in ((-WX + fw, -bar / 2), (bar / 2, WX - fw)):
    for (za, zb) in ((WZ * 0.5 + bar / 2, WZ - fw), (fw, WZ * 0.5 - bar / 2)):
        # image rows run from the top down
        panes.append((u(xa), 1 - v(zb), u(xb), 1 - v(za)))
frost = w.frost_image("frost", 9, size=(1200, 1500), panes=tuple(panes), reach=0.4, stems=70)
bpy.ops.mesh.primitive_plane_add(size=1, location=(0, GY + 0.005, WZ / 2), rotation=(math.pi / 2, 0, 0))
glass = w.active("glass")
glass.scale = (2 * WX, WZ, 1)
c.assign(glass, w.frosted_glass("frosted", frost))

# curtains gathered to each side, in folds
cloth = w.knit("curtain", (0.35, 0.08, 0.07), stripe=None, scale=120)
for side in (-1, 1):
    for k in range(5):
        x = side * (WX + 0.06 + 0.07 * k)
        fold = w.cylinder(f"curtain{side}{k}", (x, -0.08 - 0.02 * (k % 2), 1.2), 0.05 + 0.01 * (k % 3), 3.0, cloth, verts=16)
        fold.scale = (1.0, 0.7, 1.0)
        c.displace(fold, 0.01, 0.2, seed=1500 + k * 2 + side)

# ---- on the sill: the lantern with a candle burning in it, a fir sprig and cones --------------
LX, LY = 0.3, -0.05


def candle(at):
    ind.candle(31, at, radius=0.032, height=0.095, color=(0.86, 0.8, 0.66), melt=0.7, drips=4, power=3.0)


w.lantern("lantern", (LX, LY, 0.0), 5, width=0.15, height=0.24, candle=candle)
ind.fir_twigs(44, [((-0.12, -0.02, 0.005), (1, -0.35, 0.04), 0.28, (0, 0, 1)), ((-0.02, 0.06, 0.01), (0.7, -0.7, 0.08), 0.2, (0, 0, 1)),
                   ((-0.2, 0.08, 0.005), (0.95, 0.1, 0.06), 0.24, (0, 0, 1), 0.8), ((0.55, 0.05, 0.005), (-0.9, -0.5, 0.05), 0.2, (0, 0, 1), 0.9)],
              name="sprig")
ind.cone(45, (0.08, -0.14, 0.02), length=0.065, direction=(1, -0.3, 0.15))
ind.cone(46, (0.5, -0.12, 0.018), length=0.055, direction=(-0.4, -1, 0.1))
ind.berries(47, (0.14, -0.1, 0.02), count=5, radius=0.007)

# ---- outside: a snowy night, a row of houses with lit windows, firs, falling snow -------------
outside_z = -3.0
snow = w.ground_snow("out-snow", tint=(0.7, 0.76, 0.9), scale=0.8)
n1 = w.noise2(5)
w.heightfield("yard", lambda x, y: outside_z + 1.2 * n1(x / 10, y / 10) + (0.04 * (y - 30) if y > 30 else 0),
              size=(200, 150), cuts=(120, 90), center=(0, 76), mat=snow)
for k, (x, y, rot) in enumerate([(-9, 22, 0.2), (4, 28, -0.1), (15, 20, -0.5), (-20, 34, 0.35), (-2, 45, 0.05), (22, 40, -0.3)]):
    w.house(f"house{k}", (x, y, outside_z - 0.3 + 0.04 * max(0, y - 30)), rot, R.uniform(6, 9), R.uniform(5, 7), R.uniform(3.5, 5.5),
            seed=900 + k, wall=R.choice([(0.5, 0.15, 0.1), (0.45, 0.38, 0.28), (0.3, 0.32, 0.36)]))
for k in range(14):
    x, y = R.uniform(-35, 35), R.uniform(14, 60)
    trees.tree(R.choice(["spruce", "fir"]), seed=950 + k, height=R.uniform(6, 13), snow=0.8,
               location=(x, y, outside_z - 0.2 + 0.04 * max(0, y - 30)), detail=0.4)
flake = c.glow("flake", (0.85, 0.9, 1.0), 0.6)
flake.cycles.sample_as_light = False
for k in range(160):
    x, y, z = R.uniform(-3, 3), R.uniform(0.8, 7), R.uniform(-1.5, 3.0)
    o = w.ball(f"flake{k}", (x * (y / 3), y, z), R.uniform(0.004, 0.009), subdiv=1, mat=flake)
    o.visible_shadow = False

sky = c.sky_gradient(top=(0.004, 0.007, 0.025), horizon=(0.03, 0.04, 0.09), strength=1.0)
c.sun((0.3, -0.2, -0.8), color=(0.55, 0.65, 1.0), strength=0.08, angle=5.0)
# a faint warm lamp somewhere in the room behind us
c.area((0.6, -2.5, 1.6), (0, 0.2, 0.6), size=1.5, color=(1.0, 0.7, 0.45), power=14.0, name="room")

c.post(glow_threshold=1.0, glow_size=8, glow_mix=-0.5)

c.finish({
    "tall": dict(location=(0.05, -1.95, 0.62), target=(0.02, 0.2, 0.86), lens=37, focus=(LX, LY, 0.15), fstop=2.8),
    "wide": dict(location=(-0.24, -1.25, 0.45), target=(-0.24, 0.2, 0.2), lens=30, focus=(LX, LY, 0.15), fstop=2.8),
}, samples=48, threshold=0.02)
