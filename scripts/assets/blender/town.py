"""Seeded generators for the town pictures: houses, a church, market stalls, street lamps, ground.

Every generator draws its choices (sizes, colours, window layout, goods) from its own seed, so two
calls with different seeds never give the same building. Geometry is gathered per material in a
`Parts` and built as one mesh object per material, which keeps scenes with hundreds of windows,
beams and goods quick to set up.
"""

import math

import bpy
from mathutils import Euler, Matrix, Vector

import common as c

# ---- geometry gathering ------------------------------------------------------------------------


class Parts:
    """Boxes, prisms and other pieces, gathered per material and built as one object each.

    Coordinates are the group's own; `build` places the objects at `location`, turned by
    `rotation` (radians about Z). `m` is a local matrix applied to every piece while it is set,
    used to build a roof along either axis with the same code.
    """

    def __init__(self, name, location=(0, 0, 0), rotation=0.0):
        self.name = name
        self.location = Vector(location)
        self.rotation = rotation
        self.groups = {}
        self.m = Matrix.Identity(4)

    def world(self, p):
        return self.location + Matrix.Rotation(self.rotation, 3, "Z") @ (self.m @ Vector(p))

    def group(self, mat, snow=None, smooth=False):
        g = self.groups.get(mat.name)
        if g is None:
            g = self.groups[mat.name] = dict(mat=mat, verts=[], faces=[], snow=snow, smooth=smooth)
        elif snow and not g["snow"]:
            g["snow"] = snow
        return g

    def add(self, mat, verts, faces, snow=None, smooth=False):
        g = self.group(mat, snow, smooth)
        o = len(g["verts"])
        g["verts"].extend(tuple(self.m @ Vector(v)) for v in verts)
        g["faces"].extend(tuple(i + o for i in f) for f in faces)

    def box(self, mat, center, size, rot=(0, 0, 0), **kw):
        sx, sy, sz = (s / 2 for s in size)
        r = Euler(rot).to_matrix()
        cv = Vector(center)
        corners = [(-1, -1, -1), (1, -1, -1), (1, 1, -1), (-1, 1, -1), (-1, -1, 1), (1, -1, 1), (1, 1, 1), (-1, 1, 1)]
        verts = [cv + r @ Vector((x * sx, y * sy, z * sz)) for x, y, z in corners]
        faces = [(0, 3, 2, 1), (4, 5, 6, 7), (0, 1, 5, 4), (1, 2, 6, 5), (2, 3, 7, 6), (3, 0, 4, 7)]
        self.add(mat, verts, faces, **kw)

    def prism(self, mat, outline, depth, frame, **kw):
        """An outline (points (s, z) in a wall's plane) pushed out `depth` along the wall's normal."""
        o, u, n = frame[:3]
        front = [o + u * s + n * depth + Vector((0, 0, z)) for s, z in outline]
        back = [o + u * s + Vector((0, 0, z)) for s, z in outline]
        k = len(outline)
        faces = [tuple(range(k)), tuple(range(2 * k - 1, k - 1, -1))]
        faces += [(i, (i + 1) % k, k + (i + 1) % k, k + i) for i in range(k)]
        self.add(mat, front + back, faces, **kw)

    def cylinder(self, mat, base, radius, height, seg=12, top_radius=None, cap=True, **kw):
        b = Vector(base)
        tr = radius if top_radius is None else top_radius
        verts = []
        for z, r in ((0, radius), (height, tr)):
            for i in range(seg):
                a = 2 * math.pi * i / seg
                verts.append(b + Vector((r * math.cos(a), r * math.sin(a), z)))
        faces = [(i, (i + 1) % seg, seg + (i + 1) % seg, seg + i) for i in range(seg)]
        if cap:
            faces += [tuple(range(seg - 1, -1, -1)), tuple(range(seg, 2 * seg))]
        self.add(mat, verts, faces, **kw)

    def cone(self, mat, base, radius, height, seg=8, **kw):
        b = Vector(base)
        verts = [b + Vector((radius * math.cos(2 * math.pi * i / seg), radius * math.sin(2 * math.pi * i / seg), 0)) for i in range(seg)]
        verts.append(b + Vector((0, 0, height)))
        faces = [(i, (i + 1) % seg, seg) for i in range(seg)] + [tuple(range(seg - 1, -1, -1))]
        self.add(mat, verts, faces, **kw)

    def sphere(self, mat, center, radius, seg=10, rings=6, squash=1.0, **kw):
        cv = Vector(center)
        verts = [cv + Vector((0, 0, -radius * squash))]
        for j in range(1, rings):
            t = math.pi * j / rings - math.pi / 2
            for i in range(seg):
                a = 2 * math.pi * i / seg
                verts.append(cv + Vector((radius * math.cos(t) * math.cos(a), radius * math.cos(t) * math.sin(a), radius * math.sin(t) * squash)))
        verts.append(cv + Vector((0, 0, radius * squash)))
        top = len(verts) - 1
        faces = [(0, 1 + (i + 1) % seg, 1 + i) for i in range(seg)]
        for j in range(rings - 2):
            r0, r1 = 1 + j * seg, 1 + (j + 1) * seg
            faces += [(r0 + i, r0 + (i + 1) % seg, r1 + (i + 1) % seg, r1 + i) for i in range(seg)]
        last = 1 + (rings - 2) * seg
        faces += [(last + i, last + (i + 1) % seg, top) for i in range(seg)]
        self.add(mat, verts, faces, smooth=True, **kw)

    def torus(self, mat, center, radius, tube, axis_rot=(0, 0, 0), seg=16, tseg=6, **kw):
        cv = Vector(center)
        r = Euler(axis_rot).to_matrix()
        verts = []
        for i in range(seg):
            a = 2 * math.pi * i / seg
            for j in range(tseg):
                b = 2 * math.pi * j / tseg
                p = Vector(((radius + tube * math.cos(b)) * math.cos(a), (radius + tube * math.cos(b)) * math.sin(a), tube * math.sin(b)))
                verts.append(cv + r @ p)
        faces = []
        for i in range(seg):
            for j in range(tseg):
                i2, j2 = (i + 1) % seg, (j + 1) % tseg
                faces.append((i * tseg + j, i2 * tseg + j, i2 * tseg + j2, i * tseg + j2))
        self.add(mat, verts, faces, smooth=True, **kw)

    def build(self):
        objs = []
        rot = Matrix.Rotation(self.rotation, 4, "Z")
        for key, g in self.groups.items():
            o = c.mesh_object(f"{self.name}-{key}", g["verts"], g["faces"])
            c.assign(o, g["mat"])
            o.matrix_world = Matrix.Translation(self.location) @ rot
            if g["snow"]:
                width, lump, seed = g["snow"]
                bv = o.modifiers.new("round", "BEVEL")
                bv.width = width
                bv.segments = 3
                bv.limit_method = "NONE"
                c.displace(o, lump, 0.6, seed=seed, subdiv=2)
                c.smooth(o)
            elif g["smooth"]:
                c.smooth(o)
            if g["mat"].get("see_through"):
                o.visible_shadow = False
                o.visible_diffuse = False
            objs.append(o)
        return objs


def arch(w, h, seg=10):
    """The outline of a round-arched opening w wide and h high, as (s, z) from its bottom left."""
    r = w / 2
    pts = [(0.0, 0.0), (w, 0.0)]
    for i in range(seg + 1):
        a = math.pi * i / seg
        pts.append((r + r * math.cos(a), h - r + r * math.sin(a)))
    return pts


# ---- materials ---------------------------------------------------------------------------------


def seen_only(m, strength_socket, glossy=True):
    """Makes a glowing surface glow for the camera and in reflections only. Its light on the scene
    comes from a real light beside it; a small bright surface found by chance by diffuse bounces
    would only scatter specks of noise."""
    nt = m.node_tree
    path = nt.nodes.new("ShaderNodeLightPath")
    either = nt.nodes.new("ShaderNodeMath")
    either.operation = "MAXIMUM"
    nt.links.new(path.outputs["Is Camera Ray"], either.inputs[0])
    if glossy:
        nt.links.new(path.outputs["Is Glossy Ray"], either.inputs[1])
    scale = nt.nodes.new("ShaderNodeMath")
    scale.operation = "MULTIPLY"
    if strength_socket.links:
        nt.links.new(strength_socket.links[0].from_socket, scale.inputs[0])
    else:
        scale.inputs[0].default_value = strength_socket.default_value
    nt.links.new(either.outputs[0], scale.inputs[1])
    nt.links.new(scale.outputs[0], strength_socket)
    m.cycles.sample_as_light = False
    # Lights sit inside lamp glass and behind panes: the glowing surface must not shade them.
    m["see_through"] = True
    return m


def lamp_glow(name, color, strength):
    """A bulb, flame or lamp glass: seen glowing, its light cast by a light placed with it."""
    m = c.glow(name, color, strength)
    return seen_only(m, m.node_tree.nodes["Emission"].inputs["Strength"], glossy=False)


def _tc(nt, kind="Object"):
    return nt.nodes.new("ShaderNodeTexCoord").outputs[kind]


def plaster(name, color, seed=0, coarse=False):
    """Lime plaster; `coarse` gives it a rougher, more patchy render for walls seen close."""
    m = c.material(name, color, rough=0.9)
    if coarse:
        c.noisy(m, scale=5.0 + (seed % 5) * 0.6, detail=10, low=(0.66, 0.64, 0.62), high=(1.05, 1.03, 1.0), bump=0.35)
    else:
        c.noisy(m, scale=2.5 + (seed % 5) * 0.3, detail=8, low=(0.8, 0.78, 0.76), high=(1.0, 1.0, 1.0), bump=0.15)
    return m


def timber(name, color=(0.12, 0.07, 0.04)):
    m = c.material(name, color, rough=0.75)
    c.noisy(m, scale=14, detail=10, low=(0.6, 0.6, 0.6), high=(1.1, 1.05, 1.0), bump=0.3)
    return m


def wood(name, color=(0.35, 0.2, 0.1), planks=6.0):
    """Planked wood: bands of grain across the boards."""
    m = c.material(name, color, rough=0.7)
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    wave = nt.nodes.new("ShaderNodeTexWave")
    wave.wave_type = "BANDS"
    wave.bands_direction = "Z"
    wave.inputs["Scale"].default_value = planks
    wave.inputs["Distortion"].default_value = 6.0
    wave.inputs["Detail"].default_value = 4.0
    nt.links.new(_tc(nt), wave.inputs["Vector"])
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (color[0] * 0.55, color[1] * 0.55, color[2] * 0.55, 1)
    ramp.color_ramp.elements[1].color = (*color, 1)
    nt.links.new(wave.outputs["Fac"], ramp.inputs["Fac"])
    nt.links.new(ramp.outputs["Color"], b.inputs["Base Color"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.2
    nt.links.new(wave.outputs["Fac"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def bricks(name, color=(0.45, 0.16, 0.1), mortar=(0.5, 0.48, 0.45), scale=6.0):
    m = c.material(name, color, rough=0.85)
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    br = nt.nodes.new("ShaderNodeTexBrick")
    br.inputs["Color1"].default_value = (*color, 1)
    br.inputs["Color2"].default_value = (color[0] * 0.7, color[1] * 0.75, color[2] * 0.8, 1)
    br.inputs["Mortar"].default_value = (*mortar, 1)
    br.inputs["Scale"].default_value = scale
    br.inputs["Mortar Size"].default_value = 0.015
    nt.links.new(_tc(nt), br.inputs["Vector"])
    nt.links.new(br.outputs["Color"], b.inputs["Base Color"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.4
    bump.invert = True
    nt.links.new(br.outputs["Fac"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def stone(name, color=(0.32, 0.31, 0.3), scale=3.0):
    """Rough-cut stones: cells of a Voronoi pattern, each its own shade, with mortar lines."""
    m = c.material(name, color, rough=0.9)
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    co = _tc(nt)
    cells = nt.nodes.new("ShaderNodeTexVoronoi")
    cells.inputs["Scale"].default_value = scale
    nt.links.new(co, cells.inputs["Vector"])
    edge = nt.nodes.new("ShaderNodeTexVoronoi")
    edge.feature = "DISTANCE_TO_EDGE"
    edge.inputs["Scale"].default_value = scale
    nt.links.new(co, edge.inputs["Vector"])
    shade = nt.nodes.new("ShaderNodeValToRGB")
    shade.color_ramp.elements[0].color = (color[0] * 0.6, color[1] * 0.6, color[2] * 0.6, 1)
    shade.color_ramp.elements[1].color = (color[0] * 1.3, color[1] * 1.25, color[2] * 1.2, 1)
    sep = nt.nodes.new("ShaderNodeSeparateColor")
    nt.links.new(cells.outputs["Color"], sep.inputs[0])
    nt.links.new(sep.outputs[0], shade.inputs["Fac"])
    gap = nt.nodes.new("ShaderNodeMapRange")
    gap.inputs["From Min"].default_value = 0.0
    gap.inputs["From Max"].default_value = 0.06
    nt.links.new(edge.outputs["Distance"], gap.inputs["Value"])
    mix = nt.nodes.new("ShaderNodeMixRGB")
    nt.links.new(gap.outputs[0], mix.inputs["Fac"])
    mix.inputs["Color1"].default_value = (0.12, 0.12, 0.12, 1)
    nt.links.new(shade.outputs["Color"], mix.inputs["Color2"])
    nt.links.new(mix.outputs["Color"], b.inputs["Base Color"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.5
    nt.links.new(gap.outputs[0], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def roof_tiles(name, color=(0.3, 0.12, 0.08), rows=6.0):
    """Tile or slate rows across a roof slab; only the eaves and gable edges show under the snow."""
    m = c.material(name, color, rough=0.7)
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    br = nt.nodes.new("ShaderNodeTexBrick")
    br.inputs["Color1"].default_value = (*color, 1)
    br.inputs["Color2"].default_value = (color[0] * 0.75, color[1] * 0.75, color[2] * 0.75, 1)
    br.inputs["Mortar"].default_value = (color[0] * 0.3, color[1] * 0.3, color[2] * 0.3, 1)
    br.inputs["Scale"].default_value = rows
    br.inputs["Mortar Size"].default_value = 0.03
    nt.links.new(_tc(nt), br.inputs["Vector"])
    nt.links.new(br.outputs["Color"], b.inputs["Base Color"])
    return m


def window_glow(name, color, strength, seed=0):
    """A lit window seen from outside: warm light, brighter in a soft patch where the lamp is."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputMaterial")
    em = nt.nodes.new("ShaderNodeEmission")
    em.inputs["Color"].default_value = (*color, 1)
    tex = nt.nodes.new("ShaderNodeTexNoise")
    tex.inputs["Scale"].default_value = 1.5 + (seed % 7) * 0.2
    tex.inputs["Detail"].default_value = 2
    nt.links.new(_tc(nt), tex.inputs["Vector"])
    mr = nt.nodes.new("ShaderNodeMapRange")
    mr.inputs["To Min"].default_value = strength * 0.45
    mr.inputs["To Max"].default_value = strength * 1.3
    nt.links.new(tex.outputs["Fac"], mr.inputs["Value"])
    nt.links.new(mr.outputs[0], em.inputs["Strength"])
    # Glass: a faint reflection of the night over the light.
    gl = nt.nodes.new("ShaderNodeBsdfGlossy")
    gl.inputs["Roughness"].default_value = 0.05
    gl.inputs["Color"].default_value = (0.3, 0.32, 0.4, 1)
    add = nt.nodes.new("ShaderNodeAddShader")
    nt.links.new(em.outputs[0], add.inputs[0])
    nt.links.new(gl.outputs[0], add.inputs[1])
    nt.links.new(add.outputs[0], out.inputs[0])
    return seen_only(m, em.inputs["Strength"])


def curtain(name, color, strength):
    """Cloth lit from the room behind it: its colour glows, darker in the folds."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputMaterial")
    em = nt.nodes.new("ShaderNodeEmission")
    em.inputs["Color"].default_value = (*color, 1)
    wave = nt.nodes.new("ShaderNodeTexWave")
    wave.bands_direction = "X"
    wave.inputs["Scale"].default_value = 14.0
    wave.inputs["Distortion"].default_value = 1.0
    nt.links.new(_tc(nt, "Object"), wave.inputs["Vector"])
    mr = nt.nodes.new("ShaderNodeMapRange")
    mr.inputs["To Min"].default_value = strength * 0.35
    mr.inputs["To Max"].default_value = strength
    nt.links.new(wave.outputs["Fac"], mr.inputs["Value"])
    nt.links.new(mr.outputs[0], em.inputs["Strength"])
    nt.links.new(em.outputs[0], out.inputs[0])
    return seen_only(m, em.inputs["Strength"])


def dark_glass(name):
    return c.material(name, (0.02, 0.025, 0.035), rough=0.04, Specular=0.6)


def metal(name, color=(0.05, 0.05, 0.05), rough=0.45):
    return c.material(name, color, rough=rough, metal=0.9)


def ice(name="ice"):
    return c.material(name, (0.8, 0.88, 1.0), rough=0.1, Transmission=0.8, IOR=1.31)


def snow(name, seed=0):
    return c.snow_material(name)


# ---- sky ---------------------------------------------------------------------------------------


def night_sky(top, horizon, strength=1.0, stars=0.0, star_scale=160.0):
    """A gradient sky with a field of faint stars overhead."""
    world = c.sky_gradient(top, horizon, strength)
    if not stars:
        return world
    nt = world.node_tree
    bg = next(n for n in nt.nodes if n.type == "BACKGROUND")
    ramp = next(n for n in nt.nodes if n.type == "VALTORGB")
    coord = nt.nodes.new("ShaderNodeTexCoord")
    vor = nt.nodes.new("ShaderNodeTexVoronoi")
    vor.inputs["Scale"].default_value = star_scale
    nt.links.new(coord.outputs["Generated"], vor.inputs["Vector"])
    pick = nt.nodes.new("ShaderNodeMapRange")
    pick.inputs["From Min"].default_value = 0.06
    pick.inputs["From Max"].default_value = 0.0
    nt.links.new(vor.outputs["Distance"], pick.inputs["Value"])
    # Only some cells carry a star, and brighter ones are rarer.
    sep = nt.nodes.new("ShaderNodeSeparateColor")
    nt.links.new(vor.outputs["Color"], sep.inputs[0])
    keep = nt.nodes.new("ShaderNodeMapRange")
    keep.inputs["From Min"].default_value = 0.93
    keep.inputs["From Max"].default_value = 1.0
    keep.inputs["To Max"].default_value = stars
    nt.links.new(sep.outputs[0], keep.inputs["Value"])
    # Fewer stars near the horizon, where the air is thick.
    sz = nt.nodes.new("ShaderNodeSeparateXYZ")
    nt.links.new(coord.outputs["Generated"], sz.inputs[0])
    high = nt.nodes.new("ShaderNodeMapRange")
    high.inputs["From Min"].default_value = 0.04
    high.inputs["From Max"].default_value = 0.3
    nt.links.new(sz.outputs["Z"], high.inputs["Value"])
    m1 = nt.nodes.new("ShaderNodeMath")
    m1.operation = "MULTIPLY"
    nt.links.new(pick.outputs[0], m1.inputs[0])
    nt.links.new(keep.outputs[0], m1.inputs[1])
    m2 = nt.nodes.new("ShaderNodeMath")
    m2.operation = "MULTIPLY"
    nt.links.new(m1.outputs[0], m2.inputs[0])
    nt.links.new(high.outputs[0], m2.inputs[1])
    # Stars are seen, not lit by: only camera rays see them, or every diffuse bounce that found
    # one would be a speck of noise.
    path = nt.nodes.new("ShaderNodeLightPath")
    seen = nt.nodes.new("ShaderNodeMath")
    seen.operation = "MULTIPLY"
    nt.links.new(m2.outputs[0], seen.inputs[0])
    nt.links.new(path.outputs["Is Camera Ray"], seen.inputs[1])
    m2 = seen
    add = nt.nodes.new("ShaderNodeMixRGB")
    add.blend_type = "ADD"
    add.inputs["Fac"].default_value = 1.0
    nt.links.new(ramp.outputs["Color"], add.inputs["Color1"])
    comb = nt.nodes.new("ShaderNodeCombineColor")
    nt.links.new(m2.outputs[0], comb.inputs[0])
    nt.links.new(m2.outputs[0], comb.inputs[1])
    nt.links.new(m2.outputs[0], comb.inputs[2])
    nt.links.new(comb.outputs[0], add.inputs["Color2"])
    nt.links.new(add.outputs["Color"], bg.inputs["Color"])
    return world


# ---- walls and their openings -----------------------------------------------------------------


def wall_frames(w, d):
    """For a w × d footprint centred on the origin: each wall's (origin, along, outward, length),
    the origin being its bottom left corner as seen from outside."""
    return {
        "front": (Vector((-w / 2, -d / 2, 0)), Vector((1, 0, 0)), Vector((0, -1, 0)), w),
        "right": (Vector((w / 2, -d / 2, 0)), Vector((0, 1, 0)), Vector((1, 0, 0)), d),
        "back": (Vector((w / 2, d / 2, 0)), Vector((-1, 0, 0)), Vector((0, 1, 0)), w),
        "left": (Vector((-w / 2, d / 2, 0)), Vector((0, -1, 0)), Vector((-1, 0, 0)), d),
    }


def _at(frame, s, z, off):
    o, u, n = frame[:3]
    return o + u * s + n * off + Vector((0, 0, z))


def _rz(frame):
    u = frame[1]
    return math.atan2(u.y, u.x)


def on_wall(parts, mat, frame, s, z, size, off=0.0, spin=0.0, **kw):
    """A box on a wall: `size` is (along, out, up), centred at (s, z) and `off` out of the wall."""
    parts.box(mat, _at(frame, s, z, off), size, rot=(0, spin, _rz(frame)), **kw)


class Look:
    """The materials one building is made of; each building gets its own."""

    def __init__(self, tag, r, night=True):
        self.r = r
        self.tag = tag
        self.night = night
        self.mats = {}

    def get(self, key, make):
        if key not in self.mats:
            self.mats[key] = make(f"{self.tag}-{key}")
        return self.mats[key]


WARM = [(1.0, 0.5, 0.18), (1.0, 0.58, 0.26), (1.0, 0.45, 0.14), (1.0, 0.62, 0.3), (0.98, 0.52, 0.2)]
# Deeper, more orange lamplight, for windows seen among brighter lights.
WARM_DEEP = [(1.0, 0.42, 0.12), (1.0, 0.5, 0.18), (1.0, 0.38, 0.1), (1.0, 0.55, 0.22), (0.98, 0.46, 0.15)]
CURTAINS = [(0.85, 0.2, 0.12), (0.9, 0.75, 0.5), (0.35, 0.55, 0.3), (0.9, 0.45, 0.25), (0.8, 0.6, 0.7), (0.95, 0.9, 0.75)]


def window(parts, look, frame, s, z, w, h, lit=True, frame_mat=None, bars=(1, 1), curtains=True, shutters=None,
           sill=True, arched=False, glow=4.0, lights=None, warm=WARM, curtain_share=1.0):
    """A window centred at (s, z) on a wall: pane, frame, glazing bars, sill with snow, curtains,
    and where lit a light just outside that throws its glow onto the snow below."""
    r = look.r
    fm = frame_mat or look.get("frame", lambda n: c.material(n, (0.85, 0.83, 0.78), rough=0.6))
    if lit:
        key = f"glow{r.randrange(3)}"
        pane = look.get(key, lambda n: window_glow(n, r.choice(warm), glow * r.uniform(0.7, 1.2), r.randrange(99)))
    else:
        pane = look.get("dark", dark_glass)
    fw = 0.07
    if arched:
        outline = [(s - w / 2 + x, z - h / 2 + y) for x, y in arch(w, h)]
        parts.prism(pane, outline, 0.01, frame)
        ring = [(s - w / 2 - fw + x, z - h / 2 - fw + y) for x, y in arch(w + 2 * fw, h + 2 * fw)]
        parts.prism(fm, ring, 0.005, frame)
    else:
        on_wall(parts, pane, frame, s, z, (w, 0.02, h), off=0.0)
        on_wall(parts, fm, frame, s, z + h / 2 + fw / 2, (w + 2 * fw, 0.1, fw), off=0.03)
        on_wall(parts, fm, frame, s, z - h / 2 - fw / 2, (w + 2 * fw, 0.1, fw), off=0.03)
        on_wall(parts, fm, frame, s - w / 2 - fw / 2, z, (fw, 0.1, h), off=0.03)
        on_wall(parts, fm, frame, s + w / 2 + fw / 2, z, (fw, 0.1, h), off=0.03)
    nv, nh = bars
    for i in range(1, nv + 1):
        x = s - w / 2 + w * i / (nv + 1)
        on_wall(parts, fm, frame, x, z, (0.035, 0.05, h), off=0.02)
    for j in range(1, nh + 1):
        y = z - h / 2 + h * j / (nh + 1) + (h * 0.1 if nh == 1 else 0)
        on_wall(parts, fm, frame, s, y, (w, 0.05, 0.035), off=0.02)
    if lit and curtains and (curtain_share >= 1 or r.random() < curtain_share):
        col = r.choice(CURTAINS)
        shade = (lambda: glow * 0.45) if curtain_share >= 1 else (lambda: glow * r.uniform(0.25, 0.45))
        cm = look.get(f"curtain{CURTAINS.index(col)}", lambda n: curtain(n, col, shade()))
        cw = w * r.uniform(0.18, 0.32)
        ch = h * r.uniform(0.8, 0.97)
        top = z + h / 2
        on_wall(parts, cm, frame, s - w / 2 + cw / 2, top - ch / 2, (cw, 0.01, ch), off=0.012)
        on_wall(parts, cm, frame, s + w / 2 - cw / 2, top - ch / 2, (cw, 0.01, ch), off=0.012)
        if r.random() < 0.5:
            on_wall(parts, cm, frame, s, top - h * 0.07, (w, 0.012, h * 0.14), off=0.014)
    if sill:
        sm = look.get("sill", lambda n: stone(n, (0.5, 0.48, 0.45), 8))
        on_wall(parts, sm, frame, s, z - h / 2 - fw - 0.03, (w + 0.26, 0.18, 0.06), off=0.07)
        sn = look.get("snow", lambda n: snow(n))
        parts.group(sn, snow=(0.05, 0.03, r.randrange(1, 999)))
        on_wall(parts, sn, frame, s, z - h / 2 - fw + 0.02, (w + 0.22, 0.17, 0.09), off=0.08)
    if shutters is not None:
        for side in (-1, 1):
            on_wall(parts, shutters, frame, s + side * (w / 2 + fw + w * 0.27), z, (w * 0.5, 0.04, h + 0.1), off=0.03)
            # A snow crust on the shutter tops.
            on_wall(parts, look.get("snow", snow), frame, s + side * (w / 2 + fw + w * 0.27), z + h / 2 + 0.07,
                    (w * 0.5, 0.06, 0.05), off=0.04)
    if lit and lights is not None:
        lights.append((parts, frame, s, z, w, h))


def spill_lights(lights, power=30.0, color=(1.0, 0.62, 0.3)):
    """Light from lit windows out onto the street: one long area light per wall, just outside its
    lit ground-floor windows and tipped down (one light per wall, not per window, keeps the
    number of lights, and so the noise, down)."""
    walls = {}
    for parts, frame, s, z, w, h in lights:
        walls.setdefault((id(parts), id(frame)), []).append((parts, frame, s, z, w, h))
    made = []
    for group in walls.values():
        parts, frame = group[0][:2]
        s0 = min(g[2] - g[4] / 2 for g in group)
        s1 = max(g[2] + g[4] / 2 for g in group)
        z = sum(g[3] for g in group) / len(group)
        h = max(g[5] for g in group)
        p = parts.world(_at(frame, (s0 + s1) / 2, z, 0.3))
        n = Matrix.Rotation(parts.rotation, 3, "Z") @ frame[2]
        a = c.area(p, p + n * 3.0 + Vector((0, 0, -2.5)), color=color,
                   power=power * sum(g[4] * g[5] for g in group))
        a.data.shape = "RECTANGLE"
        a.data.size = s1 - s0
        a.data.size_y = h
        a.visible_camera = False
        a.visible_glossy = False
        made.append(a)
    return made


def quiet():
    """Render settings for night scenes lit by many small lights: no caustics (a lamp seen in a
    window pane or an icicle and thrown onto a wall is a speck of noise, not a look)."""
    cy = bpy.context.scene.cycles
    cy.caustics_reflective = False
    cy.caustics_refractive = False
    cy.blur_glossy = 2.0


def prune_lights(keep):
    """Removes the lights for which keep(location) is false: far lights add noise, not light."""
    for o in list(bpy.data.objects):
        if o.type == "LIGHT" and o.data.type != "SUN" and not keep(o.location):
            bpy.data.objects.remove(o)


def door(parts, look, frame, s, w=1.0, h=2.1, wreath=True, color=None, lamp=True, arched=False, z0=0.0):
    r = look.r
    col = color or r.choice([(0.25, 0.05, 0.04), (0.08, 0.15, 0.1), (0.3, 0.17, 0.08), (0.06, 0.09, 0.16)])
    dm = look.get("door", lambda n: wood(n, col, planks=2.0))
    fm = look.get("doorframe", lambda n: timber(n, (0.1, 0.06, 0.04)))
    if arched:
        parts.prism(dm, [(s - w / 2 + x, z0 + y) for x, y in arch(w, h)], 0.03, frame)
        parts.prism(fm, [(s - w / 2 - 0.12 + x, z0 + y) for x, y in arch(w + 0.24, h + 0.12)], 0.015, frame)
    else:
        on_wall(parts, dm, frame, s, z0 + h / 2, (w, 0.06, h), off=0.0)
        for dx in (-1, 1):
            on_wall(parts, fm, frame, s + dx * (w / 2 + 0.05), z0 + h / 2, (0.1, 0.12, h + 0.1), off=0.02)
        on_wall(parts, fm, frame, s, z0 + h + 0.05, (w + 0.2, 0.14, 0.12), off=0.02)
        # Panels on the door leaf.
        for k in range(2):
            on_wall(parts, dm, frame, s, z0 + h * (0.3 + 0.4 * k), (w * 0.7, 0.03, h * 0.28), off=0.035)
    knob = look.get("brass", lambda n: metal(n, (0.8, 0.6, 0.3), 0.3))
    parts.sphere(knob, _at(frame, s + w * 0.35, z0 + h * 0.48, 0.07), 0.035, seg=8, rings=5)
    step = look.get("step", lambda n: stone(n, (0.45, 0.44, 0.42), 5))
    on_wall(parts, step, frame, s, z0 - 0.08, (w + 0.6, 0.5, 0.16), off=0.25)
    if wreath:
        gm = look.get("wreath", lambda n: c.noisy(c.material(n, (0.03, 0.12, 0.04), rough=0.8), 40, 6,
                                                 (0.5, 0.6, 0.5), (1.3, 1.3, 1.2), 0.8))
        rot = (math.pi / 2, 0, _rz(frame))
        parts.torus(gm, _at(frame, s, z0 + h * 0.72, 0.09), 0.2, 0.065, axis_rot=rot, seg=18, tseg=6)
        berries = look.get("berry", lambda n: c.material(n, (0.6, 0.02, 0.02), rough=0.3))
        for k in range(9):
            a = 2 * math.pi * k / 9 + r.uniform(0, 0.5)
            p = _at(frame, s + 0.2 * math.cos(a), z0 + h * 0.72 + 0.2 * math.sin(a), 0.14)
            parts.sphere(berries, p, 0.025, seg=6, rings=4)
        on_wall(parts, berries, frame, s, z0 + h * 0.72 - 0.2, (0.14, 0.05, 0.09), off=0.15)
    if lamp:
        lantern(parts, look, _at(frame, s + (w / 2 + 0.35) * r.choice([-1, 1]), z0 + h + 0.05, 0.25), _rz(frame))


def lantern(parts, look, p, rz, power=25.0, size=1.0, post=0.0):
    """A wall or post lantern: glass box with a glowing inside, a metal cap and base, snow on top."""
    r = look.r
    mt = look.get("iron", lambda n: metal(n, (0.03, 0.03, 0.03), 0.5))
    gl = look.get("lamp", lambda n: lamp_glow(n, (1.0, 0.7, 0.38), 18.0))
    s = 0.16 * size
    parts.box(gl, p + Vector((0, 0, 0)), (s, s, s * 1.5), rot=(0, 0, rz))
    for dx in (-1, 1):
        for dy in (-1, 1):
            parts.box(mt, p + Matrix.Rotation(rz, 3, "Z") @ Vector((dx * s / 2, dy * s / 2, 0)), (0.015, 0.015, s * 1.5),
                      rot=(0, 0, rz))
    parts.box(mt, p + Vector((0, 0, -s * 0.8)), (s * 1.2, s * 1.2, 0.03), rot=(0, 0, rz))
    parts.cone(mt, p + Vector((0, 0, s * 0.75)), s * 0.85, s * 0.6, seg=4)
    sn = look.get("snow", snow)
    parts.group(sn, snow=(0.03, 0.02, 7))
    parts.box(sn, p + Vector((0, 0, s * 1.0)), (s * 0.9, s * 0.9, s * 0.25), rot=(0, 0, rz + math.pi / 4))
    c.point(parts.world(p), (1.0, 0.62, 0.3), power, radius=0.06 * size)


# ---- roofs -------------------------------------------------------------------------------------


def roof(parts, look, length, span, top, pitch, eave=0.45, gable=0.3, snow_depth=0.25, icicles=True, tile=None,
         chimneys=1, wall_mat=None):
    """A gabled roof over a span × length body, the ridge along X of `parts.m`, snow on both slopes.

    Returns the height of the ridge."""
    r = look.r
    half = span / 2
    a = pitch
    rise = half * math.tan(a)
    slope = half / math.cos(a)
    t = 0.14
    tm = tile or look.get("tiles", lambda n: roof_tiles(n, r.choice([(0.3, 0.1, 0.06), (0.12, 0.12, 0.14), (0.22, 0.13, 0.1)])))
    sn = look.get("roofsnow", lambda n: snow(n))
    parts.group(sn, snow=(snow_depth * 0.45, 0.06, r.randrange(1, 999)))
    if wall_mat is not None:
        # The gable: a triangular prism under the slopes.
        L = length / 2
        verts = [(-L, -half, top), (-L, half, top), (-L, 0, top + rise), (L, -half, top), (L, half, top), (L, 0, top + rise)]
        parts.add(wall_mat, verts, [(0, 1, 2), (5, 4, 3), (0, 3, 4, 1), (1, 4, 5, 2), (2, 5, 3, 0)])
    for side in (-1, 1):
        n = Vector((0, side * math.sin(a), math.cos(a)))
        L = slope + eave
        ym = side * (half + eave * math.cos(a)) / 2
        zm = (top - eave * math.sin(a) + top + rise) / 2
        centre = Vector((0, ym, zm)) + n * (t / 2)
        rot = (-side * a, 0, 0)
        parts.box(tm, centre, (length + 2 * gable, L, t), rot=rot)
        d = snow_depth * r.uniform(0.8, 1.2)
        parts.box(sn, centre + n * (t / 2 + d / 2 - 0.02) + Vector((0, side * 0.04, 0)),
                  (length + 2 * gable + 0.06, L + 0.1, d), rot=rot)
        if icicles and side == -1:
            im = look.get("ice", ice)
            ey = side * (half + eave * math.cos(a)) + 0.02 * side
            ez = top - eave * math.sin(a) - 0.02
            x = -length / 2 - gable + r.uniform(0.05, 0.3)
            while x < length / 2 + gable - 0.1:
                hgt = r.uniform(0.05, 0.42) ** 1.4
                parts.cone(im, (x, ey, ez), 0.025 + hgt * 0.05, -hgt, seg=5)
                x += r.uniform(0.08, 0.35)
    # Chimneys stand on one slope and rise above the ridge.
    bm = look.get("chimney", lambda n: bricks(n, r.choice([(0.42, 0.16, 0.1), (0.35, 0.3, 0.28), (0.5, 0.25, 0.15)]), scale=9))
    for k in range(chimneys):
        cx = r.uniform(-length / 2 + 0.8, length / 2 - 0.8)
        cy = r.choice([-1, 1]) * r.uniform(0.15, 0.5) * half
        z_roof = top + rise * (1 - abs(cy) / half)
        cw, cd = r.uniform(0.45, 0.7), r.uniform(0.45, 0.7)
        h_top = top + rise + r.uniform(0.5, 1.1)
        parts.box(bm, (cx, cy, (z_roof - 0.4 + h_top) / 2), (cw, cd, h_top - z_roof + 0.4))
        parts.box(bm, (cx, cy, h_top + 0.04), (cw + 0.1, cd + 0.1, 0.08))
        parts.box(sn, (cx, cy, h_top + 0.14), (cw + 0.08, cd + 0.08, 0.16))
    return top + rise


# ---- houses ------------------------------------------------------------------------------------

PLASTER = [(0.85, 0.8, 0.7), (0.78, 0.62, 0.42), (0.7, 0.75, 0.8), (0.82, 0.68, 0.62), (0.66, 0.72, 0.6), (0.9, 0.86, 0.78),
           (0.75, 0.5, 0.38), (0.62, 0.6, 0.7)]
SHUTTERS = [(0.08, 0.2, 0.12), (0.1, 0.16, 0.3), (0.35, 0.08, 0.06), (0.2, 0.22, 0.24)]


def house(seed, location, facing=0.0, width=None, depth=None, floors=None, kind=None, gable_front=None, lit=0.7,
          lights=None, spill=True, door_wall="front", glow=4.0, snow_depth=None, warm=WARM, coarse=False,
          curtain_share=1.0):
    """A village house, its make drawn from `seed`: half-timbered or plastered, one to three floors,
    eaves or gable to the street, its own colours, windows, shutters, chimneys, door and snow.

    `facing` turns the house about Z so its front (local -Y) looks that way; returns a dict with the
    built objects and the ridge height."""
    r = c.rng(seed)
    look = Look(f"house{seed}", r)
    kind = kind or r.choice(["timber", "plaster", "timber", "plaster", "stone"])
    W = width or r.uniform(6.0, 9.5)
    D = depth or r.uniform(6.0, 8.5)
    nf = floors or r.choice([1, 2, 2, 2, 3])
    fh = r.uniform(2.6, 2.9)
    plinth = r.uniform(0.35, 0.6)
    H = plinth + nf * fh
    gf = r.random() < 0.4 if gable_front is None else gable_front
    pitch = math.radians(r.uniform(42, 55) if kind == "timber" else r.uniform(35, 48))
    parts = Parts(f"house{seed}", location, facing)
    wc = r.choice(PLASTER) if kind != "timber" else r.choice([(0.88, 0.84, 0.74), (0.92, 0.88, 0.8), (0.86, 0.8, 0.66)])
    if kind == "stone":
        wm = look.get("walls", lambda n: stone(n, r.choice([(0.42, 0.38, 0.33), (0.36, 0.35, 0.34)]), 2.2))
    else:
        wm = look.get("walls", lambda n: plaster(n, wc, seed, coarse))
    parts.box(wm, (0, 0, H / 2), (W, D, H))
    pm = look.get("plinth", lambda n: stone(n, (0.34, 0.32, 0.3), 3.5))
    parts.box(pm, (0, 0, plinth / 2), (W + 0.1, D + 0.1, plinth))
    frames = wall_frames(W, D)
    tm = look.get("timber", lambda n: timber(n, r.choice([(0.1, 0.06, 0.035), (0.16, 0.08, 0.04), (0.07, 0.05, 0.04)])))
    frame_mat = None
    if kind == "timber":
        frame_mat = look.get("wframe", lambda n: c.material(n, r.choice([(0.8, 0.78, 0.72), (0.2, 0.1, 0.05)]), rough=0.6))
    shutter_mat = None
    if kind != "timber" and r.random() < 0.6:
        col = r.choice(SHUTTERS)
        shutter_mat = look.get("shutter", lambda n: wood(n, col, planks=30.0))
    ww = r.uniform(0.8, 1.15)
    wh = r.uniform(1.1, 1.45)
    bars = r.choice([(1, 1), (1, 1), (1, 2), (0, 0), (2, 1)])
    # Roof: ridge along the street or to it.
    if gf:
        parts.m = Matrix.Rotation(math.pi / 2, 4, "Z")
        ridge = roof(parts, look, D, W, H, pitch, eave=r.uniform(0.3, 0.6), gable=r.uniform(0.25, 0.5),
                     snow_depth=snow_depth or r.uniform(0.18, 0.35), chimneys=r.choice([1, 1, 2]), wall_mat=wm)
        parts.m = Matrix.Identity(4)
    else:
        ridge = roof(parts, look, W, D, H, pitch, eave=r.uniform(0.35, 0.6), gable=r.uniform(0.2, 0.45),
                     snow_depth=snow_depth or r.uniform(0.18, 0.35), chimneys=r.choice([1, 1, 2]), wall_mat=wm)
    for name in ("front", "right", "left"):
        f = frames[name]
        length = f[3]
        n = max(1, int((length - 1.2) / r.uniform(1.9, 2.6)))
        slots = [length * (i + 0.5) / n for i in range(n)]
        door_slot = None
        if name == door_wall:
            door_slot = r.randrange(n) if n > 1 else None
            ds = slots[door_slot] if door_slot is not None else length * r.uniform(0.3, 0.7)
            door(parts, look, f, ds, w=r.uniform(0.95, 1.2), h=r.uniform(2.0, 2.25), z0=plinth * 0.3,
                 wreath=r.random() < 0.75, lamp=r.random() < 0.8)
            if door_slot is None:
                slots = [s for s in slots if abs(s - ds) > ww + 0.8]
        for k in range(nf):
            zc = plinth + fh * k + fh * 0.52
            for i, s in enumerate(slots):
                if k == 0 and i == door_slot:
                    continue
                on = r.random() < lit
                window(parts, look, f, s, zc, ww, wh, lit=on, frame_mat=frame_mat, bars=bars, shutters=shutter_mat,
                       glow=glow, lights=lights if (spill and k == 0 and name == "front") else None, warm=warm,
                       curtain_share=curtain_share)
        if kind == "timber":
            beam = 0.16
            for z in [plinth + fh * k for k in range(nf)] + [H - beam / 2]:
                on_wall(parts, tm, f, length / 2, z, (length + 0.02, 0.06, beam), off=0.02)
            for s in [beam / 2, length - beam / 2] + [s + sg * (ww / 2 + 0.2) for s in slots for sg in (-1, 1)]:
                for k in range(nf):
                    on_wall(parts, tm, f, s, plinth + fh * k + fh / 2, (beam * 0.8, 0.05, fh), off=0.02)
            # Braces in the panels between windows.
            for k in range(nf):
                z = plinth + fh * k + fh / 2
                for i in range(len(slots) + 1):
                    a0 = 0 if i == 0 else slots[i - 1] + ww / 2 + 0.2
                    a1 = length if i == len(slots) else slots[i] - ww / 2 - 0.2
                    if a1 - a0 > 0.55:
                        ang = math.atan2(fh, a1 - a0) * (1 if (i + k) % 2 else -1)
                        ln = math.hypot(fh, a1 - a0)
                        on_wall(parts, tm, f, (a0 + a1) / 2, z, (ln - 0.1, 0.045, beam * 0.7), off=0.02, spin=ang)
    # Gable-end windows in the attic, on whichever walls carry a gable.
    rise = ridge - H
    gable_walls = ("front",) if gf else ("right", "left")
    for name in gable_walls:
        f = frames[name]
        length = f[3]
        if rise > 1.6:
            n = 2 if length > 7.5 and rise > 2.6 else 1
            for i in range(n):
                s = length * (i + 1) / (n + 1)
                window(parts, look, f, s, H + rise * 0.35, ww * 0.8, wh * 0.8, lit=r.random() < lit * 0.8,
                       frame_mat=frame_mat, bars=(1, 0), shutters=None, glow=glow, warm=warm, curtain_share=curtain_share)
        if kind == "timber":
            # Beams along the gable's slopes and a king post.
            for side in (-1, 1):
                ang = math.atan2(rise, length / 2) * side
                on_wall(parts, tm, f, length / 2 + side * length / 4, H + rise / 2 - 0.1,
                        (math.hypot(length / 2, rise), 0.06, 0.16), off=0.02, spin=ang)
            on_wall(parts, tm, f, length / 2, H + rise * 0.45, (0.14, 0.05, rise * 0.9), off=0.02)
    objs = parts.build()
    return dict(objects=objs, ridge=ridge, width=W, depth=D, height=H, parts=parts)


# ---- church ------------------------------------------------------------------------------------


def clock_face(parts, look, frame, s, z, radius, hours=4, minutes=40, lit=1.2):
    """A tower clock readable from the street: pale lit dial, gilt ring, hour marks, two hands."""
    r = look.r
    dial = look.get("dial", lambda n: c.material(n, (0.85, 0.8, 0.65), rough=0.5, emit=(1.0, 0.85, 0.6), strength=lit))
    gold = look.get("gold", lambda n: metal(n, (0.85, 0.62, 0.25), 0.3))
    black = look.get("hands", lambda n: c.material(n, (0.02, 0.02, 0.02), rough=0.4))
    seg = 40
    ring = [(s + (radius + 0.12) * math.cos(2 * math.pi * i / seg), z + (radius + 0.12) * math.sin(2 * math.pi * i / seg))
            for i in range(seg)]
    parts.prism(gold, ring, 0.06, frame)
    disc = [(s + radius * math.cos(2 * math.pi * i / seg), z + radius * math.sin(2 * math.pi * i / seg)) for i in range(seg)]
    parts.prism(dial, disc, 0.08, frame)
    for k in range(12):
        a = math.pi / 2 - 2 * math.pi * k / 12
        big = k % 3 == 0
        ln = radius * (0.2 if big else 0.12)
        rr = radius * 0.84 - ln / 2
        on_wall(parts, black, frame, s + rr * math.cos(a), z + rr * math.sin(a), (ln, 0.02, radius * (0.07 if big else 0.04)),
                off=0.09, spin=-a)
    for value, length, thick, off in ((hours + minutes / 60) / 12, 0.5, 0.075, 0.1), (minutes / 60, 0.78, 0.045, 0.11):
        a = math.pi / 2 - 2 * math.pi * value
        L = radius * length
        on_wall(parts, black, frame, s + (L / 2 - radius * 0.08) * math.cos(a), z + (L / 2 - radius * 0.08) * math.sin(a),
                (L + radius * 0.16, 0.02, radius * thick), off=off, spin=-a)
    parts.sphere(gold, _at(frame, s, z, 0.12), radius * 0.06, seg=8, rings=4)


def church(seed, location, facing=0.0, lights=None, glow=3.5, hours=4, minutes=40, tower_height=17.0, spire_height=(10, 13)):
    """A village church: a nave with tall lit windows, a square tower at its front with belfry
    openings, clock faces on three sides and a slated spire, snow on every ledge."""
    r = c.rng(seed)
    look = Look(f"church{seed}", r)
    parts = Parts(f"church{seed}", location, facing)
    NW, NL, NH = r.uniform(8.5, 10), r.uniform(17, 21), r.uniform(6.5, 7.5)
    T = r.uniform(4.4, 5.0)
    TH = tower_height
    wc = r.choice([(0.88, 0.84, 0.76), (0.9, 0.86, 0.8), (0.84, 0.78, 0.7)])
    wm = look.get("walls", lambda n: plaster(n, wc, seed))
    qm = look.get("quoins", lambda n: stone(n, (0.55, 0.5, 0.44), 4))
    slate = look.get("slate", lambda n: roof_tiles(n, (0.1, 0.11, 0.13), 10))
    # Nave, behind the tower (the tower's front is the church's front, local -Y).
    ny = NL / 2
    parts.box(wm, (0, ny, NH / 2), (NW, NL, NH))
    parts.box(qm, (0, ny, 0.3), (NW + 0.12, NL + 0.12, 0.6))
    parts.m = Matrix.Translation((0, ny, 0)) @ Matrix.Rotation(math.pi / 2, 4, "Z")
    roof(parts, look, NL, NW, NH, math.radians(r.uniform(50, 56)), eave=0.5, gable=0.3, snow_depth=0.32, tile=slate,
         chimneys=0, wall_mat=wm)
    parts.m = Matrix.Identity(4)
    nave = {k: (o + Vector((0, ny, 0)), u, n, ln) for k, (o, u, n, ln) in wall_frames(NW, NL).items()}
    nwin = int(NL / 4.2)
    for side in ("right", "left"):
        f = nave[side]
        for i in range(nwin):
            s = NL * (i + 0.8) / (nwin + 0.6)
            window(parts, look, f, s, NH * 0.52, 1.3, NH * 0.5, lit=True, bars=(1, 3), curtains=False, arched=True,
                   frame_mat=qm, glow=glow, sill=True, lights=lights)
    # Corner stones up the nave's front corners.
    for f in (nave["right"], nave["left"]):
        for k in range(int(NH / 0.5)):
            wdt = 0.5 if k % 2 else 0.32
            on_wall(parts, qm, f, wdt / 2, 0.25 + 0.5 * k, (wdt, 0.05, 0.46), off=0.0)
            on_wall(parts, qm, f, f[3] - wdt / 2, 0.25 + 0.5 * k, (wdt, 0.05, 0.46), off=0.0)
    # Tower.
    ty = -T / 2 + 0.3
    parts.box(wm, (0, ty, TH / 2), (T, T, TH))
    parts.box(qm, (0, ty, 0.35), (T + 0.14, T + 0.14, 0.7))
    tf = {k: (o + Vector((0, ty, 0)), u, n, ln) for k, (o, u, n, ln) in wall_frames(T, T).items()}
    sn = look.get("snow", snow)
    parts.group(sn, snow=(0.06, 0.04, seed + 3))
    for name in ("front", "right", "left", "back"):
        f = tf[name]
        for k in range(int(TH / 0.55)):
            wdt = 0.55 if k % 2 else 0.35
            on_wall(parts, qm, f, wdt / 2 - 0.02, 0.27 + 0.55 * k, (wdt, 0.06, 0.5), off=0.0)
            on_wall(parts, qm, f, T - wdt / 2 + 0.02, 0.27 + 0.55 * k, (wdt, 0.06, 0.5), off=0.0)
        # Cornices with snow at two levels.
        for zc in (TH * 0.62, TH - 3.3, TH):
            on_wall(parts, qm, f, T / 2, zc - 0.1, (T + 0.3, 0.3, 0.22), off=0.0)
            on_wall(parts, sn, f, T / 2, zc + 0.04, (T + 0.3, 0.28, 0.12), off=0.02)
        # Belfry: a pair of arched openings above the clock, dark with a hint of lit bells.
        dark = look.get("belfry", lambda n: c.material(n, (0.015, 0.012, 0.01), rough=0.9))
        louver = look.get("louver", lambda n: wood(n, (0.18, 0.11, 0.07), 40))
        for dx in (-0.55, 0.55):
            s0 = T / 2 + dx
            outline = [(s0 - 0.38 + x, TH - 5.6 + y) for x, y in arch(0.76, 1.9)]
            parts.prism(dark, outline, 0.01, f)
            for j in range(6):
                on_wall(parts, louver, f, s0, TH - 5.45 + j * 0.24, (0.72, 0.05, 0.05), off=0.02, spin=0)
        if name != "back":
            clock_face(parts, look, f, T / 2, TH - 1.75, 1.2 if name == "front" else 1.1, hours, minutes)
        if name == "front":
            door(parts, look, f, T / 2, w=1.6, h=2.9, wreath=True, lamp=False, arched=True, color=(0.22, 0.1, 0.05))
            window(parts, look, f, T / 2, TH * 0.36, 0.9, 1.8, lit=True, bars=(1, 2), curtains=False, arched=True,
                   frame_mat=qm, glow=glow, sill=True)
            for side in (-1, 1):
                lantern(parts, look, _at(f, T / 2 + side * 1.35, 2.6, 0.3), _rz(f), power=40)
    # Spire: eight-sided, slated, on a low drum.
    spire = look.get("spire", lambda n: roof_tiles(n, r.choice([(0.1, 0.11, 0.13), (0.16, 0.3, 0.25)]), 14))
    sh = r.uniform(*spire_height)
    parts.cylinder(spire, (0, ty, TH + 0.1), T * 0.62, sh, seg=8, top_radius=0.05)
    parts.cylinder(spire, (0, ty, TH), T * 0.65, 0.3, seg=8)
    # Snow clings in a ring low on the spire, where it is least steep.
    parts.cylinder(sn, (0, ty, TH + 0.2), T * 0.64, 0.5, seg=8, top_radius=T * 0.56)
    gold = look.get("gold", lambda n: metal(n, (0.85, 0.62, 0.25), 0.3))
    parts.cylinder(gold, (0, ty, TH + sh), 0.04, 1.3, seg=6)
    parts.sphere(gold, (0, ty, TH + sh + 0.4), 0.15, seg=10, rings=6)
    parts.box(gold, (0, ty, TH + sh + 1.0), (0.5, 0.05, 0.06))
    parts.box(gold, (0, ty, TH + sh + 1.05), (0.05, 0.05, 0.75))
    objs = parts.build()
    return dict(objects=objs, parts=parts, tower=(0, ty), tower_height=TH, spire=sh, nave=(NW, NL, NH), tower_size=T)


# ---- street lamps ------------------------------------------------------------------------------


def street_lamp(seed, location, height=None, power=60.0, color=(1.0, 0.62, 0.3)):
    r = c.rng(seed)
    look = Look(f"lamp{seed}", r)
    parts = Parts(f"lamp{seed}", location, r.uniform(0, math.pi))
    mt = look.get("iron", lambda n: metal(n, r.choice([(0.02, 0.025, 0.03), (0.03, 0.05, 0.04)]), 0.5))
    h = height or r.uniform(3.2, 4.0)
    parts.cylinder(mt, (0, 0, 0), 0.12, 0.5, seg=10, top_radius=0.07)
    parts.cylinder(mt, (0, 0, 0.5), 0.05, h - 0.5, seg=8, top_radius=0.04)
    parts.torus(mt, (0, 0, 0.55), 0.06, 0.02, seg=12, tseg=4)
    parts.box(mt, (0, 0, h - 0.05), (0.3, 0.05, 0.04))
    lantern(parts, look, Vector((0, 0, h + 0.2)), 0.0, power=power, size=2.2)
    sn = look.get("snow", snow)
    parts.box(sn, (0, 0, 0.15), (0.6, 0.6, 0.3), rot=(0, 0, r.uniform(0, 1)))
    return parts.build()


# ---- market stalls -----------------------------------------------------------------------------

GOODS = ["mugs", "gingerbread", "baubles", "candles", "toys", "sweets"]


def _mug(parts, mat, inner, p, r, h, rz):
    parts.cylinder(mat, p, r, h, seg=14)
    parts.cylinder(inner, p + Vector((0, 0, h - 0.005)), r * 0.85, 0.01, seg=14)
    parts.torus(mat, p + Matrix.Rotation(rz, 3, "Z") @ Vector((r + 0.015, 0, h * 0.5)), h * 0.28, r * 0.18,
                axis_rot=(math.pi / 2, 0, rz), seg=10, tseg=5)


def _heart(parts, mat, frame, s, z, size, off):
    pts = []
    for i in range(24):
        t = 2 * math.pi * i / 24
        x = 16 * math.sin(t) ** 3
        y = 13 * math.cos(t) - 5 * math.cos(2 * t) - 2 * math.cos(3 * t) - math.cos(4 * t)
        pts.append((s + x * size / 32, z + y * size / 32))
    o, u, n = frame[:3]
    parts.prism(mat, pts, 0.02, (o + n * off, u, n))


def _star(parts, mat, frame, s, z, size, off, points=5):
    pts = []
    for i in range(points * 2):
        a = math.pi / 2 + math.pi * i / points
        rr = size if i % 2 == 0 else size * 0.45
        pts.append((s + rr * math.cos(a), z + rr * math.sin(a)))
    o, u, n = frame[:3]
    parts.prism(mat, pts, 0.025, (o + n * off, u, n))


def garland(parts, look, a, b, sag, thick=0.12, seed=0, baubles=True):
    """A fir garland hung from a to b: tufts of needles along a sagging line, with baubles."""
    r = c.rng(seed)
    a, b = Vector(a), Vector(b)
    green = look.get("garland", lambda n: c.noisy(c.material(n, (0.03, 0.1, 0.04), rough=0.8), 60, 4, (0.5, 0.5, 0.5),
                                                 (1.4, 1.5, 1.2), 0.8))
    n = int((b - a).length / 0.03)
    for i in range(n + 1):
        t = i / n
        p = a.lerp(b, t) + Vector((0, 0, -sag * 4 * t * (1 - t)))
        for _ in range(2):
            d = Vector((r.gauss(0, 1), r.gauss(0, 1), r.gauss(0, 1))).normalized()
            parts.box(green, p + d * thick * 0.4, (0.015, 0.015, thick * r.uniform(0.6, 1.0)),
                      rot=(r.uniform(0, 6.3), r.uniform(0, 6.3), r.uniform(0, 6.3)))
    if baubles:
        cols = [(0.6, 0.03, 0.03), (0.8, 0.6, 0.15), (0.7, 0.7, 0.75), (0.05, 0.2, 0.5)]
        for i in range(int((b - a).length / 0.45)):
            t = (i + 0.5) / int((b - a).length / 0.45)
            p = a.lerp(b, t) + Vector((0, 0, -sag * 4 * t * (1 - t) - thick * 0.5))
            col = r.choice(cols)
            bm = look.get(f"bauble{cols.index(col)}", lambda nm: c.material(nm, col, rough=0.15, metal=0.6))
            parts.sphere(bm, p, r.uniform(0.04, 0.06), seg=10, rings=6)


def string_lights(parts, look, a, b, sag, spacing=0.3, seed=0, colors=None, strength=30.0, bulb=0.03, lamps=0, power=4.0):
    """Bulbs on a wire hung from a to b. `lamps` real point lights along it light its surroundings;
    the bulbs themselves glow (and bloom and blur into bokeh out of focus)."""
    r = c.rng(seed)
    a, b = Vector(a), Vector(b)
    wire = look.get("wire", lambda n: c.material(n, (0.02, 0.02, 0.02), rough=0.5))
    cols = colors or [(1.0, 0.72, 0.4)]
    n = max(2, int((b - a).length / spacing))
    pts = [a.lerp(b, i / n) + Vector((0, 0, -sag * 4 * (i / n) * (1 - i / n))) for i in range(n + 1)]
    for p, q in zip(pts, pts[1:]):
        d = q - p
        mid = (p + q) / 2
        parts.box(wire, mid, (0.008, 0.008, d.length), rot=d.to_track_quat("Z", "Y").to_euler())
    for i, p in enumerate(pts[1:-1]):
        col = cols[i % len(cols)] if len(cols) > 1 else cols[0]
        key = f"bulb{cols.index(col)}-{int(strength)}"
        gm = look.get(key, lambda nm: lamp_glow(nm, col, strength))
        parts.sphere(gm, p + Vector((0, 0, -bulb)), bulb, seg=8, rings=5)
    for k in range(lamps):
        p = pts[int((k + 0.5) * len(pts) / lamps)]
        c.point(parts.world(p - Vector((0, 0, 0.1))), cols[0], power, radius=0.1)
    return pts


def stall(seed, location, facing=0.0, goods=None, width=None, lights=True, glow_power=120.0):
    """A wooden market booth: counter, back wall with shelves, posts, a snowy gabled roof with a
    fir garland and a string of lights along its eaves, and a stock of goods of one kind."""
    r = c.rng(seed)
    look = Look(f"stall{seed}", r)
    parts = Parts(f"stall{seed}", location, facing)
    W = width or r.uniform(2.8, 3.8)
    D = r.uniform(1.8, 2.3)
    H = r.uniform(2.3, 2.6)
    wcol = r.choice([(0.38, 0.22, 0.12), (0.3, 0.18, 0.1), (0.45, 0.3, 0.18), (0.25, 0.12, 0.07), (0.42, 0.18, 0.1)])
    wd = look.get("wood", lambda n: wood(n, wcol, planks=14.0))
    dark = look.get("dark", lambda n: wood(n, (wcol[0] * 0.5, wcol[1] * 0.5, wcol[2] * 0.5), planks=6.0))
    # Floor, back wall, sides and counter.
    parts.box(dark, (0, 0, 0.05), (W, D, 0.1))
    parts.box(wd, (0, D / 2 - 0.05, H / 2), (W, 0.1, H))
    for sx in (-1, 1):
        parts.box(wd, (sx * (W / 2 - 0.05), 0, H / 2), (0.1, D, H))
    counter_h = r.uniform(0.95, 1.1)
    parts.box(wd, (0, -D / 2 + 0.3, counter_h / 2), (W - 0.1, 0.5, counter_h))
    top = look.get("counter", lambda n: wood(n, (wcol[0] * 1.3, wcol[1] * 1.2, wcol[2] * 1.1), planks=4.0))
    parts.box(top, (0, -D / 2 + 0.28, counter_h + 0.025), (W + 0.1, 0.66, 0.05))
    for sx in (-1, 1):
        parts.box(dark, (sx * (W / 2 - 0.08), -D / 2 + 0.08, H / 2), (0.14, 0.14, H))
    # Shelves on the back wall.
    for k in range(3):
        parts.box(top, (0, D / 2 - 0.25, 1.15 + k * 0.42), (W - 0.3, 0.35, 0.04))
    # Roof: gable to the front, steep, with a wide overhang for the counter.
    ridge = roof(parts, look, W, D, H, math.radians(r.uniform(32, 42)), eave=0.55, gable=0.3, snow_depth=0.18,
                 icicles=True, tile=dark, chimneys=0, wall_mat=wd)
    # Fascia boards and a garland along the front eave.
    a = math.radians(37)
    ey = -D / 2 - 0.45
    ez = H - 0.35
    fascia = look.get("fascia", lambda n: wood(n, r.choice([(0.6, 0.08, 0.05), (0.1, 0.25, 0.12), (0.55, 0.4, 0.2)]), 3))
    parts.box(fascia, (0, ey, ez), (W + 0.4, 0.04, 0.35))
    garland(parts, look, (-W / 2 - 0.2, ey - 0.05, ez - 0.1), (W / 2 + 0.2, ey - 0.05, ez - 0.1), 0.25, seed=seed * 7 + 1)
    if lights:
        cols = r.choice([[(1.0, 0.72, 0.4)], [(1.0, 0.6, 0.3), (1.0, 0.85, 0.6)], [(1.0, 0.3, 0.2), (1.0, 0.75, 0.35), (0.4, 0.9, 0.5)]])
        string_lights(parts, look, (-W / 2 - 0.2, ey - 0.1, ez + 0.16), (W / 2 + 0.2, ey - 0.1, ez + 0.16), 0.05,
                      spacing=0.22, seed=seed * 7 + 2, colors=cols, strength=25.0)
    # Warm light under the roof onto the goods and the counter.
    p = parts.world(Vector((0, -D / 2 + 0.2, H - 0.3)))
    t = parts.world(Vector((0, -D / 2 - 0.6, 0)))
    a_ = c.area(p, t, size=W * 0.8, color=(1.0, 0.68, 0.38), power=glow_power)
    a_.visible_camera = False
    p2 = parts.world(Vector((0, 0.2, H - 0.2)))
    b_ = c.area(p2, parts.world(Vector((0, 0.9, 1.0))), size=W * 0.7, color=(1.0, 0.7, 0.4), power=glow_power * 0.5)
    b_.visible_camera = False
    stock(parts, look, goods or r.choice(GOODS), W, D, counter_h, seed, hang=ez - 0.2)
    objs = parts.build()
    return dict(objects=objs, width=W, depth=D, height=H, ridge=ridge, parts=parts)


def stock(parts, look, kind, W, D, counter_h, seed, hang=1.9):
    """The goods of one stall: on the counter, on the shelves behind, hung from the eave."""
    r = c.rng(seed * 13 + 5)
    cz = counter_h + 0.05
    front = -D / 2 + 0.28
    shelves = [1.17 + k * 0.42 for k in range(3)]
    back = D / 2 - 0.25
    frame_front = (Vector((-W / 2, -D / 2 - 0.44, 0)), Vector((1, 0, 0)), Vector((0, -1, 0)), W)

    def rows(z, y, step, fn, depth=0.25):
        x = -W / 2 + 0.25
        while x < W / 2 - 0.2:
            for dy in (0.0, depth / 2) if depth else (0.0,):
                fn(Vector((x + r.uniform(-0.02, 0.02), y + dy + r.uniform(-0.02, 0.02), z)))
            x += step * r.uniform(0.9, 1.15)

    if kind == "mugs":
        cols = [(0.55, 0.05, 0.05), (0.85, 0.82, 0.75), (0.1, 0.2, 0.45), (0.15, 0.35, 0.2), (0.8, 0.55, 0.2)]
        inner = look.get("wine", lambda n: c.material(n, (0.15, 0.01, 0.02), rough=0.1))
        mats = [look.get(f"mug{i}", lambda n, col=col: c.material(n, col, rough=0.25, Clearcoat=0.5)) for i, col in enumerate(cols)]
        rows(cz, front - 0.05, 0.17, lambda p: _mug(parts, r.choice(mats), inner, p, 0.045, 0.1, r.uniform(-2.5, -0.6)))
        for z in shelves:
            rows(z + 0.02, back, 0.15, lambda p: _mug(parts, r.choice(mats), inner, p, 0.042, 0.1, r.uniform(-3, 0)), 0)
        pot = look.get("pot", lambda n: metal(n, (0.5, 0.45, 0.4), 0.35))
        parts.cylinder(pot, (W / 2 - 0.45, front + 0.05, cz), 0.22, 0.35, seg=20)
        parts.cylinder(inner, (W / 2 - 0.45, front + 0.05, cz + 0.33), 0.2, 0.01, seg=20)
        parts.cylinder(pot, (-W / 2 + 0.45, front + 0.05, cz), 0.2, 0.32, seg=20)
    elif kind == "gingerbread":
        ginger = look.get("ginger", lambda n: c.noisy(c.material(n, (0.4, 0.2, 0.08), rough=0.6), 30, 4, (0.8, 0.8, 0.8),
                                                     (1.1, 1.05, 1.0), 0.4))
        icing = [look.get(f"icing{i}", lambda n, col=col: c.material(n, col, rough=0.4)) for i, col in
                 enumerate([(0.9, 0.88, 0.85), (0.7, 0.05, 0.08), (0.9, 0.7, 0.15), (0.2, 0.5, 0.75)])]
        x = -W / 2 + 0.3
        while x < W / 2 - 0.2:
            size = r.uniform(0.22, 0.34)
            z = hang - size * 0.5 - r.uniform(0.02, 0.3)
            _heart(parts, ginger, frame_front, x + W / 2, z, size, 0.0)
            _heart(parts, r.choice(icing), frame_front, x + W / 2, z + size * 0.03, size * 0.82, 0.021)
            _heart(parts, ginger, frame_front, x + W / 2, z + size * 0.03, size * 0.72, 0.022)
            ribbon = look.get("ribbon", lambda n: c.material(n, (0.6, 0.05, 0.05), rough=0.6))
            top = z + size * 0.3
            parts.box(ribbon, (x, -D / 2 - 0.45, (top + hang + 0.15) / 2), (0.012, 0.012, hang + 0.15 - top))
            x += size + r.uniform(0.05, 0.12)

        def cookies(p):
            for k in range(r.randint(2, 6)):
                parts.cylinder(ginger, p + Vector((r.uniform(-0.01, 0.01), 0, k * 0.018)), 0.055, 0.016, seg=12)
            parts.cylinder(r.choice(icing), p + Vector((0, 0, k * 0.018 + 0.016)), 0.045, 0.004, seg=12)

        rows(cz, front, 0.14, cookies, 0.22)
        for z in shelves:
            rows(z + 0.02, back, 0.2, lambda p: parts.box(r.choice(icing), p + Vector((0, 0, 0.09)), (0.16, 0.05, 0.18),
                                                          rot=(-0.2, 0, 0)), 0)
    elif kind == "baubles":
        cols = [(0.7, 0.02, 0.03), (0.85, 0.65, 0.15), (0.1, 0.3, 0.6), (0.8, 0.8, 0.85), (0.1, 0.4, 0.2), (0.6, 0.1, 0.4)]
        mats = [look.get(f"ball{i}", lambda n, col=col: c.material(n, col, rough=0.08, metal=0.85)) for i, col in enumerate(cols)]
        crate = look.get("crate", lambda n: wood(n, (0.5, 0.35, 0.2), 20))
        x = -W / 2 + 0.35
        while x < W / 2 - 0.3:
            parts.box(crate, (x, front, cz + 0.04), (0.4, 0.35, 0.08))
            m = r.choice(mats)
            for i in range(4):
                for j in range(3):
                    parts.sphere(m, (x - 0.15 + i * 0.1, front - 0.1 + j * 0.1, cz + 0.12), 0.05, seg=10, rings=6)
            x += 0.45
        for z in shelves:
            rows(z + 0.06, back, 0.12, lambda p: parts.sphere(r.choice(mats), p, r.uniform(0.04, 0.06), seg=10, rings=6), 0)
        for k in range(int(W / 0.28)):
            x = -W / 2 + 0.25 + k * 0.28
            drop = r.uniform(0.2, 0.5)
            parts.box(look.get("wire", lambda n: c.material(n, (0.02, 0.02, 0.02), rough=0.5)), (x, -D / 2 - 0.3, hang + 0.1 - drop / 2),
                      (0.006, 0.006, drop))
            parts.sphere(r.choice(mats), (x, -D / 2 - 0.3, hang + 0.1 - drop - 0.06), 0.07, seg=12, rings=7)
    elif kind == "candles":
        cols = [(0.85, 0.1, 0.08), (0.92, 0.88, 0.75), (0.85, 0.7, 0.2), (0.2, 0.4, 0.25), (0.6, 0.35, 0.5)]
        mats = [look.get(f"wax{i}", lambda n, col=col: c.material(n, col, rough=0.5, Subsurface=0.2, Subsurface_Color=col))
                for i, col in enumerate(cols)]
        flame = look.get("flame", lambda n: lamp_glow(n, (1.0, 0.65, 0.25), 30.0))
        lit = []

        def candle(p, big=False):
            h = r.uniform(0.12, 0.3) * (1.5 if big else 1)
            rad = r.uniform(0.03, 0.05) * (1.3 if big else 1)
            parts.cylinder(r.choice(mats), p, rad, h, seg=12)
            if r.random() < 0.35:
                parts.sphere(flame, p + Vector((0, 0, h + 0.03)), 0.012, seg=6, rings=4, squash=2.2)
                lit.append(p + Vector((0, 0, h + 0.05)))

        rows(cz, front, 0.13, candle, 0.22)
        for z in shelves:
            rows(z + 0.02, back, 0.12, lambda p: candle(p, True), 0)
        for p in lit[:3]:
            c.point(parts.world(p), (1.0, 0.6, 0.25), 1.5, radius=0.02)
        # Wooden stars hung from the eave.
        wd = look.get("starwood", lambda n: wood(n, (0.6, 0.42, 0.22), 30))
        for k in range(int(W / 0.4)):
            _star(parts, wd, frame_front, 0.3 + k * 0.4, hang - 0.15 - r.uniform(0, 0.25), r.uniform(0.08, 0.13), 0.0)
    elif kind == "toys":
        paint = [look.get(f"paint{i}", lambda n, col=col: c.material(n, col, rough=0.35)) for i, col in
                 enumerate([(0.7, 0.05, 0.05), (0.1, 0.25, 0.55), (0.9, 0.75, 0.2), (0.1, 0.35, 0.15), (0.9, 0.88, 0.8)])]
        wd = look.get("toywood", lambda n: wood(n, (0.65, 0.45, 0.25), 25))

        def nutcracker(p):
            h = r.uniform(0.22, 0.34)
            parts.cylinder(r.choice(paint), p, 0.045, h * 0.45, seg=10)
            parts.cylinder(r.choice(paint), p + Vector((0, 0, h * 0.45)), 0.05, h * 0.3, seg=10)
            parts.sphere(wd, p + Vector((0, 0, h * 0.82)), 0.04, seg=8, rings=5)
            parts.cylinder(paint[0] if r.random() < 0.5 else paint[1], p + Vector((0, 0, h * 0.88)), 0.042, h * 0.18, seg=10)

        def tree(p):
            for k in range(3):
                parts.cone(wd if k % 2 else paint[3], p + Vector((0, 0, 0.06 * k)), 0.09 - 0.025 * k, 0.1, seg=8)

        rows(cz, front, 0.14, lambda p: (nutcracker if r.random() < 0.6 else tree)(p), 0.22)
        for z in shelves:
            rows(z + 0.02, back, 0.14, nutcracker, 0)
        for k in range(int(W / 0.35)):
            _star(parts, r.choice(paint), frame_front, 0.25 + k * 0.35, hang - 0.12 - r.uniform(0, 0.2), 0.09, 0.0, points=r.choice([5, 6, 8]))
    else:  # sweets: roasted nuts in paper cones, sugar hearts and a copper pan
        paper = [look.get(f"paper{i}", lambda n, col=col: c.noisy(c.material(n, col, rough=0.7), 50, 3, (0.85, 0.85, 0.85),
                                                                  (1, 1, 1), 0.3)) for i, col in
                 enumerate([(0.85, 0.8, 0.65), (0.7, 0.1, 0.08), (0.85, 0.85, 0.85)])]
        nuts = look.get("nuts", lambda n: c.noisy(c.material(n, (0.45, 0.22, 0.08), rough=0.3, Clearcoat=0.8), 90, 4,
                                                  (0.6, 0.6, 0.6), (1.2, 1.1, 1.0), 1.0))
        copper = look.get("copper", lambda n: metal(n, (0.75, 0.35, 0.2), 0.25))
        parts.cylinder(copper, (0, front, cz), 0.35, 0.14, seg=24, top_radius=0.42)
        parts.cylinder(nuts, (0, front, cz + 0.06), 0.38, 0.06, seg=24)
        for side in (-1, 1):
            x = side * 0.5
            while abs(x) < W / 2 - 0.15:
                parts.cone(r.choice(paper), (x, front, cz + 0.2), 0.06, -0.2, seg=10)
                parts.sphere(nuts, (x, front, cz + 0.2), 0.055, seg=8, rings=4, squash=0.5)
                x += side * 0.15
        sugar = [look.get(f"sugar{i}", lambda n, col=col: c.material(n, col, rough=0.3)) for i, col in
                 enumerate([(0.9, 0.5, 0.6), (0.9, 0.9, 0.85), (0.6, 0.8, 0.9)])]
        for z in shelves:
            rows(z + 0.02, back, 0.13, lambda p: parts.cylinder(r.choice(sugar), p, 0.05, r.uniform(0.12, 0.22), seg=10), 0)


# ---- ground ------------------------------------------------------------------------------------


def cobbles(name, scale=5.0, snow_cover=0.5, wet=0.3):
    """Cobblestones with snow lying in patches over them and in the joints."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputMaterial")
    co = _tc(nt)
    stone_b = nt.nodes.new("ShaderNodeBsdfPrincipled")
    stone_b.inputs["Roughness"].default_value = 0.35 + (1 - wet) * 0.4
    cells = nt.nodes.new("ShaderNodeTexVoronoi")
    cells.inputs["Scale"].default_value = scale
    cells.inputs["Randomness"].default_value = 0.8
    nt.links.new(co, cells.inputs["Vector"])
    edge = nt.nodes.new("ShaderNodeTexVoronoi")
    edge.feature = "DISTANCE_TO_EDGE"
    edge.inputs["Scale"].default_value = scale
    edge.inputs["Randomness"].default_value = 0.8
    nt.links.new(co, edge.inputs["Vector"])
    sep = nt.nodes.new("ShaderNodeSeparateColor")
    nt.links.new(cells.outputs["Color"], sep.inputs[0])
    shade = nt.nodes.new("ShaderNodeValToRGB")
    shade.color_ramp.elements[0].color = (0.07, 0.065, 0.06, 1)
    shade.color_ramp.elements[1].color = (0.22, 0.2, 0.19, 1)
    nt.links.new(sep.outputs[0], shade.inputs["Fac"])
    nt.links.new(shade.outputs["Color"], stone_b.inputs["Base Color"])
    gap = nt.nodes.new("ShaderNodeMapRange")
    gap.inputs["From Max"].default_value = 0.12
    nt.links.new(edge.outputs["Distance"], gap.inputs["Value"])
    bump = nt.nodes.new("ShaderNodeBump")
    bump.inputs["Strength"].default_value = 0.6
    nt.links.new(gap.outputs[0], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], stone_b.inputs["Normal"])
    snow_b = nt.nodes.new("ShaderNodeBsdfPrincipled")
    snow_b.inputs["Base Color"].default_value = (0.8, 0.83, 0.88, 1)
    snow_b.inputs["Roughness"].default_value = 0.6
    # Where snow lies: large soft patches, and always in the joints.
    patch = nt.nodes.new("ShaderNodeTexNoise")
    patch.inputs["Scale"].default_value = 0.35
    patch.inputs["Detail"].default_value = 6
    nt.links.new(co, patch.inputs["Vector"])
    cover = nt.nodes.new("ShaderNodeMapRange")
    cover.inputs["From Min"].default_value = 0.62 - snow_cover * 0.3
    cover.inputs["From Max"].default_value = 0.66 - snow_cover * 0.3
    cover.inputs["To Min"].default_value = 1.0
    cover.inputs["To Max"].default_value = 0.0
    nt.links.new(patch.outputs["Fac"], cover.inputs["Value"])
    joint = nt.nodes.new("ShaderNodeMath")
    joint.operation = "MAXIMUM"
    inv = nt.nodes.new("ShaderNodeMath")
    inv.operation = "SUBTRACT"
    inv.inputs[0].default_value = 1.0
    nt.links.new(gap.outputs[0], inv.inputs[1])
    nt.links.new(cover.outputs[0], joint.inputs[0])
    joint.inputs[1].default_value = 0.0
    pw = nt.nodes.new("ShaderNodeMath")
    pw.operation = "POWER"
    nt.links.new(inv.outputs[0], pw.inputs[0])
    pw.inputs[1].default_value = 3.0
    nt.links.new(pw.outputs[0], joint.inputs[1])
    mix = nt.nodes.new("ShaderNodeMixShader")
    nt.links.new(joint.outputs[0], mix.inputs[0])
    nt.links.new(stone_b.outputs[0], mix.inputs[1])
    nt.links.new(snow_b.outputs[0], mix.inputs[2])
    nt.links.new(mix.outputs[0], out.inputs[0])
    return m


def strip(name, points, width, mat, z=0.0, cuts=6):
    """A ribbon of ground along a polyline of (x, y) points, `width` wide, subdivided for lumps."""
    verts, faces = [], []
    pts = [Vector((x, y, 0)) for x, y in points]
    for i, p in enumerate(pts):
        d = (pts[min(i + 1, len(pts) - 1)] - pts[max(i - 1, 0)]).normalized()
        side = Vector((-d.y, d.x, 0))
        for j in range(cuts + 1):
            t = j / cuts - 0.5
            q = p + side * (t * width)
            verts.append((q.x, q.y, z))
    k = cuts + 1
    for i in range(len(pts) - 1):
        for j in range(cuts):
            faces.append((i * k + j, i * k + j + 1, (i + 1) * k + j + 1, (i + 1) * k + j))
    o = c.mesh_object(name, verts, faces)
    c.assign(o, mat)
    return o


def snow_bank(name, points, width, height, seed, mat=None):
    """A heaped ridge of shovelled or drifted snow along a polyline."""
    parts = Parts(name)
    m = mat or snow(f"{name}-snow")
    parts.group(m, snow=(height * 0.45, height * 0.35, seed))
    pts = [Vector((x, y, 0)) for x, y in points]
    r = c.rng(seed)
    for p, q in zip(pts, pts[1:]):
        d = q - p
        h = height * r.uniform(0.8, 1.2)
        parts.box(m, (p + q) / 2, (width * r.uniform(0.85, 1.15), d.length + width * 0.6, h * 2),
                  rot=(0, 0, math.atan2(d.y, d.x) - math.pi / 2))
    return parts.build()


# ---- stand-in trees ----------------------------------------------------------------------------


def fir(seed, location, height=6.0, snowy=True, lights=0):
    """A simple snowy conifer: tiers of drooping, ragged cones."""
    r = c.rng(seed)
    look = Look(f"fir{seed}", r)
    parts = Parts(f"fir{seed}", location, r.uniform(0, 6.3))
    green = look.get("needles", lambda n: c.noisy(c.material(n, r.choice([(0.02, 0.07, 0.035), (0.03, 0.08, 0.05), (0.025, 0.06, 0.03)]),
                                                             rough=0.8), 9, 6, (0.4, 0.5, 0.4), (1.3, 1.4, 1.2), 0.8))
    bark = look.get("bark", lambda n: timber(n, (0.12, 0.08, 0.05)))
    parts.cylinder(bark, (0, 0, 0), height * 0.03, height * 0.4, seg=8)
    sn = look.get("snow", snow)
    tiers = r.randint(6, 9)
    for k in range(tiers):
        t = k / tiers
        z = height * (0.12 + 0.8 * t)
        rad = height * 0.32 * (1 - t) ** 0.9 + 0.15
        hh = height * 0.3
        parts.cone(green, (0, 0, z), rad * r.uniform(0.9, 1.1), hh, seg=r.choice([9, 10, 11]))
        if snowy:
            parts.cone(sn, (0, 0, z + hh * 0.35), rad * 0.72, hh * 0.62, seg=9)
    objs = parts.build()
    for o in objs:
        c.displace(o, height * 0.04, height * 0.08, seed=seed + 11, subdiv=1)
    return objs


def tree_lights(tree, foot, count, top, bottom=1.0, turns=7, seed=0, color=(1.0, 0.68, 0.32), balls=None, nballs=0,
                strength=40.0, bulb=0.035, name="tree-lights"):
    """Strings a built tree with bulbs (and baubles): each hangs where a ray from outside, aimed at
    the trunk, first meets the branches, so they sit on the tree's real outline."""
    bpy.context.view_layer.update()
    inv = tree.matrix_world.inverted()
    foot = Vector(foot)
    r = c.rng(seed)

    def on_tree(a, z, out):
        o = inv @ (foot + Vector((12 * math.cos(a), 12 * math.sin(a), z)))
        t = inv @ (foot + Vector((0, 0, z)))
        hit, p, _, _ = tree.ray_cast(o, (t - o).normalized())
        if not hit:
            return None
        w = tree.matrix_world @ p
        return w + (w - (foot + Vector((0, 0, z)))).normalized() * out - foot

    parts = Parts(name, foot)
    gm = lamp_glow(f"{name}-bulb", color, strength)
    for i in range(count):
        t = i / count
        p = on_tree(t * turns * 2 * math.pi + r.uniform(-0.05, 0.05), bottom + t * (top - bottom), 0.03)
        if p is not None:
            parts.sphere(gm, p, bulb, seg=6, rings=4)
    for i in range(nballs):
        p = on_tree(r.uniform(0, 2 * math.pi), r.uniform(bottom, top * 0.9), 0.06)
        if p is not None:
            parts.sphere(r.choice(balls), p - Vector((0, 0, 0.1)), r.uniform(0.08, 0.13), seg=10, rings=6)
    return parts.build()
