"""A snowy village street at night: a row of old houses, each its own make, with warm windows,
lamps along the street and wooded hills under a moonlit sky."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import town  # noqa: E402
import trees  # noqa: E402

c.clear()
town.night_sky((0.002, 0.004, 0.02), (0.05, 0.07, 0.14), strength=0.6, stars=10.0)
# Moonlight: cold, low, from behind the camera's left.
c.sun((0.5, 1.0, -0.45), color=(0.6, 0.7, 1.0), strength=0.2, angle=1.0)

snow = c.snow_material("ground-snow")
ground = c.terrain(size=220, cuts=220, height=0.35, scale=6.0, seed=4, material_=snow)

# The street: cobbles running along X in front of the north row, with snow in patches.
street = town.strip("street", [(x, 3.2) for x in range(-60, 61, 4)], 6.0, town.cobbles("cobbles", 4.5, 0.55), z=0.18, cuts=8)
town.snow_bank("bank-n", [(x, 6.6) for x in range(-40, 41, 3)], 0.9, 0.25, 11)
town.snow_bank("bank-s", [(x, -0.2) for x in range(-40, 41, 3)], 1.1, 0.3, 12)

lights = []
# North row, fronts to the street (local -Y is the front).
x = -34.0
seed = 100
while x < 34:
    w = c.rng(seed).uniform(6.0, 9.0)
    gap = c.rng(seed + 1).uniform(0.4, 2.2)
    h = town.house(seed, (x + w / 2, 7.4 + c.rng(seed).uniform(0, 1.4) + 3.5, 0.0), facing=0.0, width=w, lights=lights, lit=0.8, glow=1.7, coarse=True, curtain_share=0.7)
    x += w + gap
    seed += 1
# A second row up the slope behind, seen between and over the first.
for i, xx in enumerate(range(-40, 41, 10)):
    r = c.rng(300 + i)
    town.house(300 + i, (xx + r.uniform(-2, 2), 30 + r.uniform(-2, 3), 2.0 + r.uniform(0, 1.5)), facing=r.uniform(-0.3, 0.3),
               lit=0.45, spill=False, glow=1.7, coarse=True, curtain_share=0.7)
# South side, off the tall view: a few houses facing the street.
for i, xx in enumerate((-30, -21, -13, 22, 31)):
    town.house(200 + i, (xx, -8.5, 0.0), facing=math.pi, lights=lights, glow=1.7, coarse=True, curtain_share=0.7)

town.spill_lights(lights, power=70.0)
for i, xx in enumerate(range(-28, 29, 11)):
    if xx == 5:
        continue  # would stand right in front of the wide view
    town.street_lamp(50 + i, (xx + 2, 0.4, 0.1), power=70.0)
# A lit spruce by the street, in front of the row.
lit_tree = trees.tree("spruce", seed=733, height=5.5, snow=0.5, location=(-7.5, 4.6, 0.1))
balls = [c.material(f"street-ball{i}", col, rough=0.12, metal=0.7) for i, col in
         enumerate([(0.7, 0.03, 0.03), (0.85, 0.62, 0.15), (0.7, 0.7, 0.75)])]
town.tree_lights(lit_tree, (-7.5, 4.6, 0.1), 150, 5.2, bottom=0.8, turns=6, seed=734, balls=balls, nballs=30,
                 name="street-tree")
c.point((-7.5, 3.2, 2.5), (1.0, 0.65, 0.3), 40.0, radius=0.8)

# Only lights near the street in view are kept.
town.prune_lights(lambda p: -34 < p.x < 14 and -12 < p.y < 14)

# Hills with dark woods behind the village.
hills = c.terrain(size=400, cuts=160, height=40.0, scale=90.0, seed=9, material_=snow, location=(0, 230, -6))
# Dark woods on the hills behind, and a few snowy spruces and firs about the street.
r = c.rng(901)
pts = [(r.uniform(-70, 70), r.uniform(45, 80)) for _ in range(90)]
trees.forest(pts, seed=910, kinds=("spruce", "fir"), heights=(8, 16), snow=0.6, ground=hills, detail=0.45)
for i, (xx, yy, kind, hh) in enumerate(((-14, -12, "spruce", 6.5), (16, -14, "fir", 7.5), (-7, -17, "spruce", 5.0),
                                        (10, -21, "fir", 4.5), (-24, 16, "spruce", 11), (21, 18, "fir", 12),
                                        (3, 19, "spruce", 13))):
    trees.tree(kind, seed=700 + i, height=hh, snow=0.8, location=(xx, yy, 0))

# The moon.
town_moon = town.Parts("moon", (-80, 380, 300))
moonlight = town.lamp_glow("moonlight", (0.9, 0.92, 1.0), 10.0)
# Its seas: darker patches in the glow.
nt = moonlight.node_tree
em = nt.nodes["Emission"]
seas = nt.nodes.new("ShaderNodeTexNoise")
seas.inputs["Scale"].default_value = 2.5
seas.inputs["Detail"].default_value = 4.0
tone = nt.nodes.new("ShaderNodeValToRGB")
tone.color_ramp.elements[0].position = 0.4
tone.color_ramp.elements[0].color = (0.55, 0.58, 0.66, 1)
tone.color_ramp.elements[1].position = 0.6
tone.color_ramp.elements[1].color = (0.95, 0.96, 1.0, 1)
nt.links.new(seas.outputs["Fac"], tone.inputs["Fac"])
nt.links.new(tone.outputs["Color"], em.inputs["Color"])
town_moon.sphere(moonlight, (0, 0, 0), 9.0, seg=32, rings=16, squash=0.8)
town_moon.build()

town.quiet()
c.post(haze=((0.03, 0.045, 0.085), 40.0, 320.0, 0.3), glow_threshold=1.2, glow_size=8, glow_mix=-0.7)
c.finish(
    {
        "tall": dict(location=(0, -32, 3.2), target=(0, 20, 3.2), lens=30, focus=(0, 8, 3), fstop=8, shift=(0, 0.31)),
        "wide": dict(location=(10, -1.5, 1.9), target=(-30, 4, 4.5), lens=24, focus=(-6, 6, 3), fstop=8),
    },
    samples=96,
    threshold=0.02,
    size=0.75,
)
