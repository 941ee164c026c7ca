"""Seeded procedural conifers (spruce, fir, pine) for the picture scenes.

Every tree is built from its own seed, so no two trees are alike: the number and spacing of the
branch whorls, the length, droop and spread of every branch, gaps, the ragged outline of each frond,
the lean of the trunk, the colour and the snow differ from tree to tree. The meshes are low-poly
(a tree is a few thousand quads); needles are a fine bump and colour texture on the fronds, and the
snow is both real geometry (mounds lying along the upper side of the branches) and a dusting in the
material on every upward-facing surface.

    import trees
    t = trees.tree("spruce", seed=7, height=14, location=(3, 20, 0))
    trees.tree("fir", seed=8, height=6, slenderness=1.3, snow=0.9, color=(0.05, 0.12, 0.07))
    trees.tree("pine", seed=9, height=18, snow=0.3)

    # a stand of trees scattered over a ground object, each from its own seed
    objs = trees.forest(points, seed=100, kinds=("spruce", "fir"), snow=0.7, ground=terrain_obj)

tree(kind, seed, height=10, slenderness=1.0, density=1.0, snow=0.6, color=None, location=(0,0,0),
     rotation=None, detail=1.0, bare=None, name=None) -> bpy object
    kind         "spruce" (drooping tiers, dense cone), "fir" (flat, layered tiers, narrow, dark
                 blue-green), "pine" (tall bare trunk, sparse upturned limbs with tufts, round top).
    height       metres from the ground to the tip.
    slenderness  1 = the kind's usual width; 1.5 = half again as narrow; 0.7 = broad.
    density      1 = usual number of branches; lower gives a thinner tree with gaps.
    snow         0 = no snow; 1 = heavy load on every branch.
    color        base needle colour (linear RGB); None picks a shade for the kind from the seed.
    rotation     about the vertical axis, in radians; None picks one from the seed.
    detail       1 = full detail; 0.4..0.7 for distant trees (fewer, coarser fronds).
    bare         fraction of the height kept free of branches at the foot (None: the kind's usual).
    The tree's origin is at the foot of the trunk; it has three material slots (bark, needles, snow).

forest(points, seed, kinds=("spruce",), heights=(6, 16), snow=0.6, ground=None, detail=1.0, **kw)
    One tree per (x, y) point, each with its own seed, kind, height and slight lean; `ground`
    (an object) puts every foot on its surface. Returns the list of objects.

materials(needle_color=None, snow_tint=...) -> (bark, needles, snow)
    The shared materials (created once per scene); trees take their own colour from a colour
    attribute on the mesh, so one needle material serves every tree.
"""

import math
import random

import bpy
from mathutils import Vector

_MATS = {}


# ---- materials ---------------------------------------------------------------------------------


def _node(nt, kind, **inputs):
    n = nt.nodes.new(kind)
    for k, v in inputs.items():
        n.inputs[k].default_value = v
    return n


def _bark():
    m = bpy.data.materials.new("tree-bark")
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    b.inputs["Roughness"].default_value = 0.85
    coord = nt.nodes.new("ShaderNodeTexCoord")
    # Bark runs in vertical plates: noise stretched along the trunk, broken by cracks.
    mapping = nt.nodes.new("ShaderNodeMapping")
    mapping.inputs["Scale"].default_value = (9.0, 9.0, 1.6)
    nt.links.new(coord.outputs["Object"], mapping.inputs["Vector"])
    vor = _node(nt, "ShaderNodeTexVoronoi", Scale=3.0)
    vor.feature = "DISTANCE_TO_EDGE"
    nt.links.new(mapping.outputs["Vector"], vor.inputs["Vector"])
    noise = _node(nt, "ShaderNodeTexNoise", Scale=6.0, Detail=8.0)
    nt.links.new(mapping.outputs["Vector"], noise.inputs["Vector"])
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].position = 0.0
    ramp.color_ramp.elements[0].color = (0.025, 0.017, 0.012, 1)
    ramp.color_ramp.elements[1].position = 0.25
    ramp.color_ramp.elements[1].color = (0.11, 0.075, 0.05, 1)
    nt.links.new(vor.outputs["Distance"], ramp.inputs["Fac"])
    # Pines show orange bark high up: the colour attribute "bark" carries it per vertex.
    attr = nt.nodes.new("ShaderNodeAttribute")
    attr.attribute_name = "tint"
    mul = nt.nodes.new("ShaderNodeMixRGB")
    mul.blend_type = "MULTIPLY"
    mul.inputs["Fac"].default_value = 1.0
    nt.links.new(ramp.outputs["Color"], mul.inputs["Color1"])
    nt.links.new(attr.outputs["Color"], mul.inputs["Color2"])
    ov = nt.nodes.new("ShaderNodeMixRGB")
    ov.blend_type = "OVERLAY"
    ov.inputs["Fac"].default_value = 0.35
    nt.links.new(mul.outputs["Color"], ov.inputs["Color1"])
    nt.links.new(noise.outputs["Color"], ov.inputs["Color2"])
    nt.links.new(ov.outputs["Color"], b.inputs["Base Color"])
    bump = _node(nt, "ShaderNodeBump", Strength=0.6)
    nt.links.new(vor.outputs["Distance"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    return m


def _snow_bsdf(nt, tint):
    b = nt.nodes.new("ShaderNodeBsdfPrincipled")
    b.inputs["Base Color"].default_value = (*tint, 1)
    b.inputs["Roughness"].default_value = 0.6
    b.inputs["Specular"].default_value = 0.3
    b.inputs["Subsurface"].default_value = 0.0
    return b


def _snow(tint):
    m = bpy.data.materials.new("tree-snow")
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.remove(nt.nodes["Principled BSDF"])
    out = nt.nodes["Material Output"]
    b = _snow_bsdf(nt, tint)
    noise = _node(nt, "ShaderNodeTexNoise", Scale=14.0, Detail=6.0)
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (tint[0] * 0.86, tint[1] * 0.88, tint[2] * 0.92, 1)
    ramp.color_ramp.elements[1].color = (*tint, 1)
    nt.links.new(noise.outputs["Fac"], ramp.inputs["Fac"])
    nt.links.new(ramp.outputs["Color"], b.inputs["Base Color"])
    bump = _node(nt, "ShaderNodeBump", Strength=0.35)
    nt.links.new(noise.outputs["Fac"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    nt.links.new(b.outputs[0], out.inputs[0])
    return m


def _needles(snow_tint):
    """Needle fronds: per-vertex colour, lighter at the branch tips, a fine needle bump, and
    snow dusted on the surfaces that face the sky (by the per-vertex "snow" amount)."""
    m = bpy.data.materials.new("tree-needles")
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    out = nt.nodes["Material Output"]
    b.inputs["Roughness"].default_value = 0.62
    b.inputs["Specular"].default_value = 0.35
    b.inputs["Sheen"].default_value = 0.4
    tint = nt.nodes.new("ShaderNodeAttribute")
    tint.attribute_name = "tint"
    tip = nt.nodes.new("ShaderNodeAttribute")
    tip.attribute_name = "tip"
    snowa = nt.nodes.new("ShaderNodeAttribute")
    snowa.attribute_name = "snow"
    uv = nt.nodes.new("ShaderNodeUVMap")
    uv.uv_map = "UVMap"
    # Needles: fine streaks across the frond (its UV runs along and across the branch) broken by
    # noise, so the surface reads as many needles rather than a smooth leaf.
    mapping = nt.nodes.new("ShaderNodeMapping")
    mapping.inputs["Scale"].default_value = (60.0, 9.0, 1.0)
    nt.links.new(uv.outputs["UV"], mapping.inputs["Vector"])
    wave = _node(nt, "ShaderNodeTexWave", Scale=1.0, Distortion=6.0, Detail=3.0)
    wave.wave_type = "BANDS"
    wave.bands_direction = "X"
    nt.links.new(mapping.outputs["Vector"], wave.inputs["Vector"])
    fine = _node(nt, "ShaderNodeTexNoise", Scale=90.0, Detail=4.0)
    nt.links.new(uv.outputs["UV"], fine.inputs["Vector"])
    needles = nt.nodes.new("ShaderNodeMath")
    needles.operation = "MULTIPLY"
    nt.links.new(wave.outputs["Fac"], needles.inputs[0])
    nt.links.new(fine.outputs["Fac"], needles.inputs[1])
    # colour: dark near the trunk (self-shadowed), fresher toward the tips
    shade = nt.nodes.new("ShaderNodeMapRange")
    shade.inputs["To Min"].default_value = 0.35
    shade.inputs["To Max"].default_value = 1.25
    nt.links.new(tip.outputs["Fac"], shade.inputs["Value"])
    col = nt.nodes.new("ShaderNodeVectorMath")
    col.operation = "SCALE"
    nt.links.new(tint.outputs["Vector"], col.inputs[0])
    nt.links.new(shade.outputs["Result"], col.inputs["Scale"])
    nram = nt.nodes.new("ShaderNodeMapRange")
    nram.inputs["To Min"].default_value = 0.55
    nram.inputs["To Max"].default_value = 1.35
    nt.links.new(needles.outputs["Value"], nram.inputs["Value"])
    col2 = nt.nodes.new("ShaderNodeVectorMath")
    col2.operation = "SCALE"
    nt.links.new(col.outputs["Vector"], col2.inputs[0])
    nt.links.new(nram.outputs["Result"], col2.inputs["Scale"])
    nt.links.new(col2.outputs["Vector"], b.inputs["Base Color"])
    bump = _node(nt, "ShaderNodeBump", Strength=0.55, Distance=0.02)
    nt.links.new(needles.outputs["Value"], bump.inputs["Height"])
    nt.links.new(bump.outputs["Normal"], b.inputs["Normal"])
    # Light passes through needles a little: a touch of translucency keeps backlit trees alive.
    tr = nt.nodes.new("ShaderNodeBsdfTranslucent")
    nt.links.new(col2.outputs["Vector"], tr.inputs["Color"])
    tmix = _node(nt, "ShaderNodeMixShader", Fac=0.12)
    nt.links.new(b.outputs[0], tmix.inputs[1])
    nt.links.new(tr.outputs[0], tmix.inputs[2])
    # snow dusting: where the surface faces up, times the per-vertex amount, broken by noise
    geo = nt.nodes.new("ShaderNodeNewGeometry")
    sep = nt.nodes.new("ShaderNodeSeparateXYZ")
    nt.links.new(geo.outputs["Normal"], sep.inputs[0])
    up = nt.nodes.new("ShaderNodeMapRange")
    up.inputs["From Min"].default_value = 0.35
    up.inputs["From Max"].default_value = 0.8
    nt.links.new(sep.outputs["Z"], up.inputs["Value"])
    clump = _node(nt, "ShaderNodeTexNoise", Scale=5.0, Detail=4.0)
    nt.links.new(geo.outputs["Position"], clump.inputs["Vector"])
    patch = nt.nodes.new("ShaderNodeMath")
    patch.operation = "ADD"
    nt.links.new(clump.outputs["Fac"], patch.inputs[0])
    nt.links.new(snowa.outputs["Fac"], patch.inputs[1])
    pr = nt.nodes.new("ShaderNodeMapRange")
    pr.inputs["From Min"].default_value = 0.95
    pr.inputs["From Max"].default_value = 1.15
    nt.links.new(patch.outputs["Value"], pr.inputs["Value"])
    fac = nt.nodes.new("ShaderNodeMath")
    fac.operation = "MULTIPLY"
    nt.links.new(up.outputs["Result"], fac.inputs[0])
    nt.links.new(pr.outputs["Result"], fac.inputs[1])
    s = _snow_bsdf(nt, snow_tint)
    smix = nt.nodes.new("ShaderNodeMixShader")
    nt.links.new(fac.outputs["Value"], smix.inputs["Fac"])
    nt.links.new(tmix.outputs[0], smix.inputs[1])
    nt.links.new(s.outputs[0], smix.inputs[2])
    # Side shoots: the frond is a card cut into a herringbone of shoots leaning toward the tip,
    # each narrowing to a point, with a solid spine; the rest of the card lets light through.
    sepuv = nt.nodes.new("ShaderNodeSeparateXYZ")
    nt.links.new(uv.outputs["UV"], sepuv.inputs[0])
    a = nt.nodes.new("ShaderNodeMath")
    a.operation = "SUBTRACT"
    a.inputs[1].default_value = 0.5
    nt.links.new(sepuv.outputs["Y"], a.inputs[0])
    a2 = nt.nodes.new("ShaderNodeMath")
    a2.operation = "ABSOLUTE"
    nt.links.new(a.outputs[0], a2.inputs[0])
    a3 = _math(nt, "MULTIPLY", a2, 2.0)  # 0 on the spine, 1 at the edge
    ragged = _node(nt, "ShaderNodeTexNoise", Scale=7.0, Detail=3.0)
    nt.links.new(uv.outputs["UV"], ragged.inputs["Vector"])
    a4 = nt.nodes.new("ShaderNodeMath")
    a4.operation = "MULTIPLY_ADD"
    nt.links.new(ragged.outputs["Fac"], a4.inputs[0])
    a4.inputs[1].default_value = 0.6
    nt.links.new(a3.outputs[0], a4.inputs[2])  # a + 0.6 noise: a ragged edge
    along = _math(nt, "MULTIPLY", sepuv.outputs["X"], 30.0)
    lean = _math(nt, "MULTIPLY", a3, 1.4)
    ph = nt.nodes.new("ShaderNodeMath")
    ph.operation = "SUBTRACT"
    nt.links.new(along.outputs[0], ph.inputs[0])
    nt.links.new(lean.outputs[0], ph.inputs[1])
    # the shoots are not evenly spaced: noise shifts them along the branch
    ph2 = nt.nodes.new("ShaderNodeMath")
    ph2.operation = "MULTIPLY_ADD"
    nt.links.new(ragged.outputs["Fac"], ph2.inputs[0])
    ph2.inputs[1].default_value = 2.5
    nt.links.new(ph.outputs[0], ph2.inputs[2])
    fr = _math(nt, "FRACT", ph2, 0.0)
    inv = _math(nt, "SUBTRACT", 1.0, a4)  # 1 - edge
    wid = _math(nt, "MULTIPLY_ADD", inv, 0.5, 0.42)
    shoot = nt.nodes.new("ShaderNodeMath")
    shoot.operation = "LESS_THAN"
    nt.links.new(fr.outputs[0], shoot.inputs[0])
    nt.links.new(wid.outputs[0], shoot.inputs[1])
    spine = _math(nt, "LESS_THAN", a3, 0.3)
    inside = _math(nt, "LESS_THAN", a4, 1.05)
    cov = _math(nt, "MAXIMUM", shoot, spine)
    cov2 = nt.nodes.new("ShaderNodeMath")
    cov2.operation = "MULTIPLY"
    nt.links.new(cov.outputs[0], cov2.inputs[0])
    nt.links.new(inside.outputs[0], cov2.inputs[1])
    clear = nt.nodes.new("ShaderNodeBsdfTransparent")
    amix = nt.nodes.new("ShaderNodeMixShader")
    nt.links.new(cov2.outputs[0], amix.inputs["Fac"])
    nt.links.new(clear.outputs[0], amix.inputs[1])
    nt.links.new(smix.outputs[0], amix.inputs[2])
    nt.links.new(amix.outputs[0], out.inputs[0])
    return m


def _math(nt, op, *args):
    n = nt.nodes.new("ShaderNodeMath")
    n.operation = op
    for i, v in enumerate(args):
        if isinstance(v, (int, float)):
            n.inputs[i].default_value = v
        else:
            nt.links.new(v.outputs[0] if hasattr(v, "outputs") else v, n.inputs[i])
    return n


def materials(snow_tint=(0.86, 0.9, 0.97)):
    """The bark, needle and snow materials shared by every tree of the scene."""
    if "mats" not in _MATS or _MATS["mats"][0].name not in bpy.data.materials:
        _MATS["mats"] = (_bark(), _needles(snow_tint), _snow(snow_tint))
    return _MATS["mats"]


# ---- geometry ----------------------------------------------------------------------------------

KINDS = {
    # crown radius / height, bare foot, whorl spacing (m per m of height), branches per whorl,
    # rise and droop of a branch (fractions of its length), frond width / length, colours
    "spruce": dict(ratio=0.25, bare=0.04, spacing=0.035, per=(6, 9), rise=0.22, droop=0.62, width=0.8,
                   colors=[(0.035, 0.075, 0.04), (0.03, 0.065, 0.045), (0.045, 0.08, 0.04)]),
    "fir": dict(ratio=0.23, bare=0.05, spacing=0.04, per=(6, 8), rise=0.05, droop=0.22, width=0.85,
                colors=[(0.025, 0.06, 0.05), (0.03, 0.07, 0.055), (0.022, 0.055, 0.045)]),
    "pine": dict(ratio=0.2, bare=0.55, spacing=0.06, per=(2, 4), rise=0.35, droop=0.2, width=0.9,
                 colors=[(0.06, 0.09, 0.035), (0.05, 0.085, 0.04), (0.07, 0.095, 0.04)]),
}


class _Mesh:
    def __init__(self):
        self.v = []
        self.f = []
        self.mat = []
        self.tint = []
        self.tip = []
        self.snow = []
        self.uv = []

    def vert(self, p, tint, tip=0.0, snow=0.0):
        self.v.append(tuple(p))
        self.tint.append(tint)
        self.tip.append(tip)
        self.snow.append(snow)
        return len(self.v) - 1

    def face(self, idx, mat, uvs):
        self.f.append(tuple(idx))
        self.mat.append(mat)
        self.uv.extend(uvs)

    def build(self, name, mats):
        me = bpy.data.meshes.new(name)
        me.from_pydata(self.v, [], self.f)
        for m in mats:
            me.materials.append(m)
        me.polygons.foreach_set("material_index", self.mat)
        me.polygons.foreach_set("use_smooth", [True] * len(self.f))
        uvl = me.uv_layers.new(name="UVMap")
        uvl.data.foreach_set("uv", [c for uv in self.uv for c in uv])
        ta = me.attributes.new("tint", "FLOAT_COLOR", "POINT")
        ta.data.foreach_set("color", [c for t in self.tint for c in (*t, 1.0)])
        for key, vals in (("tip", self.tip), ("snow", self.snow)):
            a = me.attributes.new(key, "FLOAT", "POINT")
            a.data.foreach_set("value", vals)
        me.update()
        obj = bpy.data.objects.new(name, me)
        bpy.context.collection.objects.link(obj)
        return obj


def _trunk(m, r, height, base_r, lean, tint, sides=7):
    rings = max(4, int(height / 1.5))
    idx = []
    for i in range(rings + 1):
        t = i / rings
        z = height * t
        rad = base_r * (1 - t) ** 0.9 + 0.01
        if i == 0:
            rad *= 1.35  # root flare
        cx, cy = lean[0] * t * t * height, lean[1] * t * t * height
        ring = []
        for k in range(sides):
            a = 2 * math.pi * k / sides + r.uniform(-0.12, 0.12)
            rr = rad * r.uniform(0.9, 1.08)
            col = tint(t)
            ring.append(m.vert((cx + rr * math.cos(a), cy + rr * math.sin(a), z - (0.25 if i == 0 else 0)), col))
        idx.append(ring)
    for i in range(rings):
        for k in range(sides):
            k2 = (k + 1) % sides
            m.face((idx[i][k], idx[i][k2], idx[i + 1][k2], idx[i + 1][k]), 0,
                   [(k / sides, i / rings), ((k + 1) / sides, i / rings), ((k + 1) / sides, (i + 1) / rings),
                    (k / sides, (i + 1) / rings)])


def _limb(m, pts, r0, r1):
    """A bare branch: a thin three-sided tube along `pts`."""
    n = len(pts)
    rings = []
    for i, p in enumerate(pts):
        d = (pts[min(i + 1, n - 1)] - pts[max(i - 1, 0)]).normalized()
        a = d.orthogonal().normalized()
        b = d.cross(a)
        rad = r0 + (r1 - r0) * i / (n - 1)
        ring = []
        for k in range(3):
            ang = 2 * math.pi * k / 3
            ring.append(m.vert(p + (a * math.cos(ang) + b * math.sin(ang)) * rad, (1.0, 0.9, 0.85)))
        rings.append(ring)
    for i in range(n - 1):
        for k in range(3):
            k2 = (k + 1) % 3
            m.face((rings[i][k], rings[i][k2], rings[i + 1][k2], rings[i + 1][k]), 0,
                   [(0, 0), (1, 0), (1, 1), (0, 1)])


def _frond(m, r, start, heading, length, width, rise, droop, color, snow, segs, snow_geo, tip_only=0.0):
    """One branch with its side shoots, as a ragged, drooping ribbon with a raised spine.

    Returns the points of its spine (for bare limbs). `tip_only` > 0 leaves the inner part of the
    branch without needles (pines)."""
    d = Vector((math.cos(heading), math.sin(heading), 0.0))
    side = Vector((-d.y, d.x, 0.0))
    spine = []
    across = 5
    rows = []
    twist = r.uniform(-0.25, 0.25)
    for i in range(segs + 1):
        u = i / segs
        wob = r.uniform(-0.04, 0.04) * length
        p = start + d * (length * u) + side * wob + Vector((0, 0, length * (rise * u - droop * u * u)))
        spine.append(p)
        if u < tip_only:
            rows.append(None)
            continue
        # width profile: narrow at the trunk, fullest past the middle, a point at the tip
        prof = math.sin(math.pi * min(1.0, (u * 0.92 + 0.08))) ** 0.7
        if i == segs:
            prof = 0.0
        w = width * length * prof * r.uniform(0.75, 1.2) * (1.0 if i % 2 else 0.8)
        row = []
        for j in range(across):
            s = (j / (across - 1)) * 2 - 1  # -1 .. 1 across
            edge = abs(s)
            off = side * (s * w * 0.5) + side * (twist * s * w * 0.15)
            # side shoots hang below the spine; the spine is slightly arched
            z = -(edge ** 1.5) * w * 0.32 + r.uniform(-0.02, 0.02) * length
            jitter = Vector((r.uniform(-1, 1), r.uniform(-1, 1), 0)) * (0.05 * w * edge)
            q = p + off + Vector((0, 0, z)) + jitter
            row.append(m.vert(q, color, tip=u, snow=snow))
        rows.append(row)
    for i in range(segs):
        if rows[i] is None:
            continue
        for j in range(across - 1):
            a, b, c2, e = rows[i][j], rows[i][j + 1], rows[i + 1][j + 1], rows[i + 1][j]
            u0, u1 = i / segs, (i + 1) / segs
            v0, v1 = j / (across - 1), (j + 1) / (across - 1)
            m.face((a, b, c2, e), 1, [(u0, v0), (u0, v1), (u1, v1), (u1, v0)])
    # Snow lying on the branch: a mound along the upper side, thicker near the trunk, ragged.
    if snow_geo > 0.02 and r.random() < 0.35 + 0.65 * snow_geo:
        i0 = max(1, int(segs * max(tip_only, r.uniform(0.05, 0.25))))
        i1 = max(i0 + 1, int(segs * r.uniform(0.6, 0.9)))
        srows = []
        for i in range(i0, i1 + 1):
            u = i / segs
            p = spine[i]
            prof = math.sin(math.pi * min(1.0, (u * 0.92 + 0.08))) ** 0.7
            w = width * length * prof * 0.62 * r.uniform(0.7, 1.1)
            if i in (i0, i1):
                w *= 0.35
            th = snow_geo * r.uniform(0.5, 1.2) * min(0.09 * length, 0.16) * (1.0 - 0.5 * u)
            row = []
            for j in range(3):
                s = j - 1
                q = p + side * (s * w * 0.5) + Vector((0, 0, -abs(s) * w * 0.12 + (th if s == 0 else th * 0.15)))
                q += Vector((r.uniform(-1, 1), r.uniform(-1, 1), r.uniform(0, 1))) * 0.03 * length
                row.append(m.vert(q, color, tip=u, snow=1.0))
            srows.append(row)
        for i in range(len(srows) - 1):
            for j in range(2):
                m.face((srows[i][j], srows[i][j + 1], srows[i + 1][j + 1], srows[i + 1][j]), 2,
                       [(0, 0), (1, 0), (1, 1), (0, 1)])
    return spine


def _jitter_color(r, base, amount=0.18):
    k = r.uniform(1 - amount, 1 + amount)
    return tuple(max(0.0, c * k * r.uniform(0.92, 1.08)) for c in base)


def tree(kind="spruce", seed=1, height=10.0, slenderness=1.0, density=1.0, snow=0.6, color=None,
         location=(0, 0, 0), rotation=None, detail=1.0, bare=None, name=None):
    """One conifer, built from `seed` (see the module's description of the parameters)."""
    k = KINDS[kind]
    r = random.Random(f"{kind}-{seed}")
    bark, needles, snowm = materials()
    m = _Mesh()
    base = color if color is not None else r.choice(k["colors"])
    base = _jitter_color(r, base, 0.15)
    crown_r = height * k["ratio"] / slenderness * r.uniform(0.85, 1.15)
    bare_f = k["bare"] if bare is None else bare
    bare_f *= r.uniform(0.7, 1.3)
    lean = (r.gauss(0, 0.015), r.gauss(0, 0.015))
    trunk_r = height * r.uniform(0.012, 0.018) + 0.03

    if kind == "pine":
        def tint(t):
            # grey-brown below, warm orange high up the trunk
            f = min(1.0, max(0.0, (t - 0.35) / 0.4))
            return (1.0 + 1.6 * f, 0.95 + 0.55 * f, 0.9 + 0.1 * f)
    else:
        def tint(t):
            return (0.95, 0.9, 0.88)

    _trunk(m, r, height, trunk_r, lean, tint)

    z0 = height * bare_f
    spacing = height * k["spacing"] * r.uniform(0.85, 1.2) / max(0.3, detail) ** 0.5
    segs = max(3, int(round(6 * detail)))
    z = z0
    whorl = 0
    while z < height * 0.985:
        t = (z - z0) / max(0.01, height - z0)  # 0 at the lowest whorl, 1 at the tip
        if kind == "pine":
            # an irregular rounded crown: widest a third from the top
            env = math.sin(math.pi * min(1.0, 0.15 + t * 0.85)) ** 0.6
        elif kind == "fir":
            env = (1 - t) ** 0.95
        else:
            env = (1 - t) ** 0.85 * (1 + 0.08 * math.sin(t * 7 + seed))
        # occasional longer or shorter tiers make the outline irregular
        env *= r.uniform(0.82, 1.12)
        lo, hi = k["per"]
        n = max(2, int(round(r.randint(lo, hi) * (0.6 + 0.4 * density))))
        phase = r.uniform(0, 2 * math.pi)
        cx, cy = lean[0] * t * t * height, lean[1] * t * t * height
        for b in range(n):
            if r.random() > 0.92 * min(1.0, density + 0.1):
                continue  # a missing branch
            heading = phase + 2 * math.pi * b / n + r.uniform(-0.35, 0.35)
            length = max(0.15, crown_r * env * r.uniform(0.7, 1.15))
            up = k["rise"] + (0.5 if kind != "pine" else 0.3) * t ** 2 + r.uniform(-0.08, 0.08)
            droop = k["droop"] * (0.6 + 0.6 * (1 - t)) * r.uniform(0.75, 1.25) * (1 + 0.3 * snow)
            start = Vector((cx, cy, z + r.uniform(-0.3, 0.3) * spacing))
            col = _jitter_color(r, base, 0.12)
            sload = snow * r.uniform(0.6, 1.25)
            if kind == "pine":
                # a bare limb that curves up, with tufts of needles crowding its outer half
                sp = []
                d = Vector((math.cos(heading), math.sin(heading), 0.0))
                for i in range(6):
                    u = i / 5
                    sp.append(start + d * (length * u) + Vector((0, 0, length * (up * u - droop * 0.5 * u * u))))
                _limb(m, sp, trunk_r * (1 - t) * 0.6 + 0.02, 0.015)
                for i in range(2, 6):
                    for _ in range(r.randint(4, 7) if detail > 0.5 else 3):
                        _frond(m, r, sp[i] + Vector((0, 0, r.uniform(-0.05, 0.1) * length)),
                               heading + r.uniform(-1.6, 1.6), length * r.uniform(0.28, 0.45), k["width"],
                               r.uniform(0.1, 0.7), 0.45, _jitter_color(r, col, 0.08), sload, 3, snow * 0.7)
            else:
                _frond(m, r, start, heading, length, k["width"], up, droop, col, sload, segs, snow)
                # smaller fronds just below and beside it give the tier its depth and fill the
                # gaps between branches
                for extra in range(2):
                    if detail > 0.45 and r.random() < 0.8 * density:
                        _frond(m, r, start - Vector((0, 0, spacing * r.uniform(0.2, 0.5))),
                               heading + r.uniform(0.25, 0.6) * (1 if extra else -1),
                               length * r.uniform(0.55, 0.8), k["width"] * 0.9, up, droop * 1.1,
                               _jitter_color(r, col, 0.1), sload * 0.7, max(3, segs - 1), snow * 0.4)
        z += spacing * r.uniform(0.75, 1.3) * (1 - 0.35 * t)
        whorl += 1
    # the leader: a few short upright shoots at the very top
    top = Vector((lean[0] * height, lean[1] * height, height * 0.965))
    for b in range(3 if kind != "pine" else 5):
        heading = r.uniform(0, 2 * math.pi)
        ln = height * r.uniform(0.03, 0.05) * (2.0 if kind == "pine" else 1.0)
        _frond(m, r, top, heading, ln, k["width"] * 0.8, 1.4 if kind != "pine" else 0.5, 0.3,
               _jitter_color(r, base, 0.1), snow, 3, snow * 0.5)

    obj = m.build(name or f"{kind}-{seed}", (bark, needles, snowm))
    obj.location = location
    obj.rotation_euler = (0, 0, r.uniform(0, 2 * math.pi) if rotation is None else rotation)
    return obj


def ground_height(ground, x, y):
    """The height of `ground` (an object, modifiers applied) under (x, y), or 0 if it misses."""
    dg = bpy.context.evaluated_depsgraph_get()
    ev = ground.evaluated_get(dg)
    inv = ev.matrix_world.inverted()
    o = inv @ Vector((x, y, 1000.0))
    dvec = (inv.to_3x3() @ Vector((0, 0, -1))).normalized()
    hit, loc, _n, _i = ev.ray_cast(o, dvec)
    return (ev.matrix_world @ loc).z if hit else 0.0


def forest(points, seed, kinds=("spruce",), heights=(6.0, 16.0), snow=0.6, ground=None, detail=1.0, **kw):
    """One tree per (x, y) point, each from its own seed; see the module's description."""
    r = random.Random(seed)
    out = []
    for i, (x, y) in enumerate(points):
        kind = r.choice(kinds)
        h = r.uniform(*heights)
        z = ground_height(ground, x, y) if ground is not None else 0.0
        det = detail(x, y) if callable(detail) else detail
        out.append(tree(kind, seed=seed * 1000 + i, height=h, slenderness=r.uniform(0.85, 1.25),
                        density=r.uniform(0.8, 1.1), snow=max(0.0, min(1.0, snow * r.uniform(0.7, 1.25))),
                        location=(x, y, z - 0.1), detail=det, **kw))
    return out
