"""Indoor pieces for the picture scenes: a wooden table, candles of wax with real flames, an advent
wreath of fir twigs with cones, berries and ribbon bows, wrapped gifts with ribbons and bows, holly,
fairy lights and a warm room behind that turns to bokeh through a wide-open lens.

Import it next to common:

    import common as c
    import indoor as ind

Lengths are metres, z is up, the table top is at z = 0 unless a call says otherwise. Every generator
takes a `seed`, so two calls with two seeds give two different objects (never the same mesh twice).

    ind.wood_material(name, seed, base, dark, scale)        wood with grain and a thin varnish
    ind.table(seed, size=(w, d), thickness, location, wood)  a plank table top, top face at location z
    ind.wax_material(name, color, seed)                      wax that lets light through (subsurface)
    ind.candle(seed, location, radius, height, color, lit, melt, drips, power)
        -> dict(body, flame, light, top)                     pillar candle with melted rim and drips;
                                                             `top` is the wick's tip, `flame` a mesh
    ind.taper(seed, location, radius, height, color, lit)    a thin dinner candle (same dict)
    ind.flame(seed, base, height, power, colour)             flame mesh + point light at `base`
    ind.fir_twigs(seed, twigs, name)                         needle meshes from a list of twigs
    ind.wreath(seed, location, radius, tube, candles, lit, heights, colours)
        -> dict(objects, candles)                            advent wreath with candles standing in it
    ind.cone(seed, location, length, direction)              a pine cone of spiral scales
    ind.berries(seed, location, count, radius, colour)       a cluster of glossy berries
    ind.holly(seed, location, length, direction, up)         one holly leaf (spiny, glossy, folded)
    ind.paper_material(name, seed, kind, colours)            wrapping paper: stripes/dots/checks/plain/foil/kraft
    ind.satin_material(name, colour)                         ribbon satin
    ind.gift(seed, location, size, paper, ribbon, rotation, bow=True) -> list of objects
    ind.bow(seed, location, size, ribbon, rotation)          bow with loops and tails of real thickness
    ind.fairy_lights(seed, points, count, colour, strength, bulb, wire=True)  wire with bulbs
    ind.bokeh_lights(seed, centre, size, count, colours, strength, radius)    glowing dots far behind
    ind.room(seed, depth, width, wall, window)               back wall, skirting, a window and lamps
"""

import math
import os
import sys

import bpy
from mathutils import Matrix, Vector

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import common as c  # noqa: E402


# ---- mesh building -------------------------------------------------------------------------------


class Builder:
    """Collects vertices and faces (and a colour per vertex) for one mesh object."""

    def __init__(self):
        self.v = []
        self.f = []
        self.col = []

    def add(self, verts, faces, colour=(1.0, 1.0, 1.0)):
        o = len(self.v)
        self.v.extend(tuple(p) for p in verts)
        self.f.extend(tuple(i + o for i in f) for f in faces)
        cols = colour if isinstance(colour, list) else [colour] * len(verts)
        self.col.extend(cols)
        return o

    def build(self, name, mat=None, smooth=True):
        ob = c.mesh_object(name, self.v, self.f)
        if self.col:
            attr = ob.data.color_attributes.new("tint", "FLOAT_COLOR", "POINT")
            flat = []
            for cc in self.col:
                flat.extend((cc[0], cc[1], cc[2], 1.0))
            attr.data.foreach_set("color", flat)
        if mat is not None:
            c.assign(ob, mat)
        if smooth:
            c.smooth(ob)
        return ob


def frame(tangent, hint=(0, 0, 1)):
    t = Vector(tangent).normalized()
    h = Vector(hint)
    if abs(t.dot(h)) > 0.95:
        h = Vector((1, 0, 0)) if abs(t.x) < 0.9 else Vector((0, 1, 0))
    n = t.cross(h).normalized()
    b = n.cross(t).normalized()
    return t, n, b


def tube(points, radii, sides=6, cap=True):
    """A round tube along a polyline; returns (verts, faces)."""
    verts, faces = [], []
    pts = [Vector(p) for p in points]
    n_prev = None
    for i, p in enumerate(pts):
        a = pts[max(i - 1, 0)]
        b = pts[min(i + 1, len(pts) - 1)]
        t = (b - a).normalized()
        if n_prev is None:
            _, n, _ = frame(t)
        else:
            n = (n_prev - t * n_prev.dot(t)).normalized()
        n_prev = n
        bn = t.cross(n)
        r = radii[i] if isinstance(radii, (list, tuple)) else radii
        for k in range(sides):
            ang = 2 * math.pi * k / sides
            verts.append(p + (n * math.cos(ang) + bn * math.sin(ang)) * r)
    for i in range(len(pts) - 1):
        for k in range(sides):
            a = i * sides + k
            b = i * sides + (k + 1) % sides
            faces.append((a, b, b + sides, a + sides))
    if cap:
        verts.append(pts[-1])
        e = len(verts) - 1
        base = (len(pts) - 1) * sides
        for k in range(sides):
            faces.append((base + k, base + (k + 1) % sides, e))
    return verts, faces


def attr_colour(m, strength=1.0):
    """Makes a principled material take its base colour from the per-vertex `tint`."""
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    at = nt.nodes.new("ShaderNodeAttribute")
    at.attribute_name = "tint"
    nt.links.new(at.outputs["Color"], b.inputs["Base Color"])
    return m


def offset_mapping(nt, seed, scale=(1, 1, 1), coords="Object"):
    r = c.rng(seed)
    tc = nt.nodes.new("ShaderNodeTexCoord")
    mp = nt.nodes.new("ShaderNodeMapping")
    mp.inputs["Location"].default_value = (r.uniform(-50, 50), r.uniform(-50, 50), r.uniform(-50, 50))
    mp.inputs["Scale"].default_value = scale
    nt.links.new(tc.outputs[coords], mp.inputs["Vector"])
    return mp.outputs["Vector"]


# ---- wood ------------------------------------------------------------------------------------------


def wood_material(name="wood", seed=1, base=(0.36, 0.19, 0.09), dark=(0.15, 0.07, 0.03), scale=1.0, rough=0.42):
    """Wood whose grain runs along x: growth rings bent by noise, fine fibres, a thin varnish."""
    m = c.material(name, base, rough=rough, Clearcoat=0.25, Clearcoat_Roughness=0.25)
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    vec = offset_mapping(nt, seed, (0.6 / scale, 7.0 / scale, 7.0 / scale))
    warp = nt.nodes.new("ShaderNodeTexNoise")
    warp.inputs["Scale"].default_value = 1.2
    warp.inputs["Detail"].default_value = 4.0
    mixv = nt.nodes.new("ShaderNodeMixRGB")
    mixv.blend_type = "LINEAR_LIGHT"
    mixv.inputs["Fac"].default_value = 0.6
    nt.links.new(vec, warp.inputs["Vector"])
    nt.links.new(vec, mixv.inputs["Color1"])
    nt.links.new(warp.outputs["Color"], mixv.inputs["Color2"])
    rings = nt.nodes.new("ShaderNodeTexWave")
    rings.wave_type = "BANDS"
    rings.bands_direction = "Y"
    rings.inputs["Scale"].default_value = 0.9
    rings.inputs["Distortion"].default_value = 6.0
    rings.inputs["Detail"].default_value = 3.0
    rings.inputs["Detail Scale"].default_value = 0.6
    nt.links.new(mixv.outputs["Color"], rings.inputs["Vector"])
    fib_map = offset_mapping(nt, seed + 7, (2.0 / scale, 160.0 / scale, 160.0 / scale))
    fib = nt.nodes.new("ShaderNodeTexNoise")
    fib.inputs["Scale"].default_value = 1.0
    fib.inputs["Detail"].default_value = 8.0
    nt.links.new(fib_map, fib.inputs["Vector"])
    mixf = nt.nodes.new("ShaderNodeMath")
    mixf.operation = "MULTIPLY_ADD"
    mixf.inputs[1].default_value = 0.35
    nt.links.new(fib.outputs["Fac"], mixf.inputs[0])
    nt.links.new(rings.outputs["Fac"], mixf.inputs[2])
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].position = 0.1
    ramp.color_ramp.elements[0].color = (*dark, 1)
    ramp.color_ramp.elements[1].position = 0.85
    ramp.color_ramp.elements[1].color = (*base, 1)
    mid = ramp.color_ramp.elements.new(0.55)
    mid.color = (base[0] * 0.8, base[1] * 0.75, base[2] * 0.7, 1)
    nt.links.new(mixf.outputs[0], ramp.inputs["Fac"])
    nt.links.new(ramp.outputs["Color"], b.inputs["Base Color"])
    rr = nt.nodes.new("ShaderNodeMapRange")
    rr.inputs["To Min"].default_value = rough + 0.12
    rr.inputs["To Max"].default_value = rough - 0.1
    nt.links.new(mixf.outputs[0], rr.inputs["Value"])
    nt.links.new(rr.outputs["Result"], b.inputs["Roughness"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.08
    bump.inputs["Distance"].default_value = 0.002
    nt.links.new(mixf.outputs[0], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def table(seed=1, size=(3.0, 1.6), thickness=0.04, location=(0, 0, 0), wood=None, planks=4):
    """A table top of `planks` boards side by side along y, its top face at location's z."""
    r = c.rng(seed)
    w, d = size
    wood = wood or wood_material("table-wood", seed)
    objs = []
    pw = d / planks
    for i in range(planks):
        y = location[1] - d / 2 + pw * (i + 0.5)
        bpy.ops.mesh.primitive_cube_add(size=1, location=(location[0], y, location[2] - thickness / 2))
        p = bpy.context.active_object
        p.name = f"plank-{i}"
        p.scale = (w, pw - 0.003, thickness)
        bpy.ops.object.transform_apply(scale=True)
        bev = p.modifiers.new("bevel", "BEVEL")
        bev.width = 0.004
        bev.segments = 3
        m = wood_material(f"plank-{seed}-{i}", seed * 31 + i, base=tuple(x * r.uniform(0.85, 1.1) for x in wood_base(wood)))
        c.assign(p, m)
        objs.append(p)
    return objs


def wood_base(m):
    return tuple(m.node_tree.nodes["Principled BSDF"].inputs["Base Color"].default_value[:3])


# ---- candles ---------------------------------------------------------------------------------------


def wax_material(name="wax", color=(0.75, 0.08, 0.05), seed=1, sss=0.007):
    """Wax: a soft sheen, a faint surface ripple, and light that travels a centimetre inside."""
    m = c.material(
        name,
        color,
        rough=0.38,
        Subsurface=1.0,
        Subsurface_Radius=(sss * 1.0, sss * 0.45, sss * 0.25),
        Subsurface_Color=tuple(min(1.0, x * 1.1 + 0.03) for x in color),
        Specular=0.35,
    )
    m.node_tree.nodes["Principled BSDF"].subsurface_method = "BURLEY"
    c.noisy(m, scale=25.0, detail=3.0, low=(0.92, 0.92, 0.92), high=(1.0, 1.0, 1.0), bump=0.03)
    return m


def _smooth01(x):
    x = max(0.0, min(1.0, x))
    return x * x * (3 - 2 * x)


def candle(seed, location, radius=0.03, height=0.12, color=(0.72, 0.06, 0.04), lit=True, melt=0.6, drips=5,
           power=2.5, flame_height=None, material_=None, segments=72):
    """A pillar candle standing at `location` (its foot). A burnt candle (melt > 0) has a pool of
    wax inside a ragged rim with wax runs down its side; a new one (melt = 0) a flat, softly rounded
    top. Lit candles get a flame and a point light at the flame."""
    r = c.rng(seed)
    x0, y0, z0 = location
    rim = [0.0] * segments
    # The rim's height: lower where it has melted through, in a few soft notches.
    notches = [(r.uniform(0, 2 * math.pi), r.uniform(0.15, 0.6), r.uniform(0.2, 1.0)) for _ in range(3)]
    run = [(r.uniform(0, 2 * math.pi), r.uniform(0.05, 0.16), r.uniform(0.15, 0.7) * height,
            r.uniform(0.0012, 0.0028)) for _ in range(drips if melt else 0)]
    for k in range(segments):
        th = 2 * math.pi * k / segments
        dz = 0.0
        for (a, w, depth) in notches:
            d = math.atan2(math.sin(th - a), math.cos(th - a))
            dz = max(dz, depth * math.exp(-((d / w) ** 2)))
        rim[k] = height - melt * 0.012 * dz - melt * 0.002 * math.sin(3 * th + r.uniform(0, 6))
    pool = height - melt * (0.008 + 0.01 * r.random())
    wall = min(0.004, radius * 0.15)
    verts, faces = [], []
    rings = []
    nside = 26
    for k in range(segments):
        th = 2 * math.pi * k / segments
        ca, sa = math.cos(th), math.sin(th)
        h = rim[k]
        prof = []
        for j in range(nside):
            z = h * (j / (nside - 1)) ** 0.8
            rr = radius * (1 + 0.006 * math.sin(5 * th + 1.3 * j / nside))
            for (a, w, length, thick) in run:
                d = math.atan2(math.sin(th - a), math.cos(th - a))
                g = math.exp(-((d / w) ** 2))
                end = h - length
                rr += thick * g * _smooth01((z - end) / 0.008) * (1 + 0.6 * math.exp(-(((z - end - 0.004) / 0.004) ** 2)))
            if j == 0:
                rr *= 0.995
            prof.append((rr, z))
        if melt:
            # rounded lip, inner wall, slope of the pool
            lip = h + 0.0015
            prof += [(radius - wall * 0.25, lip), (radius - wall * 0.75, lip - 0.0005),
                     (radius - wall, h - 0.002), (radius - wall * 1.3, pool + 0.002),
                     (radius * 0.75, pool), (radius * 0.4, pool), (radius * 0.15, pool)]
        else:
            prof += [(radius * 0.995, h + 0.0012), (radius * 0.96, h + 0.0022), (radius * 0.85, h + 0.0026),
                     (radius * 0.5, h + 0.0026), (radius * 0.15, h + 0.0026)]
        rings.append(len(verts))
        for (rr, z) in prof:
            verts.append((x0 + rr * ca, y0 + rr * sa, z0 + z))
    per = len(verts) // segments
    for k in range(segments):
        a = rings[k]
        b = rings[(k + 1) % segments]
        for j in range(per - 1):
            faces.append((a + j, b + j, b + j + 1, a + j + 1))
    top_z = verts[per - 1][2]
    verts.append((x0, y0, top_z))
    ctr = len(verts) - 1
    for k in range(segments):
        faces.append((rings[k] + per - 1, rings[(k + 1) % segments] + per - 1, ctr))
    verts.append((x0, y0, z0))
    bot = len(verts) - 1
    for k in range(segments):
        faces.append((rings[(k + 1) % segments], rings[k], bot))
    body = c.mesh_object(f"candle-{seed}", verts, faces)
    c.smooth(body)
    c.assign(body, material_ or wax_material(f"wax-{seed}", color, seed))
    # the wick, bent a little, black with a glowing tip when lit
    wick_len = 0.009 + 0.004 * r.random() if lit else 0.007
    bend = Vector((r.uniform(-1, 1), r.uniform(-1, 1), 0)).normalized() * (0.0025 if lit else 0.001)
    base = Vector((x0, y0, top_z - 0.001))
    pts = [base + Vector((0, 0, wick_len * t)) + bend * (t ** 2) for t in (0, 0.35, 0.7, 1.0)]
    wv, wf = tube(pts, [0.0008, 0.0008, 0.0007, 0.0005], sides=6)
    wick = c.mesh_object(f"wick-{seed}", wv, wf)
    c.assign(wick, c.material(f"wick-{seed}", (0.02, 0.015, 0.01), rough=0.9))
    c.smooth(wick)
    out = dict(body=body, wick=wick, top=pts[-1], flame=None, light=None)
    if lit:
        fl, li = flame(seed, pts[-2] + Vector((0, 0, -0.002)), flame_height or r.uniform(0.026, 0.034), power)
        out["flame"], out["light"] = fl, li
        ember = c.mesh_object(f"ember-{seed}", *tube([pts[-1] - Vector((0, 0, 0.0015)), pts[-1]], 0.0007, sides=6))
        c.assign(ember, c.glow(f"ember-{seed}", (1.0, 0.35, 0.08), 6.0))
    return out


def taper(seed, location, radius=0.011, height=0.22, color=(0.9, 0.86, 0.74), lit=True, power=1.6):
    """A thin dinner candle, a little tapered, with a short wax run under its flame."""
    return candle(seed, location, radius=radius, height=height, color=color, lit=lit, melt=0.15, drips=2,
                  power=power, flame_height=0.028, segments=48)


def flame_material(name, seed, colour=(1.0, 0.62, 0.22), strength=28.0):
    """A flame: blue at the root, a near-white core, orange at the tip, soft at its edges."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    m.cycles.sample_as_light = False
    nt = m.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputMaterial")
    tc = nt.nodes.new("ShaderNodeTexCoord")
    sep = nt.nodes.new("ShaderNodeSeparateXYZ")
    nt.links.new(tc.outputs["Generated"], sep.inputs[0])
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    el = ramp.color_ramp.elements
    el[0].position = 0.0
    el[0].color = (0.08, 0.12, 0.6, 1)
    el[1].position = 1.0
    el[1].color = (0.9, 0.25, 0.04, 1)
    for pos, col in ((0.1, (0.5, 0.25, 0.3)), (0.2, (1.0, 0.55, 0.15)), (0.32, (1.0, 0.85, 0.55)),
                     (0.6, (1.0, 0.78, 0.4)), (0.85, (1.0, 0.5, 0.12))):
        e = el.new(pos)
        e.color = (*col, 1)
    nt.links.new(sep.outputs["Z"], ramp.inputs["Fac"])
    tint = nt.nodes.new("ShaderNodeMixRGB")
    tint.blend_type = "MULTIPLY"
    tint.inputs["Fac"].default_value = 0.35
    tint.inputs["Color2"].default_value = (colour[0] * 1.2, colour[1] * 1.3, colour[2] * 1.6, 1)
    nt.links.new(ramp.outputs["Color"], tint.inputs["Color1"])
    em = nt.nodes.new("ShaderNodeEmission")
    em.inputs["Strength"].default_value = strength
    nt.links.new(tint.outputs["Color"], em.inputs["Color"])
    lw = nt.nodes.new("ShaderNodeLayerWeight")
    lw.inputs["Blend"].default_value = 0.45
    edge = nt.nodes.new("ShaderNodeValToRGB")
    edge.color_ramp.elements[0].position = 0.15
    edge.color_ramp.elements[0].color = (0, 0, 0, 1)
    edge.color_ramp.elements[1].position = 0.85
    edge.color_ramp.elements[1].color = (1, 1, 1, 1)
    nt.links.new(lw.outputs["Facing"], edge.inputs["Fac"])
    tr = nt.nodes.new("ShaderNodeBsdfTransparent")
    mix = nt.nodes.new("ShaderNodeMixShader")
    nt.links.new(edge.outputs["Color"], mix.inputs["Fac"])
    nt.links.new(em.outputs[0], mix.inputs[1])
    nt.links.new(tr.outputs[0], mix.inputs[2])
    nt.links.new(mix.outputs[0], out.inputs[0])
    return m


def flame(seed, base, height=0.03, power=2.5, colour=(1.0, 0.62, 0.22), lean=None):
    """A candle flame rising from `base` and the point light that lights the room from it.

    The flame mesh casts no shadow and lights nothing itself (the point light does), so it costs
    no noise."""
    r = c.rng(seed + 1000)
    base = Vector(base)
    lean = lean if lean is not None else Vector((r.uniform(-1, 1), r.uniform(-1, 1), 0)) * 0.05
    wmax = height * r.uniform(0.14, 0.17)
    seg, rows = 24, 22
    verts, faces = [], []
    for j in range(rows + 1):
        t = j / rows
        rad = wmax * (t / 0.28) ** 0.6 if t < 0.28 else wmax * (1 - ((t - 0.28) / 0.72) ** 1.6) ** 0.9
        sway = lean * height * t * t
        for k in range(seg):
            a = 2 * math.pi * k / seg
            verts.append((base.x + sway.x + rad * math.cos(a), base.y + sway.y + rad * math.sin(a), base.z + t * height))
    for j in range(rows):
        for k in range(seg):
            a = j * seg + k
            b = j * seg + (k + 1) % seg
            faces.append((a, b, b + seg, a + seg))
    ob = c.mesh_object(f"flame-{seed}", verts, faces)
    c.smooth(ob)
    c.assign(ob, flame_material(f"flame-{seed}", seed, colour))
    ob.visible_shadow = False
    ob.visible_diffuse = False
    ob.visible_transmission = False
    light = c.point(tuple(base + Vector((0, 0, height * 0.35))), color=(1.0, 0.58, 0.26), power=power,
                    radius=0.004, name=f"flame-light-{seed}")
    return ob, light


# ---- greenery --------------------------------------------------------------------------------------


def needle_material(name="needles", seed=1):
    m = c.material(name, (0.05, 0.12, 0.05), rough=0.45, Specular=0.45)
    attr_colour(m)
    return m


def _needle(bld, p, d, length, width, up, colour):
    """One flat needle from p along d: a thin three-sided spike."""
    d = Vector(d).normalized()
    side = d.cross(Vector(up)).normalized()
    if side.length < 0.5:
        side = d.orthogonal().normalized()
    n = side.cross(d).normalized()
    a = p + side * width * 0.5
    b = p - side * width * 0.5
    cc = p + n * width * 0.35 + d * length * 0.1
    tip = p + d * length
    bld.add([a, b, cc, tip], [(0, 1, 3), (1, 2, 3), (2, 0, 3)], colour)


def twig(bld, seed, start, direction, length, up=(0, 0, 1), bend=None, shade=1.0, needle=0.02, sides=3):
    """A fir twig: a woody stem with needles combed to both sides and a few side shoots."""
    r = c.rng(seed)
    start = Vector(start)
    direction = Vector(direction).normalized()
    up = Vector(up).normalized()
    bend = bend if bend is not None else Vector((r.uniform(-0.3, 0.3), r.uniform(-0.3, 0.3), -0.25))
    steps = 10
    pts = []
    p = start.copy()
    d = direction.copy()
    for i in range(steps + 1):
        pts.append(p.copy())
        p = p + d * (length / steps)
        d = (d + bend * (1.0 / steps)).normalized()
    stem_v, stem_f = tube(pts, [0.0016 * (1 - 0.6 * i / steps) for i in range(steps + 1)], sides=5)
    bld.add(stem_v, stem_f, (0.11 * shade, 0.07 * shade, 0.035 * shade))
    base_col = Vector((r.uniform(0.025, 0.05), r.uniform(0.085, 0.14), r.uniform(0.03, 0.055))) * shade
    tip_col = Vector((0.12, 0.22, 0.06)) * shade
    count = int(length / 0.0016)
    for i in range(count):
        t = (i + 0.5) / count
        seg = min(int(t * steps), steps - 1)
        f = t * steps - seg
        q = pts[seg].lerp(pts[seg + 1], f)
        tan = (pts[seg + 1] - pts[seg]).normalized()
        _, side, nrm = frame(tan, up)
        ln = needle * (0.55 + 0.45 * math.sin(math.pi * min(1.0, t * 1.2 + 0.1))) * r.uniform(0.8, 1.1)
        colour = base_col.lerp(tip_col, max(0.0, t - 0.75) * 3.0 * r.uniform(0.4, 1.0))
        colour = tuple(x * r.uniform(0.85, 1.15) for x in colour)
        for s in (-1, 1):
            ang = r.uniform(0.9, 1.25)
            dd = (side * s * math.sin(ang) + tan * math.cos(ang) + nrm * r.uniform(-0.05, 0.35)).normalized()
            _needle(bld, q, dd, ln, 0.0016, nrm, colour)
        if r.random() < 0.55:
            dd = (tan * 0.7 + nrm * 0.6 + side * r.uniform(-0.5, 0.5)).normalized()
            _needle(bld, q, dd, ln * 0.7, 0.001, side, colour)
    if sides and length > 0.05:
        for s in range(sides):
            t = r.uniform(0.25, 0.65)
            seg = int(t * steps)
            q = pts[seg]
            tan = (pts[seg + 1] - pts[seg]).normalized()
            _, side, nrm = frame(tan, up)
            sd = 1 if s % 2 == 0 else -1
            dd = (tan * 0.75 + side * sd * 0.65 + nrm * r.uniform(-0.1, 0.2)).normalized()
            twig(bld, seed * 7 + s + 1, q, dd, length * r.uniform(0.35, 0.55), up=nrm, bend=bend * 0.5,
                 shade=shade, needle=needle * 0.9, sides=0)


def fir_twigs(seed, twigs, name="fir"):
    """Builds one mesh from a list of twigs, each (start, direction, length, up[, shade])."""
    bld = Builder()
    for i, placed in enumerate(twigs):
        start, direction, length, up = placed[:4]
        shade = placed[4] if len(placed) > 4 else 1.0
        twig(bld, seed * 1000 + i, start, direction, length, up=up, shade=shade)
    return bld.build(name, needle_material(f"{name}-needles", seed))


def cone(seed, location, length=0.05, direction=(0, 0, 1), colour=(0.22, 0.12, 0.06)):
    """A pine cone: woody scales on a golden-angle spiral, widest a third of the way up."""
    r = c.rng(seed)
    axis = Vector(direction).normalized()
    _, u, v = frame(axis)
    base = Vector(location)
    bld = Builder()
    n = 70
    golden = math.pi * (3 - math.sqrt(5))
    for i in range(n):
        t = (i + 0.5) / n
        along = length * t
        rad = length * 0.36 * math.sin(math.pi * (t ** 0.75)) ** 0.8 + 0.002
        a = i * golden
        radial = u * math.cos(a) + v * math.sin(a)
        p = base + axis * along
        sl = length * (0.2 - 0.08 * abs(t - 0.35)) * r.uniform(0.85, 1.1)
        sw = sl * 0.8
        tip_dir = (radial * 0.8 + axis * (0.35 + 0.4 * t)).normalized()
        side = axis.cross(radial).normalized()
        grid = []
        for j in range(3):
            for k in range(3):
                fj = j / 2
                fk = (k - 1)
                q = (p + radial * rad * 0.3 + tip_dir * (rad * 0.7 + sl * 0.3) * fj + side * sw * 0.5 * fk * (0.4 + 0.6 * fj)
                     + axis * (sl * 0.18 * (1 - abs(fk)) * fj))
                grid.append(q)
        faces = [(0, 1, 4, 3), (1, 2, 5, 4), (3, 4, 7, 6), (4, 5, 8, 7)]
        # a thickness: the back of the scale, a little lower
        back = [q - axis * 0.0012 for q in grid]
        faces += [(9 + f[3], 9 + f[2], 9 + f[1], 9 + f[0]) for f in faces[:4]]
        faces += [(6, 7, 16, 15), (7, 8, 17, 16)]
        shade = r.uniform(0.8, 1.2)
        tipc = tuple(min(1, x * 1.8 * shade) for x in colour)
        cols = [tuple(x * shade * 0.6 for x in colour)] * 3 + [tuple(x * shade for x in colour)] * 3 + [tipc] * 3
        bld.add(grid + back, faces, cols + cols)
    m = c.material(f"cone-{seed}", colour, rough=0.7)
    attr_colour(m)
    ob = bld.build(f"cone-{seed}", m)
    return ob


def berries(seed, location, count=5, radius=0.006, colour=(0.5, 0.01, 0.02), spread=None):
    """A cluster of glossy berries (each a slightly different ball with a dark dimple)."""
    r = c.rng(seed)
    spread = spread or radius * 2.2
    m = c.material(f"berry-{seed}", colour, rough=0.18, Specular=0.6, Clearcoat=0.6, Clearcoat_Roughness=0.1)
    obs = []
    loc = Vector(location)
    for i in range(count):
        rr = radius * r.uniform(0.8, 1.15)
        p = loc + Vector((r.uniform(-1, 1), r.uniform(-1, 1), r.uniform(-0.4, 0.6))) * spread
        bpy.ops.mesh.primitive_uv_sphere_add(radius=rr, segments=20, ring_count=12, location=p)
        b = bpy.context.active_object
        b.name = f"berry-{seed}-{i}"
        b.scale = (1, 1, r.uniform(0.88, 1.0))
        b.rotation_euler = (r.uniform(-0.5, 0.5), r.uniform(-0.5, 0.5), 0)
        c.smooth(b)
        c.assign(b, m)
        obs.append(b)
    return obs


def holly_material(name="holly"):
    return c.material(name, (0.02, 0.12, 0.035), rough=0.2, Specular=0.6, Clearcoat=0.5, Clearcoat_Roughness=0.08)


def holly(seed, location, length=0.06, direction=(1, 0, 0), up=(0, 0, 1), mat=None, spines=4):
    """A holly leaf: an oval with spines that bend up and down, folded along its midrib."""
    r = c.rng(seed)
    d = Vector(direction).normalized()
    up = Vector(up).normalized()
    side = d.cross(up).normalized()
    n = side.cross(d).normalized()
    o = Vector(location)
    cols = 24
    verts, faces = [], []
    for i in range(cols + 1):
        t = i / cols
        w = length * 0.28 * math.sin(math.pi * t) ** 0.8
        # spines: the edge bulges out between them and points at them
        ph = (t * spines * 1.0 + 0.15) % 1.0
        w *= 0.78 + 0.35 * (ph ** 3)
        droop = -0.12 * length * t * t
        for s in (-1, 0, 1):
            curl = 0.25 * w * (math.sin(ph * math.pi * 2) if s else 0) * r.uniform(0.5, 1.0)
            fold = 0.18 * w * abs(s)
            verts.append(o + d * (length * t) + side * (w * s) + n * (fold + curl * s + droop))
    for i in range(cols):
        for k in range(2):
            a = i * 3 + k
            faces.append((a, a + 1, a + 4, a + 3))
    sv, sf = tube([o - d * 0.008, o], 0.0012, sides=5)
    ob = c.mesh_object(f"holly-{seed}", verts + sv, faces + [tuple(x + len(verts) for x in f) for f in sf])
    sol = ob.modifiers.new("thick", "SOLIDIFY")
    sol.thickness = 0.0006
    c.smooth(ob)
    c.assign(ob, mat or holly_material(f"holly-{seed}"))
    return ob


# ---- the advent wreath -----------------------------------------------------------------------------


def wreath(seed, location=(0, 0, 0), radius=0.15, tube_r=0.05, candles=4, lit=(True, True, True, False),
           heights=None, colours=None, candle_radius=0.03, twigs=320, cones=5, berry_clusters=7, bows=4,
           ribbon=(0.55, 0.02, 0.03), start_angle=0.0, power=1.0):
    """An advent wreath lying on the table at `location`: a ring of fir twigs laid all one way round,
    cones, berries and ribbon bows, and `candles` pillar candles standing in it on the table."""
    r = c.rng(seed)
    cx, cy, cz = location
    centre = Vector(location)
    objs = []
    # a dark moss-and-straw core so no table shows through the greenery
    bpy.ops.mesh.primitive_torus_add(major_radius=radius, minor_radius=tube_r * 0.6, major_segments=64,
                                     minor_segments=16, location=(cx, cy, cz + tube_r * 0.35))
    core = bpy.context.active_object
    core.scale = (1, 1, 0.6)
    core_m = c.material(f"wreath-core-{seed}", (0.04, 0.05, 0.02), rough=0.9)
    c.noisy(core_m, scale=80, low=(0.5, 0.5, 0.4), high=(1.1, 1.0, 0.8), bump=0.3)
    c.assign(core, core_m)
    objs.append(core)
    candle_angles = [start_angle + 2 * math.pi * k / candles for k in range(candles)]
    placed = []
    for i in range(twigs):
        a = 2 * math.pi * (i + r.uniform(-0.4, 0.4)) / twigs
        phi = r.uniform(-0.35, 1.0) * math.pi  # round the tube: 0 outer side, pi/2 top, pi inner side
        radial = Vector((math.cos(a), math.sin(a), 0))
        tang = Vector((-math.sin(a), math.cos(a), 0))
        surf_n = radial * math.cos(phi) + Vector((0, 0, 1)) * math.sin(phi)
        base = centre + radial * radius + surf_n * tube_r * 0.45 + Vector((0, 0, tube_r * 0.35))
        if base.z < cz + 0.005:
            base.z = cz + 0.005
        lean = r.uniform(0.25, 0.6)
        dvec = (tang * math.cos(lean) + surf_n * math.sin(lean) + Vector((0, 0, r.uniform(-0.1, 0.2)))).normalized()
        length = r.uniform(0.06, 0.11) * (radius / 0.15)
        placed.append((base, dvec, length, surf_n, r.uniform(0.75, 1.2)))
    objs.append(fir_twigs(seed, placed, f"wreath-{seed}"))
    # candles
    heights = heights or [0.09, 0.105, 0.12, 0.14][:candles]
    colours = colours or [(0.62, 0.04, 0.03)] * candles
    made = []
    for k, a in enumerate(candle_angles):
        p = centre + Vector((math.cos(a), math.sin(a), 0)) * radius
        lit_k = lit[k] if k < len(lit) else False
        made.append(candle(seed * 10 + k, (p.x, p.y, cz), radius=candle_radius * r.uniform(0.97, 1.03),
                           height=heights[k], color=colours[k], lit=lit_k, melt=0.8 if lit_k else 0.0,
                           drips=r.randint(2, 5) if lit_k else 0, power=power))
    # decorations between the candles
    def spot(a, up=0.7):
        rad = radius + tube_r * r.uniform(-0.3, 0.5)
        return centre + Vector((math.cos(a) * rad, math.sin(a) * rad, cz + tube_r * (0.5 + up * r.uniform(0.6, 1.0))))

    gaps = [ca + math.pi / candles for ca in candle_angles]
    for i in range(cones):
        a = gaps[i % len(gaps)] + r.uniform(-0.35, 0.35)
        p = spot(a, 0.6)
        radial = Vector((math.cos(a), math.sin(a), 0))
        dirv = (radial * r.uniform(-0.3, 0.6) + Vector((-math.sin(a), math.cos(a), 0)) * r.choice((-1, 1)) + Vector((0, 0, 0.3))).normalized()
        objs.append(cone(seed * 100 + i, p, length=r.uniform(0.04, 0.06), direction=dirv,
                         colour=(0.2 * r.uniform(0.8, 1.2), 0.11, 0.055)))
    for i in range(berry_clusters):
        a = 2 * math.pi * (i + 0.5) / berry_clusters + r.uniform(-0.2, 0.2)
        objs += berries(seed * 200 + i, spot(a, 0.9), count=r.randint(3, 6), radius=0.0055)
    sat = satin_material(f"wreath-ribbon-{seed}", ribbon)
    for i in range(bows):
        a = candle_angles[i % candles] + r.uniform(0.25, 0.4)
        p = spot(a, 0.8)
        rot = math.atan2(p.y - cy, p.x - cx) + math.pi / 2
        objs += bow(seed * 300 + i, p, size=0.035, ribbon=sat, rotation=rot, tilt=0.5)
    return dict(objects=objs, candles=made)


# ---- gifts ------------------------------------------------------------------------------------------


def satin_material(name="satin", colour=(0.6, 0.02, 0.03)):
    m = c.material(name, colour, rough=0.28, Specular=0.6, Sheen=0.6, Anisotropic=0.5)
    return m


def paper_material(name, seed, kind="stripes", colours=((0.6, 0.05, 0.04), (0.9, 0.85, 0.75)), scale=1.0):
    """Wrapping paper. kind: stripes, dots, checks, stars, plain, foil or kraft. Creases and a fine
    paper tooth come from noise; the pattern is laid in the box's own coordinates."""
    a, b = colours
    metal = 0.85 if kind == "foil" else 0.0
    m = c.material(name, a, rough=0.25 if kind == "foil" else 0.55, metal=metal, Sheen=0.2)
    nt = m.node_tree
    bs = nt.nodes["Principled BSDF"]
    vec = offset_mapping(nt, seed, (scale, scale, scale))
    fac = None
    if kind == "stripes":
        w = nt.nodes.new("ShaderNodeTexWave")
        w.wave_type = "BANDS"
        w.bands_direction = "DIAGONAL"
        w.inputs["Scale"].default_value = 18.0
        nt.links.new(vec, w.inputs["Vector"])
        st = nt.nodes.new("ShaderNodeMath")
        st.operation = "GREATER_THAN"
        st.inputs[1].default_value = 0.62
        nt.links.new(w.outputs["Fac"], st.inputs[0])
        fac = st.outputs[0]
    elif kind in ("dots", "stars"):
        v = nt.nodes.new("ShaderNodeTexVoronoi")
        v.feature = "F1"
        v.inputs["Scale"].default_value = 60.0 if kind == "dots" else 90.0
        v.inputs["Randomness"].default_value = 0.0 if kind == "dots" else 0.8
        nt.links.new(vec, v.inputs["Vector"])
        st = nt.nodes.new("ShaderNodeMath")
        st.operation = "LESS_THAN"
        st.inputs[1].default_value = 0.28 if kind == "dots" else 0.18
        nt.links.new(v.outputs["Distance"], st.inputs[0])
        fac = st.outputs[0]
    elif kind == "checks":
        ch = nt.nodes.new("ShaderNodeTexChecker")
        ch.inputs["Scale"].default_value = 14.0
        nt.links.new(vec, ch.inputs["Vector"])
        fac = ch.outputs["Fac"]
    if fac is not None:
        mix = nt.nodes.new("ShaderNodeMixRGB")
        mix.inputs["Color1"].default_value = (*a, 1)
        mix.inputs["Color2"].default_value = (*b, 1)
        nt.links.new(fac, mix.inputs["Fac"])
        nt.links.new(mix.outputs["Color"], bs.inputs["Base Color"])
    if kind == "kraft":
        c.noisy(m, scale=120, detail=8, low=(0.8, 0.8, 0.8), high=(1.05, 1.0, 0.95), bump=0.05)
    # creases: a soft large noise on the normal, as paper wrapped by hand
    cr = nt.nodes.new("ShaderNodeTexNoise")
    cr.inputs["Scale"].default_value = 9.0
    cr.inputs["Detail"].default_value = 3.0
    nt.links.new(vec, cr.inputs["Vector"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.12
    bump.inputs["Distance"].default_value = 0.003
    nt.links.new(cr.outputs["Fac"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], bs.inputs["Normal"])
    return m


def _strip(bld, pts, widths, wdirs, colour=(1, 1, 1)):
    verts, faces = [], []
    for i, p in enumerate(pts):
        w = widths[i] if isinstance(widths, list) else widths
        wd = Vector(wdirs[i] if isinstance(wdirs, list) else wdirs).normalized()
        verts += [p - wd * w * 0.5, p + wd * w * 0.5]
    for i in range(len(pts) - 1):
        a = 2 * i
        faces.append((a, a + 2, a + 3, a + 1))
    bld.add(verts, faces, colour)


def bow(seed, location, size=0.06, ribbon=None, rotation=0.0, tilt=0.0, loops=2, width=None, thickness=0.0008):
    """A tied bow: `loops` looped ribbons standing up from a knot, two tails with cut ends; every
    part is a ribbon of real width and thickness, rounded by subdivision."""
    r = c.rng(seed)
    loc = Vector(location)
    width = width or size * 0.32
    rot = Matrix.Rotation(rotation, 4, "Z") @ Matrix.Rotation(tilt, 4, "X")
    bld = Builder()
    z = Vector((0, 0, 1))
    for i in range(loops):
        ang = (2 * math.pi * i / loops) + r.uniform(-0.3, 0.3)
        out = Vector((math.cos(ang), math.sin(ang), 0))
        lift = r.uniform(0.45, 0.8)
        ln = size * r.uniform(0.45, 0.55)
        hgt = size * r.uniform(0.2, 0.28)
        plane_n = out.cross(z).normalized()
        pts, ws, wd = [], [], []
        n = 28
        for k in range(n + 1):
            s = 2 * math.pi * k / n
            u = ln * (1 - math.cos(s)) / 2
            v = hgt * math.sin(s) * (0.5 + 0.5 * (1 - math.cos(s)) / 2)
            up = (z * math.cos(lift) - out * math.sin(lift) * 0.2).normalized()
            p = out * u * math.cos(lift * 0.6) + z * u * math.sin(lift * 0.6) + up * v
            pts.append(p)
            pinch = 0.35 + 0.65 * abs(math.sin(s / 2)) ** 0.6
            ws.append(width * pinch)
            wd.append(plane_n + z * 0.15 * math.sin(s))
        _strip(bld, pts, ws, wd)
    for i in range(2):
        ang = (2 * math.pi * (i + 0.5) / 2) + r.uniform(-0.5, 0.5)
        out = Vector((math.cos(ang), math.sin(ang), 0))
        ln = size * r.uniform(0.6, 0.9)
        pts, ws, wd = [], [], []
        for k in range(12):
            t = k / 11
            p = out * ln * t + z * (0.004 * math.sin(t * 5 + i) - 0.012 * t * size / 0.06)
            pts.append(p)
            ws.append(width * (0.5 + 0.5 * min(1, t * 3)))
            wd.append(out.cross(z) + z * 0.3 * math.sin(t * 4 + i))
        _strip(bld, pts, ws, wd)
        # the cut end: a V notch made by the two last corners
        verts = bld.v
        last = len(verts) - 2
        tipdir = out * width * 0.3
        verts[last] = tuple(Vector(verts[last]) + tipdir)
    ob = bld.build(f"bow-{seed}", ribbon, smooth=True)
    ob.location = loc
    ob.rotation_euler = rot.to_euler()
    sol = ob.modifiers.new("thick", "SOLIDIFY")
    sol.thickness = thickness
    sol.offset = 0
    sub = ob.modifiers.new("round", "SUBSURF")
    sub.levels = sub.render_levels = 1
    bpy.ops.mesh.primitive_uv_sphere_add(radius=width * 0.5, segments=16, ring_count=10, location=loc + Vector((0, 0, width * 0.15)))
    knot = bpy.context.active_object
    knot.name = f"bow-knot-{seed}"
    knot.scale = (1.0, 0.8, 0.55)
    knot.rotation_euler = rot.to_euler()
    c.smooth(knot)
    c.assign(knot, ribbon)
    return [ob, knot]


def gift(seed, location, size=(0.2, 0.15, 0.12), paper=None, ribbon=None, rotation=0.0, bow_=True,
         ribbon_width=None, bevel=0.004):
    """A wrapped box standing at `location` (the middle of its foot), a ribbon both ways round it,
    and a bow on top."""
    r = c.rng(seed)
    sx, sy, sz = size
    x, y, z = location
    bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0, sz / 2))
    box = bpy.context.active_object
    box.name = f"gift-{seed}"
    box.scale = (sx, sy, sz)
    bpy.ops.object.transform_apply(scale=True)
    bev = box.modifiers.new("bevel", "BEVEL")
    bev.width = bevel
    bev.segments = 3
    c.assign(box, paper or paper_material(f"paper-{seed}", seed))
    parts = [box]
    rw = ribbon_width or min(sx, sy) * r.uniform(0.12, 0.18)
    t = 0.0015
    if ribbon is not None:
        for axis in (0, 1):
            L = (sy if axis == 0 else sx) + 2 * t
            bpy.ops.mesh.primitive_cube_add(size=1, location=(0, 0, sz / 2))
            band = bpy.context.active_object
            band.name = f"ribbon-{seed}-{axis}"
            if axis == 0:
                band.scale = (rw, L, sz + 2 * t)
            else:
                band.scale = (L, rw * 0.98, sz + 2 * t + 0.0004)
            bpy.ops.object.transform_apply(scale=True)
            bb = band.modifiers.new("bevel", "BEVEL")
            bb.width = bevel + t * 0.5
            bb.segments = 3
            c.assign(band, ribbon)
            parts.append(band)
    for p in parts:
        p.rotation_euler = (0, 0, rotation)
        p.location = (x, y, z + p.location.z)
    if bow_ and ribbon is not None:
        parts += bow(seed * 3 + 1, (x, y, z + sz + t), size=max(0.05, min(sx, sy) * r.uniform(0.5, 0.7)), ribbon=ribbon,
                     rotation=rotation + r.uniform(-0.4, 0.4), width=rw * 1.1)
    return parts


# ---- lights and the room ---------------------------------------------------------------------------


def bulb_material(name, colour, strength, lights=False):
    m = c.glow(name, colour, strength)
    m.cycles.sample_as_light = lights
    return m


def fairy_lights(seed, points, count=30, colour=(1.0, 0.62, 0.25), strength=18.0, bulb=0.003, wire=True):
    """A string of small warm bulbs along a wire through `points` (a polyline)."""
    r = c.rng(seed)
    pts = [Vector(p) for p in points]
    lengths = [0.0]
    for i in range(1, len(pts)):
        lengths.append(lengths[-1] + (pts[i] - pts[i - 1]).length)
    total = lengths[-1]

    def at(s):
        for i in range(1, len(pts)):
            if lengths[i] >= s:
                f = (s - lengths[i - 1]) / max(1e-9, lengths[i] - lengths[i - 1])
                return pts[i - 1].lerp(pts[i], f)
        return pts[-1]

    obs = []
    if wire:
        wv, wf = tube(pts, 0.0008, sides=5)
        w = c.mesh_object(f"wire-{seed}", wv, wf)
        c.assign(w, c.material(f"wire-{seed}", (0.02, 0.03, 0.02), rough=0.5))
        obs.append(w)
    bld = Builder()
    for i in range(count):
        p = at(total * (i + 0.5) / count) + Vector((0, 0, -bulb * 0.8))
        rr = bulb * r.uniform(0.85, 1.1)
        v, f = _ball(p, rr, 8, 6)
        k = r.uniform(0.8, 1.0)
        bld.add(v, f, (k, k * r.uniform(0.9, 1.05), k))
    m = bulb_material(f"bulb-{seed}", colour, strength)
    nt = m.node_tree
    at_ = nt.nodes.new("ShaderNodeAttribute")
    at_.attribute_name = "tint"
    mul = nt.nodes.new("ShaderNodeMixRGB")
    mul.blend_type = "MULTIPLY"
    mul.inputs["Fac"].default_value = 1.0
    mul.inputs["Color1"].default_value = (*colour, 1)
    nt.links.new(at_.outputs["Color"], mul.inputs["Color2"])
    nt.links.new(mul.outputs["Color"], nt.nodes["Emission"].inputs["Color"])
    obs.append(bld.build(f"bulbs-{seed}", m))
    return obs


def _ball(p, rr, seg=12, rings=8):
    verts = []
    faces = []
    for i in range(1, rings):
        th = math.pi * i / rings
        for k in range(seg):
            ph = 2 * math.pi * k / seg
            verts.append((p.x + rr * math.sin(th) * math.cos(ph), p.y + rr * math.sin(th) * math.sin(ph), p.z + rr * math.cos(th)))
    verts.append((p.x, p.y, p.z + rr))
    verts.append((p.x, p.y, p.z - rr))
    top, bot = len(verts) - 2, len(verts) - 1
    for i in range(rings - 2):
        for k in range(seg):
            a = i * seg + k
            b = i * seg + (k + 1) % seg
            faces.append((a, b, b + seg, a + seg))
    for k in range(seg):
        faces.append((top, (k + 1) % seg, k))
        base = (rings - 2) * seg
        faces.append((base + k, base + (k + 1) % seg, bot))
    return verts, faces


def bokeh_lights(seed, centre, size=(2.0, 0.3, 1.0), count=40, colours=((1.0, 0.6, 0.25), (1.0, 0.75, 0.4)),
                 strength=12.0, radius=0.012, name="bokeh"):
    """Glowing dots scattered in a box far behind the subject: a string of lights on a wall or a
    tree, which a wide-open lens turns into soft discs."""
    r = c.rng(seed)
    bld = Builder()
    cx, cy, cz = centre
    for i in range(count):
        p = Vector((cx + r.uniform(-0.5, 0.5) * size[0], cy + r.uniform(-0.5, 0.5) * size[1], cz + r.uniform(-0.5, 0.5) * size[2]))
        v, f = _ball(p, radius * r.uniform(0.7, 1.3), 10, 6)
        col = colours[r.randrange(len(colours))]
        k = r.uniform(0.5, 1.0)
        bld.add(v, f, tuple(x * k for x in col))
    m = c.glow(f"{name}-{seed}", (1, 1, 1), strength)
    m.cycles.sample_as_light = False
    nt = m.node_tree
    at_ = nt.nodes.new("ShaderNodeAttribute")
    at_.attribute_name = "tint"
    nt.links.new(at_.outputs["Color"], nt.nodes["Emission"].inputs["Color"])
    ob = bld.build(f"{name}-{seed}", m)
    ob.visible_diffuse = False
    ob.visible_shadow = False
    return ob


def room(seed, depth=3.0, width=6.0, height=3.0, wall=(0.35, 0.22, 0.14), floor_z=-0.8, window=None):
    """The room behind the table: a back wall at y = depth with a faint pattern, a window of night
    sky (window=(x, z, w, h)), and a dim warm fill from a lamp out of sight."""
    objs = []
    bpy.ops.mesh.primitive_plane_add(size=1, location=(0, depth, floor_z + height / 2), rotation=(math.pi / 2, 0, 0))
    w = bpy.context.active_object
    w.name = "back-wall"
    w.scale = (width, height, 1)
    wm = c.material("wall", wall, rough=0.8)
    c.noisy(wm, scale=3.0, low=(0.8, 0.8, 0.8), high=(1.1, 1.05, 1.0), bump=0.0)
    c.assign(w, wm)
    objs.append(w)
    if window:
        x, z, ww, wh = window
        bpy.ops.mesh.primitive_plane_add(size=1, location=(x, depth - 0.01, z), rotation=(math.pi / 2, 0, 0))
        win = bpy.context.active_object
        win.name = "window"
        win.scale = (ww, wh, 1)
        m = c.glow("night-window", (0.08, 0.14, 0.35), 1.2)
        m.cycles.sample_as_light = False
        c.assign(win, m)
        objs.append(win)
    return objs


def backdrop(seed, depth=14.0, floor_z=-0.75, trees=((-3.0, 10.0, 4.0, 90),), windows=((4.0, 1.8, 2.0, 2.6),),
             lamps=((2.0, 12.0, 0.6, 100.0),), garlands=((-8.0, 8.0, 3.2, 40),), wall=(0.13, 0.085, 0.06),
             lights=1.0, bulb=0.05):
    """A room far behind the subject, meant to be seen only out of focus: a back wall at y = depth and
    a floor; fir trees (x, y, height, number of lights) hung with lights; garlands of lights along
    the wall (x0, x1, z, count), sagging between nails; night windows (x, z, width, height) with
    glazing bars; lamps (x, y, z, power) throwing warm pools of light. `bulb` is the radius of the
    far lights: large enough that the lens turns each into a smooth disc."""
    r = c.rng(seed)
    objs = room(seed, depth=depth, width=depth * 3, height=depth * 0.6, wall=wall, floor_z=floor_z)
    bpy.ops.mesh.primitive_plane_add(size=depth * 3, location=(0, depth * 0.6, floor_z))
    fl = bpy.context.active_object
    c.assign(fl, c.material("far-floor", (0.09, 0.05, 0.03), rough=0.5))
    for n, (tx, ty, th, count) in enumerate(trees):
        bpy.ops.mesh.primitive_cone_add(vertices=48, radius1=th * 0.36, depth=th, location=(tx, ty, floor_z + th / 2))
        t = bpy.context.active_object
        t.name = f"far-tree-{n}"
        c.displace(t, th * 0.05, th * 0.12, seed=seed + 5 + n, subdiv=3)
        c.assign(t, c.noisy(c.material(f"far-tree-{n}", (0.02, 0.055, 0.03), rough=0.8), scale=10, bump=0.5))
        # lights on the tree's skin, denser low down as a tree is wider there
        bld = Builder()
        for i in range(count):
            h = 1 - math.sqrt(r.random())
            a = r.uniform(-0.5 * math.pi, 0.5 * math.pi) - math.pi / 2
            rad = th * 0.36 * (1 - h) * 1.02
            p = Vector((tx + rad * math.cos(a), ty + rad * math.sin(a), floor_z + 0.05 + h * th * 0.95))
            v, f = _ball(p, bulb * r.uniform(0.8, 1.2), 10, 6)
            k = r.uniform(0.55, 1.0)
            col = r.choice(((1.0, 0.62, 0.28), (1.0, 0.75, 0.42), (1.0, 0.55, 0.2)))
            bld.add(v, f, tuple(x * k for x in col))
        objs.append(_glow_points(bld, f"tree-lights-{seed}-{n}", 10.0 * lights))
    for n, (x0, x1, z0, count) in enumerate(garlands):
        bld = Builder()
        spans = max(1, round((x1 - x0) / 3.0))
        for i in range(count):
            t = (i + 0.5) / count
            sp = t * spans % 1.0
            x = x0 + (x1 - x0) * t
            z = z0 - 0.5 * math.sin(math.pi * sp)
            v, f = _ball(Vector((x, depth - 0.05, z)), bulb * r.uniform(0.8, 1.1), 10, 6)
            k = r.uniform(0.6, 1.0)
            bld.add(v, f, (k, k * 0.68, k * 0.33))
        objs.append(_glow_points(bld, f"garland-{seed}-{n}", 9.0 * lights))
    for n, (wx, wz, ww, wh) in enumerate(windows):
        bpy.ops.mesh.primitive_plane_add(size=1, location=(wx, depth - 0.02, wz), rotation=(math.pi / 2, 0, 0))
        win = bpy.context.active_object
        win.scale = (ww, wh, 1)
        m = c.glow(f"night-window-{n}", (0.05, 0.09, 0.22), 1.0)
        m.cycles.sample_as_light = False
        c.assign(win, m)
        for sx, sz in ((0.07, wh), (ww, 0.07)):
            bpy.ops.mesh.primitive_cube_add(size=1, location=(wx, depth - 0.04, wz))
            bar = bpy.context.active_object
            bar.scale = (sx, 0.05, sz)
            c.assign(bar, c.material("window-bar", (0.05, 0.035, 0.025), rough=0.7))
    for n, (lx, ly, lz, lp) in enumerate(lamps):
        c.point((lx, ly, lz), color=(1.0, 0.6, 0.3), power=lp, radius=0.4, name=f"far-lamp-{n}")
    return objs


def _glow_points(bld, name, strength):
    m = c.glow(name, (1, 1, 1), strength)
    m.cycles.sample_as_light = False
    nt = m.node_tree
    at_ = nt.nodes.new("ShaderNodeAttribute")
    at_.attribute_name = "tint"
    nt.links.new(at_.outputs["Color"], nt.nodes["Emission"].inputs["Color"])
    ob = bld.build(name, m)
    ob.visible_diffuse = False
    ob.visible_shadow = False
    return ob


def bauble(seed, location, radius=0.03, colour=(0.6, 0.05, 0.05), finish="gloss"):
    """A glass bauble lying on the table: a sphere of coloured glass-like lacquer (gloss, satin or
    glitter) with a small metal cap and loop, settled a little into its resting spot."""
    r = c.rng(seed)
    x, y, z = location
    bpy.ops.mesh.primitive_uv_sphere_add(radius=radius, segments=48, ring_count=24, location=(x, y, z + radius * 0.98))
    b = bpy.context.active_object
    b.name = f"bauble-{seed}"
    c.smooth(b)
    rough = {"gloss": 0.06, "satin": 0.3, "glitter": 0.35}[finish]
    m = c.material(f"bauble-{seed}", colour, rough=rough, metal=0.8 if finish != "satin" else 0.3,
                   Clearcoat=1.0 if finish == "gloss" else 0.2, Clearcoat_Roughness=0.03)
    if finish == "glitter":
        c.noisy(m, scale=900, detail=2, low=(0.5, 0.5, 0.5), high=(1.3, 1.3, 1.3), bump=0.3)
    c.assign(b, m)
    tilt = Vector((r.uniform(-1, 1), r.uniform(-1, 1), 0)).normalized()
    ang = r.uniform(0.9, 1.4)
    axis = (Vector((0, 0, 1)) * math.cos(ang) + tilt * math.sin(ang)).normalized()
    ctr = Vector((x, y, z + radius * 0.98))
    cap0 = ctr + axis * radius * 0.92
    cv, cf = tube([cap0 - axis * radius * 0.05, cap0 + axis * radius * 0.18], radius * 0.22, sides=16)
    cap = c.mesh_object(f"bauble-cap-{seed}", cv, cf)
    c.smooth(cap)
    c.assign(cap, c.material(f"cap-{seed}", (0.75, 0.6, 0.35), rough=0.25, metal=1.0))
    return [b, cap]
