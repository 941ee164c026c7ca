"""Winter pieces for the outdoor and fireside scenes: packed-snow bodies, sticks, knitted cloth,
small houses, placeholder firs, reindeer, a sleigh, frost on glass, lanterns and tree trimmings.

Every builder takes its own seed or measurements, so two calls never give the same object.
"""

import math
import random

import bpy
from mathutils import Euler, Matrix, Vector

import common as c


# ---- small building blocks ---------------------------------------------------------------------


def active(name):
    o = bpy.context.active_object
    o.name = name
    return o


def ball(name, loc, r, scale=(1, 1, 1), subdiv=4, mat=None, rot=(0, 0, 0)):
    bpy.ops.mesh.primitive_ico_sphere_add(subdivisions=subdiv, radius=r, location=loc)
    o = active(name)
    o.scale = scale
    o.rotation_euler = rot
    c.smooth(o)
    if mat:
        c.assign(o, mat)
    return o


def box(name, loc, size, mat=None, rot=(0, 0, 0), bevel=0.0):
    bpy.ops.mesh.primitive_cube_add(size=1, location=loc)
    o = active(name)
    o.scale = size
    o.rotation_euler = rot
    if bevel:
        m = o.modifiers.new("bevel", "BEVEL")
        m.width = bevel
        m.segments = 2
        m.use_clamp_overlap = True
        # scale is not applied, so the bevel width is in object units: keep it even by applying
        bpy.ops.object.transform_apply(location=False, rotation=False, scale=True)
    if mat:
        c.assign(o, mat)
    return o


def cylinder(name, loc, r, depth, mat=None, rot=(0, 0, 0), verts=32, r2=None):
    if r2 is None:
        bpy.ops.mesh.primitive_cylinder_add(vertices=verts, radius=r, depth=depth, location=loc, rotation=rot)
    else:
        bpy.ops.mesh.primitive_cone_add(vertices=verts, radius1=r, radius2=r2, depth=depth, location=loc, rotation=rot)
    o = active(name)
    c.smooth(o)
    if mat:
        c.assign(o, mat)
    return o


def tube(name, pts, radius, mat=None, radii=None, res=3, smooth_path=True, caps=True):
    """A round tube along `pts` (sticks, legs, antlers, reins, garlands); `radii` scales it per point."""
    cu = bpy.data.curves.new(name, "CURVE")
    cu.dimensions = "3D"
    cu.bevel_depth = radius
    cu.bevel_resolution = res
    cu.use_fill_caps = caps
    cu.resolution_u = 6
    sp = cu.splines.new("NURBS" if smooth_path and len(pts) > 2 else "POLY")
    sp.points.add(len(pts) - 1)
    for i, p in enumerate(pts):
        sp.points[i].co = (p[0], p[1], p[2], 1.0)
        sp.points[i].radius = radii[i] if radii else 1.0
    if sp.type == "NURBS":
        sp.use_endpoint_u = True
        sp.order_u = min(4, len(pts))
    o = c.link(bpy.data.objects.new(name, cu))
    if mat:
        cu.materials.append(mat)
    return o


def heightfield(name, fn, size=(100, 100), cuts=(200, 200), center=(0, 0), mat=None):
    """A ground mesh whose height at (x, y) is fn(x, y)."""
    sx, sy = size
    nx, ny = cuts
    verts = []
    for j in range(ny + 1):
        y = center[1] - sy / 2 + sy * j / ny
        for i in range(nx + 1):
            x = center[0] - sx / 2 + sx * i / nx
            verts.append((x, y, fn(x, y)))
    faces = []
    for j in range(ny):
        for i in range(nx):
            a = j * (nx + 1) + i
            faces.append((a, a + 1, a + nx + 2, a + nx + 1))
    o = c.mesh_object(name, verts, faces)
    c.smooth(o)
    if mat:
        c.assign(o, mat)
    return o


def noise2(seed):
    """A smooth 2-D value noise with its own seed, for ground shapes computed in Python."""
    r = random.Random(seed)
    perm = [r.random() for _ in range(256 * 256)]

    def at(ix, iy):
        return perm[(ix % 256) * 256 + (iy % 256)]

    def n(x, y):
        ix, iy = math.floor(x), math.floor(y)
        fx, fy = x - ix, y - iy
        sx, sy = fx * fx * (3 - 2 * fx), fy * fy * (3 - 2 * fy)
        a = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * sx
        b = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * sx
        return a + (b - a) * sy - 0.5

    return n


# ---- materials -----------------------------------------------------------------------------------


def nodes(m):
    return m.node_tree.nodes, m.node_tree.links, m.node_tree.nodes["Principled BSDF"]


def packed_snow(name, tint=(0.86, 0.88, 0.93), seed=0):
    """Snow pressed by hand: matt, a little translucent, with grains and dents."""
    m = c.material(name, tint, rough=0.75)
    n, l, b = nodes(m)
    coord = n.new("ShaderNodeTexCoord")
    map_ = n.new("ShaderNodeMapping")
    map_.inputs["Location"].default_value = (seed * 1.7, seed * 3.1, seed * 0.7)
    l.new(coord.outputs["Object"], map_.inputs["Vector"])
    fine = n.new("ShaderNodeTexNoise")
    fine.inputs["Scale"].default_value = 40.0
    fine.inputs["Detail"].default_value = 10.0
    fine.inputs["Roughness"].default_value = 0.65
    l.new(map_.outputs["Vector"], fine.inputs["Vector"])
    dents = n.new("ShaderNodeTexVoronoi")
    dents.inputs["Scale"].default_value = 9.0
    l.new(map_.outputs["Vector"], dents.inputs["Vector"])
    add = n.new("ShaderNodeMath")
    add.operation = "MULTIPLY_ADD"
    add.inputs[1].default_value = 0.5
    l.new(dents.outputs["Distance"], add.inputs[0])
    l.new(fine.outputs["Fac"], add.inputs[2])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.35
    bump.inputs["Distance"].default_value = 0.02
    l.new(add.outputs[0], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], b.inputs["Normal"])
    ramp = n.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (tint[0] * 0.9, tint[1] * 0.9, tint[2] * 0.93, 1)
    ramp.color_ramp.elements[1].color = (*tint, 1)
    l.new(fine.outputs["Fac"], ramp.inputs["Fac"])
    l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    return m


def ground_snow(name="ground-snow", tint=(0.84, 0.87, 0.93), scale=3.0):
    """Lying snow: wind ripples and sparkle."""
    m = c.material(name, tint, rough=0.45, Specular=0.35)
    n, l, b = nodes(m)
    tex = n.new("ShaderNodeTexNoise")
    tex.inputs["Scale"].default_value = scale
    tex.inputs["Detail"].default_value = 12.0
    tex.inputs["Roughness"].default_value = 0.6
    grain = n.new("ShaderNodeTexNoise")
    grain.inputs["Scale"].default_value = 300.0
    grain.inputs["Detail"].default_value = 2.0
    add = n.new("ShaderNodeMath")
    add.operation = "MULTIPLY_ADD"
    add.inputs[1].default_value = 0.15
    l.new(grain.outputs["Fac"], add.inputs[0])
    l.new(tex.outputs["Fac"], add.inputs[2])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.25
    bump.inputs["Distance"].default_value = 0.05
    l.new(add.outputs[0], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], b.inputs["Normal"])
    ramp = n.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (tint[0] * 0.93, tint[1] * 0.94, tint[2] * 0.96, 1)
    ramp.color_ramp.elements[1].color = (*tint, 1)
    l.new(tex.outputs["Fac"], ramp.inputs["Fac"])
    l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    return m


def knit(name, color, stripe=None, scale=60.0):
    """Knitted wool: rows of stitches as a bump, soft sheen, optional stripes."""
    m = c.material(name, color, rough=0.9, Sheen=0.8, Sheen_Tint=0.5)
    n, l, b = nodes(m)
    coord = n.new("ShaderNodeTexCoord")
    wave = n.new("ShaderNodeTexWave")
    wave.wave_type = "BANDS"
    wave.inputs["Scale"].default_value = scale
    wave.inputs["Distortion"].default_value = 2.0
    wave.inputs["Detail"].default_value = 3.0
    l.new(coord.outputs["Object"], wave.inputs["Vector"])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.5
    bump.inputs["Distance"].default_value = 0.004
    l.new(wave.outputs["Fac"], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], b.inputs["Normal"])
    if stripe:
        bands = n.new("ShaderNodeTexWave")
        bands.wave_type = "BANDS"
        bands.inputs["Scale"].default_value = scale / 8
        l.new(coord.outputs["Object"], bands.inputs["Vector"])
        ramp = n.new("ShaderNodeValToRGB")
        ramp.color_ramp.interpolation = "CONSTANT"
        ramp.color_ramp.elements[0].color = (*color, 1)
        ramp.color_ramp.elements[1].position = 0.5
        ramp.color_ramp.elements[1].color = (*stripe, 1)
        l.new(bands.outputs["Fac"], ramp.inputs["Fac"])
        l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    return m


def wood(name, color=(0.35, 0.2, 0.1), scale=3.0, rough=0.55, stretch=12.0):
    """Wood with grain running along the object's X axis."""
    m = c.material(name, color, rough=rough)
    n, l, b = nodes(m)
    coord = n.new("ShaderNodeTexCoord")
    mp = n.new("ShaderNodeMapping")
    mp.inputs["Scale"].default_value = (1.0, stretch, stretch)
    l.new(coord.outputs["Object"], mp.inputs["Vector"])
    tex = n.new("ShaderNodeTexNoise")
    tex.inputs["Scale"].default_value = scale
    tex.inputs["Detail"].default_value = 8.0
    tex.inputs["Distortion"].default_value = 4.0
    l.new(mp.outputs["Vector"], tex.inputs["Vector"])
    ramp = n.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (color[0] * 0.55, color[1] * 0.5, color[2] * 0.45, 1)
    ramp.color_ramp.elements[1].color = (*color, 1)
    l.new(tex.outputs["Fac"], ramp.inputs["Fac"])
    l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.15
    l.new(tex.outputs["Fac"], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def bark(name, color=(0.16, 0.1, 0.06)):
    m = c.material(name, color, rough=0.85)
    return c.noisy(m, scale=30.0, detail=8.0, low=(0.45, 0.45, 0.45), high=(1.1, 1.05, 1.0), bump=0.6)


def fur(name, color, scale=90.0):
    """Short animal coat: fine streaks as a bump, colour mottled, with sheen at grazing angles."""
    m = c.material(name, color, rough=0.8, Sheen=0.3, Sheen_Tint=0.8)
    n, l, b = nodes(m)
    coord = n.new("ShaderNodeTexCoord")
    mp = n.new("ShaderNodeMapping")
    mp.inputs["Scale"].default_value = (1.0, 1.0, 6.0)
    l.new(coord.outputs["Object"], mp.inputs["Vector"])
    streak = n.new("ShaderNodeTexNoise")
    streak.inputs["Scale"].default_value = scale
    streak.inputs["Detail"].default_value = 6.0
    l.new(mp.outputs["Vector"], streak.inputs["Vector"])
    mottle = n.new("ShaderNodeTexNoise")
    mottle.inputs["Scale"].default_value = 4.0
    l.new(coord.outputs["Object"], mottle.inputs["Vector"])
    ramp = n.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (color[0] * 0.6, color[1] * 0.6, color[2] * 0.6, 1)
    ramp.color_ramp.elements[1].color = (min(1, color[0] * 1.1), min(1, color[1] * 1.1), min(1, color[2] * 1.1), 1)
    l.new(mottle.outputs["Fac"], ramp.inputs["Fac"])
    l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.4
    l.new(streak.outputs["Fac"], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def lamp_glow(name, color, strength, as_light=True):
    m = c.glow(name, color, strength)
    m.cycles.sample_as_light = as_light
    return m


# ---- outdoor pieces ------------------------------------------------------------------------------


def stick(name, base, direction, length, seed, mat, thick=0.02, forks=2):
    """A bare twig with a kink or two and short forks, like one picked up from under a tree."""
    r = random.Random(seed)
    d = Vector(direction).normalized()
    side = d.cross(Vector((0, 0, 1)))
    if side.length < 1e-3:
        side = Vector((1, 0, 0))
    side.normalize()
    up = side.cross(d).normalized()
    pts = [Vector(base)]
    seg = length / 4
    for i in range(4):
        jitter = side * r.uniform(-0.12, 0.12) * seg + up * r.uniform(-0.1, 0.15) * seg
        pts.append(pts[-1] + d * seg + jitter)
    parts = [tube(name, [tuple(p) for p in pts], thick, mat, radii=[1.0, 0.85, 0.7, 0.5, 0.3], smooth_path=False)]
    for k in range(forks):
        i = r.randint(2, 3)
        p0 = pts[i]
        fd = (d + side * r.choice([-1, 1]) * r.uniform(0.6, 1.0) + up * r.uniform(0.2, 0.8)).normalized()
        fl = length * r.uniform(0.18, 0.3)
        mid = p0 + fd * fl * 0.5 + up * 0.01
        parts.append(tube(f"{name}-fork{k}", [tuple(p0), tuple(mid), tuple(p0 + fd * fl)], thick * 0.55, mat, radii=[1, 0.7, 0.3], smooth_path=False))
    return parts


def house(name, loc, rot_z, w, d, h, seed, wall=(0.5, 0.25, 0.15), window_light=(1.0, 0.55, 0.2), lit=True, roof=(0.2, 0.15, 0.13)):
    """A small timber house with a snow-laden gable roof, a chimney and warm windows."""
    r = random.Random(seed)
    pieces = []
    wall_m = wood(f"{name}-wall", wall, scale=2.0, stretch=20.0)
    body = box(f"{name}-body", (0, 0, h / 2), (w, d, h), wall_m)
    pieces.append(body)
    pitch = r.uniform(0.55, 0.8)
    rise = w / 2 * pitch
    over = 0.35
    # gable: a prism
    verts = [(-w / 2 - over, -d / 2 - over, h), (w / 2 + over, -d / 2 - over, h), (0, -d / 2 - over, h + rise + 0.1),
             (-w / 2 - over, d / 2 + over, h), (w / 2 + over, d / 2 + over, h), (0, d / 2 + over, h + rise + 0.1)]
    faces = [(0, 1, 2), (5, 4, 3), (0, 2, 5, 3), (2, 1, 4, 5), (0, 3, 4, 1)]
    roof_o = c.mesh_object(f"{name}-roof", verts, faces)
    c.assign(roof_o, c.noisy(c.material(f"{name}-roofm", roof, rough=0.8), scale=12))
    pieces.append(roof_o)
    # snow on the roof: the same prism a little higher, thickened and lumpy
    sv = [(x * 1.04, y * 1.02, z + 0.12) for (x, y, z) in verts]
    snow_o = c.mesh_object(f"{name}-roofsnow", sv, faces)
    sol = snow_o.modifiers.new("solid", "SOLIDIFY")
    sol.thickness = 0.18
    c.displace(snow_o, 0.12, 0.6, seed=seed + 7, subdiv=3)
    c.smooth(snow_o)
    c.assign(snow_o, packed_snow(f"{name}-snow", (0.85, 0.88, 0.94), seed))
    pieces.append(snow_o)
    # chimney
    cx = r.uniform(-w / 4, w / 4)
    ch = box(f"{name}-chimney", (cx, r.uniform(-d / 4, d / 4), h + rise * 0.8), (0.5, 0.5, rise * 1.2), c.noisy(c.material(f"{name}-brick", (0.35, 0.14, 0.1), rough=0.9), scale=25))
    pieces.append(ch)
    # windows on the front (-y) and one side (+x)
    glow_m = lamp_glow(f"{name}-window", window_light, r.uniform(6, 12) if lit else 0.3)
    frame_m = c.material(f"{name}-frame", (0.75, 0.72, 0.65), rough=0.6)
    n_front = max(1, int(w / 2.2))
    for i in range(n_front):
        x = -w / 2 + w * (i + 0.5) / n_front
        if r.random() < 0.85:
            box(f"{name}-win{i}", (x, -d / 2 - 0.03, h * 0.5), (0.8, 0.06, 1.0), glow_m)
            box(f"{name}-winframe{i}", (x, -d / 2 - 0.05, h * 0.5), (0.95, 0.04, 0.1), frame_m)
            box(f"{name}-winframev{i}", (x, -d / 2 - 0.05, h * 0.5), (0.08, 0.04, 1.1), frame_m)
    for j in range(max(1, int(d / 2.5))):
        y = -d / 2 + d * (j + 0.5) / max(1, int(d / 2.5))
        if r.random() < 0.7:
            box(f"{name}-swin{j}", (w / 2 + 0.03, y, h * 0.5), (0.06, 0.8, 1.0), glow_m)
            box(f"{name}-swinframe{j}", (w / 2 + 0.05, y, h * 0.5), (0.04, 0.95, 0.1), frame_m)
    door = box(f"{name}-door", (r.uniform(-w / 4, w / 4), -d / 2 - 0.04, 1.0), (0.9, 0.08, 2.0), wood(f"{name}-doorw", (0.25, 0.12, 0.06)))
    # gather under one parent so the house can be placed and turned
    root = bpy.data.objects.new(name, None)
    c.link(root)
    for o in bpy.data.objects:
        if o.name.startswith(name + "-") and o.parent is None and o is not root and o.type != "EMPTY":
            o.parent = root
    root.location = loc
    root.rotation_euler = (0, 0, rot_z)
    return root


def fir_material(name, green, seed, snow=0.5):
    """Needles where the boughs face sideways or down, snow lying where they face up."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    n, l = nt.nodes, nt.links
    needles = n["Principled BSDF"]
    needles.inputs["Base Color"].default_value = (*green, 1)
    needles.inputs["Roughness"].default_value = 0.8
    out = n["Material Output"]
    snow_b = n.new("ShaderNodeBsdfPrincipled")
    snow_b.inputs["Base Color"].default_value = (0.8, 0.84, 0.92, 1)
    snow_b.inputs["Roughness"].default_value = 0.6
    coord = n.new("ShaderNodeTexCoord")
    mp = n.new("ShaderNodeMapping")
    mp.inputs["Location"].default_value = (seed * 0.37, seed * 0.91, 0)
    l.new(coord.outputs["Object"], mp.inputs["Vector"])
    tex = n.new("ShaderNodeTexNoise")
    tex.inputs["Scale"].default_value = 6.0
    tex.inputs["Detail"].default_value = 8.0
    l.new(mp.outputs["Vector"], tex.inputs["Vector"])
    geo = n.new("ShaderNodeNewGeometry")
    sep = n.new("ShaderNodeSeparateXYZ")
    l.new(geo.outputs["Normal"], sep.inputs[0])
    add = n.new("ShaderNodeMath")
    add.operation = "MULTIPLY_ADD"
    add.inputs[1].default_value = 0.9
    l.new(tex.outputs["Fac"], add.inputs[0])
    l.new(sep.outputs["Z"], add.inputs[2])
    ramp = n.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].position = 1.15 - 0.35 * snow
    ramp.color_ramp.elements[1].position = 1.25 - 0.35 * snow
    l.new(add.outputs[0], ramp.inputs["Fac"])
    shade = n.new("ShaderNodeValToRGB")
    shade.color_ramp.elements[0].color = (0.35, 0.45, 0.35, 1)
    shade.color_ramp.elements[1].color = (1.3, 1.2, 1.0, 1)
    fine = n.new("ShaderNodeTexNoise")
    fine.inputs["Scale"].default_value = 60.0
    l.new(mp.outputs["Vector"], fine.inputs["Vector"])
    l.new(fine.outputs["Fac"], shade.inputs["Fac"])
    mul = n.new("ShaderNodeMixRGB")
    mul.blend_type = "MULTIPLY"
    mul.inputs["Fac"].default_value = 1.0
    mul.inputs["Color1"].default_value = (*green, 1)
    l.new(shade.outputs["Color"], mul.inputs["Color2"])
    l.new(mul.outputs["Color"], needles.inputs["Base Color"])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.7
    l.new(fine.outputs["Fac"], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], needles.inputs["Normal"])
    mix = n.new("ShaderNodeMixShader")
    l.new(ramp.outputs["Color"], mix.inputs["Fac"])
    l.new(needles.outputs[0], mix.inputs[1])
    l.new(snow_b.outputs[0], mix.inputs[2])
    l.new(mix.outputs[0], out.inputs["Surface"])
    return m


def fir(name, loc, height, seed, green=(0.05, 0.12, 0.06), snow=0.6):
    """A snow-laden fir from stacked, ragged, drooping tiers (for trees in the distance)."""
    r = random.Random(seed)
    tiers = r.randint(7, 11)
    width = height * r.uniform(0.26, 0.38)
    mat = fir_material(f"{name}-m", green, seed, snow)
    objs = []
    for i in range(tiers):
        t = i / tiers
        z = loc[2] + height * (0.1 + 0.8 * t) + r.uniform(-0.02, 0.02) * height
        rad = width * (1 - t) ** 0.85 * r.uniform(0.85, 1.1) + 0.1
        depth = height * 0.22 * (1 - 0.4 * t)
        cone = cylinder(f"{name}-t{i}", (loc[0] + r.uniform(-0.05, 0.05), loc[1], z + depth / 2), rad, depth, mat, verts=24, r2=0.03)
        cone.rotation_euler = (r.uniform(-0.05, 0.05), r.uniform(-0.05, 0.05), r.uniform(0, 6.28))
        c.displace(cone, rad * 0.28, rad * 0.18, seed=seed * 31 + i, subdiv=2, kind="CLOUDS", depth=3)
        objs.append(cone)
    cylinder(f"{name}-top", (loc[0], loc[1], loc[2] + height * 0.96), 0.05, height * 0.12, mat, verts=8, r2=0.005)
    cylinder(f"{name}-trunk", (loc[0], loc[1], loc[2] + height * 0.08), height * 0.025, height * 0.2, bark(f"{name}-bark"), verts=10)
    return objs


# ---- reindeer and sleigh -------------------------------------------------------------------------


def _place(root, objs):
    for o in objs:
        if o.parent is None:
            o.parent = root
    return root


def antler(name, base, side, seed, size, mat):
    """One antler: a beam that sweeps back and up with tines rising from its front edge."""
    r = random.Random(seed)
    spread = r.uniform(0.25, 0.5)
    back = r.uniform(0.25, 0.5)
    L = size * r.uniform(0.8, 1.1)
    pts = []
    for i in range(6):
        t = i / 5
        pts.append(Vector(base) + Vector((-back * L * t + 0.12 * L * t * t, side * spread * L * math.sin(t * 1.8),
                                          L * (0.2 + 0.8 * t) * (1 - 0.15 * t * t) if i else 0)))
    objs = [tube(name, [tuple(p) for p in pts], 0.034 * size, mat, radii=[1, 0.9, 0.75, 0.6, 0.45, 0.3])]
    tines = r.randint(3, 5)
    for k in range(tines):
        t = 0.25 + 0.7 * k / max(1, tines - 1) + r.uniform(-0.05, 0.05)
        i = min(4, int(t * 5))
        p = pts[i].lerp(pts[i + 1], t * 5 - i)
        d = Vector((r.uniform(0.2, 0.9), side * r.uniform(-0.2, 0.4), r.uniform(0.6, 1.0))).normalized()
        tl = L * r.uniform(0.18, 0.35) * (1.1 - 0.4 * t)
        mid = p + d * tl * 0.5 + Vector((0, 0, tl * 0.1))
        objs.append(tube(f"{name}-tine{k}", [tuple(p), tuple(mid), tuple(p + d * tl)], 0.024 * size, mat, radii=[1, 0.7, 0.3]))
    # a brow tine reaching forward over the face
    p = pts[1]
    objs.append(tube(f"{name}-brow", [tuple(p), tuple(p + Vector((0.12 * L, side * 0.02 * L, 0.1 * L))),
                                     tuple(p + Vector((0.22 * L, side * 0.05 * L, 0.06 * L)))], 0.016 * size, mat, radii=[1, 0.7, 0.35]))
    return objs


def reindeer(name, seed, size=1.0, coat=(0.24, 0.14, 0.08), gait=0.0, harness=(0.5, 0.03, 0.04)):
    """A reindeer in a flying gallop, built along +x at the origin; returns its root and the points
    where its harness takes the traces: {"collar": front of the chest, "girth": back of the girth}.

    `gait` (0..1) sets where in the stride the legs are, so each animal of a team differs.
    """
    r = random.Random(seed)
    s = size * r.uniform(0.92, 1.08)
    objs = []
    coat_m = fur(f"{name}-coat", tuple(x * r.uniform(0.85, 1.15) for x in coat))
    pale_m = fur(f"{name}-pale", (0.62, 0.55, 0.45), scale=140)
    dark_m = fur(f"{name}-dark", (0.08, 0.05, 0.035))
    horn_m = c.noisy(c.material(f"{name}-horn", (0.42, 0.33, 0.22), rough=0.6), scale=30, bump=0.5)
    nose_m = c.material(f"{name}-nose", (0.03, 0.02, 0.02), rough=0.3)
    eye_m = c.material(f"{name}-eye", (0.01, 0.01, 0.01), rough=0.1)
    belt_m = c.noisy(c.material(f"{name}-leather", harness, rough=0.45), scale=50, bump=0.2)
    gold_m = c.material(f"{name}-brass", (0.9, 0.65, 0.25), rough=0.25, metal=1.0)
    bl, bh, bw = 1.15 * s, 0.5 * s * r.uniform(0.95, 1.05), 0.42 * s
    body_z = 1.0 * s
    objs.append(ball(f"{name}-body", (0, 0, body_z), 0.5, scale=(bl, bw, bh), mat=coat_m, subdiv=4))
    objs.append(ball(f"{name}-chest", (0.42 * s, 0, body_z + 0.02 * s), 0.28 * s, scale=(1.1, 0.85, 1.05), mat=coat_m, subdiv=3))
    objs.append(ball(f"{name}-belly", (0.05 * s, 0, body_z - 0.12 * s), 0.22 * s, scale=(2.0, 0.85, 0.6), mat=pale_m, subdiv=3))
    objs.append(ball(f"{name}-rump", (-0.42 * s, 0, body_z + 0.04 * s), 0.25 * s, scale=(1.0, 0.9, 1.0), mat=coat_m, subdiv=3))
    # neck and head: stretched forward in flight, a little raised or lowered per animal
    lift = r.uniform(0.35, 0.6)
    shoulder = Vector((0.5 * s, 0, body_z + 0.12 * s))
    poll = shoulder + Vector((0.38 * s, 0, lift * s))
    objs.append(tube(f"{name}-neck", [tuple(shoulder), tuple(shoulder.lerp(poll, 0.5) + Vector((0.02 * s, 0, 0.04 * s))), tuple(poll)],
                     0.17 * s, coat_m, radii=[1.3, 1.0, 0.75]))
    objs.append(ball(f"{name}-mane", tuple(shoulder.lerp(poll, 0.35) + Vector((0.05 * s, 0, -0.08 * s))), 0.15 * s,
                     scale=(1.0, 0.9, 1.3), mat=pale_m, subdiv=3))
    tilt = r.uniform(-0.35, -0.1)
    head_c = poll + Vector((0.1 * s, 0, 0.0))
    objs.append(ball(f"{name}-head", tuple(head_c), 0.12 * s, scale=(1.45, 0.8, 0.85), mat=coat_m, rot=(0, -tilt, 0), subdiv=3))
    snout = head_c + Vector((0.2 * s * math.cos(tilt), 0, 0.2 * s * math.sin(tilt)))
    objs.append(ball(f"{name}-muzzle", tuple(snout), 0.075 * s, scale=(1.3, 0.9, 0.85), mat=dark_m, rot=(0, -tilt, 0), subdiv=3))
    objs.append(ball(f"{name}-nose", tuple(snout + Vector((0.08 * s, 0, 0.01 * s))), 0.035 * s, mat=nose_m, subdiv=2))
    for side in (-1, 1):
        objs.append(ball(f"{name}-eye{side}", tuple(head_c + Vector((0.05 * s, side * 0.085 * s, 0.04 * s))), 0.018 * s, mat=eye_m, subdiv=2))
        ear = cylinder(f"{name}-ear{side}", tuple(head_c + Vector((-0.08 * s, side * 0.12 * s, 0.06 * s))), 0.035 * s, 0.13 * s,
                       coat_m, rot=(side * r.uniform(1.0, 1.4), r.uniform(-0.6, -0.2), 0), verts=10, r2=0.005)
        ear.scale = (1, 0.5, 1)
        objs.append(ear)
        objs += antler(f"{name}-antler{side}", tuple(head_c + Vector((-0.06 * s, side * 0.05 * s, 0.08 * s))), side,
                       seed * 7 + side, s, horn_m)
    # legs: the front pair reaches forward and folds, the hind pair kicks back, as in a bound
    for fore in (True, False):
        for side in (-1, 1):
            ph = (gait + (0.0 if fore else 0.5) + (0.12 if side > 0 else 0.0)) % 1.0
            swing = math.sin(ph * 2 * math.pi)
            hip = Vector(((0.4 if fore else -0.42) * s, side * 0.15 * s, body_z - 0.1 * s))
            if fore:
                knee = hip + Vector((0.22 * s + 0.12 * s * swing, 0, -0.3 * s))
                hock = knee + Vector((0.05 * s + 0.2 * s * swing, 0, -0.12 * s - 0.15 * s * (1 - abs(swing))))
                foot = hock + Vector((0.05 * s, 0, -0.2 * s))
            else:
                knee = hip + Vector((-0.15 * s - 0.1 * s * swing, 0, -0.28 * s))
                hock = knee + Vector((-0.25 * s - 0.1 * s * swing, 0, -0.08 * s + 0.05 * swing * s))
                foot = hock + Vector((-0.18 * s, 0, -0.14 * s))
            objs.append(tube(f"{name}-leg{int(fore)}{side}", [tuple(hip), tuple(knee), tuple(hock), tuple(foot)], 0.07 * s, coat_m,
                             radii=[1.6, 0.9, 0.65, 0.55], smooth_path=False))
            objs.append(ball(f"{name}-hoof{int(fore)}{side}", tuple(foot + (foot - hock).normalized() * 0.03 * s), 0.04 * s,
                             scale=(1.2, 1.0, 0.8), mat=dark_m, subdiv=2))
    objs.append(ball(f"{name}-tail", (-0.66 * s, 0, body_z + 0.12 * s), 0.07 * s, scale=(1.2, 0.8, 0.6), mat=pale_m, rot=(0, -0.5, 0), subdiv=2))
    # harness: a collar with bells, a girth strap and a saddle pad
    bpy.ops.mesh.primitive_torus_add(major_radius=0.2 * s, minor_radius=0.035 * s, location=tuple(shoulder + Vector((0.06 * s, 0, 0.02 * s))),
                                     rotation=(0, math.radians(70), 0), major_segments=32, minor_segments=8)
    collar = active(f"{name}-collar")
    collar.scale = (1.0, 0.9, 1.0)
    c.assign(collar, belt_m)
    objs.append(collar)
    for k in range(5):
        a = math.pi * (0.25 + 0.5 * k / 4)
        p = shoulder + Vector((0.06 * s + 0.05 * s, 0.2 * s * math.cos(a) * 0.9, 0.02 * s - 0.2 * s * math.sin(a)))
        objs.append(ball(f"{name}-bell{k}", tuple(p), 0.028 * s, mat=gold_m, subdiv=2))
    bpy.ops.mesh.primitive_torus_add(major_radius=0.5, minor_radius=0.04, location=(0.05 * s, 0, body_z), rotation=(0, math.radians(90), 0),
                                     major_segments=32, minor_segments=6)
    girth = active(f"{name}-girth")
    girth.scale = (bh * 1.04, bw * 1.04, 0.12 * s / 0.04 * 0.25)
    c.assign(girth, belt_m)
    objs.append(girth)
    objs.append(box(f"{name}-pad", (0.05 * s, 0, body_z + bh * 0.49), (0.3 * s, 0.3 * s, 0.03 * s), belt_m, bevel=0.01 * s))
    root = bpy.data.objects.new(name, None)
    c.link(root)
    _place(root, objs)
    points = {
        "collar": [Vector((0.62 * s, side * 0.16 * s, body_z + 0.05 * s)) for side in (-1, 1)],
        "girth": [Vector((0.05 * s, side * bw * 0.52, body_z - 0.02 * s)) for side in (-1, 1)],
        "head": Vector(snout),
    }
    return root, points


def world_points(root, pts):
    bpy.context.view_layer.update()
    return [root.matrix_world @ p for p in pts]


def sleigh(name, seed, body_color=(0.45, 0.02, 0.03)):
    """A sleigh with curled runners, a lacquered body with gilt edges and a sack of gifts, built
    facing +x; returns its root and the points where the traces meet its front."""
    r = random.Random(seed)
    lac = c.material(f"{name}-lacquer", body_color, rough=0.25, Clearcoat=0.6)
    c.noisy(lac, scale=6, low=(0.85, 0.85, 0.85), high=(1.05, 1.05, 1.05), bump=0.02)
    gilt = c.material(f"{name}-gilt", (0.95, 0.7, 0.3), rough=0.3, metal=1.0)
    seat_m = knit(f"{name}-seat", (0.1, 0.2, 0.08), scale=40)
    objs = []
    # side profile of the body (x forward, z up): a high seat back, a scooped front that curls
    prof = [(-1.1, 0.35), (-1.15, 1.35), (-0.95, 1.45), (-0.7, 1.0), (0.1, 0.95), (0.6, 1.05), (0.95, 1.3), (1.1, 1.2),
            (1.0, 0.85), (0.7, 0.45), (0.2, 0.3)]
    half = 0.6
    verts = [(x, -half, z) for x, z in prof] + [(x, half, z) for x, z in prof]
    n = len(prof)
    faces = [tuple(range(n - 1, -1, -1)), tuple(range(n, 2 * n))]
    for i in range(n):
        j = (i + 1) % n
        faces.append((i, j, n + j, n + i))
    body = c.mesh_object(f"{name}-body", verts, faces)
    bev = body.modifiers.new("bevel", "BEVEL")
    bev.width = 0.04
    sub = body.modifiers.new("round", "SUBSURF")
    sub.levels = sub.render_levels = 2
    c.assign(body, lac)
    c.smooth(body)
    objs.append(body)
    for side in (-1, 1):
        # gilt edge along the top of each side and scrolls on the runners
        edge = [(x, side * (half + 0.01), z + 0.01) for x, z in prof[1:8]]
        objs.append(tube(f"{name}-edge{side}", edge, 0.025, gilt))
        run = [(-1.35, side * 0.55, 0.0), (-0.5, side * 0.55, -0.05), (0.6, side * 0.55, -0.05), (1.4, side * 0.55, 0.1),
               (1.65, side * 0.55, 0.55), (1.35, side * 0.55, 0.75), (1.2, side * 0.55, 0.5)]
        objs.append(tube(f"{name}-runner{side}", run, 0.04, gilt))
        for x in (-0.8, 0.0, 0.8):
            objs.append(tube(f"{name}-strut{side}{x}", [(x, side * 0.55, -0.03), (x + 0.05, side * 0.55, 0.38)], 0.03, gilt, smooth_path=False))
    objs.append(box(f"{name}-seat", (-0.55, 0, 1.02), (0.8, 1.1, 0.14), seat_m, bevel=0.04))
    # a sack of presents behind the seat
    sack_m = c.noisy(c.material(f"{name}-sack", (0.5, 0.36, 0.2), rough=0.9, Sheen=0.5), scale=150, bump=0.3)
    sack = ball(f"{name}-sack", (-0.95, 0.0, 1.55), 0.45, scale=(0.9, 1.0, 1.05), mat=sack_m)
    c.displace(sack, 0.06, 0.25, seed=seed + 3)
    objs.append(sack)
    for k in range(3):
        col = r.choice([(0.1, 0.3, 0.1), (0.6, 0.5, 0.1), (0.1, 0.15, 0.45), (0.55, 0.03, 0.2)])
        objs.append(box(f"{name}-gift{k}", (-0.8 + r.uniform(-0.2, 0.2), r.uniform(-0.35, 0.35), 1.85 + 0.12 * k),
                        (0.25, 0.22, 0.2), c.material(f"{name}-paper{k}", col, rough=0.4), rot=(0.2 * k, 0.3, r.uniform(0, 1)), bevel=0.01))
    # the driver: a round figure in a red coat, white beard and a hood with a pompom
    coat = knit(f"{name}-coat", (0.55, 0.02, 0.03), scale=30)
    trim = knit(f"{name}-trim", (0.85, 0.83, 0.8), scale=120)
    skin = c.material(f"{name}-skin", (0.75, 0.48, 0.38), rough=0.5)
    objs.append(ball(f"{name}-torso", (-0.45, 0, 1.45), 0.36, scale=(0.9, 1.0, 1.15), mat=coat))
    objs.append(ball(f"{name}-face", (-0.3, 0, 2.0), 0.15, mat=skin))
    beard = ball(f"{name}-beard", (-0.2, 0, 1.88), 0.16, scale=(0.7, 1.0, 1.2), mat=trim)
    c.displace(beard, 0.03, 0.05, seed=seed + 5)
    objs.append(beard)
    objs.append(cylinder(f"{name}-hood", (-0.34, 0, 2.2), 0.15, 0.3, coat, rot=(0, -0.6, 0), r2=0.02))
    objs.append(ball(f"{name}-pompom", (-0.48, 0, 2.33), 0.05, mat=trim))
    bpy.ops.mesh.primitive_torus_add(major_radius=0.15, minor_radius=0.04, location=(-0.32, 0, 2.09), rotation=(0, -0.5, 0))
    band = active(f"{name}-hoodtrim")
    c.assign(band, trim)
    objs.append(band)
    hands = []
    for side in (-1, 1):
        hand = Vector((0.05, side * 0.22, 1.5))
        objs.append(tube(f"{name}-arm{side}", [(-0.45, side * 0.3, 1.65), (-0.2, side * 0.32, 1.5), tuple(hand)], 0.08, coat, radii=[1, 0.9, 0.8]))
        objs.append(ball(f"{name}-mitten{side}", tuple(hand), 0.07, mat=c.material(f"{name}-mitt{side}", (0.1, 0.25, 0.1), rough=0.8)))
        hands.append(hand)
    root = bpy.data.objects.new(name, None)
    c.link(root)
    _place(root, objs)
    return root, {"front": [Vector((1.25, side * 0.55, 0.55)) for side in (-1, 1)], "hands": hands}


# ---- frost on glass ----------------------------------------------------------------------------


def frost_image(name, seed, size=(1024, 1365), panes=((0.0, 0.0, 1.0, 1.0),), reach=0.3, stems=60):
    """Ice ferns grown inward from the edges of each pane, as an image (white where the ice is).

    Each fern is a stem that wanders inward and sprouts side shoots at about sixty degrees on
    alternate sides, which sprout their own shorter shoots: the feathered, fractal crystals that
    grow on cold window panes. A soft rime lies along the edges where the ferns start.
    `panes` are (x0, y0, x1, y1) in the image's 0..1 coordinates.
    """
    import numpy as np

    r = random.Random(seed)
    W, H = size
    img = np.zeros((H, W), dtype=np.float32)
    segs = []  # (x0, y0, x1, y1, width, strength) in pixels

    def grow(x, y, ang, length, width, level, strength):
        """A feather: a gently curving shaft with barbs on both sides, swept forward."""
        step = 3.0 if level == 0 else 2.5
        steps = max(2, int(length / step))
        bend = r.gauss(0, 0.012 if level == 0 else 0.02)
        spacing = (2 if level == 0 else 2) if level < 2 else 999
        barb = r.uniform(0.22, 0.34) if level == 0 else r.uniform(0.25, 0.4)
        spread = math.radians(r.uniform(50, 68))
        for i in range(steps):
            ang += bend + r.gauss(0, 0.03)
            nx, ny = x + math.cos(ang) * step, y + math.sin(ang) * step
            u = i / steps
            segs.append((x, y, nx, ny, width * (1 - 0.5 * u), strength))
            if level < 2 and i % spacing == 0 and i > 1:
                # barbs longest a third of the way along, short at the tip
                bl = length * barb * min(1.0, 3 * u) * (1 - u) ** 0.7 * r.uniform(0.7, 1.15)
                if bl > 3:
                    for side in (-1, 1):
                        if r.random() < 0.85:
                            grow(nx, ny, ang + side * spread, bl, width * 0.6, level + 1, strength * 0.75)
            x, y = nx, ny

    rime = np.zeros((H, W), dtype=np.float32)
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    # a lumpy field that makes the rime thicker in places, thinner in others
    rg = np.random.default_rng(seed + 1)
    cell = 48
    coarse = rg.random((H // cell + 2, W // cell + 2)).astype(np.float32)
    lump = np.kron(coarse, np.ones((cell, cell), dtype=np.float32))[:H, :W]
    for axis in (0, 1):
        for _ in range(3):
            lump = sum(np.roll(lump, sh, axis=axis) for sh in range(-cell // 2, cell // 2 + 1, 4)) / len(range(-cell // 2, cell // 2 + 1, 4))
    for (px0, py0, px1, py1) in panes:
        X0, Y0, X1, Y1 = px0 * W, py0 * H, px1 * W, py1 * H
        pw, ph = X1 - X0, Y1 - Y0
        inside = (xx >= X0) & (xx <= X1) & (yy >= Y0) & (yy <= Y1)
        # distance to the pane's edge, lumpy: the rime is thicker in the corners and at the bottom
        d = np.minimum(np.minimum(xx - X0, X1 - xx), np.minimum((yy - Y0) * 1.4, (Y1 - yy) * 0.8))
        d = np.where(inside, d, 0)
        depth = reach * min(pw, ph) * 0.22
        rime = np.maximum(rime, np.where(inside, np.clip(1 - d / (depth * (0.25 + 0.9 * lump)), 0, 1) ** 3.0, 0))
        n = int(stems * (pw + ph) / (W + H) * 2)
        for k in range(n):
            edge = r.choice(("bottom", "bottom", "left", "right", "top"))
            if edge == "bottom":
                x, y, ang = X0 + r.random() * pw, Y1, -math.pi / 2
            elif edge == "top":
                x, y, ang = X0 + r.random() * pw, Y0, math.pi / 2
            elif edge == "left":
                x, y, ang = X0, Y0 + r.random() * ph, 0.0
            else:
                x, y, ang = X1, Y0 + r.random() * ph, math.pi
            # ferns crowd the corners
            ang += r.uniform(-0.7, 0.7)
            length = reach * min(pw, ph) * r.uniform(0.3, 1.0) * (1.4 if edge == "bottom" else 1.0)
            # a few feathers fan out from one seed crystal
            for f in range(r.randint(1, 3)):
                grow(x, y, ang + r.uniform(-0.5, 0.5), length * r.uniform(0.6, 1.0), r.uniform(1.0, 1.5), 0, r.uniform(0.5, 0.85))
    # draw the segments as soft lines, many at once
    a = np.array(segs, dtype=np.float32)
    lens = np.hypot(a[:, 2] - a[:, 0], a[:, 3] - a[:, 1])
    counts = np.maximum(2, (lens / 0.7).astype(int))
    idx = np.repeat(np.arange(len(a)), counts)
    t = np.concatenate([np.linspace(0, 1, k, dtype=np.float32) for k in counts])
    px = a[idx, 0] + (a[idx, 2] - a[idx, 0]) * t
    py = a[idx, 1] + (a[idx, 3] - a[idx, 1]) * t
    wid = a[idx, 4]
    val = a[idx, 5]
    flat = img.ravel()
    for dx in (-1, 0, 1):
        for dy in (-1, 0, 1):
            ix = np.clip((px + dx).astype(int), 0, W - 1)
            iy = np.clip((py + dy).astype(int), 0, H - 1)
            fx = px + dx - ix - 0.5
            fy = py + dy - iy - 0.5
            wgt = np.clip(1 - np.hypot(fx, fy) / np.maximum(wid * 0.5, 0.5), 0, 1) * val
            flat += np.bincount(iy * W + ix, weights=wgt * 0.6, minlength=W * H).astype(np.float32)
    img = flat.reshape(H, W)
    # a slight blur so the lines are crystals, not pixels
    k = np.array([1, 2, 1], dtype=np.float32) / 4
    for axis in (0, 1):
        img = sum(np.roll(img, s - 1, axis=axis) * k[s] for s in range(3))
    rng = np.random.default_rng(seed)
    grain = rng.random((H, W), dtype=np.float32)
    out = np.clip(np.maximum(1 - np.exp(-img * 1.3), rime * (0.55 + 0.45 * grain)), 0, 1)
    image = bpy.data.images.new(name, W, H, alpha=False, float_buffer=True)
    rgba = np.ones((H, W, 4), dtype=np.float32)
    flipped = out[::-1]
    rgba[:, :, 0] = flipped
    rgba[:, :, 1] = flipped
    rgba[:, :, 2] = flipped
    image.pixels.foreach_set(rgba.ravel())
    image.pack()
    return image


def frosted_glass(name, image, glow=0.12):
    """Window glass: clear (seen straight through) where there is no ice, frosted white-blue
    translucent crystals where the image is light."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    n, l = nt.nodes, nt.links
    n.clear()
    out = n.new("ShaderNodeOutputMaterial")
    coord = n.new("ShaderNodeTexCoord")
    tex = n.new("ShaderNodeTexImage")
    tex.image = image
    tex.interpolation = "Cubic"
    tex.extension = "EXTEND"
    l.new(coord.outputs["UV"], tex.inputs["Vector"])
    clear = n.new("ShaderNodeBsdfTransparent")
    gloss = n.new("ShaderNodeBsdfGlossy")
    gloss.inputs["Roughness"].default_value = 0.02
    fres = n.new("ShaderNodeFresnel")
    fres.inputs["IOR"].default_value = 1.5
    glass = n.new("ShaderNodeMixShader")
    l.new(fres.outputs[0], glass.inputs["Fac"])
    l.new(clear.outputs[0], glass.inputs[1])
    l.new(gloss.outputs[0], glass.inputs[2])
    ice = n.new("ShaderNodeBsdfPrincipled")
    ice.inputs["Base Color"].default_value = (0.85, 0.9, 1.0, 1)
    ice.inputs["Roughness"].default_value = 0.35
    ice.inputs["Specular"].default_value = 0.6
    trans = n.new("ShaderNodeBsdfTranslucent")
    trans.inputs["Color"].default_value = (0.7, 0.8, 0.95, 1)
    icemix = n.new("ShaderNodeMixShader")
    icemix.inputs["Fac"].default_value = 0.45
    l.new(ice.outputs[0], icemix.inputs[1])
    l.new(trans.outputs[0], icemix.inputs[2])
    # ice scatters the glow of the night and the room through itself: a faint light of its own
    shine = n.new("ShaderNodeEmission")
    shine.inputs["Color"].default_value = (0.6, 0.7, 0.9, 1)
    shine.inputs["Strength"].default_value = glow
    lit = n.new("ShaderNodeAddShader")
    l.new(icemix.outputs[0], lit.inputs[0])
    l.new(shine.outputs[0], lit.inputs[1])
    bump = n.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.6
    bump.inputs["Distance"].default_value = 0.002
    l.new(tex.outputs["Color"], bump.inputs["Height"])
    l.new(bump.outputs["Normal"], ice.inputs["Normal"])
    cover = n.new("ShaderNodeMath")
    cover.operation = "POWER"
    cover.inputs[1].default_value = 1.0
    l.new(tex.outputs["Color"], cover.inputs[0])
    mix = n.new("ShaderNodeMixShader")
    l.new(cover.outputs[0], mix.inputs["Fac"])
    l.new(glass.outputs[0], mix.inputs[1])
    l.new(lit.outputs[0], mix.inputs[2])
    l.new(mix.outputs[0], out.inputs["Surface"])
    m.blend_method = "BLEND"
    m.cycles.sample_as_light = False
    return m


def clear_glass(name, tint=(0.95, 0.97, 1.0)):
    """Thin flat glass: seen straight through, with a reflection that grows at grazing angles."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    n, l = nt.nodes, nt.links
    n.clear()
    out = n.new("ShaderNodeOutputMaterial")
    clear = n.new("ShaderNodeBsdfTransparent")
    clear.inputs["Color"].default_value = (*tint, 1)
    gloss = n.new("ShaderNodeBsdfGlossy")
    gloss.inputs["Roughness"].default_value = 0.03
    fres = n.new("ShaderNodeFresnel")
    fres.inputs["IOR"].default_value = 1.6
    mix = n.new("ShaderNodeMixShader")
    l.new(fres.outputs[0], mix.inputs["Fac"])
    l.new(clear.outputs[0], mix.inputs[1])
    l.new(gloss.outputs[0], mix.inputs[2])
    l.new(mix.outputs[0], out.inputs["Surface"])
    return m


def lantern(name, loc, seed, width=0.15, height=0.24, candle=None):
    """A square iron lantern with glass sides, a pyramid roof and a ring to carry it by.

    `candle(location)` puts the light inside (e.g. a pillar candle with its flame); without it
    the lantern stands empty."""
    r = random.Random(seed)
    x0, y0, z0 = loc
    iron = c.noisy(c.material(f"{name}-iron", (0.05, 0.045, 0.04), rough=0.45, metal=0.8), scale=30,
                   low=(0.7, 0.6, 0.5), high=(1.4, 1.2, 1.0), bump=0.15)
    glass = clear_glass(f"{name}-glass")
    h2 = width / 2
    objs = [box(f"{name}-base", (x0, y0, z0 + 0.012), (width + 0.03, width + 0.03, 0.024), iron, bevel=0.004),
            box(f"{name}-base2", (x0, y0, z0 + 0.03), (width + 0.01, width + 0.01, 0.014), iron, bevel=0.003)]
    top = z0 + 0.037 + height
    for sx in (-1, 1):
        for sy in (-1, 1):
            objs.append(box(f"{name}-post{sx}{sy}", (x0 + sx * h2, y0 + sy * h2, z0 + 0.037 + height / 2), (0.011, 0.011, height), iron))
    for k, (dx, dy, rz) in enumerate(((0, -h2, 0), (0, h2, 0), (-h2, 0, math.pi / 2), (h2, 0, math.pi / 2))):
        bpy.ops.mesh.primitive_plane_add(size=1, location=(x0 + dx, y0 + dy, z0 + 0.037 + height / 2), rotation=(math.pi / 2, 0, rz))
        p = active(f"{name}-pane{k}")
        p.scale = (width - 0.008, height - 0.006, 1)
        c.assign(p, glass)
        objs.append(p)
        # a thin iron bar across each side
        objs.append(box(f"{name}-bar{k}", (x0 + dx * 1.02, y0 + dy * 1.02, z0 + 0.037 + height * 0.72),
                        (0.006 if rz else width, width if rz else 0.006, 0.006), iron))
    objs.append(box(f"{name}-rim", (x0, y0, top + 0.006), (width + 0.02, width + 0.02, 0.012), iron, bevel=0.003))
    roof = cylinder(f"{name}-roof", (x0, y0, top + 0.012 + 0.035), (width + 0.03) * 0.72, 0.07, iron, verts=4, r2=0.02)
    roof.rotation_euler = (0, 0, math.pi / 4)
    c.smooth(roof)
    for p in roof.data.polygons:
        p.use_smooth = False
    objs.append(roof)
    objs.append(cylinder(f"{name}-vent", (x0, y0, top + 0.095), 0.02, 0.03, iron, verts=16))
    bpy.ops.mesh.primitive_torus_add(major_radius=0.032, minor_radius=0.004, location=(x0, y0, top + 0.14),
                                     rotation=(math.pi / 2, 0, r.uniform(-0.4, 0.4)))
    ring = active(f"{name}-ring")
    c.assign(ring, iron)
    objs.append(ring)
    if candle:
        candle((x0, y0, z0 + 0.037))
    return objs


# ---- tree trimmings ------------------------------------------------------------------------------


def beads(name, points, radius, mat, seg=8, rings=6):
    """Many small balls in one mesh (a bead garland, a scatter of berries)."""
    verts, faces = [], []
    for p in points:
        base = len(verts)
        for i in range(1, rings):
            th = math.pi * i / rings
            for k in range(seg):
                ph = 2 * math.pi * k / seg
                verts.append((p[0] + radius * math.sin(th) * math.cos(ph), p[1] + radius * math.sin(th) * math.sin(ph),
                              p[2] + radius * math.cos(th)))
        verts.append((p[0], p[1], p[2] + radius))
        verts.append((p[0], p[1], p[2] - radius))
        top, bot = len(verts) - 2, len(verts) - 1
        for i in range(rings - 2):
            for k in range(seg):
                a = base + i * seg + k
                b = base + i * seg + (k + 1) % seg
                faces.append((a, b, b + seg, a + seg))
        for k in range(seg):
            faces.append((top, base + (k + 1) % seg, base + k))
            last = base + (rings - 2) * seg
            faces.append((last + k, last + (k + 1) % seg, bot))
    o = c.mesh_object(name, verts, faces)
    c.smooth(o)
    c.assign(o, mat)
    return o


def outer_points(obj, count, seed, keep=0.8, zmin=0.0, zmax=1e9):
    """Points on the outside of a tree: face centres whose distance from the trunk is near the
    crown's outline at their height. Returns (point, outward direction) pairs."""
    r = random.Random(seed)
    mw = obj.matrix_world
    base = mw.translation
    pts = []
    for p in obj.data.polygons:
        q = mw @ p.center
        pts.append(q)
    bins = 24
    zs = [q.z for q in pts]
    lo, hi = min(zs), max(zs)
    env = [0.0] * bins
    for q in pts:
        b = min(bins - 1, int((q.z - lo) / (hi - lo + 1e-9) * bins))
        env[b] = max(env[b], math.hypot(q.x - base.x, q.y - base.y))
    outer = []
    for q in pts:
        if not (zmin <= q.z - base.z <= zmax):
            continue
        b = min(bins - 1, int((q.z - lo) / (hi - lo + 1e-9) * bins))
        rad = math.hypot(q.x - base.x, q.y - base.y)
        if rad > keep * env[b] and rad > 0.05:
            outer.append(q)
    r.shuffle(outer)
    chosen = []
    for q in outer:
        if len(chosen) >= count:
            break
        if all((q - o).length > 0.09 for o, _ in chosen):
            d = Vector((q.x - base.x, q.y - base.y, 0)).normalized()
            chosen.append((q, d))
    return chosen, env, (lo, hi)


def bauble(name, at, seed, kind, colour, radius=0.04, accent=(0.9, 0.75, 0.35)):
    """A tree ornament hanging at `at` (its hook). kinds: mirror, satin, glitter, striped, drop."""
    r = random.Random(seed)
    at = Vector(at)
    centre = at - Vector((0, 0, radius * 1.25))
    if kind == "mirror":
        m = c.material(name, colour, rough=0.08, metal=1.0)
    elif kind == "satin":
        m = c.material(name, colour, rough=0.4, metal=0.5, Sheen=0.5)
    elif kind == "glitter":
        m = c.material(name, colour, rough=0.3, metal=0.9)
        c.noisy(m, scale=900, detail=2, low=(0.5, 0.5, 0.5), high=(1.4, 1.4, 1.4), bump=0.9)
    elif kind == "striped":
        m = c.material(name, colour, rough=0.15, metal=0.3, Clearcoat=1.0)
        n, l, b = nodes(m)
        wave = n.new("ShaderNodeTexWave")
        wave.wave_type = "BANDS"
        wave.bands_direction = "Z"
        wave.inputs["Scale"].default_value = r.uniform(1.5, 3.0)
        coord = n.new("ShaderNodeTexCoord")
        l.new(coord.outputs["Object"], wave.inputs["Vector"])
        ramp = n.new("ShaderNodeValToRGB")
        ramp.color_ramp.interpolation = "CONSTANT"
        ramp.color_ramp.elements[0].color = (*colour, 1)
        ramp.color_ramp.elements[1].position = 0.65
        ramp.color_ramp.elements[1].color = (*accent, 1)
        l.new(wave.outputs["Fac"], ramp.inputs["Fac"])
        l.new(ramp.outputs["Color"], b.inputs["Base Color"])
    else:  # drop: a long glass teardrop
        m = c.material(name, colour, rough=0.05, metal=1.0)
    objs = []
    if kind == "drop":
        objs.append(ball(f"{name}-drop", tuple(centre - Vector((0, 0, radius * 0.4))), radius * 0.8, scale=(1, 1, 1.9), mat=m, subdiv=3))
        objs.append(cylinder(f"{name}-tip", tuple(centre - Vector((0, 0, radius * 2.3))), radius * 0.3, radius * 0.9, m, verts=16, r2=0.001,
                             rot=(math.pi, 0, 0)))
    else:
        objs.append(ball(f"{name}-ball", tuple(centre), radius, mat=m, subdiv=4))
    cap_m = c.material(f"{name}-cap", (0.8, 0.62, 0.3), rough=0.3, metal=1.0)
    objs.append(cylinder(f"{name}-cap", tuple(centre + Vector((0, 0, radius * 0.97))), radius * 0.22, radius * 0.2, cap_m, verts=12))
    objs.append(tube(f"{name}-hook", [tuple(centre + Vector((0, 0, radius * 1.05))), tuple(at)], 0.0012,
                     c.material(f"{name}-wire", (0.6, 0.55, 0.4), rough=0.3, metal=1.0), smooth_path=False))
    return objs
