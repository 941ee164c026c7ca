"""Tests of the denoiser: archive reading, the colour transfer, exposure, and the trained network
on a crop of a real render (DENOISER_WEIGHTS names the weights file; denoise.test.ts fetches it).

fixture/candles-crop.npz holds a 96 × 96 crop of the candles scene (tall, quarter size), all
float16: `color` at 16 samples, `albedo` and `normal` (its denoising passes), `reference` at 2048
samples, and `expected`, this denoiser's output for `color` when the fixture was made.
"""

import os
import struct
import unittest
from pathlib import Path

import numpy as np

import denoise as d

HERE = Path(__file__).resolve().parent
WEIGHTS = os.environ.get("DENOISER_WEIGHTS")


def archive(tensors, kind="h"):
    """A tensor archive holding `tensors` (name → array), written as the format lays it out."""
    dtype = {"h": "<f2", "f": "<f4"}[kind]
    blobs, header = [], bytearray()
    at = 16
    for name, a in tensors.items():
        blob = np.asarray(a, dtype).tobytes()
        blobs.append(blob)
        layout = "oihw" if a.ndim == 4 else "x" * a.ndim
        header += struct.pack("<H", len(name)) + name.encode() + bytes([a.ndim])
        header += struct.pack(f"<{a.ndim}I", *a.shape) + layout.encode() + kind.encode()
        header += struct.pack("<Q", at)
        at += len(blob)
    return struct.pack("<HBBQ", d.TZA_MAGIC, 2, 0, at) + b"\0" * 4 + b"".join(blobs) + struct.pack("<I", len(tensors)) + header


def shown(x):
    """A display-like encoding for comparing pictures: a soft shoulder, then gamma 2.2."""
    x = np.maximum(np.asarray(x, np.float64), 0.0)
    return (x / (1.0 + x)) ** (1 / 2.2)


def psnr(a, b):
    mse = np.mean((shown(a) - shown(b)) ** 2)
    return 10 * np.log10(1.0 / mse)


class Archive(unittest.TestCase):
    def test_reads_every_tensor_in_half_and_single_precision(self):
        rng = np.random.default_rng(3)
        tensors = {"a.weight": rng.normal(size=(4, 3, 3, 3)), "a.bias": rng.normal(size=(4,))}
        for kind, tol in (("h", 1e-3), ("f", 1e-7)):
            with self.subTest(kind=kind):
                got = d.read_tza(archive(tensors, kind))
                self.assertEqual(sorted(got), sorted(tensors))
                for name, a in tensors.items():
                    self.assertEqual(got[name].shape, a.shape)
                    np.testing.assert_allclose(got[name], a, rtol=tol, atol=tol)

    def test_refuses_what_is_not_an_archive(self):
        good = archive({"b": np.ones(8)})
        cases = {
            "bad magic": b"\x00\x00" + good[2:],
            "version 1": good[:2] + b"\x01" + good[3:],
            "data past the end": good[:20],
            "too short": good[:6],
        }
        for label, data in cases.items():
            with self.subTest(label), self.assertRaises((ValueError, struct.error)):
                d.read_tza(data)

    def test_a_network_missing_a_layer_is_refused(self):
        weights = {}
        for n in d.ENCODER[:3]:
            weights[f"{n}.weight"], weights[f"{n}.bias"] = np.zeros((8, 8, 3, 3)), np.zeros(8)
        with self.assertRaisesRegex(ValueError, "lack layer enc_conv3"):
            d.UNet(weights)


class Transfer(unittest.TestCase):
    def test_pu_round_trip_over_the_whole_hdr_range(self):
        y = np.concatenate([[0.0], np.logspace(-9, np.log10(d.HDR_MAX), 4000)])
        x = d.pu_forward(y)
        self.assertTrue(np.all(np.diff(x) > 0), "the encoding must rise with the light")
        np.testing.assert_allclose(d.pu_inverse(x), y, rtol=2e-4, atol=1e-12)

    def test_pu_pieces_meet_and_the_top_maps_to_one(self):
        for y in (d.PU_Y0, d.PU_Y1):
            lo, hi = d.pu_forward(np.array([y * (1 - 1e-6), y * (1 + 1e-6)]))
            self.assertAlmostEqual(lo, hi, delta=1e-5)
        self.assertAlmostEqual(float(d.pu_forward(np.float64(d.HDR_MAX))) * d.PU_NORM, 1.0, places=6)

    def test_exposure_brings_the_mean_log_luminance_to_middle_grey(self):
        grey = np.full((40, 56, 3), 0.5, np.float32)
        self.assertAlmostEqual(d.auto_exposure(grey), 0.18 / 0.5, places=5)
        # A black border does not count: only lit bins are averaged.
        framed = np.zeros((80, 80, 3), np.float32)
        framed[16:48, 32:64] = 2.0
        self.assertAlmostEqual(d.auto_exposure(framed), 0.18 / 2.0, places=5)
        # Two halves, lit 1 and 4: the mean of their logs is that of 2.
        halves = np.ones((32, 64, 3), np.float32)
        halves[:, 32:] = 4.0
        self.assertAlmostEqual(d.auto_exposure(halves), 0.18 / 2.0, places=5)
        self.assertEqual(d.auto_exposure(np.zeros((8, 8, 3), np.float32)), 1.0)


@unittest.skipUnless(WEIGHTS, "DENOISER_WEIGHTS names no weights file")
class Network(unittest.TestCase):
    @classmethod
    def setUpClass(cls):
        cls.net = d.load(WEIGHTS)
        with np.load(HERE / "fixture" / "candles-crop.npz") as f:
            cls.fx = {k: f[k].astype(np.float32) for k in f.files}

    def run_net(self, color, **kw):
        return d.denoise(self.net, color, self.fx["albedo"], self.fx["normal"], **kw)

    def test_a_noisy_render_comes_closer_to_the_clean_one(self):
        fx = self.fx
        out = self.run_net(fx["color"])
        before, after = psnr(fx["color"], fx["reference"]), psnr(out, fx["reference"])
        self.assertGreater(after, before + 6.0, f"PSNR {before:.1f} dB raw, {after:.1f} dB denoised")

    def test_gives_the_output_recorded_for_the_fixture(self):
        out = self.run_net(self.fx["color"])
        self.assertEqual(out.shape, self.fx["color"].shape)
        self.assertLess(np.max(np.abs(shown(out) - shown(self.fx["expected"]))), 4e-3)

    def test_tiles_leave_no_seam(self):
        fx = self.fx
        big = {k: np.pad(v, ((0, 110), (0, 70), (0, 0)), mode="reflect") for k, v in fx.items()}
        whole = d.denoise(self.net, big["color"], big["albedo"], big["normal"], tile=512)
        tiled = d.denoise(self.net, big["color"], big["albedo"], big["normal"], tile=160, overlap=64)
        self.assertLess(np.mean(np.abs(shown(whole) - shown(tiled))), 5e-4)
        self.assertLess(np.max(np.abs(shown(whole) - shown(tiled))), 0.02)

    def test_albedo_beyond_one_and_unit_normals_are_taken_as_rendered(self):
        # An emitter's albedo pass carries its light (above 1); it must not change the result
        # beyond what clamping it to 1 gives.
        fx = self.fx
        hot = fx["albedo"].copy()
        hot[40:50, 40:50] *= 30.0
        a = d.denoise(self.net, fx["color"], hot, fx["normal"])
        b = d.denoise(self.net, fx["color"], np.clip(hot, 0, 1), fx["normal"])
        np.testing.assert_array_equal(a, b)

    def test_refuses_passes_of_another_size(self):
        with self.assertRaises(ValueError):
            d.denoise(self.net, self.fx["color"], self.fx["albedo"][:-1], self.fx["normal"])


if __name__ == "__main__":
    unittest.main()
