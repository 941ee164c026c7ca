// Small SVG building blocks for the generated holiday pictures. Every random choice comes from
// the seeded generator passed in, so a picture is the same on every run.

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

export const W = 1080;
export const H = 1920;

export const r1 = (n) => Math.round(n * 10) / 10;
export const between = (rng, lo, hi) => lo + rng() * (hi - lo);
export const pick = (rng, list) => list[Math.floor(rng() * list.length)];

let idCounter = 0;
export const uid = (p) => `${p}${++idCounter}`;

export function svg(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}

export function linear(id, stops, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</radialGradient>`;
}

export const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

export const rect = (fill, x = 0, y = 0, w = W, h = H, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;

/** Stars of varied brightness in the band from y0 to y1. */
export function stars(rng, n, y0, y1, color = '#fff') {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = r1(rng() * W);
    const y = r1(between(rng, y0, y1));
    const r = r1(between(rng, 0.8, rng() < 0.1 ? 3.6 : 2.2));
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${r1(between(rng, 0.35, 1))}"/>`;
  }
  return out;
}

/** A glowing disc: the moon, a lamp or a flame halo. */
export function glowDisc(defs, cx, cy, r, color, glowColor, glowR) {
  const g = uid('glow');
  defs.push(radial(g, [[0, glowColor, 0.55], [0.4, glowColor, 0.18], [1, glowColor, 0]]));
  return `<circle cx="${cx}" cy="${cy}" r="${glowR}" fill="url(#${g})"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
}

/** A rolling horizon from left to right, filled down to the bottom. */
export function hills(rng, baseY, amplitude, fill, bumps = 4, extra = '') {
  const pts = [];
  const n = bumps * 2;
  for (let i = 0; i <= n; i++) pts.push([r1((i / n) * W), r1(baseY + (i % 2 ? -1 : 1) * amplitude * between(rng, 0.3, 1))]);
  let d = `M0 ${H} L${pts[0][0]} ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [x, y] = pts[i];
    const mx = r1((px + x) / 2);
    d += ` C${mx} ${py} ${mx} ${y} ${x} ${y}`;
  }
  d += ` L${W} ${H} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** A fir tree of stacked tiers, optionally with snow on each tier. */
export function fir(x, baseY, h, color, snow = null, trunk = '#3b2a1e') {
  const w = h * 0.55;
  const tiers = 4;
  let out = `<rect x="${r1(x - h * 0.035)}" y="${r1(baseY - h * 0.1)}" width="${r1(h * 0.07)}" height="${r1(h * 0.1)}" fill="${trunk}"/>`;
  for (let i = 0; i < tiers; i++) {
    const top = baseY - h + (i * h * 0.9) / tiers - (i ? h * 0.06 : 0);
    const bottom = baseY - h * 0.08 - ((tiers - 1 - i) * h * 0.9) / tiers / 1.6;
    const half = (w / 2) * ((i + 1.6) / (tiers + 0.6));
    out += `<path d="M${r1(x)} ${r1(top)} L${r1(x + half)} ${r1(bottom)} Q${r1(x)} ${r1(bottom - h * 0.03)} ${r1(x - half)} ${r1(bottom)} Z" fill="${color}"/>`;
    if (snow) {
      const sh = (bottom - top) * 0.28;
      out += `<path d="M${r1(x - half * 0.92)} ${r1(bottom - 2)} Q${r1(x - half * 0.4)} ${r1(bottom - sh)} ${r1(x)} ${r1(bottom - sh * 0.6)} Q${r1(x + half * 0.4)} ${r1(bottom - sh * 1.1)} ${r1(x + half * 0.92)} ${r1(bottom - 2)} Q${r1(x)} ${r1(bottom - h * 0.035)} ${r1(x - half * 0.92)} ${r1(bottom - 2)} Z" fill="${snow}"/>`;
    }
  }
  if (snow) {
    const top = baseY - h;
    out += `<path d="M${r1(x)} ${r1(top)} L${r1(x + w * 0.08)} ${r1(top + h * 0.09)} Q${r1(x)} ${r1(top + h * 0.07)} ${r1(x - w * 0.08)} ${r1(top + h * 0.09)} Z" fill="${snow}"/>`;
  }
  return out;
}

/** A house with a snowy roof, warm windows and an optional chimney. */
export function house(rng, x, baseY, w, h, wall, roof, light, opts = {}) {
  const roofH = h * 0.55;
  let out = '';
  if (opts.chimney) out += rect(roof, r1(x + w * 0.62), r1(baseY - h - roofH * 0.8), r1(w * 0.1), r1(roofH * 0.6));
  out += rect(wall, r1(x), r1(baseY - h), r1(w), r1(h));
  out += `<path d="M${r1(x - w * 0.08)} ${r1(baseY - h)} L${r1(x + w / 2)} ${r1(baseY - h - roofH)} L${r1(x + w * 1.08)} ${r1(baseY - h)} Z" fill="${roof}"/>`;
  out += `<path d="M${r1(x - w * 0.1)} ${r1(baseY - h + 4)} L${r1(x + w / 2)} ${r1(baseY - h - roofH - 6)} L${r1(x + w * 1.1)} ${r1(baseY - h + 4)} L${r1(x + w * 0.98)} ${r1(baseY - h - 6)} Q${r1(x + w * 0.75)} ${r1(baseY - h - roofH * 0.45)} ${r1(x + w / 2)} ${r1(baseY - h - roofH + 10)} Q${r1(x + w * 0.25)} ${r1(baseY - h - roofH * 0.45)} ${r1(x + w * 0.02)} ${r1(baseY - h - 6)} Z" fill="#f4f7fb"/>`;
  const cols = Math.max(1, Math.round(w / 70));
  const rows = Math.max(1, Math.round(h / 90));
  const ww = (w / cols) * 0.42;
  const wh = (h / rows) * 0.42;
  for (let c = 0; c < cols; c++)
    for (let r = 0; r < rows; r++) {
      const lit = rng() < (opts.litShare ?? 0.75);
      const wx = x + (w / cols) * (c + 0.5) - ww / 2;
      const wy = baseY - h + (h / rows) * (r + 0.45) - wh / 2;
      out += rect(lit ? light : '#2b2f3a', r1(wx), r1(wy), r1(ww), r1(wh), lit ? `opacity="0.95"` : '');
      if (lit) out += rect(light, r1(wx - ww * 0.5), r1(wy - wh * 0.5), r1(ww * 2), r1(wh * 2), 'opacity="0.12"');
      out += rect(wall, r1(wx + ww / 2 - 1.5), r1(wy), 3, r1(wh));
      out += rect('#f4f7fb', r1(wx - 3), r1(wy + wh), r1(ww + 6), 5);
    }
  return out;
}

/** Soft out-of-focus light discs. */
export function bokeh(rng, defs, n, y0, y1, colors, rMin, rMax) {
  const f = uid('bk');
  defs.push(blur(f, 6));
  let out = `<g filter="url(#${f})">`;
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${r1(rng() * W)}" cy="${r1(between(rng, y0, y1))}" r="${r1(between(rng, rMin, rMax))}" fill="${pick(rng, colors)}" opacity="${r1(between(rng, 0.25, 0.7))}"/>`;
  }
  return `${out}</g>`;
}

/** Gently falling snow in the air. */
export function snowfall(rng, n, y0 = 0, y1 = H, opacity = 0.8) {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${r1(rng() * W)}" cy="${r1(between(rng, y0, y1))}" r="${r1(between(rng, 1.5, 5))}" fill="#fff" opacity="${r1(between(rng, 0.3, opacity))}"/>`;
  }
  return out;
}

/** A candle with a lit flame and its glow. */
export function candle(defs, x, baseY, w, h, wax, opts = {}) {
  const flameH = w * 0.9;
  const top = baseY - h;
  const g = uid('flame');
  defs.push(radial(g, [[0, '#fff8d6', 1], [0.35, '#ffd36b', 0.95], [0.75, '#ff8a1f', 0.7], [1, '#ff5a00', 0]], 0.5, 0.65, 0.5));
  const halo = uid('halo');
  defs.push(radial(halo, [[0, '#ffb347', 0.5], [0.5, '#ff9a2e', 0.14], [1, '#ff9a2e', 0]]));
  const shade = uid('wax');
  defs.push(linear(shade, [[0, '#000', 0.25], [0.35, '#fff', 0.12], [1, '#000', 0.3]], 1, 0));
  let out = `<circle cx="${x}" cy="${r1(top - flameH * 0.5)}" r="${r1(w * (opts.halo ?? 3.2))}" fill="url(#${halo})"/>`;
  out += rect(wax, r1(x - w / 2), r1(top), r1(w), r1(h));
  out += rect(`url(#${shade})`, r1(x - w / 2), r1(top), r1(w), r1(h));
  out += `<ellipse cx="${x}" cy="${r1(top)}" rx="${r1(w / 2)}" ry="${r1(w * 0.12)}" fill="${wax}"/>`;
  out += `<path d="M${r1(x - w * 0.12)} ${r1(top + 4)} Q${r1(x - w * 0.16)} ${r1(top + w * 0.3)} ${r1(x - w * 0.06)} ${r1(top + w * 0.45)}" stroke="${wax}" stroke-width="${r1(w * 0.08)}" fill="none" opacity="0.9"/>`;
  out += rect('#2a1d12', r1(x - 1.5), r1(top - flameH * 0.18), 3, r1(flameH * 0.2));
  out += `<path d="M${x} ${r1(top - flameH * 1.1)} C${r1(x + w * 0.28)} ${r1(top - flameH * 0.6)} ${r1(x + w * 0.22)} ${r1(top - flameH * 0.05)} ${x} ${r1(top - flameH * 0.05)} C${r1(x - w * 0.22)} ${r1(top - flameH * 0.05)} ${r1(x - w * 0.28)} ${r1(top - flameH * 0.6)} ${x} ${r1(top - flameH * 1.1)} Z" fill="url(#${g})"/>`;
  return out;
}

/** A wrapped present with a ribbon and a bow. */
export function present(x, baseY, w, h, paper, ribbon, opts = {}) {
  let out = rect(paper, r1(x), r1(baseY - h), r1(w), r1(h), 'rx="4"');
  out += rect('#000', r1(x), r1(baseY - h), r1(w), r1(h * 0.16), 'opacity="0.12"');
  if (opts.pattern) {
    for (let i = 1; i < 5; i++)
      out += `<circle cx="${r1(x + (w * i) / 5)}" cy="${r1(baseY - h * 0.55)}" r="${r1(w * 0.03)}" fill="${opts.pattern}" opacity="0.8"/>`;
  }
  out += rect(ribbon, r1(x + w * 0.45), r1(baseY - h), r1(w * 0.1), r1(h));
  out += rect(ribbon, r1(x), r1(baseY - h * 0.62), r1(w), r1(h * 0.1));
  const bx = x + w / 2;
  const by = baseY - h;
  out += `<path d="M${r1(bx)} ${r1(by)} C${r1(bx - w * 0.35)} ${r1(by - h * 0.35)} ${r1(bx - w * 0.38)} ${r1(by + h * 0.05)} ${r1(bx)} ${r1(by)} Z" fill="${ribbon}"/>`;
  out += `<path d="M${r1(bx)} ${r1(by)} C${r1(bx + w * 0.35)} ${r1(by - h * 0.35)} ${r1(bx + w * 0.38)} ${r1(by + h * 0.05)} ${r1(bx)} ${r1(by)} Z" fill="${ribbon}"/>`;
  return out;
}

/** A person in a winter coat seen from behind, standing at (x, baseY), height h. */
export function person(rng, x, baseY, h, coat, accent) {
  const w = h * 0.36;
  const top = baseY - h;
  const head = h * 0.13;
  const shoulders = top + head * 2.1;
  let out = `<path d="M${r1(x - w / 2)} ${r1(baseY)} L${r1(x - w * 0.42)} ${r1(shoulders + h * 0.08)} Q${r1(x - w * 0.45)} ${r1(shoulders)} ${r1(x - w * 0.2)} ${r1(shoulders - h * 0.02)} L${r1(x + w * 0.2)} ${r1(shoulders - h * 0.02)} Q${r1(x + w * 0.45)} ${r1(shoulders)} ${r1(x + w * 0.42)} ${r1(shoulders + h * 0.08)} L${r1(x + w / 2)} ${r1(baseY)} Z" fill="${coat}"/>`;
  out += rect(accent, r1(x - w * 0.24), r1(shoulders - h * 0.04), r1(w * 0.48), r1(h * 0.06), 'rx="6"');
  out += `<circle cx="${r1(x)}" cy="${r1(top + head)}" r="${r1(head)}" fill="${coat}"/>`;
  if (rng() < 0.6) {
    out += `<path d="M${r1(x - head)} ${r1(top + head * 0.9)} Q${r1(x)} ${r1(top - head * 0.5)} ${r1(x + head)} ${r1(top + head * 0.9)} Z" fill="${accent}"/>`;
    out += `<circle cx="${r1(x)}" cy="${r1(top - head * 0.05)}" r="${r1(head * 0.3)}" fill="#f4f7fb"/>`;
  }
  return out;
}
