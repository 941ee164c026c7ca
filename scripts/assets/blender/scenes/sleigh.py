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
R = c.rng(77)

# ---- land: a hilltop where we stand, a valley with a village, far hills under the moon ---------
n1, n2 = w.noise2(11), w.noise2(12)


def ground(x, y):
    top = 60.0
    drop = top / (1 + math.exp(-(y - 45) / 14.0))
    far = 180.0 / (1 + math.exp(-(y - 900) / 120.0))
    return top - drop + far + 6 * n1(x / 60, y / 60) + 1.2 * n2(x / 12, y / 12)


snow = w.ground_snow("snow", tint=(0.8, 0.85, 0.95), scale=1.5)
snow.node_tree.nodes["Principled BSDF"].inputs["Specular"].default_value = 0.15
snow.node_tree.nodes["Principled BSDF"].inputs["Roughness"].default_value = 0.85
w.heightfield("hill", ground, size=(260, 140), cuts=(200, 140), center=(0, 40), mat=snow)
# far off, the forest on the valley floor and the hills is a dark pattern in the snow
far = w.ground_snow("far-snow", tint=(0.78, 0.83, 0.94), scale=0.05)
fn = far.node_tree
fb = fn.nodes["Principled BSDF"]
fb.inputs["Specular"].default_value = 0.1
fb.inputs["Roughness"].default_value = 0.9
woods = fn.nodes.new("ShaderNodeTexNoise")
woods.inputs["Scale"].default_value = 0.012
woods.inputs["Detail"].default_value = 10.0
woods.inputs["Roughness"].default_value = 0.65
fn.links.new(fn.nodes.new("ShaderNodeTexCoord").outputs["Object"], woods.inputs["Vector"])
wr = fn.nodes.new("ShaderNodeValToRGB")
wr.color_ramp.elements[0].position = 0.5
wr.color_ramp.elements[0].color = (0.78, 0.83, 0.94, 1)
wr.color_ramp.elements[1].position = 0.56
wr.color_ramp.elements[1].color = (0.025, 0.035, 0.03, 1)
fn.links.new(woods.outputs["Fac"], wr.inputs["Fac"])
fn.links.new(wr.outputs["Color"], fb.inputs["Base Color"])
w.heightfield("valley", lambda x, y: ground(x, y) - 0.5, size=(3000, 2000), cuts=(150, 100), center=(0, 1100), mat=far)

# ---- the team: four reindeer in single file, each its own size, coat, antlers and stride --------
team = bpy.data.objects.new("team", None)
c.link(team)
heading = math.radians(-42)
team.location = (-5.0, 27.0, 67.0)
team.rotation_euler = (math.radians(-3), math.radians(-2), heading)

sleigh, sl = w.sleigh("sleigh", 5)
sleigh.parent = team
coats = [(0.26, 0.15, 0.08), (0.2, 0.13, 0.09), (0.3, 0.19, 0.11), (0.17, 0.1, 0.06)]
deer = []
for i in range(4):
    root, pts = w.reindeer(f"deer{i}", 40 + i, size=R.uniform(0.9, 1.1), coat=coats[i], gait=(0.23 * i + R.uniform(0, 0.1)) % 1.0)
    root.parent = team
    root.location = (3.6 + 2.55 * i, (0.35 if i % 2 else -0.3), -0.2 + 0.1 * i + R.uniform(-0.08, 0.08))
    root.rotation_euler = (R.uniform(-0.06, 0.06), math.radians(-6 - 2 * i + R.uniform(-3, 3)), R.uniform(-0.06, 0.06))
    deer.append((root, pts))
bpy.context.view_layer.update()

strap = c.noisy(c.material("traces", (0.4, 0.03, 0.03), rough=0.45), scale=40, bump=0.1)
rein_m = c.material("reins", (0.25, 0.13, 0.06), rough=0.5)
# traces: from each harness's girth back to the collar of the one behind, the last to the sleigh
behind = [Vector(p) for p in sl["front"]]
behind_root = sleigh
for root, pts in deer:
    front = w.world_points(root, pts["girth"])
    back = w.world_points(behind_root, behind)
    for k in range(2):
        a, b = back[k], front[k]
        mid = a.lerp(b, 0.5) + Vector((0, 0, -0.12))
        w.tube(f"trace-{root.name}-{k}", [tuple(a), tuple(mid), tuple(b)], 0.018, strap)
    behind, behind_root = pts["collar"], root
# reins: from the driver's hands over the team to the leader's head
hands = w.world_points(sleigh, sl["hands"])
lead_root, lead_pts = deer[-1]
head = w.world_points(lead_root, [lead_pts["head"] + Vector((-0.15, s, 0)) for s in (-0.08, 0.08)])
for k in range(2):
    a, b = hands[k], head[k]
    pts = [a.lerp(b, t) + Vector((0, 0, 0.6 * math.sin(math.pi * t) - 0.25 * math.sin(math.pi * t) ** 2)) for t in (0, 0.25, 0.5, 0.75, 1)]
    w.tube(f"rein{k}", [tuple(p) for p in pts], 0.009, rein_m)

# ---- the moon, large and low behind the team ----------------------------------------------------
cam = Vector((0.0, 0.0, 61.6))
to_team = (team.location + Vector((3.0, 0, 1.2)) - cam).normalized()
flat = Vector((to_team.x, to_team.y, 0)).normalized()
# the wide picture is taken a little further back along the same line, so the team is smaller
# there and still crosses the moon
cam_wide = cam - flat * 12
to_team_w = (team.location + Vector((3.0, 0, 1.2)) - cam_wide).normalized()
moon_dir = (to_team_w + Vector((0.06, 0, 0.06))).normalized()
moon_at = cam_wide + moon_dir * 900
moon_m = c.glow("moon", (1.0, 0.95, 0.82), 6.0)
mt = moon_m.node_tree
em = [n for n in mt.nodes if n.type == "EMISSION"][0]
tex = mt.nodes.new("ShaderNodeTexNoise")
tex.inputs["Scale"].default_value = 2.2
tex.inputs["Detail"].default_value = 6.0
ramp = mt.nodes.new("ShaderNodeValToRGB")
ramp.color_ramp.elements[0].position = 0.42
ramp.color_ramp.elements[0].color = (0.62, 0.6, 0.55, 1)
ramp.color_ramp.elements[1].position = 0.62
ramp.color_ramp.elements[1].color = (1.0, 0.96, 0.86, 1)
mt.links.new(tex.outputs["Fac"], ramp.inputs["Fac"])
mt.links.new(ramp.outputs["Color"], em.inputs["Color"])
moon = w.ball("moon", tuple(moon_at), 58.0, subdiv=5, mat=moon_m)
moon.visible_shadow = False

# moonlight from behind the team, and a faint cold fill from the sky behind us
c.sun(tuple(-moon_dir), color=(0.75, 0.82, 1.0), strength=0.6, angle=3.0)
c.sun((0.3, 0.6, -0.6), color=(0.45, 0.55, 1.0), strength=0.12, angle=20.0)

# night sky with stars
sky = c.sky_gradient(top=(0.002, 0.004, 0.016), horizon=(0.03, 0.045, 0.1), strength=1.0)
st = sky.node_tree
bg = [n for n in st.nodes if n.type == "BACKGROUND"][0]
coord = st.nodes.new("ShaderNodeTexCoord")
vor = st.nodes.new("ShaderNodeTexVoronoi")
vor.feature = "DISTANCE_TO_EDGE"
vor.feature = "F1"
vor.inputs["Scale"].default_value = 260.0
st.links.new(coord.outputs["Generated"], vor.inputs["Vector"])
sr = st.nodes.new("ShaderNodeValToRGB")
sr.color_ramp.elements[0].position = 0.0
sr.color_ramp.elements[0].color = (3.0, 3.0, 3.2, 1)
sr.color_ramp.elements[1].position = 0.06
sr.color_ramp.elements[1].color = (0, 0, 0, 1)
st.links.new(vor.outputs["Distance"], sr.inputs["Fac"])
dim = st.nodes.new("ShaderNodeTexNoise")
dim.inputs["Scale"].default_value = 400.0
st.links.new(coord.outputs["Generated"], dim.inputs["Vector"])
gate = st.nodes.new("ShaderNodeMath")
gate.operation = "GREATER_THAN"
gate.inputs[1].default_value = 0.58
st.links.new(dim.outputs["Fac"], gate.inputs[0])
mulstar = st.nodes.new("ShaderNodeMixRGB")
mulstar.blend_type = "MULTIPLY"
mulstar.inputs["Fac"].default_value = 1.0
st.links.new(sr.outputs["Color"], mulstar.inputs["Color1"])
st.links.new(gate.outputs[0], mulstar.inputs["Color2"])
addsky = st.nodes.new("ShaderNodeMixRGB")
addsky.blend_type = "ADD"
addsky.inputs["Fac"].default_value = 1.0
old = bg.inputs["Color"].links[0].from_socket
st.links.new(old, addsky.inputs["Color1"])
st.links.new(mulstar.outputs["Color"], addsky.inputs["Color2"])
st.links.new(addsky.outputs["Color"], bg.inputs["Color"])

# ---- trees on our hilltop and down the slope, a village in the valley --------------------------
for k, (x, y, h, kind) in enumerate([(-9, 6, 13, "spruce"), (-14, 14, 16, "spruce"), (-6, 18, 9, "fir"), (12, 10, 11, "fir"),
                                     (17, 20, 14, "spruce"), (-22, 30, 12, "fir"), (25, 36, 13, "spruce"), (-30, 10, 15, "spruce"),
                                     (8, 32, 10, "fir"), (-4, 40, 12, "spruce"), (30, 8, 12, "fir"), (-40, 40, 14, "spruce")]):
    trees.tree(kind, seed=500 + k, height=h, snow=0.75, location=(x, y, ground(x, y) - 0.2), detail=0.8)
for k in range(24):
    x, y = R.uniform(-160, 160), R.uniform(60, 130)
    trees.tree(R.choice(["spruce", "fir"]), seed=600 + k, height=R.uniform(8, 15), snow=0.7, location=(x, y, ground(x, y) - 0.2), detail=0.4)
for k in range(20):
    x, y = R.uniform(-400, 400), R.uniform(140, 700)
    if abs(x - 10) < 110 and y < 430:
        continue
    trees.tree(R.choice(["spruce", "fir"]), seed=800 + k, height=R.uniform(12, 20), snow=0.6, location=(x, y, ground(x, y) - 0.2), detail=0.3)
for k in range(16):
    x, y = R.uniform(-90, 110), R.uniform(180, 420)
    w.house(f"vhouse{k}", (x, y, ground(x, y) - 0.3), R.uniform(0, 3.14), R.uniform(6, 10), R.uniform(5, 8), R.uniform(4, 6),
            seed=700 + k, wall=R.choice([(0.45, 0.13, 0.08), (0.5, 0.42, 0.3), (0.35, 0.3, 0.25)]))

c.post(haze=((0.05, 0.065, 0.12), 80, 1500, 0.6), glow_threshold=1.2)

c.finish({
    "tall": dict(location=tuple(cam), target=tuple(cam + (flat + Vector((flat.y, -flat.x, 0)) * 0.08).normalized() * 30 + Vector((0, 0, -1.3))),
                 lens=30, focus=tuple(team.location), fstop=8),
    "wide": dict(location=tuple(cam_wide), target=tuple(cam_wide + Vector((to_team_w.x - 0.03, to_team_w.y, 0)).normalized() * 30 + Vector((0, 0, 0.1))),
                 lens=24, focus=tuple(team.location), fstop=8),
}, samples=40, threshold=0.04, size=0.6)
