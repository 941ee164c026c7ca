"""A log cabin in deep snow below high peaks at dusk: the last sun turns the summits pink
(alpenglow) while the valley has gone blue; the cabin's windows glow warm and smoke rises from its
chimney. The peaks are a displaced heightfield with rock on the steep faces and snow on the rest."""

import math
import os
import sys
import time

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
import bpy  # noqa: E402
import common as c  # noqa: E402
import nature  # noqa: E402
import trees  # noqa: E402
from mathutils import Vector, noise  # noqa: E402

t0 = time.time()
c.clear()
r = c.rng(23)


# ---- the range: ridged noise rising out of the valley ------------------------------------------


def peaks(x, y):
    rise = min(1.0, max(0.0, (y - 2200) / 2000)) ** 1.3
    p = Vector((x / 2600.0 + 3.1, y / 2600.0 + 7.7, 0.0))
    h = noise.ridged_multi_fractal(p, 0.85, 2.1, 9, 1.0, 2.3)
    massif = 0.55 + 0.45 * noise.noise(Vector((x / 6000.0, y / 6000.0, 2.0)))
    return rise * massif * (h ** 1.8) * 1100.0 + 0.08 * (y - 2200) * rise - 60


xs = [-7000 + i * 25.0 for i in range(561)]
ys = [900 + j * 30.0 for j in range(300)]
mount = c.height_field("peaks", xs, ys, peaks)

rock_snow = bpy.data.materials.new("rock-snow")
rock_snow.use_nodes = True
nt = rock_snow.node_tree
out = nt.nodes["Material Output"]
rock = nt.nodes["Principled BSDF"]
rock.inputs["Base Color"].default_value = (0.05, 0.045, 0.045, 1)
rock.inputs["Roughness"].default_value = 0.9
snowb = nt.nodes.new("ShaderNodeBsdfPrincipled")
snowb.inputs["Base Color"].default_value = (0.85, 0.88, 0.95, 1)
snowb.inputs["Roughness"].default_value = 0.6
geo = nt.nodes.new("ShaderNodeNewGeometry")
sep = nt.nodes.new("ShaderNodeSeparateXYZ")
nt.links.new(geo.outputs["Normal"], sep.inputs[0])
nz = nt.nodes.new("ShaderNodeTexNoise")
nz.inputs["Scale"].default_value = 0.004
nz.inputs["Detail"].default_value = 10.0
nt.links.new(geo.outputs["Position"], nz.inputs["Vector"])
add = nt.nodes.new("ShaderNodeMath")
add.operation = "MULTIPLY_ADD"
nt.links.new(nz.outputs["Fac"], add.inputs[0])
add.inputs[1].default_value = 0.35
nt.links.new(sep.outputs["Z"], add.inputs[2])
ramp = nt.nodes.new("ShaderNodeValToRGB")
ramp.color_ramp.elements[0].position = 0.78
ramp.color_ramp.elements[1].position = 0.88
nt.links.new(add.outputs[0], ramp.inputs["Fac"])
mix = nt.nodes.new("ShaderNodeMixShader")
nt.links.new(ramp.outputs["Color"], mix.inputs["Fac"])
nt.links.new(rock.outputs[0], mix.inputs[1])
nt.links.new(snowb.outputs[0], mix.inputs[2])
nt.links.new(mix.outputs[0], out.inputs[0])
bump = nt.nodes.new("ShaderNodeBump")
bump.inputs["Strength"].default_value = 0.6
nt.links.new(nz.outputs["Fac"], bump.inputs["Height"])
nt.links.new(bump.outputs["Normal"], rock.inputs["Normal"])
nt.links.new(bump.outputs["Normal"], snowb.inputs["Normal"])
c.assign(mount, rock_snow)

# ---- the valley floor and the slope the cabin stands on ----------------------------------------


def valley(x, y):
    h = 3.0 * noise.noise(Vector((x / 60.0, y / 60.0, 0.5))) + 0.6 * noise.noise(Vector((x / 12.0, y / 12.0, 3.3)))
    h -= 0.03 * max(0.0, y - 30)  # the ground falls away toward the valley beyond the cabin
    h += 0.00008 * x * x
    # a wooded ridge to the west already hides the low sun from the valley
    h += 140.0 * min(1.0, max(0.0, (x - 160) / 260)) ** 1.5
    return h


vx = [-450 + i * 3.0 for i in range(301)]
vy = [-40 + j * 0.9 for j in range(100)] + [50 + k * 8.0 for k in range(1, 180)]
ground = c.height_field("valley", vx, vy, valley)
snow = c.snow_material("snow", tint=(0.9, 0.93, 1.0))
c.assign(ground, snow)
c.displace(ground, 0.15, 1.5, seed=31, subdiv=1)

# ---- the cabin ---------------------------------------------------------------------------------

CX, CY = -4.0, 24.0
cz = valley(CX, CY) - 0.3
logs = c.material("logs", (0.2, 0.11, 0.06), rough=0.8)
c.noisy(logs, scale=3.0, detail=8.0, low=(0.55, 0.5, 0.45), high=(1.1, 1.0, 0.95), bump=0.5)
W, D, H = 7.0, 5.5, 2.8
cabin = []
lr = 0.16
for k in range(int(H / (2 * lr))):
    z = cz + lr + k * 2 * lr * 0.95
    for axis, length, off in (("x", W + 0.7, D / 2), ("y", D + 0.7, W / 2)):
        for sgn in (-1, 1):
            zz = z + (lr * 0.95 if axis == "y" else 0)
            if axis == "x":
                loc, rot = (CX, CY + sgn * off, zz), (0, math.pi / 2, 0)
            else:
                loc, rot = (CX + sgn * off, CY, zz), (math.pi / 2, 0, 0)
            bpy.ops.mesh.primitive_cylinder_add(vertices=10, radius=lr * r.uniform(0.92, 1.08),
                                                depth=length + r.uniform(-0.15, 0.15), location=loc, rotation=rot)
            o = bpy.context.active_object
            c.smooth(c.assign(o, logs))
            cabin.append(o)
# gable ends and roof
ridge = cz + H + 2.1
gable = c.material("gable", (0.16, 0.09, 0.05), rough=0.85)
c.noisy(gable, scale=2.0, low=(0.6, 0.6, 0.6), high=(1, 1, 1), bump=0.3)
for sgn in (-1, 1):
    x = CX + sgn * W / 2
    c.assign(c.mesh_object("gable", [(x, CY - D / 2, cz + H), (x, CY + D / 2, cz + H), (x, CY, ridge)], [(0, 1, 2)]), gable)
roofm = c.material("shingles", (0.09, 0.06, 0.05), rough=0.9)
roof_snow = c.snow_material("roof-snow", tint=(0.9, 0.93, 1.0))
ov = 0.7
for sgn in (-1, 1):
    y0, y1 = CY, CY + sgn * (D / 2 + ov)
    z1 = ridge - (ridge - cz - H) * (D / 2 + ov) / (D / 2)
    v = [(CX - W / 2 - ov, y0, ridge), (CX + W / 2 + ov, y0, ridge), (CX + W / 2 + ov, y1, z1), (CX - W / 2 - ov, y1, z1)]
    if sgn < 0:
        v.reverse()  # keep the face's normal pointing up
    slab = c.mesh_object("roof", v, [(0, 1, 2, 3)])
    sol = slab.modifiers.new("thick", "SOLIDIFY")
    sol.thickness = 0.2
    c.assign(slab, roofm)
    # a thick blanket of snow on it, rounded at the eaves
    sv = [(x, y, z + 0.12) for (x, y, z) in v]
    sn = c.mesh_object("roof-snow", sv, [(0, 1, 2, 3)])
    s2 = sn.modifiers.new("thick", "SOLIDIFY")
    s2.thickness = 0.45
    s2.offset = 1.0
    bev = sn.modifiers.new("round", "BEVEL")
    bev.width = 0.18
    bev.segments = 3
    c.displace(sn, 0.08, 0.6, seed=60 + sgn, subdiv=2)
    c.smooth(c.assign(sn, roof_snow))
# chimney with smoke
stone = c.material("stone", (0.2, 0.19, 0.18), rough=0.9)
c.noisy(stone, scale=6.0, low=(0.5, 0.5, 0.5), high=(1.1, 1.1, 1.1), bump=0.8)
chx, chy = CX + W * 0.28, CY + D * 0.18
bpy.ops.mesh.primitive_cube_add(size=1, location=(chx, chy, ridge))
ch = bpy.context.active_object
ch.scale = (0.6, 0.6, 2.2)
c.assign(ch, stone)
smoke = bpy.data.materials.new("smoke")
smoke.use_nodes = True
snt = smoke.node_tree
snt.nodes.clear()
so = snt.nodes.new("ShaderNodeOutputMaterial")
tr = snt.nodes.new("ShaderNodeBsdfTransparent")
df = snt.nodes.new("ShaderNodeBsdfDiffuse")
df.inputs["Color"].default_value = (0.55, 0.55, 0.6, 1)
sm = snt.nodes.new("ShaderNodeMixShader")
lw = snt.nodes.new("ShaderNodeLayerWeight")
lw.inputs["Blend"].default_value = 0.5
fade = snt.nodes.new("ShaderNodeMath")
fade.operation = "MULTIPLY"
fade.inputs[1].default_value = 0.35
snt.links.new(lw.outputs["Facing"], fade.inputs[0])
inv = snt.nodes.new("ShaderNodeMath")
inv.operation = "SUBTRACT"
inv.inputs[0].default_value = 0.3
snt.links.new(fade.outputs[0], inv.inputs[1])
snt.links.new(inv.outputs[0], sm.inputs["Fac"])
snt.links.new(tr.outputs[0], sm.inputs[1])
snt.links.new(df.outputs[0], sm.inputs[2])
snt.links.new(sm.outputs[0], so.inputs[0])
for i in range(9):
    t = i / 8
    bpy.ops.mesh.primitive_ico_sphere_add(subdivisions=2, radius=0.3 + 0.9 * t,
                                          location=(chx + 4.0 * t ** 1.4 + r.uniform(-0.2, 0.2), chy + 1.5 * t, ridge + 1.4 + 7.5 * t))
    p = bpy.context.active_object
    c.displace(p, 0.3 + 0.4 * t, 0.8, seed=80 + i)
    c.smooth(c.assign(p, smoke))
# door and windows: warm light inside, with a lamp behind each to spill light on the snow
glass = c.glow("window", (1.0, 0.58, 0.22), 6.0)
frame = c.material("frame", (0.08, 0.05, 0.03), rough=0.8)
front = CY - D / 2 - lr - 0.02
for wx in (CX - 2.2, CX + 1.0, CX + 2.5):
    wz = cz + 1.5
    c.assign(c.mesh_object("win", [(wx - 0.45, front, wz - 0.4), (wx + 0.45, front, wz - 0.4), (wx + 0.45, front, wz + 0.4),
                                    (wx - 0.45, front, wz + 0.4)], [(0, 1, 2, 3)]), glass)
    for fx, fz, sx, sz in ((wx, wz, 0.06, 0.86), (wx, wz, 0.96, 0.06), (wx, wz - 0.43, 1.0, 0.08), (wx, wz + 0.43, 1.0, 0.08),
                           (wx - 0.48, wz, 0.08, 0.94), (wx + 0.48, wz, 0.08, 0.94)):
        bpy.ops.mesh.primitive_cube_add(size=1, location=(fx, front - 0.03, fz))
        f = bpy.context.active_object
        f.scale = (sx, 0.06, sz)
        c.assign(f, frame)
    c.point((wx, front - 0.6, wz), color=(1.0, 0.55, 0.22), power=140, radius=0.3)
door = c.material("door", (0.12, 0.06, 0.03), rough=0.7)
c.noisy(door, scale=1.5, low=(0.7, 0.7, 0.7), high=(1, 1, 1), bump=0.2)
bpy.ops.mesh.primitive_cube_add(size=1, location=(CX - 0.6, front - 0.02, cz + 1.05))
d = bpy.context.active_object
d.scale = (0.95, 0.08, 2.0)
c.assign(d, door)
c.point((CX - 0.6, front - 1.4, cz + 2.6), color=(1.0, 0.6, 0.3), power=60, radius=0.15)
# a drift banked against the walls and a woodpile
for i in range(10):
    bpy.ops.mesh.primitive_uv_sphere_add(radius=1.0, location=(CX + r.uniform(-W / 2, W / 2), CY + r.choice([-1, 1]) * (D / 2 + 0.3), cz))
    o = bpy.context.active_object
    o.scale = (r.uniform(0.8, 1.6), 0.7, r.uniform(0.35, 0.6))
    c.smooth(c.assign(o, snow))

# ---- trees: a few by the cabin, forest on the slopes below the peaks ----------------------------
trees.materials(snow_tint=(0.9, 0.93, 1.0))
near = [(-14, 30), (-17, 36), (8, 34), (12, 40), (-24, 44), (18, 30), (-9, 44), (4, 48), (24, 52), (-30, 33)]
for i, (x, y) in enumerate(near):
    trees.tree(r.choice(["spruce", "fir"]), seed=2300 + i, height=r.uniform(7, 15), snow=r.uniform(0.6, 1.0),
               location=(x + r.uniform(-2, 2), y + r.uniform(-2, 2), valley(x, y) - 0.2))
n = 0
for i in range(260):
    y = r.uniform(60, 420)
    x = r.uniform(-1, 1) * (60 + y * 1.0)
    trees.tree(r.choice(["spruce", "fir", "spruce"]), seed=2400 + i, height=r.uniform(8, 20), snow=r.uniform(0.5, 1.0),
               detail=0.45, location=(x, y, valley(x, y) - 0.2))
    n += 1
print(f"mountain_cabin: built in {time.time() - t0:.0f} s", file=sys.stderr)

# ---- dusk light ---------------------------------------------------------------------------------
c.sky_gradient(top=(0.035, 0.07, 0.22), horizon=(0.85, 0.5, 0.5), strength=0.5)
c.sun((-0.92, 0.35, -0.05), color=(1.0, 0.42, 0.3), strength=6.0, angle=1.0)
nature.haze((0.42, 0.4, 0.55), 60, 9000, 0.85, sky=0.1, glow_threshold=2.0)

nature.finish({
    "tall": dict(location=(-3.5, -14, cz + 11.1), target=(-4, 100, cz + 11.1 + 114 * math.tan(math.radians(4))), lens=35,
                 focus=(CX, CY, cz + 2), fstop=11),
    "wide": dict(location=(5.3, -29.8, cz + 11.1), target=(22, 89, cz + 11.1), lens=28, focus=(CX, CY, cz + 2), fstop=11),
}, samples=48, threshold=0.03, size=0.7)
