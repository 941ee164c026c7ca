"""Parts for the close outdoor pictures: small things in the snow seen through a long lens with a
shallow depth of field, the lights of the distance turned to soft discs behind them.

Every part takes its own seed and its own material name, so no two pictures share a model or a
material: a scene makes its own snow, wool, wood and lights from these makers with its own values.
"""

import math

import bpy
from mathutils import Matrix, Vector, noise

import common as c

# ---- node helpers ----------------------------------------------------------------------------


class Nodes:
    """A small builder over a material's node tree: `n.math("MULTIPLY", a, 2)` links sockets and
    sets constants, so a pattern reads as the formula it is."""

    def __init__(self, m):
        self.m = m
        self.nt = m.node_tree
        self.bsdf = self.nt.nodes.get("Principled BSDF")

    def new(self, kind, **inputs):
        node = self.nt.nodes.new(kind)
        for k, v in inputs.items():
            self.set(node.inputs[k.replace("_", " ")], v)
        return node

    def set(self, socket, v):
        if hasattr(v, "is_output") or hasattr(v, "links"):
            self.nt.links.new(v, socket)
        elif isinstance(v, (tuple, list)) and len(socket.default_value) == 4 and len(v) == 3:
            socket.default_value = (*v, 1)
        elif isinstance(v, (int, float)) and hasattr(socket.default_value, "__len__"):
            socket.default_value = (v,) * (len(socket.default_value) - 1) + (1,) if len(socket.default_value) == 4 else (v,) * 3
        else:
            socket.default_value = v

    def link(self, a, b):
        self.nt.links.new(a, b)

    def math(self, op, a, b=0.0, clamp=False):
        node = self.nt.nodes.new("ShaderNodeMath")
        node.operation = op
        node.use_clamp = clamp
        self.set(node.inputs[0], a)
        self.set(node.inputs[1], b)
        return node.outputs[0]

    def mix(self, fac, a, b, blend="MIX"):
        node = self.nt.nodes.new("ShaderNodeMixRGB")
        node.blend_type = blend
        self.set(node.inputs["Fac"], fac)
        self.set(node.inputs["Color1"], a)
        self.set(node.inputs["Color2"], b)
        return node.outputs[0]

    def ramp(self, fac, stops, interpolation="LINEAR"):
        node = self.nt.nodes.new("ShaderNodeValToRGB")
        node.color_ramp.interpolation = interpolation
        els = node.color_ramp.elements
        while len(els) < len(stops):
            els.new(0.5)
        for e, (pos, col) in zip(els, stops):
            e.position = pos
            e.color = (*col, 1) if len(col) == 3 else col
        self.set(node.inputs["Fac"], fac)
        return node.outputs["Color"]

    def coords(self, kind="Object", scale=(1, 1, 1), offset=(0, 0, 0)):
        tc = self.nt.nodes.new("ShaderNodeTexCoord")
        mp = self.new("ShaderNodeMapping")
        mp.inputs["Scale"].default_value = scale
        mp.inputs["Location"].default_value = offset
        self.link(tc.outputs[kind], mp.inputs["Vector"])
        return mp.outputs[0]

    def xyz(self, v):
        s = self.new("ShaderNodeSeparateXYZ")
        self.link(v, s.inputs[0])
        return s.outputs

    def bump(self, height, strength=0.3, distance=0.01, normal=None):
        b = self.new("ShaderNodeBump", Strength=strength, Distance=distance)
        self.link(height, b.inputs["Height"])
        if normal is not None:
            self.link(normal, b.inputs["Normal"])
        return b.outputs[0]


def principled(name, colour=(0.8, 0.8, 0.8), rough=0.5, **extra):
    m = c.material(name, colour, rough=rough, **extra)
    return m, Nodes(m)


# ---- meshes ----------------------------------------------------------------------------------


def mesh(name, verts, faces, uvs=None, mat=None, smooth=True):
    """A mesh object; `uvs` gives one (u, v) per vertex, kept as the UV map."""
    obj = c.mesh_object(name, verts, faces)
    if uvs is not None:
        layer = obj.data.uv_layers.new(name="UVMap")
        for poly in obj.data.polygons:
            for li in poly.loop_indices:
                layer.data[li].uv = uvs[obj.data.loops[li].vertex_index]
    if smooth:
        c.smooth(obj)
    if mat is not None:
        c.assign(obj, mat)
    return obj


def frame(t, hint=(0, 0, 1)):
    t = Vector(t).normalized()
    h = Vector(hint)
    if abs(t.dot(h)) > 0.95:
        h = Vector((1, 0, 0))
    a = t.cross(h).normalized()
    b = a.cross(t).normalized()
    return a, b


def tube(name, points, radius, sides=16, mat=None, closed=False, radius_at=None, caps=True):
    """A tube along `points` with UVs in metres: u round it, v along it.

    `radius_at(i, k)` may shape each ring (ring i, side k); `closed` joins the last ring to the
    first (a loop round a neck)."""
    pts = [Vector(p) for p in points]
    n = len(pts)
    verts, uvs, faces = [], [], []
    along = 0.0
    prev_b = None
    for i, p in enumerate(pts):
        if closed:
            t = pts[(i + 1) % n] - pts[i - 1]
        else:
            t = pts[min(i + 1, n - 1)] - pts[max(i - 1, 0)]
        a, b = frame(t)
        if prev_b is not None and b.dot(prev_b) < 0:
            a, b = -a, -b
        prev_b = b
        if i:
            along += (pts[i] - pts[i - 1]).length
        r0 = radius(i / max(1, n - 1)) if callable(radius) else radius
        for k in range(sides + 1):
            ang = 2 * math.pi * k / sides
            r = r0 * (radius_at(i, k) if radius_at else 1.0)
            verts.append(tuple(p + (a * math.cos(ang) + b * math.sin(ang)) * r))
            uvs.append((2 * math.pi * r0 * k / sides, along))
    rows = n if closed else n - 1
    for i in range(rows):
        j = (i + 1) % n
        for k in range(sides):
            faces.append((i * (sides + 1) + k, i * (sides + 1) + k + 1, j * (sides + 1) + k + 1, j * (sides + 1) + k))
    if caps and not closed:
        for i, flip in ((0, True), (n - 1, False)):
            ring = [i * (sides + 1) + k for k in range(sides)]
            faces.append(tuple(reversed(ring)) if flip else tuple(ring))
    return mesh(name, verts, faces, uvs, mat)


def lump(name, location, radius, seed, mat=None, squash=(1, 1, 1), rough=0.12, detail=2.5, subdiv=5):
    """A round thing that is not a sphere: packed snow, a pebble, a berry. The surface is moved
    along its normals by seeded noise of `rough` times the radius."""
    bpy.ops.mesh.primitive_ico_sphere_add(subdivisions=subdiv, radius=1.0, location=(0, 0, 0))
    obj = bpy.context.active_object
    obj.name = name
    off = Vector((seed * 7.31, seed * 3.17, seed * 5.93))
    me = obj.data
    for v in me.vertices:
        d = v.co.normalized()
        h = noise.fractal(d * detail + off, 0.5, 2.0, 4) * rough
        v.co = Vector((d.x * squash[0], d.y * squash[1], d.z * squash[2])) * radius * (1 + h)
    obj.location = location
    c.smooth(obj)
    if mat is not None:
        c.assign(obj, mat)
    return obj


def field(name, size, cuts, height, center=(0, 0), mat=None):
    xs = [center[0] - size[0] / 2 + size[0] * i / cuts[0] for i in range(cuts[0] + 1)]
    ys = [center[1] - size[1] / 2 + size[1] * j / cuts[1] for j in range(cuts[1] + 1)]
    obj = c.height_field(name, xs, ys, height)
    if mat is not None:
        c.assign(obj, mat)
    return obj


def fbm(x, y, seed, octaves=4):
    return noise.fractal(Vector((x + seed * 13.1, y - seed * 7.7, seed * 0.37)), 0.55, 2.0, octaves)


# ---- materials -------------------------------------------------------------------------------


def snow(name, seed, tint=(0.9, 0.93, 0.98), grain=900.0, sparkle=0.985, sss=0.35):
    """Fresh snow: white with a faint blue under-glow (subsurface), soft drifts of darker packing,
    fine grains and a few crystals that flash where they face the light."""
    m, n = principled(name, tint, rough=0.55, Subsurface=sss, Specular=0.45)
    b = n.bsdf
    b.inputs["Subsurface Radius"].default_value = (0.05, 0.07, 0.12)
    b.inputs["Subsurface Color"].default_value = (0.72, 0.84, 1.0, 1)
    v = n.coords(offset=(seed * 1.7, seed * 2.3, seed * 0.9))
    soft = n.new("ShaderNodeTexNoise", Vector=v, Scale=9.0, Detail=6.0, Roughness=0.55)
    fine = n.new("ShaderNodeTexNoise", Vector=v, Scale=grain / 6, Detail=3.0)
    cells = n.new("ShaderNodeTexVoronoi", Vector=v, Scale=grain)
    n.link(n.ramp(soft.outputs["Fac"], [(0.3, [t * 0.9 for t in tint]), (0.7, tint)]), b.inputs["Base Color"])
    # The crystals: a few voronoi cells, smooth and tilted, the rest matte.
    sep = n.new("ShaderNodeSeparateColor")
    n.link(cells.outputs["Color"], sep.inputs[0])
    flash = n.math("GREATER_THAN", sep.outputs[0], sparkle)
    n.link(n.math("SUBTRACT", 0.6, n.math("MULTIPLY", flash, 0.52)), b.inputs["Roughness"])
    h = n.math("ADD", n.math("MULTIPLY", fine.outputs["Fac"], 0.6), n.math("MULTIPLY", cells.outputs["Distance"], 0.8))
    n.link(n.bump(n.math("ADD", h, n.math("MULTIPLY", soft.outputs["Fac"], 3.0)), 0.25, 0.004), b.inputs["Normal"])
    return m


def knit(name, colour, seed, stitch=(0.006, 0.0052), stripe=None, stripe_rows=(6, 3), fuzz=0.5):
    """Knitted wool on a mesh with UVs in metres: rows of V-shaped stitches (two slanted loops a
    column), the yarn's twist inside each loop, a soft sheen and fibres at the edges."""
    m, n = principled(name, colour, rough=0.85, Sheen=1.0, Sheen_Tint=0.6)
    b = n.bsdf
    uv = n.nt.nodes.new("ShaderNodeUVMap")
    mp = n.new("ShaderNodeMapping")
    mp.inputs["Scale"].default_value = (1 / stitch[0], 1 / stitch[1], 1)
    n.link(uv.outputs[0], mp.inputs["Vector"])
    x, y, _ = n.xyz(mp.outputs[0])
    cx = n.math("SUBTRACT", n.math("FRACT", x), 0.5)
    ax = n.math("ABSOLUTE", cx)
    # A V: each half-column is a loop slanted toward the centre line.
    yv = n.math("FRACT", n.math("ADD", y, n.math("MULTIPLY", ax, 1.2)))
    loop = n.math("SINE", n.math("MULTIPLY", yv, math.pi))
    across = n.math("SINE", n.math("MULTIPLY", n.math("MULTIPLY", ax, 2.0), math.pi))
    h = n.math("MULTIPLY", n.math("POWER", loop, 0.6), n.math("POWER", across, 0.5))
    twist = n.new("ShaderNodeTexWave", Vector=mp.outputs[0], Scale=2.2, Distortion=1.0, Detail=2.0)
    twist.wave_type = "BANDS"
    twist.bands_direction = "DIAGONAL"
    hair = n.new("ShaderNodeTexNoise", Vector=mp.outputs[0], Scale=18.0, Detail=8.0)
    full = n.math("ADD", h, n.math("MULTIPLY", twist.outputs["Fac"], 0.12))
    full = n.math("ADD", full, n.math("MULTIPLY", hair.outputs["Fac"], 0.15))
    n.link(n.bump(full, 0.9, 0.0025), b.inputs["Normal"])
    base = colour
    if stripe:
        rows = n.math("FLOOR", y)
        period = stripe_rows[0] + stripe_rows[1]
        band = n.math("LESS_THAN", n.math("MODULO", n.math("ADD", rows, 1000 * period), period), stripe_rows[1])
        base = n.mix(band, colour, stripe)
    shade = n.math("ADD", 0.45, n.math("MULTIPLY", h, 0.55))
    col = n.mix(1.0, base, n.new("ShaderNodeCombineColor", Red=shade, Green=shade, Blue=shade).outputs[0], "MULTIPLY")
    n.link(col, b.inputs["Base Color"])
    n.link(n.math("ADD", 0.75, n.math("MULTIPLY", hair.outputs["Fac"], 0.2)), b.inputs["Roughness"])
    b.inputs["Sheen Tint"].default_value = 0.6
    return m


def weathered_wood(name, colour, seed, grain_scale=1.0, along="X"):
    """Planed wood left out in the weather: long grain lines, rings where the boards were cut,
    greyed patches, fine cracks along the grain."""
    m, n = principled(name, colour, rough=0.7)
    b = n.bsdf
    stretch = {"X": (4, 60, 60), "Y": (60, 4, 60), "Z": (60, 60, 4)}[along]
    v = n.coords(scale=tuple(s * grain_scale for s in stretch), offset=(seed * 0.31, seed * 0.17, seed * 0.7))
    grain = n.new("ShaderNodeTexWave", Vector=v, Scale=0.08, Distortion=6.0, Detail=4.0, Detail_Scale=1.5)
    grain.wave_type = "RINGS"
    grain.rings_direction = "SPHERICAL"
    cracks = n.new("ShaderNodeTexNoise", Vector=v, Scale=0.6, Detail=10.0, Roughness=0.7)
    grey = n.new("ShaderNodeTexNoise", Vector=n.coords(scale=(3, 3, 3), offset=(seed, 0, 0)), Scale=2.0, Detail=4.0)
    col = n.ramp(grain.outputs["Fac"], [(0.0, [k * 0.55 for k in colour]), (0.6, colour), (1.0, [min(1, k * 1.2) for k in colour])])
    col = n.mix(n.math("MULTIPLY", n.math("SUBTRACT", grey.outputs["Fac"], 0.45, True), 1.6), col, (0.32, 0.3, 0.28))
    n.link(col, b.inputs["Base Color"])
    crack = n.math("POWER", n.math("ABSOLUTE", n.math("SUBTRACT", cracks.outputs["Fac"], 0.5)), 0.35)
    n.link(n.bump(n.math("ADD", crack, n.math("MULTIPLY", grain.outputs["Fac"], 0.3)), 0.45, 0.004), b.inputs["Normal"])
    return m


def bark(name, colour, seed, scale=60.0):
    """Twig bark: fine lengthwise fissures and lenticels."""
    m, n = principled(name, colour, rough=0.8)
    b = n.bsdf
    v = n.coords(offset=(seed * 0.7, seed * 0.3, seed * 0.5))
    fiss = n.new("ShaderNodeTexVoronoi", Vector=v, Scale=scale)
    fiss.feature = "DISTANCE_TO_EDGE"
    dots = n.new("ShaderNodeTexNoise", Vector=v, Scale=scale * 2, Detail=6.0)
    n.link(n.ramp(dots.outputs["Fac"], [(0.35, [k * 0.6 for k in colour]), (0.65, [min(1, k * 1.3) for k in colour])]), b.inputs["Base Color"])
    n.link(n.bump(n.math("ADD", fiss.outputs["Distance"], n.math("MULTIPLY", dots.outputs["Fac"], 0.4)), 0.6, 0.002), b.inputs["Normal"])
    return m


def emitter(name, colour, strength, camera_only=False):
    m = c.glow(name, colour, strength)
    if camera_only:
        nt = m.node_tree
        em = next(n for n in nt.nodes if n.type == "EMISSION")
        lp = nt.nodes.new("ShaderNodeLightPath")
        mul = nt.nodes.new("ShaderNodeMath")
        mul.operation = "MULTIPLY"
        mul.inputs[1].default_value = strength
        nt.links.new(lp.outputs["Is Camera Ray"], mul.inputs[0])
        nt.links.new(mul.outputs[0], em.inputs["Strength"])
    return m


# ---- light and distance ----------------------------------------------------------------------


def bokeh(name, seed, box, count, colours, radius=(0.03, 0.08), strength=(6.0, 20.0)):
    """Distant small lights (windows, strings of bulbs, lamps) that the lens turns into discs.
    They light nothing: only the camera sees them, so they add no noise to the scene."""
    r = c.rng(seed)
    (x0, y0, z0), (x1, y1, z1) = box
    objs = []
    mats = [emitter(f"{name}-{i}", col, 1.0, camera_only=True) for i, col in enumerate(colours)]
    for k in range(count):
        p = (r.uniform(x0, x1), r.uniform(y0, y1), r.uniform(z0, z1))
        rad = r.uniform(*radius)
        bpy.ops.mesh.primitive_uv_sphere_add(segments=10, ring_count=6, radius=rad, location=p)
        o = bpy.context.active_object
        o.name = f"{name}-{k}"
        mat = mats[k % len(mats)].copy()
        em = next(nd for nd in mat.node_tree.nodes if nd.type == "MATH")
        em.inputs[1].default_value = r.uniform(*strength)
        c.assign(o, mat)
        objs.append(o)
    return objs


def sky(name, stops, strength=1.0, stars=0.0, star_scale=420.0, seed=0, light=None, sun=None, add=None):
    """A world whose colour runs through `stops` ((height 0..1 above the horizon, colour), …), with
    stars that only the camera sees. `light` ((colour, strength)) replaces what the world shines
    onto the scene, so a dark sky in the picture can still give a soft fill. `sun` ((direction toward
    the sun, disc radius in degrees, disc strength, halo colour, halo strength)) draws the sun's disc
    for the camera and the glow of the air round it. `add(nodes, direction)` may return a colour
    added to the sky (lights in the air)."""
    world = bpy.data.worlds.new(name)
    bpy.context.scene.world = world
    world.use_nodes = True
    nt = world.node_tree
    nt.nodes.clear()
    n = Nodes(type("W", (), {"node_tree": nt})())
    out = nt.nodes.new("ShaderNodeOutputWorld")
    bg = nt.nodes.new("ShaderNodeBackground")
    bg.inputs["Strength"].default_value = strength
    coord = nt.nodes.new("ShaderNodeTexCoord")
    z = n.xyz(coord.outputs["Generated"])[2]
    # The world's generated Z is the view direction's height: 0 at the horizon, 1 overhead.
    up = n.math("MAXIMUM", z, 0.0)
    col = n.ramp(up, stops, "EASE" if len(stops) < 3 else "LINEAR")
    if stars:
        v = n.new("ShaderNodeMapping")
        v.inputs["Location"].default_value = (seed * 3.1, seed * 1.3, 0)
        n.link(coord.outputs["Generated"], v.inputs["Vector"])
        vor = n.new("ShaderNodeTexVoronoi", Vector=v.outputs[0], Scale=star_scale)
        sep = n.new("ShaderNodeSeparateColor")
        n.link(vor.outputs["Color"], sep.inputs[0])
        dot = n.math("POWER", n.math("MAXIMUM", n.math("SUBTRACT", 1.0, n.math("MULTIPLY", vor.outputs["Distance"], 9.0)), 0.0), 6.0)
        keep = n.math("MULTIPLY", n.math("MAXIMUM", n.math("SUBTRACT", sep.outputs[0], 0.82), 0.0), 1 / 0.18)
        bright = n.math("MULTIPLY", n.math("POWER", keep, 3.0), stars)
        fade = n.math("MINIMUM", n.math("MULTIPLY", up, 6.0), 1.0)
        s = n.math("MULTIPLY", n.math("MULTIPLY", dot, bright), fade)
        lp = nt.nodes.new("ShaderNodeLightPath")
        s = n.math("MULTIPLY", s, lp.outputs["Is Camera Ray"])
        tint = n.mix(sep.outputs[1], (1.0, 0.85, 0.7), (0.75, 0.85, 1.0))
        col = n.mix(1.0, col, n.mix(1.0, tint, n.new("ShaderNodeCombineColor", Red=s, Green=s, Blue=s).outputs[0], "MULTIPLY"), "ADD")
    if sun is not None:
        towards, radius, disc, halo_col, halo = sun
        dot = n.new("ShaderNodeVectorMath")
        dot.operation = "DOT_PRODUCT"
        norm = n.new("ShaderNodeVectorMath")
        norm.operation = "NORMALIZE"
        n.link(coord.outputs["Generated"], norm.inputs[0])
        n.link(norm.outputs[0], dot.inputs[0])
        dot.inputs[1].default_value = tuple(Vector(towards).normalized())
        cosr = math.cos(math.radians(radius))
        edge = n.math("MULTIPLY", n.math("SUBTRACT", dot.outputs["Value"], cosr), 1 / (1 - math.cos(math.radians(radius * 1.3))) * 4)
        body = n.math("MULTIPLY", n.math("MINIMUM", n.math("MAXIMUM", edge, 0.0), 1.0), disc)
        lp = nt.nodes.new("ShaderNodeLightPath")
        body = n.math("MULTIPLY", body, lp.outputs["Is Camera Ray"])
        glow_ = n.math("MULTIPLY", n.math("POWER", n.math("MAXIMUM", dot.outputs["Value"], 0.0), 60.0), halo)
        glow_ = n.math("ADD", glow_, n.math("MULTIPLY", n.math("POWER", n.math("MAXIMUM", dot.outputs["Value"], 0.0), 800.0), halo * 3))
        g = n.math("ADD", glow_, body)
        col = n.mix(1.0, col, n.mix(1.0, halo_col, n.new("ShaderNodeCombineColor", Red=g, Green=g, Blue=g).outputs[0], "MULTIPLY"), "ADD")
    if add is not None:
        col = n.mix(1.0, col, add(n, coord.outputs["Generated"]), "ADD")
    n.link(col, bg.inputs["Color"])
    if light is not None:
        lp = nt.nodes.new("ShaderNodeLightPath")
        fill = nt.nodes.new("ShaderNodeBackground")
        fill.inputs["Color"].default_value = (*light[0], 1)
        fill.inputs["Strength"].default_value = light[1]
        mixs = nt.nodes.new("ShaderNodeMixShader")
        nt.links.new(lp.outputs["Is Camera Ray"], mixs.inputs["Fac"])
        nt.links.new(fill.outputs[0], mixs.inputs[1])
        nt.links.new(bg.outputs[0], mixs.inputs[2])
        nt.links.new(mixs.outputs[0], out.inputs[0])
    else:
        nt.links.new(bg.outputs[0], out.inputs[0])
    return world


def finish(frames, samples=32, size=0.75, threshold=0.01, glow=None, seed=1):
    """Renders with a soft bloom on the brightest lights (as a lens shows them), then as common.

    `samples` and `size` (the fraction of the picture's size rendered; the encoder scales it up)
    may each be a number or one per shape ({"tall": …, "wide": …}); the denoiser makes 32 samples
    at three quarters of the size enough for these soft, out-of-focus pictures."""
    shape = c.options().shape
    pick = (lambda v: v[shape] if isinstance(v, dict) else v)
    if glow is not None:
        c.post(glow_threshold=glow[0], glow_size=glow[1], glow_mix=glow[2])
    c.finish(frames, seed=seed, samples=pick(samples), threshold=threshold, size=pick(size))


def aim(location, subject, shape, lens, at=(0.5, 0.5), **camera):
    """Camera settings that show `subject` at the fraction `at` (across, down) of the picture,
    the camera held level so verticals stay upright: turned to place it across, its lens shifted
    to place it up or down."""
    w, h = c.SHAPES[shape]
    big = 36.0
    sw, sh = (big, big * h / w) if w >= h else (big * w / h, big)
    loc, sub = Vector(location), Vector(subject)
    d = sub - loc
    alpha = math.atan2(d.x, d.y)
    psi = alpha - math.atan((at[0] - 0.5) * sw / lens)
    fwd = Vector((math.sin(psi), math.cos(psi), 0.0))
    z = d.dot(fwd)
    shift = (at[1] * sh - sh / 2 + lens * d.z / z) / big
    target = loc + fwd * 10.0
    return dict(location=tuple(loc), target=tuple(target), lens=lens, shift=(0.0, shift), **camera)
