"""Shared set-up for the picture scenes, rendered with Blender's Cycles on the CPU.

A scene script builds its world with the helpers here and ends with `finish(frames)`, where
`frames` maps each shape ("tall", "wide") to a camera placement. Run one shape of one scene:

    blender -b --factory-startup -noaudio -P scenes/<name>.py -- --shape tall --out DIR \
        [--samples 256] [--scale 1.0] [--threads 0] [--threshold 0.008]

It writes the render's passes into DIR (see `render_passes`); render-pictures.mjs denoises them.

Everything random is drawn from `rng(seed)`, so the same command gives the same picture.
"""

import argparse
import json
import math
import os
import random
import sys

import bpy
from mathutils import Vector

# Output sizes, written once for the app and every picture script in src/background/picture_sizes.json.
# Tall covers a 412 × 915 screen at 2.625 pixels per point without enlarging; wide is the same for
# 915 × 412 on its side.
with open(os.path.join(os.path.dirname(os.path.abspath(__file__)), "../../../src/background/picture_sizes.json")) as f:
    SHAPES = {shape: tuple(size) for shape, size in json.load(f)["full"].items()}


def options():
    argv = sys.argv[sys.argv.index("--") + 1 :] if "--" in sys.argv else []
    p = argparse.ArgumentParser()
    p.add_argument("--shape", choices=list(SHAPES), default="tall")
    p.add_argument("--out", default="out.png")
    p.add_argument("--samples", type=int, default=256)
    p.add_argument("--scale", type=float, default=1.0, help="fraction of the full size, for drafts")
    p.add_argument("--threads", type=int, default=0, help="0: all processors")
    p.add_argument("--threshold", type=float, default=None, help="adaptive sampling's noise threshold")
    return p.parse_args(argv)


def rng(seed):
    return random.Random(seed)


def clear():
    bpy.ops.wm.read_factory_settings(use_empty=True)


def setup(shape, samples, scale, threads, seed=1, threshold=0.008):
    scene = bpy.context.scene
    scene.render.engine = "CYCLES"
    c = scene.cycles
    c.device = "CPU"
    c.samples = samples
    # A threshold of 0 turns adaptive sampling off: every pixel takes all its samples.
    c.use_adaptive_sampling = threshold > 0
    c.adaptive_threshold = threshold
    c.use_denoising = False
    c.seed = seed
    c.max_bounces = 6
    c.diffuse_bounces = 3
    c.glossy_bounces = 3
    c.transmission_bounces = 6
    c.transparent_max_bounces = 8
    c.volume_bounces = 0
    # Fireflies from small bright lights bouncing are clamped; direct light is left alone.
    c.sample_clamp_indirect = 4.0
    c.blur_glossy = 1.0
    c.film_exposure = 1.0
    scene.render.film_transparent = False
    scene.render.threads_mode = "FIXED" if threads else "AUTO"
    if threads:
        scene.render.threads = threads
    w, h = SHAPES[shape]
    scene.render.resolution_x = w
    scene.render.resolution_y = h
    scene.render.resolution_percentage = max(1, round(scale * 100))
    scene.render.image_settings.file_format = "PNG"
    scene.render.image_settings.color_depth = "16"
    scene.view_settings.view_transform = "Filmic"
    scene.view_settings.look = "Medium Contrast"
    scene.render.use_persistent_data = False
    c.tile_size = 512
    return scene


# ---- materials ---------------------------------------------------------------------------------


def material(name, color=(0.8, 0.8, 0.8), rough=0.5, metal=0.0, emit=None, strength=0.0, **extra):
    """A principled material; `extra` sets any other input by its name (e.g. Subsurface=0.1)."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    b = m.node_tree.nodes["Principled BSDF"]
    b.inputs["Base Color"].default_value = (*color, 1)
    b.inputs["Roughness"].default_value = rough
    b.inputs["Metallic"].default_value = metal
    if emit is not None:
        b.inputs["Emission"].default_value = (*emit, 1)
        b.inputs["Emission Strength"].default_value = strength
    for k, v in extra.items():
        key = k.replace("_", " ")
        val = b.inputs[key].default_value
        b.inputs[key].default_value = (*v, 1) if isinstance(v, tuple) and len(v) == 3 and len(val) == 4 else v
    return m


def glow(name, color, strength):
    """Pure light: flames, bulbs, lit windows."""
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputMaterial")
    em = nt.nodes.new("ShaderNodeEmission")
    em.inputs["Color"].default_value = (*color, 1)
    em.inputs["Strength"].default_value = strength
    nt.links.new(em.outputs[0], out.inputs[0])
    return m


def noisy(m, scale=8.0, detail=6.0, low=(0.7, 0.7, 0.7), high=(1.0, 1.0, 1.0), bump=0.2, rough_var=0.0):
    """Breaks a material's colour (and surface) with procedural noise so no face is flat."""
    nt = m.node_tree
    b = nt.nodes["Principled BSDF"]
    tex = nt.nodes.new("ShaderNodeTexNoise")
    tex.inputs["Scale"].default_value = scale
    tex.inputs["Detail"].default_value = detail
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.elements[0].color = (*low, 1)
    ramp.color_ramp.elements[1].color = (*high, 1)
    nt.links.new(tex.outputs["Fac"], ramp.inputs["Fac"])
    mix = nt.nodes.new("ShaderNodeMixRGB")
    mix.blend_type = "MULTIPLY"
    mix.inputs["Fac"].default_value = 1.0
    mix.inputs["Color1"].default_value = b.inputs["Base Color"].default_value[:]
    nt.links.new(ramp.outputs["Color"], mix.inputs["Color2"])
    nt.links.new(mix.outputs["Color"], b.inputs["Base Color"])
    if bump:
        bn = nt.nodes.new("ShaderNodeBump")
        bn.inputs["Strength"].default_value = bump
        nt.links.new(tex.outputs["Fac"], bn.inputs["Height"])
        nt.links.new(bn.outputs["Normal"], b.inputs["Normal"])
    return m


def assign(obj, mat):
    obj.data.materials.clear()
    obj.data.materials.append(mat)
    return obj


def smooth(obj):
    for p in obj.data.polygons:
        p.use_smooth = True
    return obj


# ---- world and light ---------------------------------------------------------------------------


def sky_gradient(top, horizon, strength=1.0, ground=None):
    """A world whose colour runs from `horizon` at eye level to `top` overhead."""
    world = bpy.data.worlds.new("sky")
    bpy.context.scene.world = world
    world.use_nodes = True
    nt = world.node_tree
    nt.nodes.clear()
    out = nt.nodes.new("ShaderNodeOutputWorld")
    bg = nt.nodes.new("ShaderNodeBackground")
    bg.inputs["Strength"].default_value = strength
    coord = nt.nodes.new("ShaderNodeTexCoord")
    sep = nt.nodes.new("ShaderNodeSeparateXYZ")
    ramp = nt.nodes.new("ShaderNodeValToRGB")
    ramp.color_ramp.interpolation = "EASE"
    ramp.color_ramp.elements[0].position = 0.0
    ramp.color_ramp.elements[0].color = (*horizon, 1)
    ramp.color_ramp.elements[1].position = 0.6
    ramp.color_ramp.elements[1].color = (*top, 1)
    if ground is not None:
        ramp.color_ramp.elements.new(0.0)
    nt.links.new(coord.outputs["Generated"], sep.inputs[0])
    nt.links.new(sep.outputs["Z"], ramp.inputs["Fac"])
    nt.links.new(ramp.outputs["Color"], bg.inputs["Color"])
    nt.links.new(bg.outputs[0], out.inputs[0])
    return world


def sun(direction, color=(1, 1, 1), strength=2.0, angle=2.0):
    """A distant light shining along `direction` (a vector pointing from the sun into the scene)."""
    data = bpy.data.lights.new("sun", "SUN")
    data.energy = strength
    data.color = color
    data.angle = math.radians(angle)
    obj = bpy.data.objects.new("sun", data)
    bpy.context.collection.objects.link(obj)
    obj.rotation_euler = Vector(direction).to_track_quat("-Z", "Y").to_euler()
    return obj


def point(location, color=(1.0, 0.6, 0.25), power=50.0, radius=0.05, name="lamp"):
    data = bpy.data.lights.new(name, "POINT")
    data.energy = power
    data.color = color
    data.shadow_soft_size = radius
    obj = bpy.data.objects.new(name, data)
    obj.location = location
    bpy.context.collection.objects.link(obj)
    return obj


def area(location, target, size=1.0, color=(1, 1, 1), power=100.0, name="area"):
    data = bpy.data.lights.new(name, "AREA")
    data.energy = power
    data.color = color
    data.size = size
    obj = bpy.data.objects.new(name, data)
    obj.location = location
    bpy.context.collection.objects.link(obj)
    aim(obj, target)
    return obj


# ---- camera ------------------------------------------------------------------------------------


def aim(obj, target):
    d = Vector(target) - Vector(obj.location)
    obj.rotation_euler = d.to_track_quat("-Z", "Y").to_euler()


def camera(location, target, lens=35.0, focus=None, fstop=None, shift=(0.0, 0.0)):
    """The scene camera. `focus` (a point) with `fstop` gives depth of field, as a lens would."""
    data = bpy.data.cameras.new("camera")
    data.lens = lens
    data.sensor_fit = "AUTO"
    data.shift_x, data.shift_y = shift
    data.clip_end = 2000
    obj = bpy.data.objects.new("camera", data)
    bpy.context.collection.objects.link(obj)
    obj.location = location
    aim(obj, target)
    if focus is not None and fstop:
        data.dof.use_dof = True
        data.dof.focus_distance = (Vector(focus) - Vector(location)).length
        data.dof.aperture_fstop = fstop
    bpy.context.scene.camera = obj
    return obj


def finish(frames, seed=1, samples=None, threshold=0.008, size=1.0):
    """Sets the camera for the shape asked for on the command line and renders the picture.

    `frames` maps "tall" and "wide" to the keyword arguments of `camera`. A heavy scene may render
    with fewer `samples` (the command line's --samples still wins), a looser noise `threshold`, or
    at a `size` below 1, which the encoder scales back up to the full picture.
    """
    o = options()
    count = o.samples if "--samples" in sys.argv else (samples or o.samples)
    setup(o.shape, count, o.scale * size, o.threads, seed, threshold if o.threshold is None else o.threshold)
    camera(**frames[o.shape])
    render_passes(o.out)


# The lens glow `post` asks for; it is laid on after the noise is removed (see `render_passes`).
GLOW = {}


def render_passes(out):
    """Renders the scene into the folder `out`: the linear colour (after the compositor's haze),
    the denoising albedo and the denoising normal as 32-bit EXR (color0001.exr, albedo0001.exr,
    normal0001.exr), and finish.json, what the picture still needs after denoising: the view
    transform, look and exposure, and the lens glow. scripts/assets/blender/tonemap.py applies them.
    """
    import json
    import os

    scene = bpy.context.scene
    view_layer = bpy.context.view_layer
    view_layer.cycles.denoising_store_passes = True
    scene.use_nodes = True
    nt = scene.node_tree
    layers = next((n for n in nt.nodes if n.bl_idname == "CompositorNodeRLayers"), None)
    if layers is None:
        layers = nt.nodes.new("CompositorNodeRLayers")
    result = next((n for n in nt.nodes if n.bl_idname == "CompositorNodeComposite"), None)
    if result is None:
        result = nt.nodes.new("CompositorNodeComposite")
    if not result.inputs["Image"].links:
        nt.links.new(layers.outputs["Image"], result.inputs["Image"])
    image = result.inputs["Image"].links[0].from_socket
    os.makedirs(out, exist_ok=True)
    files = nt.nodes.new("CompositorNodeOutputFile")
    files.base_path = out
    files.format.file_format = "OPEN_EXR"
    files.format.color_depth = "32"
    files.format.color_mode = "RGB"
    files.format.exr_codec = "ZIP"
    files.file_slots.clear()
    for slot, socket in (
        ("color", image),
        ("albedo", layers.outputs["Denoising Albedo"]),
        ("normal", layers.outputs["Denoising Normal"]),
    ):
        files.file_slots.new(slot)
        nt.links.new(socket, files.inputs[slot])
    v = scene.view_settings
    with open(os.path.join(out, "finish.json"), "w") as f:
        json.dump({"view": v.view_transform, "look": v.look, "exposure": v.exposure, "gamma": v.gamma,
                   "glow": GLOW or None}, f)
    bpy.ops.render.render(write_still=False)


# ---- meshes ------------------------------------------------------------------------------------


def link(obj):
    bpy.context.collection.objects.link(obj)
    return obj


def mesh_object(name, verts, faces):
    me = bpy.data.meshes.new(name)
    me.from_pydata(verts, [], faces)
    me.update()
    return link(bpy.data.objects.new(name, me))


def height_field(name, xs, ys, height):
    """A smooth ground mesh over the grid of `xs` × `ys`, raised to `height(x, y)` at each point.

    Its faces run row by row (y outer, x inner), so face j·(len(xs)−1)+i spans xs[i]..xs[i+1].
    """
    verts = [(x, y, height(x, y)) for y in ys for x in xs]
    nx = len(xs)
    faces = []
    for j in range(len(ys) - 1):
        for i in range(nx - 1):
            a = j * nx + i
            faces.append((a, a + 1, a + nx + 1, a + nx))
    return smooth(mesh_object(name, verts, faces))


def displace(obj, strength, size, seed=0, kind="CLOUDS", depth=2, subdiv=0, axis="NORMAL"):
    """Roughens an object: subdivision, then noise pushed along its normals."""
    if subdiv:
        s = obj.modifiers.new("subdiv", "SUBSURF")
        s.subdivision_type = "SIMPLE"
        s.levels = s.render_levels = subdiv
    tex = bpy.data.textures.new(f"{obj.name}-noise", kind)
    if kind == "CLOUDS":
        tex.noise_scale = size
        tex.noise_depth = depth
    d = obj.modifiers.new("displace", "DISPLACE")
    d.texture = tex
    d.strength = strength
    d.direction = axis
    d.texture_coords = "GLOBAL" if seed == 0 else "OBJECT"
    if seed:
        empty = bpy.data.objects.new(f"{obj.name}-offset", None)
        link(empty)
        r = random.Random(seed)
        empty.location = (r.uniform(-500, 500), r.uniform(-500, 500), r.uniform(-500, 500))
        d.texture_coords_object = empty
    return obj


def terrain(size=200.0, cuts=200, height=1.0, scale=8.0, seed=1, material_=None, location=(0, 0, 0)):
    """A rolling snowfield: a plane of `size` metres with noise hills of about `height`."""
    bpy.ops.mesh.primitive_grid_add(x_subdivisions=cuts, y_subdivisions=cuts, size=size, location=location)
    g = bpy.context.active_object
    g.name = "terrain"
    displace(g, height, scale, seed=seed, depth=3, axis="Z")
    smooth(g)
    if material_:
        assign(g, material_)
    return g


def snow_material(name="snow", tint=(0.92, 0.95, 1.0), sparkle=True):
    """Snow: bright, slightly blue, soft; a fine bump so it catches light in grains."""
    m = material(name, tint, rough=0.55, Subsurface=0.0)
    noisy(m, scale=60.0, detail=8.0, low=(0.93, 0.94, 0.97), high=(1.0, 1.0, 1.0), bump=0.08 if sparkle else 0.0)
    return m


# ---- finish in the compositor ------------------------------------------------------------------


def post(haze=None, glow_threshold=None, glow_size=7, glow_mix=-0.6):
    """Camera-side finish, done by the compositor after the render (cheap, no volume sampling).

    haze=(colour, start, depth, strength): distance fades into `colour` from `start` metres over
    `depth` metres, as air does over snow fields and in towns at dusk.
    glow_threshold: lights brighter than this bloom softly, as they do through a real lens (laid on
    after denoising, so the glow spreads clean light, not noise).
    """
    scene = bpy.context.scene
    scene.use_nodes = True
    nt = scene.node_tree
    nt.nodes.clear()
    layers = nt.nodes.new("CompositorNodeRLayers")
    result = nt.nodes.new("CompositorNodeComposite")
    image = layers.outputs["Image"]
    if haze is not None:
        colour, start, depth, strength = haze
        bpy.context.view_layer.use_pass_mist = True
        if scene.world is None:
            scene.world = bpy.data.worlds.new("sky")
        scene.world.mist_settings.start = start
        scene.world.mist_settings.depth = depth
        scene.world.mist_settings.falloff = "QUADRATIC"
        mist = nt.nodes.new("CompositorNodeMath")
        mist.operation = "MULTIPLY"
        mist.inputs[1].default_value = strength
        nt.links.new(layers.outputs["Mist"], mist.inputs[0])
        mix = nt.nodes.new("CompositorNodeMixRGB")
        mix.inputs[2].default_value = (*colour, 1)
        nt.links.new(mist.outputs[0], mix.inputs["Fac"])
        nt.links.new(image, mix.inputs[1])
        image = mix.outputs["Image"]
    if glow_threshold is not None:
        GLOW.update(threshold=glow_threshold, size=glow_size, mix=glow_mix)
    nt.links.new(image, result.inputs["Image"])
