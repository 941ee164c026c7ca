"""A snowy village street at night: a row of old houses, each its own make, with warm windows,
lamps along the street and wooded hills under a moonlit sky."""

import math
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import common as c  # noqa: E402
import town  # noqa: E402

c.clear()
town.night_sky((0.002, 0.004, 0.018), (0.03, 0.045, 0.09), strength=0.6, stars=10.0)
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
    h = town.house(seed, (x + w / 2, 7.4 + c.rng(seed).uniform(0, 1.4) + 3.5, 0.0), facing=0.0, width=w, lights=lights, lit=0.8, glow=1.7)
    x += w + gap
    seed += 1
# A second row up the slope behind, seen between and over the first.
for i, xx in enumerate(range(-40, 41, 10)):
    r = c.rng(300 + i)
    town.house(300 + i, (xx + r.uniform(-2, 2), 30 + r.uniform(-2, 3), 2.0 + r.uniform(0, 1.5)), facing=r.uniform(-0.3, 0.3),
               lit=0.45, spill=False, glow=1.7)
# South side, off the tall view: a few houses facing the street.
for i, xx in enumerate((-30, -21, -13, 22, 31)):
    town.house(200 + i, (xx, -8.5, 0.0), facing=math.pi, lights=lights, glow=1.7)

town.spill_lights(lights, power=30.0)
for i, xx in enumerate(range(-28, 29, 11)):
    town.street_lamp(50 + i, (xx + 2, 0.4, 0.1), power=70.0)

# Only lights near the street in view are kept.
town.prune_lights(lambda p: -34 < p.x < 14 and -12 < p.y < 14)

# Hills with dark woods behind the village.
hills = c.terrain(size=400, cuts=160, height=40.0, scale=90.0, seed=9, material_=snow, location=(0, 230, -6))
for i in range(70):
    r = c.rng(900 + i)
    town.fir(900 + i, (r.uniform(-60, 60), r.uniform(40, 70), r.uniform(2.0, 5.0)), height=r.uniform(6, 12))
for i, (xx, yy) in enumerate(((-14, -12), (16, -14), (-6, -16), (9, -19))):
    town.fir(700 + i, (xx, yy, 0), height=c.rng(700 + i).uniform(4.5, 7))

# The moon.
town_moon = town.Parts("moon", (-80, 380, 330))
town_moon.sphere(town.lamp_glow("moonlight", (0.9, 0.92, 1.0), 6.0), (0, 0, 0), 9.0, seg=24, rings=12, squash=0.72)
town_moon.build()

town.quiet()
c.post(haze=((0.025, 0.035, 0.07), 30.0, 300.0, 0.45), glow_threshold=1.2, glow_size=8, glow_mix=-0.7)
c.finish(
    {
        "tall": dict(location=(0, -32, 3.2), target=(0, 20, 3.2), lens=30, focus=(0, 8, 3), fstop=8, shift=(0, 0.31)),
        "wide": dict(location=(10, -1.5, 1.9), target=(-30, 4, 4.5), lens=24, focus=(-6, 6, 3), fstop=8),
    }
)
