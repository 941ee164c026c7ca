"""An advent wreath of fir twigs with cones, berries and red bows on a wooden table; four red
candles stand in it, three of them lit, and the warm room behind melts into bokeh."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402

import common as c  # noqa: E402
import indoor as ind  # noqa: E402

c.clear()
ind.table(seed=11, size=(6.0, 4.0), location=(0, 1.2, 0), planks=6,
          wood=ind.wood_material("oak", 11, base=(0.42, 0.24, 0.11), dark=(0.17, 0.08, 0.035)))
w = ind.wreath(seed=5, location=(0, 0, 0), radius=0.15, tube_r=0.05, lit=(True, False, True, True),
               heights=[0.125, 0.145, 0.105, 0.115], candle_radius=0.029, start_angle=math.radians(25),
               colours=[(0.6, 0.035, 0.03), (0.62, 0.04, 0.03), (0.58, 0.03, 0.028), (0.61, 0.04, 0.032)])

# a few things laid on the table either side of the wreath: baubles, cones, loose sprigs
r = c.rng(55)
for i, (x, y, rad, col, fin) in enumerate(((-0.42, -0.06, 0.032, (0.75, 0.5, 0.15), "glitter"),
                                           (-0.5, 0.1, 0.022, (0.04, 0.18, 0.08), "satin"),
                                           (0.39, 0.03, 0.027, (0.8, 0.78, 0.74), "gloss"),
                                           (0.55, -0.07, 0.02, (0.06, 0.12, 0.45), "gloss"))):
    ind.bauble(60 + i, (x, y, 0), radius=rad, colour=col, finish=fin)
ind.cone(70, (-0.45, 0.12, 0.012), length=0.055, direction=(0.9, 0.3, 0.05))
ind.cone(71, (0.36, 0.12, 0.012), length=0.048, direction=(-0.6, 0.8, 0.05))
ind.cone(72, (0.52, -0.04, 0.011), length=0.05, direction=(0.4, -0.9, 0.05))
sprigs = []
for i in range(9):
    side = -1 if i % 2 else 1
    x = side * r.uniform(0.4, 0.58)
    a = r.uniform(0, 2 * math.pi)
    sprigs.append(((x, r.uniform(-0.08, 0.12), 0.004), (math.cos(a), math.sin(a), 0.08), r.uniform(0.06, 0.1), (0, 0, 1)))
ind.fir_twigs(73, sprigs, "table-sprigs")
ind.berries(74, (-0.45, -0.1, 0.006), count=4, radius=0.005)
ind.berries(75, (0.47, -0.1, 0.006), count=3, radius=0.005)

ind.room(seed=3, depth=6.0, width=12.0, height=4.0, wall=(0.16, 0.1, 0.07), floor_z=-0.75)
# lights on a tree and garlands on the far wall, far out of focus: they become soft discs
ind.bokeh_lights(21, (1.9, 3.85, 0.5), size=(1.2, 0.3, 2.0), count=60, strength=9.0, radius=0.022)
ind.bokeh_lights(22, (-0.9, 5.85, 1.35), size=(3.2, 0.1, 0.35), count=36, strength=7.0, radius=0.02,
                 colours=((1.0, 0.7, 0.35), (1.0, 0.55, 0.2)))
ind.bokeh_lights(23, (-2.6, 3.6, 0.6), size=(1.0, 1.0, 1.6), count=30, strength=6.0, radius=0.022,
                 colours=((1.0, 0.8, 0.5), (1.0, 0.6, 0.3)))
# a dim cluster of lights on a shelf to the right, so the wall between never stands bare
ind.bokeh_lights(26, (1.5, 5.6, 0.55), size=(1.6, 0.3, 0.9), count=26, strength=4.0, radius=0.024,
                 colours=((1.0, 0.72, 0.4), (1.0, 0.58, 0.26)))
# a garland of lights swinging along the top of the far wall
for i, (x0, x1) in enumerate(((-3.5, -1.2), (-1.2, 1.0), (1.0, 3.4))):
    pts = [(x0 + (x1 - x0) * t / 10, 5.8, 2.35 - 0.35 * math.sin(math.pi * t / 10)) for t in range(11)]
    ind.fairy_lights(40 + i, pts, count=9, strength=14.0, bulb=0.02, wire=False)
# a string of lights hanging close in front of the landscape camera, far out of focus: large soft
# discs along the top of that picture (the portrait camera stands in front of them and never sees them)
ind.bokeh_lights(25, (0.05, -2.45, 0.83), size=(1.0, 0.05, 0.06), count=9, strength=5.0, radius=0.006,
                 colours=((1.0, 0.7, 0.36), (1.0, 0.6, 0.28)))
# a dim lamp out of sight, for a warm fill on the table and the wall
c.area((1.8, 1.0, 1.6), (0, 0.5, 0), size=1.5, color=(1.0, 0.7, 0.45), power=40, name="lamp")
c.point((2.5, 4.5, 0.4), color=(1.0, 0.6, 0.3), power=30, radius=0.3, name="room-lamp")
c.area((-2.0, -1.0, 1.2), (0, 0, 0), size=2.0, color=(0.55, 0.65, 1.0), power=12, name="window-fill")
world = c.sky_gradient((0.02, 0.015, 0.01), (0.04, 0.025, 0.015), strength=1.0)
bpy.context.scene.view_settings.exposure = 0.0
c.post(glow_threshold=5.0, glow_size=8, glow_mix=-0.5)

# a floor far below and behind the table
bpy.ops.mesh.primitive_plane_add(size=12, location=(0, 2, -0.75))
c.assign(bpy.context.active_object, c.material("floor", (0.12, 0.07, 0.04), rough=0.6))

c.finish({
    "tall": dict(location=(0.0, -1.45, 0.36), target=(0, 2, 0.40), lens=50, focus=(0, -0.04, 0.08), fstop=1.8),
    "wide": dict(location=(0.0, -1.9, 0.55), target=(0, 1, 0.02), lens=50, focus=(0, -0.04, 0.08), fstop=1.4),
}, samples=48, threshold=0.02)
