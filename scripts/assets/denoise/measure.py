"""Measures the denoiser on one scene: PSNR of the raw and the denoised render at each sample
count against a reference render, and the seconds and peak memory denoising takes.

    blender -b --factory-startup -noaudio -P ../blender/scenes/candles.py -- --shape tall \
        --scale 0.25 --threshold 0 --threads 5 --samples N --out DIR/sN     (for N = 16, 64, 2048)
    python3 measure.py --weights rt_hdr_alb_nrm.tza --reference DIR/s2048 DIR/s16 DIR/s64 \
        [--crop Y,X,H,W] [--threads 5]

Each folder holds a render's passes (color0001.exr, albedo0001.exr, normal0001.exr). PSNR is taken
on a display-like encoding (x / (1 + x), then gamma 2.2) so the brightest lights do not swamp it.
"""

import argparse
import resource
import time
from pathlib import Path

import numpy as np
import torch

import denoise as d
from test_denoise import psnr

p = argparse.ArgumentParser()
p.add_argument("--weights", required=True)
p.add_argument("--reference", required=True)
p.add_argument("--crop", default=None, help="Y,X,H,W of the region to compare")
p.add_argument("--threads", type=int, default=0)
p.add_argument("renders", nargs="+")
o = p.parse_args()
if o.threads:
    torch.set_num_threads(o.threads)
net = d.load(o.weights)


def passes(folder):
    return [d.read_exr(str(Path(folder) / f"{k}0001.exr")) for k in ("color", "albedo", "normal")]


def crop(a):
    if not o.crop:
        return a
    y, x, h, w = (int(v) for v in o.crop.split(","))
    return a[y : y + h, x : x + w]


reference = crop(passes(o.reference)[0])
print(f"{'render':>12} {'raw dB':>8} {'denoised dB':>12} {'seconds':>8} {'peak MB':>8}")
for folder in o.renders:
    color, albedo, normal = passes(folder)
    started = time.perf_counter()
    clean = d.denoise(net, color, albedo, normal)
    took = time.perf_counter() - started
    peak = resource.getrusage(resource.RUSAGE_SELF).ru_maxrss / 1024
    raw_db, clean_db = psnr(crop(color), reference), psnr(crop(clean), reference)
    print(f"{Path(folder).name:>12} {raw_db:8.2f} {clean_db:12.2f} {took:8.2f} {peak:8.0f}")
