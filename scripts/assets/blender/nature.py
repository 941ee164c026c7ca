"""Small helpers shared by the landscape scenes (forest, mountains, lake)."""

import sys

import bpy

import common as c


def haze(colour, start, depth, strength, sky=0.0, glow_threshold=None, glow_size=7, glow_mix=-0.6):
    """Distance haze like `common.post`, but the sky itself keeps its own colour: only the land and
    trees fade into `colour` (the sky gets `sky` of it). The land is told from the sky by the
    render's alpha (see `finish`), so silhouettes against the sky stay clean."""
    scene = bpy.context.scene
    scene.use_nodes = True
    nt = scene.node_tree
    nt.nodes.clear()
    layers = nt.nodes.new("CompositorNodeRLayers")
    result = nt.nodes.new("CompositorNodeComposite")
    result.use_alpha = False
    bpy.context.view_layer.use_pass_mist = True
    if scene.world is None:
        scene.world = bpy.data.worlds.new("sky")
    ms = scene.world.mist_settings
    ms.start, ms.depth, ms.falloff = start, depth, "QUADRATIC"
    mist = layers.outputs["Mist"]

    def math(op, a, b):
        n = nt.nodes.new("CompositorNodeMath")
        n.operation = op
        for i, v in enumerate((a, b)):
            if isinstance(v, (int, float)):
                n.inputs[i].default_value = v
            else:
                nt.links.new(v, n.inputs[i])
        return n.outputs[0]

    bpy.context.view_layer.use_pass_environment = True
    # land (premultiplied by its coverage) fades toward the haze colour times its coverage
    alpha = layers.outputs["Alpha"]
    fac = math("MINIMUM", math("MULTIPLY", mist, strength), 1.0)
    ca = nt.nodes.new("CompositorNodeMixRGB")
    ca.inputs[1].default_value = (0, 0, 0, 1)
    ca.inputs[2].default_value = (*colour, 1)
    nt.links.new(alpha, ca.inputs["Fac"])
    mix = nt.nodes.new("CompositorNodeMixRGB")
    nt.links.new(fac, mix.inputs["Fac"])
    nt.links.new(layers.outputs["Image"], mix.inputs[1])
    nt.links.new(ca.outputs[0], mix.inputs[2])
    # the sky behind, with a little of the haze at the horizon
    skyc = nt.nodes.new("CompositorNodeMixRGB")
    skyc.inputs["Fac"].default_value = sky
    nt.links.new(layers.outputs["Env"], skyc.inputs[1])
    skyc.inputs[2].default_value = (*colour, 1)
    back = nt.nodes.new("CompositorNodeMixRGB")
    back.inputs[2].default_value = (0, 0, 0, 1)
    nt.links.new(alpha, back.inputs["Fac"])
    nt.links.new(skyc.outputs[0], back.inputs[1])
    add = nt.nodes.new("CompositorNodeMixRGB")
    add.blend_type = "ADD"
    add.inputs["Fac"].default_value = 1.0
    nt.links.new(mix.outputs[0], add.inputs[1])
    nt.links.new(back.outputs[0], add.inputs[2])
    image = add.outputs["Image"]
    if glow_threshold is not None:
        c.GLOW.update(threshold=glow_threshold, size=glow_size, mix=glow_mix)
    nt.links.new(image, result.inputs["Image"])


def finish(frames, seed=1, samples=None, threshold=0.008, size=1.0):
    """`common.finish`, rendered with a transparent film so `haze` can tell land from sky."""
    o = c.options()
    count = o.samples if "--samples" in sys.argv else (samples or o.samples)
    c.setup(o.shape, count, o.scale * size, o.threads, seed, threshold if o.threshold is None else o.threshold)
    bpy.context.scene.render.film_transparent = True
    cam = c.camera(**frames[o.shape])
    cam.data.clip_end = 30000.0  # mountain ranges and the aurora lie farther than the default
    c.render_passes(o.out)
