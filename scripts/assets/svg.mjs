// Building blocks for the painted holiday pictures. Every random choice comes from the seeded
// generator a scene is given, so a picture is the same on every run.
//
// The look: deep gradient skies, soft glows and haze between depth layers, shapes with slightly
// wobbly, hand-painted edges (a displacement filter), rim light on the side facing the light, and
// a canvas texture laid over the whole picture afterwards (see make-images.mjs).

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The canvas of the scene being drawn, in drawing units: 1080 × 1920 for the tall pictures, wider
 * than tall for the wide ones. Live bindings: every helper reads the current size.
 */
export let W = 1080;
export let H = 1920;

/** Sets the canvas for the next scene. */
export function setCanvas(width, height) {
  W = width;
  H = height;
}

/** `n` things spread across the canvas's width, as many per unit of width as across a tall one. */
export const acrossWidth = (n) => Math.round((n * W) / 1080);

export const r1 = (n) => Math.round(n * 10) / 10;
export const between = (rng, lo, hi) => lo + rng() * (hi - lo);
export const pick = (rng, list) => list[Math.floor(rng() * list.length)];

/** One picture under construction: its definitions, its layers and its own id counter. */
export class Scene {
  constructor(rng) {
    this.rng = rng;
    this.defs = [];
    this.body = [];
    this.n = 0;
    this.filters = new Map();
    this.dx = 0;
    this.dy = 0;
    /** Defaults for every fir of the scene: its own kind of tree. */
    this.firStyle = {};
  }
  /**
   * Draws what is added next `dx` units further right and `dy` further down (0 to stop): how a
   * wide canvas moves a tall picture's group to its far end.
   */
  shift(dx, dy = 0) {
    this.dx = dx;
    this.dy = dy;
    return this;
  }
  id(prefix) {
    return `${prefix}${++this.n}`;
  }
  def(text) {
    this.defs.push(text);
  }
  add(...parts) {
    if (this.dx || this.dy) this.body.push(`<g transform="translate(${this.dx} ${this.dy})">${parts.join('')}</g>`);
    else this.body.push(...parts);
    return this;
  }
  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }

  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, units = '') {
    const id = this.id('lg');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units ? ` gradientUnits="${units}"` : ''}>${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, units = '') {
    const id = this.id('rg');
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${units ? ` gradientUnits="${units}"` : ''}>${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /** A Gaussian blur filter, shared by every use of the same strength. */
  blur(sd) {
    const key = `blur${sd}`;
    if (!this.filters.has(key)) {
      const id = this.id('bl');
      this.def(
        `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
      );
      this.filters.set(key, id);
    }
    return `filter="url(#${this.filters.get(key)})"`;
  }
  /** A blur over a region fixed to the picture, for shapes that reach far outside it. */
  blurWide(sd) {
    const id = this.id('bw');
    this.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="-100" y="-100" width="${W + 200}" height="${H + 200}"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `filter="url(#${id})"`;
  }
  /** Wobbly, hand-painted edges: the shape is pushed about by a smooth noise field. */
  rough(scale = 8, freq = 0.03) {
    const key = `rough${scale}_${freq}`;
    if (!this.filters.has(key)) {
      const id = this.id('rf');
      const seed = Math.floor(this.rng() * 1000);
      this.def(
        `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="3" seed="${seed}" result="n"/><feDisplacementMap in="SourceGraphic" in2="n" scale="${scale}" xChannelSelector="R" yChannelSelector="G"/></filter>`,
      );
      this.filters.set(key, id);
    }
    return `filter="url(#${this.filters.get(key)})"`;
  }
  clip(inner) {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}">${inner}</clipPath>`);
    return `clip-path="url(#${id})"`;
  }
}

function stopList(stops) {
  return stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('');
}

export const rect = (fill, x = 0, y = 0, w = W, h = H, extra = '') =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`;

/**
 * A grain of rock, bark or cloth: fractal noise in `color`, its strong parts only, laid over the
 * box [x, y, w, h] and cut to the shape `clipShape` (SVG markup). `freq` is the noise's
 * frequency across and down ("0.01 0.04" streaks it downwards).
 */
export function texture(s, clipShape, [x, y, w, h], color, freq, opacity = 0.35) {
  const id = s.id('tx');
  const [r, gr, b] = hex(color).map((v) => (v / 255).toFixed(3));
  s.def(
    `<filter id="${id}" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="4" seed="${Math.floor(s.rng() * 1000)}"/><feColorMatrix values="0 0 0 0 ${r}  0 0 0 0 ${gr}  0 0 0 0 ${b}  2.6 0 0 0 -1.25"/></filter>`,
  );
  return `<g ${s.clip(clipShape)} opacity="${opacity}"><rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" filter="url(#${id})"/></g>`;
}

export const g = (attrs, ...inner) => `<g ${attrs}>${inner.join('')}</g>`;

/** A smooth closed or open path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(pts, closed = false, tension = 1) {
  const n = pts.length;
  const at = (i) => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${r1(pts[0][0])} ${r1(pts[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += ` C${r1(c1[0])} ${r1(c1[1])} ${r1(c2[0])} ${r1(c2[1])} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

/** A soft light: a radial glow that fades to nothing. */
export function glow(s, cx, cy, r, color, opacity = 0.6) {
  const fill = s.radial([
    [0, color, opacity],
    [0.25, color, opacity * 0.5],
    [0.55, color, opacity * 0.16],
    [1, color, 0],
  ]);
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${fill}"/>`;
}

/** An elliptical glow, for light pooling on snow or a table. */
export function pool(s, cx, cy, rx, ry, color, opacity = 0.5) {
  const fill = s.radial([
    [0, color, opacity],
    [0.4, color, opacity * 0.45],
    [1, color, 0],
  ]);
  return `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${fill}"/>`;
}

/** Stars of varied brightness between y0 and y1, a few with a soft glint. */
export function stars(s, n, y0, y1, color = '#fff') {
  const rng = s.rng;
  let out = '';
  for (let i = 0, count = acrossWidth(n); i < count; i++) {
    const x = rng() * W;
    const y = between(rng, y0, y1);
    const fade = 1 - Math.pow((y - y0) / (y1 - y0), 2) * 0.7;
    const big = rng() < 0.06;
    const r = big ? between(rng, 2.2, 3.4) : between(rng, 0.7, 1.9);
    out += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${color}" opacity="${r1(between(rng, 0.4, 1) * fade)}"/>`;
    if (big) {
      out += glow(s, x, y, r * 9, '#dfe8ff', 0.35);
      out += `<path d="M${r1(x - r * 6)} ${r1(y)} L${r1(x + r * 6)} ${r1(y)} M${r1(x)} ${r1(y - r * 6)} L${r1(x)} ${r1(y + r * 6)}" stroke="${color}" stroke-width="0.9" opacity="0.5"/>`;
    }
  }
  return out;
}

/** A full moon with its halo and soft grey seas. */
export function moon(s, cx, cy, r, tint = '#fff6dc', o = {}) {
  let out = glow(s, cx, cy, r * 5, '#fdf0c8', 0.32) + glow(s, cx, cy, r * 2, '#fff4d4', 0.45);
  const face = s.radial(
    [
      [0, '#fffdf4'],
      [0.7, tint],
      [1, '#f0d9a6'],
    ],
    0.42,
    0.4,
    0.62,
  );
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}"/>`;
  const rng = s.rng;
  let seas = '';
  // Seas: a broad irregular band of grey across the upper left, a few small patches elsewhere
  // (placed so they never make a face).
  const patches = [
    [-0.3, -0.25, 0.42, 0.2, -20],
    [0.05, -0.05, 0.3, 0.16, 15],
    [0.25, 0.3, 0.22, 0.12, 40],
    [-0.05, 0.45, 0.16, 0.1, 0],
    [0.4, -0.35, 0.14, 0.1, 30],
  ];
  for (const [dx, dy, ax, ay, rot] of patches) {
    const px = cx + dx * r + between(rng, -0.05, 0.05) * r;
    const py = cy + dy * r + between(rng, -0.05, 0.05) * r;
    seas += `<ellipse cx="${r1(px)}" cy="${r1(py)}" rx="${r1(ax * r)}" ry="${r1(ay * r)}" transform="rotate(${rot} ${r1(px)} ${r1(py)})" fill="#c2ad86" opacity="${r1(between(rng, 0.18, 0.3))}"/>`;
  }
  out += g(`${s.blur(r * 0.08)} ${s.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`)}`, seas);
  // A crescent: the night's own colour laid over the face, offset to one side, with the dark
  // part of the disc faintly lit by earthshine.
  if (o.night) {
    const dx = r * (o.phase ?? 0.55);
    out += g(
      s.clip(`<circle cx="${cx}" cy="${cy}" r="${r + 0.5}"/>`),
      `<circle cx="${r1(cx + dx)}" cy="${r1(cy - r * 0.12)}" r="${r1(r * 1.02)}" fill="${o.night}" opacity="0.94" ${s.blur(r1(Math.max(0.8, r * 0.04)))}/>`,
    );
  }
  return out;
}

/** A ridge line from x = -20 to W + 20 by midpoint displacement, filled down to the bottom. */
export function ridgePoints(rng, baseY, rough, steps = 6, peaks = []) {
  let pts = [
    [-20, baseY],
    [W + 20, baseY],
  ];
  for (const [px, py] of peaks) pts.splice(pts.length - 1, 0, [px, py]);
  pts.sort((a, b) => a[0] - b[0]);
  let amp = rough;
  // A wider canvas is divided further, so its ridges keep the same grain.
  const levels = steps + Math.max(0, Math.round(Math.log2(W / 1080)));
  for (let k = 0; k < levels; k++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      next.push([(x0 + x1) / 2 + (rng() - 0.5) * amp * 0.3, (y0 + y1) / 2 + (rng() - 0.5) * amp], pts[i]);
    }
    pts = next;
    amp *= 0.55;
  }
  return pts;
}

export function ridge(pts, fill, extra = '') {
  let d = `M-20 ${H + 20}`;
  for (const [x, y] of pts) d += ` L${r1(x)} ${r1(y)}`;
  d += ` L${W + 20} ${H + 20} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** Rolling snow drifts: a smooth crest, filled down to the bottom. */
export function drift(s, baseY, amp, bumps, fill, extra = '') {
  const rng = s.rng;
  const pts = [];
  const count = Math.max(bumps, acrossWidth(bumps));
  for (let i = 0; i <= count; i++) pts.push([-40 + ((W + 80) * i) / count, baseY + (rng() - 0.5) * 2 * amp]);
  const d = `${smooth(pts)} L${W + 40} ${H + 20} L-40 ${H + 20} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * A fir tree in tiers of drooping, ragged branches, lit from one side, with snow lying on each
 * tier. `light` is -1 for light from the left, 1 from the right.
 */
export function fir(s, x, baseY, h, options = {}) {
  // A scene's own kind of tree (s.firStyle) under the call's options.
  const o = { ...s.firStyle, ...options };
  const rng = s.rng;
  const dark = o.dark ?? '#10261f';
  const lit = o.lit ?? '#2d5a45';
  const snow = o.snow ?? null;
  const light = o.light ?? 1;
  const tiers = o.tiers ?? Math.max(5, Math.round(h / 55));
  const width = h * (o.spread ?? 0.42);
  const shade = s.linear(
    light > 0
      ? [
          [0, dark],
          [0.55, dark],
          [1, lit],
        ]
      : [
          [0, lit],
          [0.45, dark],
          [1, dark],
        ],
    0,
    0,
    1,
    0,
  );
  let out = '';
  if (o.trunk !== false) out += rect(o.trunkColor ?? '#2a1d16', x - h * 0.02, baseY - h * 0.14, h * 0.04, h * 0.14);
  const top = baseY - h;
  const fringe = o.fringe ?? h > 220;
  const snowFill = snow
    ? s.linear(
        [
          [0, '#ffffff'],
          [0.35, snow],
          [1, o.snowShade ?? '#9fb3cf'],
        ],
        0,
        0,
        0,
        1,
      )
    : null;
  // A dark core behind the boughs, so the gaps between tiers show shadowed needles, not the sky.
  if (o.core ?? fringe)
    out += `<path d="M${r1(x)} ${r1(top + h * 0.04)} L${r1(x + width * 0.8)} ${r1(top + h * 0.9)} Q${r1(x)} ${r1(top + h * 0.96)} ${r1(x - width * 0.8)} ${r1(top + h * 0.9)} Z" fill="${dark}"/>`;
  let needleDark = '';
  let needleLit = '';
  let snowOut = '';
  const nw = r1(Math.max(1, h * 0.0045));
  for (let i = 0; i < tiers; i++) {
    const t0 = i / tiers;
    const t1 = (i + 1) / tiers;
    const yTop = top + h * 0.88 * Math.pow(t0, 0.95) - (i ? h * 0.03 : 0);
    const yBot = top + h * 0.88 * t1 + h * 0.02;
    // taper > 1: a slim spire; < 1: a broad, rounded crown. ragged: uneven bough lengths.
    const ragged = o.ragged ?? 0;
    const half = width * (0.12 + 0.88 * Math.pow(t1, o.taper ?? 1)) * between(rng, 0.9 - ragged, 1.08 + ragged);
    const th = yBot - yTop;
    const droop = th * 0.35;
    const edgeY = (u) => yBot + droop * 0.3 * Math.pow(Math.abs(u), 1.5) - droop * 0.2 * (1 - Math.abs(u));
    // The bough: a slope down to each tip and a scalloped lower edge of needle clumps.
    const clumps = Math.max(3, Math.round(half / Math.max(6, h * 0.028)));
    let d = `M${r1(x)} ${r1(yTop)} Q${r1(x + half * 0.45)} ${r1(yTop + th * 0.45)} ${r1(x + half)} ${r1(edgeY(1))}`;
    const edge = [];
    for (let k = 1; k <= clumps * 2; k++) {
      const u0 = 1 - (k - 1) / clumps;
      const u1 = 1 - k / clumps;
      const x0 = x + u0 * half;
      const x1 = x + u1 * half;
      const y1 = edgeY(u1) + between(rng, -1, 1) * h * 0.006;
      const dip = between(rng, 0.5, 1.3) * Math.max(3, h * 0.02);
      const cx = (x0 + x1) / 2 + between(rng, -2, 2);
      const cy = (edgeY(u0) + y1) / 2 + dip;
      d += ` Q${r1(cx)} ${r1(cy)} ${r1(x1)} ${r1(y1)}`;
      edge.push([cx, cy - dip * 0.4, u0]);
    }
    d += ` Q${r1(x - half * 0.45)} ${r1(yTop + th * 0.45)} ${r1(x)} ${r1(yTop)} Z`;
    out += `<path d="${d}" fill="${shade}"/>`;
    if (fringe) {
      // Needles hanging from the clumps, and a few catching the light on the lit side.
      for (const [ex, ey, u] of edge) {
        for (let k = 0; k < 3; k++) {
          const l = h * between(rng, 0.01, 0.026);
          const ax = ex + between(rng, -h * 0.012, h * 0.012);
          const ang = Math.PI / 2 - Math.sign(u) * between(rng, 0.1, 0.6);
          const seg = `M${r1(ax)} ${r1(ey)} l${r1(Math.cos(ang) * l)} ${r1(Math.sin(ang) * l)} `;
          if (u * light > 0.2 && rng() < 0.5) needleLit += seg;
          else needleDark += seg;
        }
      }
      for (let k = 0; k < clumps * 1.5; k++) {
        const u = between(rng, -1, 1);
        if (u * light < 0 && rng() < 0.7) continue;
        const px = x + u * half * 0.9;
        const py = yTop + th * (0.35 + 0.55 * Math.abs(u)) + between(rng, -th * 0.15, th * 0.2);
        const l = h * between(rng, 0.012, 0.03);
        const ang = Math.PI / 2 - Math.sign(u) * between(rng, 0.5, 1.1);
        needleLit += `M${r1(px)} ${r1(py)} l${r1(Math.cos(ang) * l)} ${r1(Math.sin(ang) * l)} `;
      }
    }
    if (snow && rng() < (o.snowShare ?? 0.85)) {
      // Snow lies in lumps on the upper side of the bough.
      const lumps = 1 + Math.floor(rng() * 3);
      for (let k = 0; k < lumps; k++) {
        const uc = between(rng, -0.75, 0.75);
        const uw = between(rng, 0.22, 0.5);
        const depth = th * between(rng, 0.16, 0.3);
        const surf = (u) => yTop + th * (0.22 + 0.72 * Math.abs(u));
        const topPts = [];
        const botPts = [];
        const m = 6;
        for (let j = 0; j <= m; j++) {
          const u = Math.max(-0.97, Math.min(0.97, uc - uw + (2 * uw * j) / m));
          const sx = x + u * half;
          const bulge = Math.sin((j / m) * Math.PI);
          topPts.push([sx, surf(u) - depth * 0.5 * bulge]);
          botPts.push([sx, surf(u) + depth * (0.35 + 0.5 * bulge) * between(rng, 0.7, 1.2)]);
        }
        snowOut += `<path d="${smooth([...topPts, ...botPts.reverse()], true, 0.8)}" fill="${snowFill}"/>`;
      }
    }
  }
  if (needleDark)
    out += `<path d="${needleDark}" stroke="${dark}" stroke-width="${nw}" stroke-linecap="round" fill="none"/>`;
  if (needleLit)
    out += `<path d="${needleLit}" stroke="${mix(lit, '#ffffff', 0.12)}" stroke-width="${nw}" stroke-linecap="round" fill="none" opacity="0.8"/>`;
  if (snowOut) out += `<g opacity="${o.snowOpacity ?? 0.95}">${snowOut}</g>`;
  return o.rough === false ? out : g(s.rough(o.roughScale ?? Math.max(2, h / 90), 0.04), out);
}

/** Soft blue hollows and crests across a snowfield, so it never reads as one flat fill. */
export function snowShadows(s, y0, y1, n = 8, color = '#8a9ac8', opacity = 0.22) {
  const rng = s.rng;
  let out = '';
  const count = acrossWidth(n);
  for (let i = 0; i < count; i++) {
    const y = y0 + ((y1 - y0) * (i * (n / count) + rng())) / n;
    const x0 = between(rng, -200, W - 540);
    const x1 = x0 + between(rng, 400, 900);
    const sag = between(rng, -40, 30);
    out += `<path d="M${r1(x0)} ${r1(y)} Q${r1((x0 + x1) / 2)} ${r1(y + sag)} ${r1(x1)} ${r1(y + between(rng, -20, 20))}" stroke="${color}" stroke-width="${r1(between(rng, 8, 26) * (0.6 + (y - y0) / (y1 - y0)))}" fill="none" stroke-linecap="round" opacity="${r1(opacity * between(rng, 0.5, 1))}"/>`;
    out += `<path d="M${r1(x0 + 30)} ${r1(y - 14)} Q${r1((x0 + x1) / 2)} ${r1(y + sag - 16)} ${r1(x1 - 30)} ${r1(y - 12)}" stroke="#ffffff" stroke-width="${r1(between(rng, 4, 10))}" fill="none" stroke-linecap="round" opacity="${r1(opacity * 1.5)}"/>`;
  }
  return g(s.blur(9), out);
}

/** A band of haze: light mist that sits in front of everything drawn before it. */
export function haze(s, y, h, color, opacity = 0.5) {
  const fill = s.linear([
    [0, color, 0],
    [0.5, color, opacity],
    [1, color, 0],
  ]);
  return rect(fill, -20, y - h / 2, W + 40, h);
}

/** Light snow in the air, in soft flakes of three depths. */
export function snowfall(s, n, y0 = 0, y1 = H, opacity = 0.75) {
  const rng = s.rng;
  let near = '';
  let far = '';
  for (let i = 0, count = acrossWidth(n); i < count; i++) {
    const x = rng() * W;
    const y = between(rng, y0, y1);
    const r = between(rng, 1.2, 4.2);
    const dot = `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="#fff" opacity="${r1(between(rng, 0.35, opacity))}"/>`;
    if (rng() < 0.25) near += dot.replace(`r="${r1(r)}"`, `r="${r1(r * 2.2)}"`);
    else far += dot;
  }
  return far + g(s.blur(2.2), near);
}

/** A tiny glitter of light on snow. */
export function sparkle(s, n, x0, y0, x1, y1, color = '#fff') {
  const rng = s.rng;
  let out = '';
  for (let i = 0, count = Math.round((n * Math.max(1080, x1 - x0)) / 1080); i < count; i++) {
    out += `<circle cx="${r1(between(rng, x0, x1))}" cy="${r1(between(rng, y0, y1))}" r="${r1(between(rng, 0.8, 2))}" fill="${color}" opacity="${r1(between(rng, 0.3, 0.9))}"/>`;
  }
  return out;
}

/** Soft rising smoke from a chimney top. */
export function smoke(s, x, y, h, color = '#c9d3e6', opacity = 0.35) {
  const rng = s.rng;
  let out = '';
  for (let i = 0; i < 7; i++) {
    const t = i / 7;
    out += `<ellipse cx="${r1(x + Math.sin(t * 3) * h * 0.12 + t * h * 0.25)}" cy="${r1(y - t * h)}" rx="${r1(12 + t * h * 0.16)}" ry="${r1(10 + t * h * 0.1)}" fill="${color}" opacity="${r1(opacity * (1 - t * 0.8) * between(rng, 0.7, 1))}"/>`;
  }
  return g(s.blur(8), out);
}

/** Thick snow lying on a roof edge, rounded and overhanging, with a few icicles. */
export function roofSnow(s, pts, depth, opts = {}) {
  const rng = s.rng;
  // pts: the roof's top edge from left to right; the snow lies above it and bulges over the ends.
  const top = pts.map(([x, y]) => [x, y - depth * 0.55]);
  const bottom = pts
    .slice()
    .reverse()
    .map(([x, y], i, arr) => [x, y + depth * (i === 0 || i === arr.length - 1 ? 0.5 : 0.3) * between(rng, 0.8, 1.2)]);
  const fill =
    opts.fill ??
    s.linear(
      [
        [0, '#ffffff'],
        [0.55, '#e9f0fa'],
        [1, opts.shade ?? '#9fb2cf'],
      ],
      0,
      0,
      0,
      1,
    );
  let out = `<path d="${smooth([...top, ...bottom], true, 0.8)}" fill="${fill}"/>`;
  if (opts.icicles) {
    const [a, b] = opts.icicles;
    for (let i = 0; i < (opts.count ?? 8); i++) {
      const x = between(rng, a[0], b[0]);
      const y = a[1] + ((x - a[0]) / (b[0] - a[0] || 1)) * (b[1] - a[1]) + depth * 0.15;
      const l = between(rng, 8, 30);
      out += `<path d="M${r1(x - 3)} ${r1(y)} L${r1(x)} ${r1(y + l)} L${r1(x + 3)} ${r1(y)} Z" fill="#e6f0ff" opacity="0.85"/>`;
    }
  }
  return out;
}

/**
 * A warm window: a glowing pane (brighter in its middle), cross bars, a frame, snow on the sill
 * and, optionally, a glow into the night around it.
 */
export function windowLit(s, x, y, w, h, o = {}) {
  const light = o.light ?? '#ffc45e';
  const frame = o.frame ?? '#3b2416';
  let out = '';
  if (o.halo !== false) out += glow(s, x + w / 2, y + h / 2, Math.max(w, h) * (o.halo ?? 1.6), light, 0.35);
  out += rect(frame, x - w * 0.08, y - h * 0.06, w * 1.16, h * 1.12, 'rx="2"');
  if (o.lit === false) {
    out += rect(
      s.linear([
        [0, '#2a3550'],
        [1, '#141b2b'],
      ]),
      x,
      y,
      w,
      h,
    );
  } else {
    const pane = s.radial(
      [
        [0, '#fff2c4'],
        [0.5, light],
        [1, o.edge ?? '#d1782a'],
      ],
      0.5,
      0.6,
      0.7,
    );
    out += rect(pane, x, y, w, h);
    // A hint of a curtain or a room inside.
    if (o.curtain)
      out += `<path d="M${r1(x)} ${r1(y)} Q${r1(x + w * 0.25)} ${r1(y + h * 0.5)} ${r1(x + w * 0.12)} ${r1(y + h)} L${r1(x)} ${r1(y + h)} Z M${r1(x + w)} ${r1(y)} Q${r1(x + w * 0.75)} ${r1(y + h * 0.5)} ${r1(x + w * 0.88)} ${r1(y + h)} L${r1(x + w)} ${r1(y + h)} Z" fill="${o.curtain}" opacity="0.85"/>`;
  }
  const bar = Math.max(2, w * 0.06);
  out += rect(frame, x + w / 2 - bar / 2, y, bar, h);
  out += rect(frame, x, y + h * 0.45 - bar / 2, w, bar);
  if (o.sill !== false)
    out += `<path d="M${r1(x - w * 0.14)} ${r1(y + h * 1.06)} Q${r1(x + w / 2)} ${r1(y + h * 1.06 - Math.max(5, h * 0.1))} ${r1(x + w * 1.14)} ${r1(y + h * 1.06)} L${r1(x + w * 1.12)} ${r1(y + h * 1.06 + Math.max(3, h * 0.04))} L${r1(x - w * 0.12)} ${r1(y + h * 1.06 + Math.max(3, h * 0.04))} Z" fill="#eef3fb"/>`;
  return out;
}

/**
 * A log cabin or a village house with a steep snowy roof. x is the left wall, baseY the ground.
 */
export function house(s, x, baseY, w, h, o = {}) {
  const rng = s.rng;
  const wall = o.wall ?? '#6b4330';
  const wallLit = o.wallLit ?? '#8a5a3e';
  const roof = o.roof ?? '#3a2620';
  const roofH = h * (o.roofPitch ?? 0.75);
  const over = w * 0.09;
  let out = '';
  if (o.spill !== false) out += pool(s, x + w / 2, baseY + h * 0.12, w * 1.1, h * 0.35, o.light ?? '#ffb454', 0.35);
  if (o.chimney) {
    const cx = x + w * 0.68;
    const cy = baseY - h - roofH * 0.55;
    out += smoke(s, cx + w * 0.05, cy - 10, h * 1.4);
    out += rect(o.chimneyColor ?? '#5b3b30', cx, cy, w * 0.11, roofH * 0.5);
    out += rect('#f2f6fc', cx - 4, cy - 8, w * 0.11 + 8, 12, 'rx="6"');
  }
  const wallFill = s.linear(
    [
      [0, wall],
      [0.7, wall],
      [1, wallLit],
    ],
    0,
    0,
    1,
    0,
  );
  out += rect(wallFill, x, baseY - h, w, h);
  // The walls' make: logs (horizontal lines), boards (vertical ones) or plaster (soft patches),
  // then corner boards in the trim colour, and a shadow under the eaves.
  const make = o.walls ?? 'logs';
  if (make === 'logs') {
    const logs = Math.max(4, Math.round(h / 16));
    for (let i = 1; i < logs; i++) {
      const y = baseY - h + (h * i) / logs;
      out += `<path d="M${r1(x)} ${r1(y)} L${r1(x + w)} ${r1(y + between(rng, -1, 1))}" stroke="#000" stroke-opacity="0.22" stroke-width="${r1(Math.max(1, h / 90))}"/>`;
    }
  } else if (make === 'boards') {
    const boards = Math.max(5, Math.round(w / 14));
    for (let i = 1; i < boards; i++) {
      const bx = x + (w * i) / boards + between(rng, -0.8, 0.8);
      out += `<path d="M${r1(bx)} ${r1(baseY - h)} V${r1(baseY)}" stroke="#000" stroke-opacity="0.25" stroke-width="${r1(Math.max(1, w / 150))}"/>`;
    }
  } else {
    let patches = '';
    for (let i = 0; i < 6; i++)
      patches += `<ellipse cx="${r1(x + between(rng, 0.1, 0.9) * w)}" cy="${r1(baseY - between(rng, 0.1, 0.9) * h)}" rx="${r1(w * between(rng, 0.08, 0.2))}" ry="${r1(h * between(rng, 0.06, 0.14))}" fill="${rng() < 0.5 ? '#000' : '#fff'}" opacity="0.06"/>`;
    out += g(`${s.clip(rect('#000', x, baseY - h, w, h))} ${s.blur(r1(Math.max(1, w / 60)))}`, patches);
  }
  if (o.trim) {
    const tw = Math.max(3, w * 0.035);
    out += rect(o.trim, x, baseY - h, tw, h) + rect(o.trim, x + w - tw, baseY - h, tw, h, 'opacity="0.8"');
  }
  out += rect(
    s.linear([
      [0, '#000', 0.45],
      [1, '#000', 0],
    ]),
    x,
    baseY - h,
    w,
    h * 0.22,
  );
  // Gable.
  const gable = `M${r1(x)} ${r1(baseY - h)} L${r1(x + w / 2)} ${r1(baseY - h - roofH * 0.9)} L${r1(x + w)} ${r1(baseY - h)} Z`;
  out += `<path d="${gable}" fill="${wallFill}"/>`;
  out += `<path d="${gable}" fill="#000" opacity="0.25"/>`;
  // The roof: two slopes seen at the gable end, with an overhang and thick snow on them.
  const apex = [x + w / 2, baseY - h - roofH];
  const left = [x - over, baseY - h + roofH * 0.08];
  const right = [x + w + over, baseY - h + roofH * 0.08];
  const t = Math.max(6, h * 0.07);
  out += `<path d="M${r1(left[0])} ${r1(left[1])} L${r1(apex[0])} ${r1(apex[1])} L${r1(right[0])} ${r1(right[1])} L${r1(right[0] - 4)} ${r1(right[1] + t)} L${r1(apex[0])} ${r1(apex[1] + t * 1.3)} L${r1(left[0] + 4)} ${r1(left[1] + t)} Z" fill="${roof}"/>`;
  const n = 5;
  const edge = [];
  for (let i = 0; i <= n; i++)
    edge.push([left[0] + ((apex[0] - left[0]) * i) / n, left[1] + ((apex[1] - left[1]) * i) / n]);
  for (let i = 1; i <= n; i++)
    edge.push([apex[0] + ((right[0] - apex[0]) * i) / n, apex[1] + ((right[1] - apex[1]) * i) / n]);
  out += roofSnow(s, edge, Math.max(10, h * 0.16), { icicles: [left, right], count: Math.round(w / 25) });
  // Windows and a door.
  const win = o.windows ?? [[0.2, 0.35, 0.22, 0.3]];
  for (const [fx, fy, fw, fh] of win) {
    out += windowLit(s, x + w * fx, baseY - h + h * fy, w * fw, h * fh, {
      light: o.light,
      lit: o.litShare === undefined || rng() < o.litShare,
      curtain: o.curtain,
      halo: o.halo,
    });
  }
  if (o.gableWindow)
    out += windowLit(s, x + w * 0.44, baseY - h - roofH * 0.45, w * 0.12, roofH * 0.22, { light: o.light, halo: 1.4 });
  if (o.door) {
    const [fx, fw] = o.door;
    const dx = x + w * fx;
    const dw = w * fw;
    out += rect('#2a180f', dx - 3, baseY - h * 0.62 - 3, dw + 6, h * 0.62 + 3);
    out += rect(
      s.linear([
        [0, '#7a4a2a'],
        [1, '#4b2c19'],
      ]),
      dx,
      baseY - h * 0.62,
      dw,
      h * 0.62,
    );
    out += `<circle cx="${r1(dx + dw * 0.8)}" cy="${r1(baseY - h * 0.3)}" r="${r1(Math.max(2, dw * 0.05))}" fill="#e7c170"/>`;
    if (o.wreath) out += wreathSmall(s, dx + dw / 2, baseY - h * 0.45, dw * 0.28);
  }
  // Snow banked against the foot of the walls.
  out += `<path d="${smooth([
    [x - over * 2, baseY + 6],
    [x + w * 0.2, baseY - h * 0.08],
    [x + w * 0.5, baseY - h * 0.04],
    [x + w * 0.8, baseY - h * 0.1],
    [x + w + over * 2, baseY + 6],
  ])} Z" fill="#eef3fb"/>`;
  return out;
}

/** A small door wreath with a red bow. */
export function wreathSmall(s, cx, cy, r) {
  const rng = s.rng;
  let out = `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="none" stroke="#1f4a2c" stroke-width="${r1(r * 0.55)}"/>`;
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    out += `<circle cx="${r1(cx + Math.cos(a) * r)}" cy="${r1(cy + Math.sin(a) * r)}" r="${r1(r * 0.12)}" fill="${pick(rng, ['#c8283a', '#e8c060'])}"/>`;
  }
  out += `<path d="M${r1(cx)} ${r1(cy + r)} l${r1(-r * 0.4)} ${r1(-r * 0.25)} v${r1(r * 0.5)} Z M${r1(cx)} ${r1(cy + r)} l${r1(r * 0.4)} ${r1(-r * 0.25)} v${r1(r * 0.5)} Z" fill="#c8283a"/>`;
  return out;
}

/** A string of little lights hanging between two points, each bulb with its glow. */
export function lightString(s, x0, y0, x1, y1, sag, n, colors, o = {}) {
  const rng = s.rng;
  const qx = (x0 + x1) / 2;
  const qy = (y0 + y1) / 2 + sag * 2;
  let out = `<path d="M${r1(x0)} ${r1(y0)} Q${r1(qx)} ${r1(qy)} ${r1(x1)} ${r1(y1)}" stroke="${o.wire ?? '#1c1a18'}" stroke-width="${o.wireWidth ?? 2}" fill="none" opacity="0.8"/>`;
  let glows = '';
  let bulbs = '';
  const r = o.r ?? 5;
  for (let i = 1; i < n; i++) {
    const t = i / n;
    const x = (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * qx + t * t * x1;
    const y = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * qy + t * t * y1;
    const c = pick(rng, colors);
    glows += `<circle cx="${r1(x)}" cy="${r1(y + r)}" r="${r1(r * 4)}" fill="${c}" opacity="0.35"/>`;
    bulbs += `<ellipse cx="${r1(x)}" cy="${r1(y + r)}" rx="${r1(r * 0.8)}" ry="${r1(r * 1.1)}" fill="${c}"/><circle cx="${r1(x - r * 0.2)}" cy="${r1(y + r * 0.7)}" r="${r1(r * 0.35)}" fill="#fff" opacity="0.8"/>`;
  }
  return out + g(s.blur(r * 1.6), glows) + bulbs;
}

/** A glass bauble with a cap, a highlight and a reflection of the room's light. */
export function bauble(s, cx, cy, r, color, o = {}) {
  const body = s.radial(
    [
      [0, '#ffffff', 0.9],
      [0.18, lighten(color, 0.35)],
      [0.6, color],
      [1, darken(color, 0.55)],
    ],
    0.35,
    0.32,
    0.75,
    0.32,
    0.28,
  );
  let out = '';
  if (o.string)
    out += `<path d="M${r1(cx)} ${r1(cy - r)} L${r1(cx + (o.stringX ?? 0))} ${r1(cy - r - o.string)}" stroke="#d8c08a" stroke-width="1.5" opacity="0.8"/>`;
  out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${body}"/>`;
  // The room mirrored in the glass: a bright window pane bent round the ball, and warm light
  // bounced up from below, each bauble's own.
  const rng = s.rng;
  const wx = cx + r * between(rng, -0.5, -0.2);
  const wy = cy - r * between(rng, 0.55, 0.3);
  const tilt = r1(between(rng, -35, 10));
  out += `<rect x="${r1(wx - r * 0.16)}" y="${r1(wy - r * 0.12)}" width="${r1(r * between(rng, 0.24, 0.34))}" height="${r1(r * between(rng, 0.18, 0.26))}" rx="${r1(r * 0.06)}" transform="rotate(${tilt} ${r1(wx)} ${r1(wy)})" fill="#ffffff" opacity="${r1(between(rng, 0.55, 0.8))}"/>`;
  out += `<ellipse cx="${r1(cx + r * between(rng, -0.15, 0.2))}" cy="${r1(cy + r * 0.62)}" rx="${r1(r * between(rng, 0.3, 0.5))}" ry="${r1(r * 0.16)}" fill="${o.rim ?? '#ffd9a0'}" opacity="0.22" ${s.blur(r1(Math.max(1, r * 0.06)))}/>`;
  if (o.band)
    out += `<path d="M${r1(cx - r * 0.98)} ${r1(cy)} Q${r1(cx)} ${r1(cy + r * 0.3)} ${r1(cx + r * 0.98)} ${r1(cy)}" stroke="${o.band}" stroke-width="${r1(r * 0.14)}" fill="none" opacity="0.8"/>`;
  out += rect(
    s.linear(
      [
        [0, '#f3dc9a'],
        [0.5, '#b58b3a'],
        [1, '#f3dc9a'],
      ],
      0,
      0,
      1,
      0,
    ),
    cx - r * 0.22,
    cy - r * 1.12,
    r * 0.44,
    r * 0.22,
    'rx="2"',
  );
  return out;
}

/** A candle: round wax body, melted rim, wick and a lit flame with its halo. */
export function candle(s, x, baseY, w, h, wax, o = {}) {
  const top = baseY - h;
  const fh = o.flame ?? w * 0.75;
  let out = '';
  if (o.halo !== false) out += glow(s, x, top - fh * 0.6, w * (o.halo ?? 4.5), '#ffb04a', 0.55);
  const body = s.linear(
    [
      [0, darken(wax, 0.45)],
      [0.25, wax],
      [0.45, lighten(wax, 0.25)],
      [0.75, wax],
      [1, darken(wax, 0.5)],
    ],
    0,
    0,
    1,
    0,
  );
  // Its shadow thrown back and to the right on what it stands on, and the dark where it meets it.
  if (o.shadow !== false)
    out += `<ellipse cx="${r1(x + w * 0.35)}" cy="${r1(baseY - w * 0.02)}" rx="${r1(w * 0.9)}" ry="${r1(w * 0.16)}" fill="#000" opacity="0.35" ${s.blur(r1(w * 0.08))}/>`;
  out += rect(body, x - w / 2, top, w, h);
  // A soft sheen down the lit side, and the foot in shade.
  out += rect(
    s.linear(
      [
        [0, '#fff4e0', 0],
        [0.5, '#fff4e0', 0.35],
        [1, '#fff4e0', 0],
      ],
      0,
      0,
      1,
      0,
    ),
    x - w * 0.24,
    top + w * 0.1,
    w * 0.16,
    h - w * 0.1,
  );
  out += rect(
    s.linear([
      [0, '#000', 0],
      [1, '#000', 0.4],
    ]),
    x - w / 2,
    baseY - Math.min(h * 0.4, w * 0.8),
    w,
    Math.min(h * 0.4, w * 0.8),
  );
  // Light from the flame through the wax near the top.
  out += rect(
    s.linear([
      [0, '#ffd08a', 0.55],
      [1, '#ffd08a', 0],
    ]),
    x - w / 2,
    top,
    w,
    Math.min(h, w * 0.9),
  );
  out += `<ellipse cx="${r1(x)}" cy="${r1(top)}" rx="${r1(w / 2)}" ry="${r1(w * 0.13)}" fill="${lighten(wax, 0.2)}"/>`;
  out += `<ellipse cx="${r1(x)}" cy="${r1(top + 1)}" rx="${r1(w * 0.38)}" ry="${r1(w * 0.08)}" fill="${s.radial([
    [0, '#fff3c0'],
    [1, wax],
  ])}"/>`;
  // Streaks and pits in the wax, and a melted lip round the top.
  const rng = s.rng;
  let streaks = '';
  for (let i = 0; i < Math.round(w / 12); i++) {
    const sx = x + between(rng, -0.45, 0.45) * w;
    streaks += `<path d="M${r1(sx)} ${r1(top + between(rng, 0, h * 0.3))} L${r1(sx + between(rng, -3, 3))} ${r1(top + between(rng, h * 0.4, h))}" stroke="${rng() < 0.5 ? lighten(wax, 0.3) : darken(wax, 0.3)}" stroke-width="${r1(between(rng, 1, 3))}" opacity="0.25"/>`;
  }
  out += g(s.blur(1.2), streaks);
  out += `<path d="M${r1(x - w / 2)} ${r1(top)} Q${r1(x - w * 0.25)} ${r1(top - w * 0.06)} ${r1(x - w * 0.1)} ${r1(top + w * 0.02)} Q${r1(x + w * 0.15)} ${r1(top - w * 0.08)} ${r1(x + w / 2)} ${r1(top)} L${r1(x + w / 2)} ${r1(top + w * 0.05)} L${r1(x - w / 2)} ${r1(top + w * 0.05)} Z" fill="${lighten(wax, 0.22)}" opacity="0.9"/>`;
  // Drips down the side.
  for (let i = 0; i < (o.drips ?? 2); i++) {
    const dx = x + between(rng, -0.42, 0.42) * w;
    const dl = between(rng, 0.08, 0.3) * Math.min(h, w * 2.5);
    out += `<path d="M${r1(dx - w * 0.05)} ${r1(top)} L${r1(dx - w * 0.05)} ${r1(top + dl)} Q${r1(dx)} ${r1(top + dl + w * 0.08)} ${r1(dx + w * 0.05)} ${r1(top + dl)} L${r1(dx + w * 0.05)} ${r1(top)} Z" fill="${lighten(wax, 0.12)}"/>`;
  }
  out += `<path d="M${r1(x)} ${r1(top)} q${r1(w * 0.03)} ${r1(-fh * 0.1)} ${r1(w * 0.01)} ${r1(-fh * 0.22)}" stroke="#2a1a10" stroke-width="${r1(Math.max(1.5, w * 0.035))}" fill="none"/>`;
  out += flame(s, x, top - fh * 0.1, fh);
  return out;
}

/** A candle flame standing on (x, y), fh tall. */
export function flame(s, x, y, fh) {
  const fw = fh * 0.36;
  const outer = s.radial(
    [
      [0, '#fffbe6'],
      [0.35, '#ffe08a'],
      [0.7, '#ffa53a', 0.95],
      [1, '#ff7a18', 0],
    ],
    0.5,
    0.7,
    0.55,
  );
  let out = glow(s, x, y - fh * 0.4, fh * 1.2, '#ffcf70', 0.55);
  out += `<path d="M${r1(x)} ${r1(y - fh)} C${r1(x + fw * 0.6)} ${r1(y - fh * 0.55)} ${r1(x + fw)} ${r1(y - fh * 0.1)} ${r1(x)} ${r1(y)} C${r1(x - fw)} ${r1(y - fh * 0.1)} ${r1(x - fw * 0.6)} ${r1(y - fh * 0.55)} ${r1(x)} ${r1(y - fh)} Z" fill="${outer}"/>`;
  out += `<ellipse cx="${r1(x)}" cy="${r1(y - fh * 0.12)}" rx="${r1(fw * 0.32)}" ry="${r1(fh * 0.12)}" fill="#7aa2ff" opacity="0.45"/>`;
  out += `<ellipse cx="${r1(x)}" cy="${r1(y - fh * 0.38)}" rx="${r1(fw * 0.3)}" ry="${r1(fh * 0.26)}" fill="#fffdf2" opacity="0.95"/>`;
  return out;
}

/** Evergreen needles along a path: short dark and light strokes fanning out from a spine. */
export function needles(s, spine, len, o = {}) {
  const rng = s.rng;
  const colors = o.colors ?? ['#123524', '#1d4a31', '#2b6140', '#3f7a4f'];
  let out = '';
  for (let i = 0; i < spine.length - 1; i++) {
    const [x0, y0] = spine[i];
    const [x1, y1] = spine[i + 1];
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / (o.step ?? 4));
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      const base = Math.atan2(y1 - y0, x1 - x0);
      for (const side of [-1, 1]) {
        const a = base + side * between(rng, 0.5, 1.2) + (o.droop ?? 0.25);
        const l = len * between(rng, 0.6, 1.1);
        out += `<path d="M${r1(x)} ${r1(y)} l${r1(Math.cos(a) * l)} ${r1(Math.sin(a) * l)}" stroke="${pick(rng, colors)}" stroke-width="${r1(o.width ?? 2.2)}" stroke-linecap="round"/>`;
      }
    }
  }
  return out;
}

/** A wrapped present seen a little from above: front, top and side faces, ribbon and bow. */
export function present(s, x, baseY, w, h, paper, ribbon, o = {}) {
  const depth = o.depth ?? w * 0.28;
  const side = o.side ?? w * 0.22; // right side face width
  const top = baseY - h;
  let out = pool(s, x + w * 0.55, baseY + 4, w * 0.75, depth * 0.45, '#000', 0.45);
  const frontFill = s.linear([
    [0, lighten(paper, 0.08)],
    [1, darken(paper, 0.25)],
  ]);
  const topFill = s.linear([
    [0, lighten(paper, 0.3)],
    [1, lighten(paper, 0.1)],
  ]);
  const sideFill = s.linear([
    [0, darken(paper, 0.35)],
    [1, darken(paper, 0.55)],
  ]);
  const front = `M${r1(x)} ${r1(top)} L${r1(x + w)} ${r1(top)} L${r1(x + w)} ${r1(baseY)} L${r1(x)} ${r1(baseY)} Z`;
  const topFace = `M${r1(x)} ${r1(top)} L${r1(x + side)} ${r1(top - depth)} L${r1(x + w + side)} ${r1(top - depth)} L${r1(x + w)} ${r1(top)} Z`;
  const sideFace = `M${r1(x + w)} ${r1(top)} L${r1(x + w + side)} ${r1(top - depth)} L${r1(x + w + side)} ${r1(baseY - depth)} L${r1(x + w)} ${r1(baseY)} Z`;
  out += `<path d="${front}" fill="${frontFill}"/><path d="${topFace}" fill="${topFill}"/><path d="${sideFace}" fill="${sideFill}"/>`;
  if (o.pattern) {
    const rng = s.rng;
    let dots = '';
    const step = o.patternStep ?? w / 6;
    for (let py = top + step / 2; py < baseY; py += step)
      for (let px = x + step / 2; px < x + w; px += step) {
        if (o.stripes) continue;
        dots += `<circle cx="${r1(px + between(rng, -2, 2))}" cy="${r1(py)}" r="${r1(step * 0.14)}" fill="${o.pattern}"/>`;
      }
    if (o.stripes)
      for (let px = x - h; px < x + w; px += step)
        dots += `<path d="M${r1(px)} ${r1(baseY)} L${r1(px + h)} ${r1(top)}" stroke="${o.pattern}" stroke-width="${r1(step * 0.3)}"/>`;
    out += g(`opacity="0.7" ${s.clip(`<path d="${front}"/>`)}`, dots);
  }
  const rb = w * 0.13;
  const rc = x + w / 2;
  const ribbonFill = s.linear(
    [
      [0, lighten(ribbon, 0.25)],
      [1, darken(ribbon, 0.2)],
    ],
    0,
    0,
    1,
    0,
  );
  out += rect(ribbonFill, rc - rb / 2, top, rb, h);
  out += `<path d="M${r1(rc - rb / 2)} ${r1(top)} L${r1(rc - rb / 2 + side)} ${r1(top - depth)} L${r1(rc + rb / 2 + side)} ${r1(top - depth)} L${r1(rc + rb / 2)} ${r1(top)} Z" fill="${lighten(ribbon, 0.2)}"/>`;
  const my = top - depth / 2;
  out += `<path d="M${r1(x + side / 2)} ${r1(my - rb * 0.3)} L${r1(x + w + side / 2)} ${r1(my - rb * 0.3)} L${r1(x + w + side / 2)} ${r1(my + rb * 0.3)} L${r1(x + side / 2)} ${r1(my + rb * 0.3)} Z" fill="${lighten(ribbon, 0.15)}"/>`;
  out += `<path d="M${r1(x + w)} ${r1(baseY - h * 0.5 - rb / 2)} L${r1(x + w + side)} ${r1(baseY - h * 0.5 - rb / 2 - depth)} L${r1(x + w + side)} ${r1(baseY - h * 0.5 + rb / 2 - depth)} L${r1(x + w)} ${r1(baseY - h * 0.5 + rb / 2)} Z" fill="${darken(ribbon, 0.35)}"/>`;
  out += rect(ribbonFill, x, baseY - h * 0.5 - rb / 2, w, rb);
  // The bow stands up from the lid: two looped ribbons, each with the dark inside of its loop
  // showing, a knot, and two tails lying over the lid and down the front.
  const bx = rc + side / 2;
  const by = my;
  const L = w * (o.bow ?? 0.32);
  const loop = s.linear(
    [
      [0, lighten(ribbon, 0.4)],
      [0.55, ribbon],
      [1, darken(ribbon, 0.35)],
    ],
    0,
    0,
    0,
    1,
  );
  const tails = `M${r1(bx - L * 0.05)} ${r1(by)} C${r1(bx - L * 0.35)} ${r1(by + L * 0.15)} ${r1(x + side * 0.3 + w * 0.28)} ${r1(top - depth * 0.2)} ${r1(x + w * 0.36)} ${r1(top + h * 0.12)} L${r1(x + w * 0.36 + rb * 0.7)} ${r1(top + h * 0.16)} C${r1(x + w * 0.4 + side * 0.3)} ${r1(top - depth * 0.05)} ${r1(bx - L * 0.15)} ${r1(by + L * 0.2)} ${r1(bx + L * 0.05)} ${r1(by + L * 0.05)} Z M${r1(bx + L * 0.05)} ${r1(by)} C${r1(bx + L * 0.4)} ${r1(by + L * 0.1)} ${r1(bx + L * 0.7)} ${r1(by + L * 0.3)} ${r1(bx + L * 0.75)} ${r1(by + L * 0.55)} L${r1(bx + L * 0.55)} ${r1(by + L * 0.6)} C${r1(bx + L * 0.5)} ${r1(by + L * 0.35)} ${r1(bx + L * 0.3)} ${r1(by + L * 0.2)} ${r1(bx)} ${r1(by + L * 0.08)} Z`;
  out += `<path d="${tails}" fill="${darken(ribbon, 0.12)}"/>`;
  for (const dir of [-1, 1]) {
    const tip = [bx + dir * L * 0.95, by - L * 0.75];
    const outer = `M${r1(bx)} ${r1(by)} C${r1(bx + dir * L * 0.2)} ${r1(by - L * 0.9)} ${r1(tip[0] + dir * L * 0.25)} ${r1(tip[1] - L * 0.2)} ${r1(tip[0])} ${r1(tip[1] + L * 0.25)} C${r1(tip[0] - dir * L * 0.05)} ${r1(by - L * 0.05)} ${r1(bx + dir * L * 0.3)} ${r1(by + L * 0.12)} ${r1(bx)} ${r1(by)} Z`;
    const hole = `M${r1(bx + dir * L * 0.22)} ${r1(by - L * 0.12)} C${r1(bx + dir * L * 0.3)} ${r1(by - L * 0.6)} ${r1(tip[0])} ${r1(tip[1] - L * 0.02)} ${r1(tip[0] - dir * L * 0.1)} ${r1(tip[1] + L * 0.3)} C${r1(bx + dir * L * 0.6)} ${r1(by - L * 0.1)} ${r1(bx + dir * L * 0.35)} ${r1(by - L * 0.02)} ${r1(bx + dir * L * 0.22)} ${r1(by - L * 0.12)} Z`;
    out += `<path d="${outer}" fill="${loop}"/>`;
    out += `<path d="${hole}" fill="${darken(ribbon, 0.55)}" opacity="0.85"/>`;
  }
  out += `<ellipse cx="${r1(bx)}" cy="${r1(by - L * 0.02)}" rx="${r1(L * 0.17)}" ry="${r1(L * 0.14)}" fill="${ribbon}"/>`;
  out += `<ellipse cx="${r1(bx - L * 0.04)}" cy="${r1(by - L * 0.07)}" rx="${r1(L * 0.07)}" ry="${r1(L * 0.05)}" fill="${lighten(ribbon, 0.45)}" opacity="0.7"/>`;
  return out;
}

export function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
const toHex = (rgb) =>
  `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
export const mix = (a, b, t) => {
  const x = hex(a);
  const y = hex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
};
export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);
