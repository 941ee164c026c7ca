"""Finishes a denoised render: the lens glow its scene asked for, then the scene's view transform
(Filmic), look and exposure, written as a 16-bit PNG.

    blender -b --factory-startup -noaudio -P tonemap.py -- --image clean.exr \
        --settings finish.json --out picture.png
"""

import argparse
import json
import sys

import bpy

argv = sys.argv[sys.argv.index("--") + 1 :] if "--" in sys.argv else []
p = argparse.ArgumentParser()
p.add_argument("--image", required=True)
p.add_argument("--settings", required=True)
p.add_argument("--out", required=True)
o = p.parse_args(argv)
with open(o.settings) as f:
    settings = json.load(f)

bpy.ops.wm.read_factory_settings(use_empty=True)
scene = bpy.context.scene
picture = bpy.data.images.load(o.image)
picture.colorspace_settings.name = "Linear"
w, h = picture.size
scene.render.resolution_x, scene.render.resolution_y = w, h
scene.render.resolution_percentage = 100
scene.render.image_settings.file_format = "PNG"
scene.render.image_settings.color_mode = "RGB"
scene.render.image_settings.color_depth = "16"
v = scene.view_settings
v.view_transform = settings["view"]
v.look = settings["look"]
v.exposure = settings["exposure"]
v.gamma = settings["gamma"]

# The compositor alone makes the picture: with no render-layer node nothing is path traced.
scene.use_nodes = True
nt = scene.node_tree
nt.nodes.clear()
source = nt.nodes.new("CompositorNodeImage")
source.image = picture
image = source.outputs["Image"]
glow = settings.get("glow")
if glow:
    g = nt.nodes.new("CompositorNodeGlare")
    g.glare_type = "FOG_GLOW"
    g.quality = "HIGH"
    g.threshold = glow["threshold"]
    g.size = glow["size"]
    g.mix = glow["mix"]
    nt.links.new(image, g.inputs["Image"])
    image = g.outputs["Image"]
result = nt.nodes.new("CompositorNodeComposite")
result.use_alpha = False
nt.links.new(image, result.inputs["Image"])
scene.render.filepath = o.out
bpy.ops.render.render(write_still=True)
