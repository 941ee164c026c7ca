"""Northern lights over a frozen lake on a still, clear night: folded green curtains with violet
upper edges stream across a starry sky and are mirrored in the dark ice; two canvas tents glow
warm on the snowy shore, and a dark spruce forest lines the far side of the lake."""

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
r = c.rng(37)


def node(nt, kind, **inputs):
    n = nt.nodes.new(kind)
    for k, v in inputs.items():
        n.inputs[k].default_value = v
    return n


# ---- the lake and its shores -------------------------------------------------------------------
NEAR, FAR = 14.0, 260.0  # the near and far shore lines (y)


def shore_y_near(x):
    return NEAR + 4.0 * math.sin(x / 13.0) + 2.5 * math.sin(x / 5.3 + 1.0)


def shore_y_far(x):
    return FAR + 25.0 * math.sin(x / 90.0 + 0.7) + 8.0 * math.sin(x / 31.0)


def land(x, y):
    yn, yf = shore_y_near(x), shore_y_far(x)
    if y < yn:  # near shore: gentle snow rising toward the camera
        d = yn - y
        return -0.2 + min(1.0, d / 6.0) * 0.6 + 0.04 * d + 0.3 * noise.noise(Vector((x / 7.0, y / 7.0, 0.2)))
    if y > yf:  # far shore: low wooded hills
        d = y - yf
        hills = 18.0 + 30.0 * noise.noise(Vector((x / 220.0, 4.0, 0.0)))
        return -0.2 + min(1.0, d / 40.0) ** 1.5 * hills + 2.0 * noise.noise(Vector((x / 20.0, y / 20.0, 1.0)))
    return -0.6


xs = [-700 + i * 4.0 for i in range(351)]
ys = [-30 + j * 0.8 for j in range(70)] + [26 + j * 6.0 for j in range(1, 40)] + [260 + j * 8.0 for j in range(1, 60)]
ground = c.height_field("shores", xs, ys, land)
snow = c.snow_material("snow", tint=(0.86, 0.9, 1.0))
c.assign(ground, snow)
c.displace(ground, 0.12, 1.4, seed=41, subdiv=1)

# ice: dark and glassy, with wind-blown snow in streaks and frozen cracks
ice = bpy.data.materials.new("ice")
ice.use_nodes = True
nt = ice.node_tree
b = nt.nodes["Principled BSDF"]
out = nt.nodes["Material Output"]
b.inputs["Base Color"].default_value = (0.02, 0.03, 0.04, 1)
b.inputs["Roughness"].default_value = 0.04
b.inputs["Specular"].default_value = 0.5
coord = nt.nodes.new("ShaderNodeTexCoord")
mp = nt.nodes.new("ShaderNodeMapping")
mp.inputs["Scale"].default_value = (0.05, 0.2, 1.0)
nt.links.new(coord.outputs["Object"], mp.inputs["Vector"])
streak = node(nt, "ShaderNodeTexNoise", Scale=3.0, Detail=8.0, Roughness=0.6)
nt.links.new(mp.outputs["Vector"], streak.inputs["Vector"])
sr = nt.nodes.new("ShaderNodeValToRGB")
sr.color_ramp.elements[0].position = 0.58
sr.color_ramp.elements[1].position = 0.72
nt.links.new(streak.outputs["Fac"], sr.inputs["Fac"])
sn = nt.nodes.new("ShaderNodeBsdfPrincipled")
sn.inputs["Base Color"].default_value = (0.8, 0.85, 0.95, 1)
sn.inputs["Roughness"].default_value = 0.7
cr = node(nt, "ShaderNodeTexVoronoi", Scale=0.35)
cr.feature = "DISTANCE_TO_EDGE"
nt.links.new(coord.outputs["Object"], cr.inputs["Vector"])
crm = nt.nodes.new("ShaderNodeMapRange")
crm.inputs["From Min"].default_value = 0.0
crm.inputs["From Max"].default_value = 0.025
crm.inputs["To Min"].default_value = 0.4
crm.inputs["To Max"].default_value = 0.0
nt.links.new(cr.outputs["Distance"], crm.inputs["Value"])
mx = nt.nodes.new("ShaderNodeMath")
mx.operation = "MAXIMUM"
nt.links.new(sr.outputs["Color"], mx.inputs[0])
nt.links.new(crm.outputs["Result"], mx.inputs[1])
mix = nt.nodes.new("ShaderNodeMixShader")
nt.links.new(mx.outputs[0], mix.inputs["Fac"])
nt.links.new(b.outputs[0], mix.inputs[1])
nt.links.new(sn.outputs[0], mix.inputs[2])
nt.links.new(mix.outputs[0], out.inputs[0])
bpy.ops.mesh.primitive_plane_add(size=1, location=(0, 140, -0.25))
lake = bpy.context.active_object
lake.scale = (1400, 300, 1)
c.assign(lake, ice)

# ---- the far forest ----------------------------------------------------------------------------
trees.materials(snow_tint=(0.86, 0.9, 1.0))
n = 0
for i in range(420):
    x = r.uniform(-520, 520)
    y = shore_y_far(x) + r.uniform(3, 60) ** 1.0
    if abs(math.degrees(math.atan2(x, y + 20))) > 40:
        continue
    trees.tree(r.choice(["spruce", "spruce", "fir"]), seed=3700 + i, height=r.uniform(9, 20), slenderness=r.uniform(1.1, 1.6),
               snow=r.uniform(0.2, 0.6), detail=0.4, location=(x, y, land(x, y) - 0.3))
    n += 1
# a few trees on the near shore beside the tents
for i, (x, y) in enumerate(((-16, 2), (-22, 8), (17, 0), (23, 5), (-10, -6), (28, -4))):
    trees.tree(r.choice(["spruce", "fir"]), seed=3990 + i, height=r.uniform(4, 9), snow=r.uniform(0.5, 0.9),
               location=(x + r.uniform(-1, 1), y, land(x, y) - 0.2))

# ---- tents glowing on the near shore -----------------------------------------------------------


def canvas(name, colour):
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    t = m.node_tree
    bb = t.nodes["Principled BSDF"]
    bb.inputs["Base Color"].default_value = (*colour, 1)
    bb.inputs["Roughness"].default_value = 0.9
    o = t.nodes["Material Output"]
    tr = t.nodes.new("ShaderNodeBsdfTranslucent")
    tr.inputs["Color"].default_value = (*colour, 1)
    weave = node(t, "ShaderNodeTexWave", Scale=40.0, Distortion=1.0)
    bump = node(t, "ShaderNodeBump", Strength=0.15)
    t.links.new(weave.outputs["Fac"], bump.inputs["Height"])
    t.links.new(bump.outputs["Normal"], bb.inputs["Normal"])
    mx2 = node(t, "ShaderNodeMixShader", Fac=0.6)
    t.links.new(bb.outputs[0], mx2.inputs[1])
    t.links.new(tr.outputs[0], mx2.inputs[2])
    t.links.new(mx2.outputs[0], o.inputs[0])
    return m


def tent(x, y, heading, length, width, height, mat, light):
    z = land(x, y) - 0.05
    ca, sa = math.cos(heading), math.sin(heading)

    def p(u, v, w):  # u along the ridge, v across, w up
        return (x + u * ca - v * sa, y + u * sa + v * ca, z + w)

    sag = 0.12
    verts, faces = [], []
    k = 6
    for i in range(k + 1):
        u = -length / 2 + length * i / k
        mid = 1 - (2 * i / k - 1) ** 2
        verts += [p(u, -width / 2, 0), p(u, -width / 4, height * 0.55 - sag * mid), p(u, 0, height - sag * mid * 0.6),
                  p(u, width / 4, height * 0.55 - sag * mid), p(u, width / 2, 0)]
    for i in range(k):
        for j in range(4):
            a = i * 5 + j
            faces.append((a, a + 1, a + 6, a + 5))
    # the two ends
    for i in (0, k):
        a = i * 5
        faces.append((a, a + 1, a + 2, a + 3, a + 4))
    o = c.mesh_object("tent", verts, faces)
    c.smooth(c.assign(o, mat))
    # the lamp inside shines through the canvas onto the snow around (the canvas casts no shadow
    # of it, as thin fabric lit from within barely does)
    o.visible_shadow = False
    c.point(p(0, 0, height * 0.4), color=(1.0, 0.55, 0.22), power=light, radius=0.25)
    # the door at the end facing the camera: a brighter slit of lamplight
    door = c.glow("tent-door", (1.0, 0.6, 0.28), 4.0)
    c.assign(c.mesh_object("door", [p(-length / 2 - 0.02, -width * 0.14, 0.0), p(-length / 2 - 0.02, width * 0.14, 0.0),
                                     p(-length / 2 - 0.02, 0.0, height * 0.8)], [(0, 1, 2)]), door).visible_diffuse = False
    # a pole at each end and guy lines would be too fine to read; a drift on the windward side
    bpy.ops.mesh.primitive_uv_sphere_add(radius=1, location=p(0, -width / 2 - 0.2, -0.1))
    d = bpy.context.active_object
    d.scale = (length * 0.6, 0.6, 0.35)
    d.rotation_euler = (0, 0, heading)
    c.smooth(c.assign(d, snow))


tent(3.5, 3.0, math.radians(75), 3.2, 2.4, 1.8, canvas("canvas-orange", (0.75, 0.32, 0.1)), 90)
tent(6.5, 9.0, math.radians(115), 2.6, 2.0, 1.5, canvas("canvas-olive", (0.42, 0.4, 0.2)), 55)

# ---- the sky: stars and the aurora -------------------------------------------------------------
world = bpy.data.worlds.new("night")
bpy.context.scene.world = world
world.use_nodes = True
wn = world.node_tree
wn.nodes.clear()
wo = wn.nodes.new("ShaderNodeOutputWorld")
bg = wn.nodes.new("ShaderNodeBackground")
tc = wn.nodes.new("ShaderNodeTexCoord")
sep = wn.nodes.new("ShaderNodeSeparateXYZ")
wn.links.new(tc.outputs["Generated"], sep.inputs[0])
grad = wn.nodes.new("ShaderNodeValToRGB")
grad.color_ramp.elements[0].position = 0.0
grad.color_ramp.elements[0].color = (0.018, 0.03, 0.05, 1)
grad.color_ramp.elements[1].position = 0.5
grad.color_ramp.elements[1].color = (0.002, 0.004, 0.012, 1)
wn.links.new(sep.outputs["Z"], grad.inputs["Fac"])
stars = node(wn, "ShaderNodeTexVoronoi", Scale=420.0, Randomness=1.0)
wn.links.new(tc.outputs["Generated"], stars.inputs["Vector"])
st = wn.nodes.new("ShaderNodeMapRange")
st.inputs["From Min"].default_value = 0.06
st.inputs["From Max"].default_value = 0.0
st.inputs["To Min"].default_value = 0.0
st.inputs["To Max"].default_value = 1.0
wn.links.new(stars.outputs["Distance"], st.inputs["Value"])
# not every cell holds a visible star: its random colour decides the brightness
sel = wn.nodes.new("ShaderNodeSeparateRGB")
wn.links.new(stars.outputs["Color"], sel.inputs[0])
bright = wn.nodes.new("ShaderNodeMapRange")
bright.inputs["From Min"].default_value = 0.55
bright.inputs["From Max"].default_value = 1.0
bright.inputs["To Min"].default_value = 0.0
bright.inputs["To Max"].default_value = 3.0
wn.links.new(sel.outputs["R"], bright.inputs["Value"])
sv = wn.nodes.new("ShaderNodeMath")
sv.operation = "MULTIPLY"
wn.links.new(st.outputs["Result"], sv.inputs[0])
wn.links.new(bright.outputs["Result"], sv.inputs[1])
sv2 = wn.nodes.new("ShaderNodeMath")
sv2.operation = "POWER"
sv2.inputs[1].default_value = 3.0
wn.links.new(sv.outputs[0], sv2.inputs[0])
above = wn.nodes.new("ShaderNodeMath")
above.operation = "GREATER_THAN"
above.inputs[1].default_value = 0.505
wn.links.new(sep.outputs["Z"], above.inputs[0])
sv3 = wn.nodes.new("ShaderNodeMath")
sv3.operation = "MULTIPLY"
wn.links.new(sv2.outputs[0], sv3.inputs[0])
wn.links.new(above.outputs[0], sv3.inputs[1])
addc = wn.nodes.new("ShaderNodeMixRGB")
addc.blend_type = "ADD"
wn.links.new(sv3.outputs[0], addc.inputs["Fac"])
wn.links.new(grad.outputs["Color"], addc.inputs["Color1"])
addc.inputs["Color2"].default_value = (0.9, 0.92, 1.0, 1)
wn.links.new(addc.outputs["Color"], bg.inputs["Color"])
wn.links.new(bg.outputs[0], wo.inputs[0])


def aurora_material(name, strength):
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    t = m.node_tree
    t.nodes.clear()
    o = t.nodes.new("ShaderNodeOutputMaterial")
    uv = t.nodes.new("ShaderNodeUVMap")
    su = t.nodes.new("ShaderNodeSeparateXYZ")
    t.links.new(uv.outputs["UV"], su.inputs[0])
    # vertical rays: bands across the curtain's length, drifting in brightness
    mp2 = t.nodes.new("ShaderNodeMapping")
    mp2.inputs["Scale"].default_value = (1.0, 0.02, 1.0)
    t.links.new(uv.outputs["UV"], mp2.inputs["Vector"])
    rays = node(t, "ShaderNodeTexNoise", Scale=90.0, Detail=3.0)
    t.links.new(mp2.outputs["Vector"], rays.inputs["Vector"])
    rr = t.nodes.new("ShaderNodeMapRange")
    rr.inputs["From Min"].default_value = 0.35
    rr.inputs["From Max"].default_value = 0.75
    rr.inputs["To Min"].default_value = 0.15
    t.links.new(rays.outputs["Fac"], rr.inputs["Value"])
    slow = node(t, "ShaderNodeTexNoise", Scale=4.0, Detail=2.0)
    t.links.new(mp2.outputs["Vector"], slow.inputs["Vector"])
    sl = t.nodes.new("ShaderNodeMapRange")
    sl.inputs["From Min"].default_value = 0.38
    sl.inputs["From Max"].default_value = 0.68
    t.links.new(slow.outputs["Fac"], sl.inputs["Value"])
    # brightest just above the lower edge, fading slowly upward
    v = su.outputs["Y"]
    low = t.nodes.new("ShaderNodeMapRange")
    low.inputs["From Min"].default_value = 0.0
    low.inputs["From Max"].default_value = 0.06
    t.links.new(v, low.inputs["Value"])
    high = t.nodes.new("ShaderNodeMapRange")
    high.inputs["From Min"].default_value = 1.0
    high.inputs["From Max"].default_value = 0.0
    t.links.new(v, high.inputs["Value"])
    f1 = t.nodes.new("ShaderNodeMath")
    f1.operation = "MULTIPLY"
    t.links.new(low.outputs["Result"], f1.inputs[0])
    t.links.new(high.outputs["Result"], f1.inputs[1])
    hp = t.nodes.new("ShaderNodeMath")
    hp.operation = "POWER"
    hp.inputs[1].default_value = 2.6
    t.links.new(f1.outputs[0], hp.inputs[0])
    f2 = t.nodes.new("ShaderNodeMath")
    f2.operation = "MULTIPLY"
    t.links.new(hp.outputs[0], f2.inputs[0])
    t.links.new(rr.outputs["Result"], f2.inputs[1])
    f3 = t.nodes.new("ShaderNodeMath")
    f3.operation = "MULTIPLY"
    t.links.new(f2.outputs[0], f3.inputs[0])
    t.links.new(sl.outputs["Result"], f3.inputs[1])
    # green low down, turning violet at the top
    col = t.nodes.new("ShaderNodeValToRGB")
    e = col.color_ramp.elements
    e[0].position = 0.0
    e[0].color = (0.15, 1.0, 0.35, 1)
    e[1].position = 1.0
    e[1].color = (0.5, 0.1, 0.8, 1)
    mid = e.new(0.45)
    mid.color = (0.1, 0.9, 0.45, 1)
    t.links.new(v, col.inputs["Fac"])
    em = t.nodes.new("ShaderNodeEmission")
    t.links.new(col.outputs["Color"], em.inputs["Color"])
    # the curtain thins out toward both of its ends instead of stopping at an edge
    ends = []
    for lo_, hi_ in ((0.0, 0.12), (1.0, 0.88)):
        e_ = t.nodes.new("ShaderNodeMapRange")
        e_.interpolation_type = "SMOOTHSTEP"
        e_.inputs["From Min"].default_value = lo_
        e_.inputs["From Max"].default_value = hi_
        t.links.new(su.outputs["X"], e_.inputs["Value"])
        ends.append(e_.outputs["Result"])
    fe = t.nodes.new("ShaderNodeMath")
    fe.operation = "MULTIPLY"
    t.links.new(ends[0], fe.inputs[0])
    t.links.new(ends[1], fe.inputs[1])
    f4 = t.nodes.new("ShaderNodeMath")
    f4.operation = "MULTIPLY"
    t.links.new(f3.outputs[0], f4.inputs[0])
    t.links.new(fe.outputs[0], f4.inputs[1])
    sc = t.nodes.new("ShaderNodeMath")
    sc.operation = "MULTIPLY"
    sc.inputs[1].default_value = strength
    t.links.new(f4.outputs[0], sc.inputs[0])
    t.links.new(sc.outputs[0], em.inputs["Strength"])
    tr = t.nodes.new("ShaderNodeBsdfTransparent")
    add = t.nodes.new("ShaderNodeAddShader")
    t.links.new(tr.outputs[0], add.inputs[0])
    t.links.new(em.outputs[0], add.inputs[1])
    t.links.new(add.outputs[0], o.inputs[0])
    return m


def curtain(name, seed, start, end, base, top, folds, strength):
    """A curtain of light: a tall ribbon hanging along a folded line across the sky, from `start`
    to `end` (x, y on the ground plan), its lower edge `base` metres up."""
    rr_ = c.rng(seed)
    segs = 260
    verts, faces, uvs = [], [], []
    ph = [rr_.uniform(0, 6.3) for _ in range(4)]
    for i in range(segs + 1):
        u = i / segs
        sx, sy = start[0] + (end[0] - start[0]) * u, start[1] + (end[1] - start[1]) * u
        nx_, ny_ = -(end[1] - start[1]), end[0] - start[0]
        ln = math.hypot(nx_, ny_)
        f = folds * (math.sin(u * 7.0 + ph[0]) * 0.6 + math.sin(u * 17.0 + ph[1]) * 0.25 + math.sin(u * 3.1 + ph[2]))
        x, y = sx + nx_ / ln * f, sy + ny_ / ln * f
        b0 = base * (1 + 0.25 * math.sin(u * 9 + ph[3]))
        h = top * (0.75 + 0.35 * math.sin(u * 5.3 + ph[1]) ** 2)
        verts += [(x, y, b0), (x, y + 0.05 * h, b0 + h)]
    for i in range(segs):
        a = 2 * i
        faces.append((a, a + 2, a + 3, a + 1))
        u0, u1 = i / segs, (i + 1) / segs
        uvs += [(u0, 0), (u1, 0), (u1, 1), (u0, 1)]
    o = c.mesh_object(name, verts, faces)
    uvl = o.data.uv_layers.new(name="UVMap")
    uvl.data.foreach_set("uv", [q for uv in uvs for q in uv])
    c.assign(o, aurora_material(name, strength))
    o.visible_diffuse = False  # its light on the snow comes from the soft area light below
    o.visible_shadow = False
    return o


# a near curtain high overhead, and farther ones that reach down to the far shore's horizon
curtain("aurora-a", 1, (-2600, 600), (2600, 2400), 520, 900, 260, 2.6)
curtain("aurora-b", 2, (-4200, 4600), (3600, 3200), 180, 1300, 500, 2.0)
curtain("aurora-c", 3, (400, 1300), (4500, 5600), 300, 800, 240, 1.6)
# the aurora's green light on the snow and ice, from where it hangs in the sky
lamp = c.area((0, 2000, 1500), (0, 0, 0), size=2500, color=(0.35, 0.95, 0.6), power=7e6, name="aurora-light")
lamp.visible_camera = False
lamp.visible_glossy = False
print(f"northern_lights: {n} trees, built in {time.time() - t0:.0f} s", file=sys.stderr)

nature.haze((0.02, 0.05, 0.06), 40, 900, 0.7, sky=0.0, glow_threshold=0.9, glow_size=8, glow_mix=-0.5)

nature.finish({
    "tall": dict(location=(2.5, -7.0, 5.6), target=(2.0, 100, 5.6 + 107 * math.tan(math.radians(10))), lens=20,
                 focus=(3.5, 3, 1), fstop=8),
    "wide": dict(location=(-1.7, -15.3, 4.4), target=(-1.7, 100, 4.4 + 115 * math.tan(math.radians(3))), lens=22,
                 focus=(3.5, 3, 1), fstop=8),
}, samples=64, threshold=0.02, size=0.8)
