"""Removes the sampling noise from a path-traced render with a trained U-Net, on the CPU.

The network and its weights are Open Image Denoise's "RT" filter for HDR colour with albedo and
normal guides (Apache-2.0), read from its tensor-archive (.tza) file; torch runs it. The colour is
the renderer's linear (scene-referred) pass; the view transform comes after.

    python3 denoise.py --weights rt_hdr_alb_nrm.tza --color c.exr --albedo a.exr --normal n.exr \
        --out clean.exr [--tile 512] [--threads 0]

The numeric core (`read_tza`, `UNet`, `denoise`) takes and gives numpy arrays and needs only numpy
and torch; reading and writing EXR files needs OpenImageIO's Python module.
"""

import argparse
import math
import struct
import sys

import numpy as np
import torch
from torch import nn
from torch.nn import functional as F

# ---- tensor archive -----------------------------------------------------------------------------

TZA_MAGIC = 0x41D7


def read_tza(data):
    """The tensors of a tensor archive (bytes), by name, as float32 arrays in their stored layout.

    Layout: u16 magic, u8 major version (2), u8 minor, u64 offset of the table; the table is a u32
    count, then per tensor a u16-length name, u8 rank, rank × u32 shape, rank layout letters, one
    type letter ('f' float32, 'h' float16) and the u64 offset of its little-endian data.
    """
    if len(data) < 12:
        raise ValueError("not a tensor archive: too short")
    magic, major = struct.unpack_from("<HB", data, 0)
    if magic != TZA_MAGIC:
        raise ValueError("not a tensor archive: bad magic number")
    if major != 2:
        raise ValueError(f"unsupported tensor archive version {major}")
    (table,) = struct.unpack_from("<Q", data, 4)
    (count,) = struct.unpack_from("<I", data, table)
    at = table + 4
    tensors = {}
    for _ in range(count):
        (name_len,) = struct.unpack_from("<H", data, at)
        at += 2
        name = data[at : at + name_len].decode("ascii")
        at += name_len
        rank = data[at]
        at += 1
        shape = struct.unpack_from(f"<{rank}I", data, at)
        at += 4 * rank + rank  # the shape, then its layout letters ("oihw", "x")
        kind = chr(data[at])
        at += 1
        (offset,) = struct.unpack_from("<Q", data, at)
        at += 8
        dtype = {"f": "<f4", "h": "<f2"}.get(kind)
        if dtype is None:
            raise ValueError(f"tensor {name}: unknown data type {kind!r}")
        n = math.prod(shape)
        end = offset + n * np.dtype(dtype).itemsize
        if end > len(data):
            raise ValueError(f"tensor {name}: data runs past the end of the archive")
        tensors[name] = np.frombuffer(data, dtype, n, offset).astype(np.float32).reshape(shape)
    return tensors


# ---- network ------------------------------------------------------------------------------------

ENCODER = ["enc_conv0", "enc_conv1", "enc_conv2", "enc_conv3", "enc_conv4", "enc_conv5a", "enc_conv5b"]
DECODER = ["dec_conv4a", "dec_conv4b", "dec_conv3a", "dec_conv3b", "dec_conv2a", "dec_conv2b"]
DECODER += ["dec_conv1a", "dec_conv1b", "dec_conv0"]
# The network halves the picture four times, so its sides must be whole multiples of this.
ALIGN = 16


class UNet(nn.Module):
    """Encoder of 3×3 convolutions and 2×2 max pools down to 1/16, decoder that doubles back up
    (nearest neighbour) and joins each level's skip; ReLU after every convolution but the last."""

    def __init__(self, weights):
        super().__init__()
        self.conv = nn.ModuleDict()
        for name in ENCODER + DECODER:
            if f"{name}.weight" not in weights or f"{name}.bias" not in weights:
                raise ValueError(f"weights lack layer {name}")
        for name in ENCODER + DECODER:
            w, b = weights[f"{name}.weight"], weights[f"{name}.bias"]
            if w.ndim != 4 or w.shape[2:] != (3, 3) or b.shape != (w.shape[0],):
                raise ValueError(f"layer {name} is not a 3 × 3 convolution")
            c = nn.Conv2d(w.shape[1], w.shape[0], 3, padding=1)
            with torch.no_grad():
                c.weight.copy_(torch.from_numpy(w))
                c.bias.copy_(torch.from_numpy(b))
            self.conv[name] = c
        self.in_channels = self.conv["enc_conv0"].in_channels
        self.eval()

    def forward(self, x):
        c = self.conv
        relu = F.relu
        pool = lambda t: F.max_pool2d(t, 2)  # noqa: E731
        up = lambda t: F.interpolate(t, scale_factor=2, mode="nearest")  # noqa: E731
        skip0 = x
        x = relu(c["enc_conv0"](x))
        x = pool1 = pool(relu(c["enc_conv1"](x)))
        x = pool2 = pool(relu(c["enc_conv2"](x)))
        x = pool3 = pool(relu(c["enc_conv3"](x)))
        x = pool(relu(c["enc_conv4"](x)))
        x = relu(c["enc_conv5a"](x))
        x = relu(c["enc_conv5b"](x))
        x = torch.cat([up(x), pool3], 1)
        x = relu(c["dec_conv4b"](relu(c["dec_conv4a"](x))))
        x = torch.cat([up(x), pool2], 1)
        x = relu(c["dec_conv3b"](relu(c["dec_conv3a"](x))))
        x = torch.cat([up(x), pool1], 1)
        x = relu(c["dec_conv2b"](relu(c["dec_conv2a"](x))))
        x = torch.cat([up(x), skip0], 1)
        x = relu(c["dec_conv1b"](relu(c["dec_conv1a"](x))))
        return c["dec_conv0"](x)


# ---- colour transfer ----------------------------------------------------------------------------

# A fit of the perceptually uniform (PU) encoding, normalised at 100 cd/m², which maps HDR
# luminance to the near-uniform 0..1 range the weights were trained on.
PU_A, PU_B, PU_C = 1.41283765e03, 1.64593172e00, 4.31384981e-01
PU_D, PU_E, PU_F, PU_G = -2.94139609e-03, 1.92653254e-01, 6.26026094e-03, 9.98620152e-01
PU_Y0, PU_Y1 = 1.57945760e-06, 3.22087631e-02
PU_X0, PU_X1 = 2.23151711e-03, 3.70974749e-01
HDR_MAX = 65504.0  # the largest half-float value


def pu_forward(y):
    y = np.maximum(y, 0.0)
    return np.where(
        y <= PU_Y0,
        PU_A * y,
        np.where(y <= PU_Y1, PU_B * np.power(y, PU_C) + PU_D, PU_E * np.log(y + PU_F) + PU_G),
    )


def pu_inverse(x):
    x = np.maximum(x, 0.0)
    with np.errstate(over="ignore"):
        return np.where(
            x <= PU_X0,
            x / PU_A,
            np.where(x <= PU_X1, np.power(np.maximum(x - PU_D, 0.0) / PU_B, 1.0 / PU_C), np.exp((x - PU_G) / PU_E) - PU_F),
        )


PU_NORM = 1.0 / float(pu_forward(np.float64(HDR_MAX)))

LUMA = np.array([0.212671, 0.715160, 0.072169], np.float32)
EXPOSURE_KEY = 0.18
EXPOSURE_BIN = 16


def auto_exposure(color):
    """The scale that brings the picture's mean log luminance to middle grey (0.18).

    The picture is split into bins of at most 16 × 16 pixels; each bin's mean luminance counts
    once, black bins not at all, so a dark border does not brighten the rest.
    """
    h, w = color.shape[:2]
    bh, bw = math.ceil(h / EXPOSURE_BIN), math.ceil(w / EXPOSURE_BIN)
    lum = color[..., :3] @ LUMA
    rows = [(i * h) // bh for i in range(bh + 1)]
    cols = [(j * w) // bw for j in range(bw + 1)]
    # Sums over each bin from a summed-area table, then divided by each bin's pixel count.
    sat = np.zeros((h + 1, w + 1), np.float64)
    sat[1:, 1:] = np.cumsum(np.cumsum(lum, 0), 1)
    r0, r1 = np.array(rows[:-1]), np.array(rows[1:])
    c0, c1 = np.array(cols[:-1]), np.array(cols[1:])
    sums = sat[r1][:, c1] - sat[r0][:, c1] - sat[r1][:, c0] + sat[r0][:, c0]
    means = sums / np.outer(r1 - r0, c1 - c0)
    lit = means[means > 1e-8]
    if lit.size == 0:
        return 1.0
    return float(EXPOSURE_KEY / np.exp2(np.mean(np.log2(lit))))


# ---- denoising ----------------------------------------------------------------------------------


def load(weights_path):
    with open(weights_path, "rb") as f:
        return UNet(read_tza(f.read()))


def _pad_to(x, h, w):
    """Pads a (1, C, h0, w0) tensor at its bottom and right to h × w by mirroring its edge."""
    ph, pw = h - x.shape[2], w - x.shape[3]
    if ph == 0 and pw == 0:
        return x
    mode = "reflect" if ph < x.shape[2] and pw < x.shape[3] else "replicate"
    return F.pad(x, (0, pw, 0, ph), mode=mode)


def denoise(net, color, albedo, normal, tile=512, overlap=64):
    """The denoised linear colour (H × W × 3 float32) of `color`, guided by `albedo` and `normal`.

    `albedo` is clamped to 0..1 (an emitting surface's albedo carries its light) and `normal`,
    −1..1 per axis, is moved to 0..1 as the weights expect. The picture is cut into tiles of at
    most `tile` pixels a side that overlap by `overlap`; each keeps only its centre, so tile edges
    leave no seam and memory stays bounded whatever the picture's size.
    """
    color = np.asarray(color, np.float32)[..., :3]
    h, w = color.shape[:2]
    if albedo.shape[:2] != (h, w) or normal.shape[:2] != (h, w):
        raise ValueError("colour, albedo and normal differ in size")
    color = np.nan_to_num(np.maximum(color, 0.0), nan=0.0, posinf=HDR_MAX)
    scale = auto_exposure(color)
    planes = [
        pu_forward(np.minimum(color * scale, HDR_MAX)) * PU_NORM,
        np.clip(np.nan_to_num(albedo[..., :3]), 0.0, 1.0),
        np.clip(np.nan_to_num(normal[..., :3]), -1.0, 1.0) * 0.5 + 0.5,
    ]
    x = torch.from_numpy(np.concatenate(planes, -1).astype(np.float32)).permute(2, 0, 1)[None]
    if x.shape[1] != net.in_channels:
        raise ValueError(f"the weights take {net.in_channels} channels, not {x.shape[1]}")
    if tile % ALIGN or tile <= 2 * overlap:
        raise ValueError("tile must be a multiple of 16 and more than twice the overlap")
    step = tile - 2 * overlap
    out = np.empty((h, w, 3), np.float32)
    with torch.no_grad():
        for y0 in range(0, h, step):
            for x0 in range(0, w, step):
                y1, x1 = min(y0 + step, h), min(x0 + step, w)
                # The window: this tile's core and up to `overlap` pixels of context around it.
                wy0, wx0 = max(0, y0 - overlap), max(0, x0 - overlap)
                wy1, wx1 = min(h, y1 + overlap), min(w, x1 + overlap)
                win = x[:, :, wy0:wy1, wx0:wx1]
                ah = -(-win.shape[2] // ALIGN) * ALIGN
                aw = -(-win.shape[3] // ALIGN) * ALIGN
                y = net(_pad_to(win, ah, aw))[0, :, y0 - wy0 : y1 - wy0, x0 - wx0 : x1 - wx0]
                out[y0:y1, x0:x1] = y.permute(1, 2, 0).numpy()
    return (pu_inverse(out / PU_NORM) / scale).astype(np.float32)


# ---- files --------------------------------------------------------------------------------------


def read_exr(path):
    import OpenImageIO as oiio

    pixels = oiio.ImageInput.open(path)
    if pixels is None:
        raise OSError(f"cannot read {path}: {oiio.geterror()}")
    try:
        data = pixels.read_image("float")
    finally:
        pixels.close()
    if data is None or data.ndim != 3 or data.shape[2] < 3:
        raise OSError(f"{path}: not an RGB picture")
    return np.ascontiguousarray(data[..., :3], np.float32)


def write_exr(path, rgb):
    import OpenImageIO as oiio

    header = oiio.ImageSpec(rgb.shape[1], rgb.shape[0], 3, "float")
    header.attribute("compression", "zip")
    f = oiio.ImageOutput.create(path)
    if f is None or not f.open(path, header):
        raise OSError(f"cannot write {path}: {oiio.geterror()}")
    ok = f.write_image(np.ascontiguousarray(rgb, np.float32))
    f.close()
    if not ok:
        raise OSError(f"cannot write {path}")


def main(argv=None):
    p = argparse.ArgumentParser(description=__doc__.split("\n\n")[0])
    p.add_argument("--weights", required=True)
    p.add_argument("--color", required=True)
    p.add_argument("--albedo", required=True)
    p.add_argument("--normal", required=True)
    p.add_argument("--out", required=True)
    p.add_argument("--tile", type=int, default=512)
    p.add_argument("--threads", type=int, default=0, help="0: torch's default")
    o = p.parse_args(argv)
    if o.threads:
        torch.set_num_threads(o.threads)
    net = load(o.weights)
    color, albedo, normal = (read_exr(f) for f in (o.color, o.albedo, o.normal))
    write_exr(o.out, denoise(net, color, albedo, normal, tile=o.tile))


if __name__ == "__main__":
    sys.exit(main())
