// The thirteen holiday scenes behind the countdown, each drawn in two shapes.
//
// Composition. Tall (1080 × 1920 units): on phones held upright, from 320 × 568 to 430 × 932, the
// countdown panel covers about y 690–1230 across nearly the whole width, so each subject stands
// above or below that band. Wide (`wide`, 4608 × 1920 units, the same height): on phones on their
// side, from 568 × 320 to 932 × 430, the top and bottom twelfths are cut and the panel covers about
// x 850–3760, y 600–1320, so the subjects stand at the two ends, in the sky above and along the
// foot. A 1280 × 800 window shows only x 534–4074, so the end subjects stand within that, about
// x 3400–4050 at the right and from about 300 at the left; on a phone the headline's box may then
// hide a middle part of one, never all of it. Helpers that span the canvas (sky, ridges, drifts,
// stars, snowfall) fill the width by themselves, and `s.shift` moves a tall picture's group.
import { place, silhouette } from './clipart.mjs';
import {
  H,
  Scene,
  W,
  acrossWidth,
  bauble,
  snowShadows,
  between,
  candle,
  darken,
  flame,
  drift,
  fir,
  g,
  glow,
  haze,
  house,
  lighten,
  lightString,
  mix,
  moon,
  needles,
  pick,
  pool,
  present,
  r1,
  rect,
  ridge,
  texture,
  ridgePoints,
  smooth,
  snowfall,
  sparkle,
  stars,
  windowLit,
} from './svg.mjs';

const firs = (s, n, y0, y1, h0, h1, o) => {
  const rng = s.rng;
  const list = [];
  for (let i = 0, count = acrossWidth(n); i < count; i++)
    list.push([between(rng, -40, W + 40), between(rng, y0, y1), between(rng, h0, h1)]);
  list.sort((a, b) => a[1] - b[1]);
  // A mixed stand (o.mixed): every tree its own slimness and spread.
  return list
    .map(([x, y, h]) =>
      fir(s, x, y, h, o?.mixed ? { ...o, taper: between(rng, 0.8, 1.4), spread: between(rng, 0.28, 0.46) } : o),
    )
    .join('');
};

function villageNight(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.36, taper: 1.2 };
  s.add(
    rect(
      s.linear([
        [0, '#050b22'],
        [0.35, '#13285a'],
        [0.62, '#2f4d86'],
        [0.78, '#6a6f9e'],
        [1, '#2a3558'],
      ]),
    ),
  );
  s.add(stars(s, 260, 0, 800));
  s.add(moon(s, wide ? 3050 : 800, 300, 82));
  s.add(
    clouds(
      s,
      [
        [620, 420, 260, 40],
        [900, 470, 220, 30],
        [200, 250, 240, 34],
        [420, 600, 300, 36],
      ],
      '#3b4f86',
      '#c8cfee',
    ),
  );
  // Distant hills in blue haze, a warm glow of the town rising from below them.
  s.add(glow(s, 540, 1050, 700, '#ffb86b', 0.25));
  s.add(
    g(
      s.rough(10, 0.01),
      ridge(
        ridgePoints(rng, 860, 120, 7),
        s.linear([
          [0, '#4f6596'],
          [1, '#34466f'],
        ]),
      ),
    ),
  );
  s.add(haze(s, 930, 140, '#9aa7cf', 0.35));
  // The church on the hill: its spire stands above the countdown, its lit nave beside it in the band.
  // Wide: the church stands in from the left edge, where a 16:10 window still shows it.
  const cx = wide ? 520 : 210;
  const church = [];
  church.push(
    rect(
      s.linear(
        [
          [0, '#caa98a'],
          [1, '#8c6d5a'],
        ],
        0,
        0,
        1,
        0,
      ),
      cx - 50,
      700,
      100,
      420,
    ),
  );
  church.push(
    `<path d="M${cx - 62} 705 L${cx} 470 L${cx + 62} 705 Z" fill="${s.linear(
      [
        [0, '#3b2c35'],
        [1, '#22181f'],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  church.push(`<path d="M${cx - 62} 705 L${cx} 470 L${cx - 10} 530 L${cx - 40} 700 Z" fill="#dfe8f6" opacity="0.85"/>`);
  church.push(rect('#d9b468', cx - 2, 430, 4, 48), rect('#d9b468', cx - 14, 446, 28, 4));
  church.push(windowLit(s, cx - 16, 760, 32, 60, { light: '#ffcf6e', sill: false, halo: 2.2 }));
  church.push(
    rect(
      s.linear(
        [
          [0, '#b39277'],
          [1, '#7a5d4d'],
        ],
        0,
        0,
        1,
        0,
      ),
      cx + 50,
      940,
      230,
      180,
    ),
  );
  church.push(`<path d="M${cx + 40} 945 L${cx + 165} 865 L${cx + 290} 945 Z" fill="#2f2229"/>`);
  church.push(
    `<path d="M${cx + 34} 950 L${cx + 165} 858 L${cx + 296} 950 L${cx + 280} 944 L${cx + 165} 878 L${cx + 50} 944 Z" fill="#eef3fb"/>`,
  );
  for (let i = 0; i < 3; i++)
    church.push(
      `<path d="M${cx + 80 + i * 65} 1080 V1000 Q${cx + 97 + i * 65} 975 ${cx + 114 + i * 65} 1000 V1080 Z" fill="${s.radial(
        [
          [0, '#fff0b8'],
          [1, '#f0a040'],
        ],
      )}"/>`,
    );
  // Rough-cut stone on the tower and the nave, a louvred belfry and a clock face.
  church.push(
    texture(s, rect('#000', cx - 50, 700, 100, 420), [cx - 50, 700, 100, 420], '#5a4034', '0.06 0.12', 0.5),
    texture(s, rect('#000', cx + 50, 940, 230, 180), [cx + 50, 940, 230, 180], '#5a4034', '0.05 0.1', 0.45),
  );
  for (let k = 0; k < 5; k++) church.push(rect('#3a2a26', cx - 14, 713 + k * 7, 28, 3, 'opacity="0.7"'));
  church.push(
    `<circle cx="${cx}" cy="${870}" r="22" fill="#efe4cc" stroke="#5a4034" stroke-width="4"/><path d="M${cx} 870 V854 M${cx} 870 L${cx + 11} 876" stroke="#2a201c" stroke-width="3" stroke-linecap="round"/>`,
  );
  s.add(glow(s, cx + 160, 1020, 260, '#ffbe6b', 0.35), ...church);
  // A row of houses on the hill across the band.
  s.add(
    drift(
      s,
      1120,
      20,
      6,
      s.linear([
        [0, '#cfd9ec'],
        [1, '#9fb0d0'],
      ]),
    ),
  );
  const row = [
    [-30, 150, 130, '#6d4636'],
    [530, 140, 120, '#7a5240'],
    [680, 120, 150, '#5f3b30'],
    [810, 150, 125, '#805845'],
    [965, 140, 140, '#6a4232'],
  ];
  // Each house of the row its own: walls, roof pitch and windows.
  const layouts = [
    [
      [0.18, 0.3, 0.22, 0.32],
      [0.6, 0.3, 0.22, 0.32],
    ],
    [[0.36, 0.3, 0.28, 0.36]],
    [
      [0.12, 0.32, 0.18, 0.3],
      [0.41, 0.32, 0.18, 0.3],
      [0.7, 0.32, 0.18, 0.3],
    ],
    [
      [0.2, 0.26, 0.2, 0.26],
      [0.6, 0.26, 0.2, 0.26],
      [0.4, 0.62, 0.2, 0.22],
    ],
    [[0.22, 0.3, 0.24, 0.34]],
  ];
  const walls = ['logs', 'plaster', 'boards', 'plaster', 'logs'];
  const pitches = [0.75, 1.05, 0.6, 0.9, 0.68];
  const tints = ['#6d4636', '#b8a48a', '#5f3b30', '#8a6a7a', '#6a4232'];
  for (const [i, [x, w, h]] of row.entries())
    s.add(
      // Wide: the right-hand part of the row stands at the far end.
      house(s, wide && x > 500 ? x + 2950 : x, 1140, w, h, {
        wall: tints[i],
        wallLit: lighten(tints[i], 0.15),
        walls: walls[i],
        roofPitch: pitches[i],
        windows: layouts[i],
        chimney: rng() < 0.5,
        litShare: 0.85,
      }),
    );
  s.add(firs(s, 7, 1100, 1160, 110, 170, { snow: '#e8eef8', dark: '#10202e', lit: '#2b4660' }));
  s.add(haze(s, 1180, 120, '#b9c6e4', 0.35));
  // The foreground: a lane between bigger houses, lights pooling on the snow.
  s.add(
    drift(
      s,
      1330,
      30,
      5,
      s.linear([
        [0, '#e9eff9'],
        [1, '#b4c3dd'],
      ]),
    ),
  );
  s.add(
    house(s, wide ? 300 : 40, 1520, 300, 240, {
      wall: '#7a4a36',
      wallLit: '#9a6248',
      windows: [
        [0.14, 0.3, 0.24, 0.3],
        [0.6, 0.3, 0.24, 0.3],
      ],
      chimney: true,
      door: [0.42, 0.16],
      wreath: true,
      gableWindow: true,
      curtain: '#8a2f2a',
    }),
  );
  const far = wide ? 3010 : 0;
  s.add(
    house(s, 700 + far, 1560, 330, 260, {
      wall: '#5f3d33',
      wallLit: '#7d5444',
      roof: '#2c1c18',
      windows: [
        [0.12, 0.28, 0.22, 0.3],
        [0.64, 0.28, 0.22, 0.3],
      ],
      chimney: true,
      door: [0.42, 0.16],
      gableWindow: true,
      curtain: '#2f5a3a',
    }),
  );
  s.add(
    drift(
      s,
      1640,
      25,
      5,
      s.linear([
        [0, '#f4f7fc'],
        [1, '#c3cfe4'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1680, 1900, 6));
  // Wide: the lit tree stands in the square below the countdown's middle.
  const square = wide ? 1744 : 0;
  s.add(
    `<path d="M${470 + square} 1920 C${500 + square} 1780 ${520 + square} 1700 ${560 + square} 1600 C${600 + square} 1700 ${640 + square} 1800 ${720 + square} 1920 Z" fill="#c8d3e8" opacity="0.6"/>`,
  );
  s.add(litTree(s, 560 + square, 1700, 330));
  s.add(lamp(s, wide ? 660 : 400, 1720, 190), lamp(s, 720 + far, 1700, 170));
  s.add(fir(s, 60, 1930, 420, { snow: '#f1f5fb', dark: '#0c1b24', lit: '#284258', light: -1 }));
  s.add(fir(s, 1010 + far, 1940, 480, { snow: '#f1f5fb', dark: '#0c1b24', lit: '#284258' }));
  s.add(sparkle(s, 160, 0, 1340, W, 1920));
  s.add(snowfall(s, 120, 0, H, 0.7));
  return s.toString();
}

/** Soft banks of cloud, lit along their upper edges. */
function clouds(s, list, body, rim) {
  const rng = s.rng;
  let out = '';
  for (const [cx, cy, w, h] of list) {
    let puffs = '';
    let rims = '';
    for (let i = 0; i < 7; i++) {
      const x = cx + (i / 6 - 0.5) * w;
      const r = h * between(rng, 0.6, 1.1) * (1 - Math.abs(i / 6 - 0.5));
      puffs += `<ellipse cx="${r1(x)}" cy="${r1(cy)}" rx="${r1(r * 2.2)}" ry="${r1(r)}" fill="${body}" opacity="0.75"/>`;
      rims += `<ellipse cx="${r1(x)}" cy="${r1(cy - r * 0.45)}" rx="${r1(r * 1.6)}" ry="${r1(r * 0.4)}" fill="${rim}" opacity="0.35"/>`;
    }
    out += g(s.blur(h * 0.35), puffs) + g(s.blur(h * 0.25), rims);
  }
  return out;
}

/** A small fir in the square, wound with warm lights and topped with a star. */
function litTree(s, x, baseY, h) {
  const rng = s.rng;
  let out = pool(s, x, baseY + 8, h * 0.8, h * 0.14, '#ffc46b', 0.5);
  out += glow(s, x, baseY - h * 0.45, h * 0.9, '#ffcf7a', 0.3);
  out += fir(s, x, baseY, h, { snow: '#f4f7fc', dark: '#0f2a22', lit: '#2d5a44', spread: 0.5 });
  let bulbs = '';
  let halos = '';
  for (let i = 0; i < 70; i++) {
    const t = Math.sqrt(rng());
    const y = baseY - h + h * 0.12 + t * h * 0.78;
    const half = h * 0.25 * t;
    const bx = x + between(rng, -half, half);
    const c = pick(rng, ['#ffe6a0', '#ffcf6a', '#ff9a5a', '#fff4d0']);
    halos += `<circle cx="${r1(bx)}" cy="${r1(y)}" r="${r1(h * 0.03)}" fill="${c}" opacity="0.5"/>`;
    bulbs += `<circle cx="${r1(bx)}" cy="${r1(y)}" r="${r1(h * 0.008 + 1.5)}" fill="${c}"/>`;
  }
  out += g(s.blur(h * 0.012), halos) + bulbs;
  out += star(s, x, baseY - h - h * 0.02, h * 0.06);
  return out;
}

/**
 * A folded paper star lit from inside: `points` creased points, each with a lit and a shaded
 * half, paper glowing warm where the light shines through, turned by `turn` degrees.
 */
function paperStar(s, x, y, r, paper, points, turn) {
  let out = glow(s, x, y, r * 3.2, '#ffcf7a', 0.45);
  const lit = s.radial([
    [0, '#fffaf0'],
    [0.5, lighten(paper, 0.3)],
    [1, paper],
  ]);
  const shade = s.radial([
    [0, lighten(paper, 0.2)],
    [1, darken(paper, 0.3)],
  ]);
  for (let i = 0; i < points; i++) {
    const a = ((turn - 90) * Math.PI) / 180 + (i * 2 * Math.PI) / points;
    const half = Math.PI / points;
    const tip = [x + Math.cos(a) * r, y + Math.sin(a) * r];
    const left = [x + Math.cos(a - half) * r * 0.42, y + Math.sin(a - half) * r * 0.42];
    const right = [x + Math.cos(a + half) * r * 0.42, y + Math.sin(a + half) * r * 0.42];
    const p = (q) => `${r1(q[0])} ${r1(q[1])}`;
    out += `<path d="M${x} ${y} L${p(left)} L${p(tip)} Z" fill="${lit}"/>`;
    out += `<path d="M${x} ${y} L${p(tip)} L${p(right)} Z" fill="${shade}"/>`;
    out += `<path d="M${x} ${y} L${p(tip)}" stroke="${darken(paper, 0.35)}" stroke-width="${r1(r * 0.012 + 0.6)}" opacity="0.6"/>`;
  }
  out += `<circle cx="${x}" cy="${y}" r="${r1(r * 0.14)}" fill="#fff6dc" opacity="0.8" ${s.blur(r1(r * 0.05))}/>`;
  return out;
}

/** A window at night seen from a warm room: dark panes, far lights blurred, falling snow, its frame lit. */
function nightWindow(s, x, y, w, h) {
  const rng = s.rng;
  const bar = 22;
  const panes = Math.max(2, Math.round(w / 330));
  const pw = (w - bar * (panes + 1)) / panes;
  let out = rect('#000', x - 30, y - 30, w + 60, h + 70, 'opacity="0.35" rx="8"');
  const night = s.linear([
    [0, '#060a1c'],
    [0.7, '#142246'],
    [1, '#2a3660'],
  ]);
  let view = rect(night, x, y, w, h);
  let lights = '';
  for (let i = 0; i < Math.round(w / 25); i++)
    lights += `<circle cx="${r1(x + rng() * w)}" cy="${r1(y + h * between(rng, 0.72, 0.95))}" r="${r1(between(rng, 6, 16))}" fill="${pick(rng, ['#ffcf7a', '#ffb45e', '#ffe6a0'])}" opacity="${r1(between(rng, 0.35, 0.8))}"/>`;
  view += g(s.blur(7), lights);
  view += rect('#c8d4ee', x, y + h * 0.9, w, h * 0.1, 'opacity="0.35"');
  let flakes = '';
  for (let i = 0; i < Math.round(w / 6); i++)
    flakes += `<circle cx="${r1(x + rng() * w)}" cy="${r1(y + rng() * h)}" r="${r1(between(rng, 1.2, 3.4))}" fill="#fff" opacity="${r1(between(rng, 0.3, 0.8))}"/>`;
  view += g(s.blur(0.8), flakes);
  out += g(s.clip(rect('#000', x, y, w, h)), view);
  // The frame: posts and rails of painted wood, lit from the room below.
  const wood = s.linear([
    [0, '#3a2416'],
    [1, '#7a5232'],
  ]);
  for (let i = 0; i <= panes; i++) out += rect(wood, x + i * (pw + bar), y, bar, h);
  out += rect(wood, x, y, w, bar) + rect(wood, x, y + h - bar, w, bar * 1.4);
  out += rect('#ffd9a0', x, y + h - bar, w, 4, 'opacity="0.5"');
  // The room's candlelight mirrored faintly in the glass.
  out += g(s.clip(rect('#000', x, y, w, h)), glow(s, x + w * 0.5, y + h, w * 0.4, '#ffb45e', 0.12));
  return out;
}

/** A plate of star-shaped biscuits with white icing, on a stand of its shadow. */
function cookiePlate(s, x, y, r) {
  const rng = s.rng;
  let out = pool(s, x + r * 0.15, y + r * 0.12, r * 1.2, r * 0.32, '#000', 0.55);
  out += `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.3}" fill="${s.linear([
    [0, '#f4f0ea'],
    [1, '#b8b0a8'],
  ])}"/>`;
  out += `<ellipse cx="${x}" cy="${y - r * 0.02}" rx="${r * 0.8}" ry="${r * 0.22}" fill="#e6e0d8"/>`;
  const biscuit = (bx, by, br, rot) => {
    let d = '';
    for (let i = 0; i < 10; i++) {
      const a = ((rot - 90) * Math.PI) / 180 + (i * Math.PI) / 5;
      const rr = i % 2 ? br * 0.5 : br;
      d += `${i ? 'L' : 'M'}${r1(bx + Math.cos(a) * rr)} ${r1(by + Math.sin(a) * rr * 0.55)} `;
    }
    return (
      `<path d="${d}Z" fill="#8a4a20" transform="translate(0 ${r1(br * 0.12)})"/>` +
      `<path d="${d}Z" fill="${s.radial([
        [0, '#d8924a'],
        [1, '#a85e28'],
      ])}"/>` +
      `<path d="${d}Z" fill="none" stroke="#fffaf2" stroke-width="${r1(br * 0.07)}" stroke-linejoin="round" transform="translate(${r1(bx * 0.15)} ${r1(by * 0.15)}) scale(0.85)"/>`
    );
  };
  for (let i = 0; i < 9; i++) {
    const a = between(rng, 0, Math.PI * 2);
    const d = Math.sqrt(rng()) * 0.62;
    out += biscuit(
      x + Math.cos(a) * r * d,
      y - r * 0.05 + Math.sin(a) * r * 0.18 * d - i * 3,
      r * between(rng, 0.17, 0.22),
      between(rng, 0, 72),
    );
  }
  return out;
}

/** A five-pointed golden star with its glow. */
function star(s, x, y, r) {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    d += `${i ? 'L' : 'M'}${r1(x + Math.cos(a) * rr)} ${r1(y + Math.sin(a) * rr)} `;
  }
  return (
    glow(s, x, y, r * 5, '#ffe49a', 0.6) +
    `<path d="${d}Z" fill="${s.radial([
      [0, '#fffbe0'],
      [1, '#f2b93a'],
    ])}" stroke="#fff3c0" stroke-width="${r1(r * 0.06)}" stroke-linejoin="round"/>`
  );
}

/** A street lamp: iron post, four-paned lantern head with a warm light and its pool on the snow. */
function lamp(s, x, baseY, h) {
  const top = baseY - h;
  let out = pool(s, x, baseY + 6, h * 0.6, h * 0.12, '#ffc46b', 0.45);
  out += glow(s, x, top + h * 0.06, h * 0.7, '#ffc46b', 0.5);
  out += rect('#1b1714', x - h * 0.018, top + h * 0.12, h * 0.036, h * 0.88);
  // A cast-iron foot, stepped, with snow lying on it.
  out += rect('#1b1714', x - h * 0.07, baseY - h * 0.045, h * 0.14, h * 0.045, `rx="${r1(h * 0.01)}"`);
  out += rect('#1b1714', x - h * 0.045, baseY - h * 0.09, h * 0.09, h * 0.05);
  out += `<ellipse cx="${r1(x)}" cy="${r1(baseY - h * 0.045)}" rx="${r1(h * 0.075)}" ry="${r1(h * 0.014)}" fill="#eef3fb"/>`;
  const lw = h * 0.11;
  const lh = h * 0.16;
  out += `<path d="M${r1(x - lw / 2)} ${r1(top)} L${r1(x + lw / 2)} ${r1(top)} L${r1(x + lw * 0.35)} ${r1(top + lh)} L${r1(x - lw * 0.35)} ${r1(top + lh)} Z" fill="${s.radial(
    [
      [0, '#fff4c8'],
      [1, '#f0a23c'],
    ],
  )}"/>`;
  out += `<path d="M${r1(x)} ${r1(top)} V${r1(top + lh)}" stroke="#1b1714" stroke-width="${r1(h * 0.01)}"/>`;
  out += `<path d="M${r1(x - lw * 0.7)} ${r1(top)} L${r1(x)} ${r1(top - lh * 0.45)} L${r1(x + lw * 0.7)} ${r1(top)} Z" fill="#1b1714"/>`;
  out += `<path d="M${r1(x - lw * 0.72)} ${r1(top - 1)} Q${r1(x)} ${r1(top - lh * 0.7)} ${r1(x + lw * 0.72)} ${r1(top - 1)} Q${r1(x)} ${r1(top - lh * 0.35)} ${r1(x - lw * 0.72)} ${r1(top - 1)} Z" fill="#eef3fb"/>`;
  out += rect('#1b1714', x - lw * 0.4, top + lh, lw * 0.8, h * 0.02);
  return out;
}

function churchDusk(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.5, taper: 0.85, ragged: 0.05 };
  s.add(
    rect(
      s.linear([
        [0, '#1b1740'],
        [0.2, '#3a285e'],
        [0.36, '#7a3f6c'],
        [0.45, '#c8646a'],
        [0.51, '#f0a066'],
        [0.55, '#f8cf8e'],
        [0.7, '#f0b88a'],
      ]),
    ),
  );
  s.add(stars(s, 90, 0, 520));
  s.add(glow(s, 430, 1000, 650, '#ffd79a', 0.4));
  s.add(
    g(
      s.rough(10, 0.01),
      ridge(
        ridgePoints(rng, 1000, 100, 7),
        s.linear([
          [0, '#9a6a86'],
          [1, '#6e4c6e'],
        ]),
      ),
    ),
  );
  s.add(haze(s, 1040, 160, '#f3b48a', 0.35));
  s.add(
    firs(s, 16, 1040, 1110, 90, 170, {
      snow: '#f3e4ea',
      dark: '#3a2840',
      lit: '#6b4a63',
      snowShade: '#b89ab4',
      light: -1,
    }),
  );
  // The church: a tall tower at the right with its spire high above the countdown.
  const tx = 790;
  const tw = 170;
  const stone = s.linear(
    [
      [0, '#f0d9c0'],
      [0.55, '#cdb09b'],
      [1, '#8f7480'],
    ],
    0,
    0,
    1,
    0,
  );
  const roofFill = s.linear(
    [
      [0, '#5a3b52'],
      [1, '#2a1c2c'],
    ],
    0,
    0,
    1,
    0,
  );
  const ch = [];
  // Nave running left from the tower.
  ch.push(rect(stone, 330, 1180, 470, 330));
  ch.push(`<path d="M304 1190 L352 1080 L${tx} 1080 L${tx} 1190 Z" fill="${roofFill}"/>`);
  // Rows of slates on the nave's roof, the lower rows catching the last light.
  let slates = '';
  for (let k = 1; k < 6; k++) {
    const y = 1080 + k * 18;
    const x0 = 352 - (48 * (y - 1080)) / 110;
    slates += `<path d="M${r1(x0)} ${y} H${tx}" stroke="${k > 3 ? '#8a6a7a' : '#150e14'}" stroke-width="2" opacity="0.5"/>`;
    for (let x = x0 + (k % 2 ? 14 : 0); x < tx; x += 28)
      slates += `<path d="M${r1(x)} ${y - 18} V${y}" stroke="#150e14" stroke-width="1.5" opacity="0.35"/>`;
  }
  ch.push(slates);
  ch.push(`<path d="M296 1196 Q300 1180 312 1178 L${tx} 1178 L${tx} 1198 Z" fill="#f6eef2"/>`);
  ch.push(`<path d="M344 1086 Q360 1066 380 1068 L${tx} 1066 L${tx} 1090 L350 1092 Z" fill="#f6eef2"/>`);
  for (let i = 0; i < 4; i++) {
    const x = 370 + i * 105;
    ch.push(glow(s, x + 22, 1330, 120, '#ffc36b', 0.4));
    ch.push(
      `<path d="M${x} 1440 V1300 Q${x + 22} 1262 ${x + 44} 1300 V1440 Z" fill="${s.radial(
        [
          [0, '#fff2c2'],
          [0.6, '#ffc35e'],
          [1, '#d4782e'],
        ],
        0.5,
        0.6,
        0.6,
      )}"/>`,
    );
    ch.push(`<path d="M${x + 22} 1290 V1440 M${x} 1360 H${x + 44}" stroke="#6b4a3a" stroke-width="3"/>`);
  }
  // Tower with belfry, clock and spire.
  ch.push(rect(stone, tx, 360, tw, 1150));
  ch.push(
    rect(
      s.linear([
        [0, '#000', 0.3],
        [1, '#000', 0],
      ]),
      tx,
      360,
      tw,
      60,
    ),
  );
  // Courses of stone on the tower and the nave.
  let courses = '';
  for (let y = 390, k = 0; y < 1500; y += 34, k++) {
    courses += `M${tx} ${y} H${tx + tw} `;
    for (let x = tx + (k % 2 ? 30 : 0); x < tx + tw; x += 60) courses += `M${x} ${y} V${y + 34} `;
    if (y > 1190) {
      courses += `M330 ${y} H${tx} `;
      for (let x = 330 + (k % 2 ? 30 : 0); x < tx; x += 60) courses += `M${x} ${y} V${y + 34} `;
    }
  }
  ch.push(`<path d="${courses}" stroke="#6a5058" stroke-width="2" opacity="0.22" fill="none"/>`);
  ch.push(`<path d="M${tx - 14} 368 L${tx + tw / 2} 96 L${tx + tw + 14} 368 Z" fill="${roofFill}"/>`);
  ch.push(
    `<path d="M${tx - 14} 368 L${tx + tw / 2} 96 L${tx + tw * 0.32} 230 L${tx + 12} 360 Z" fill="#f3e6ee" opacity="0.75"/>`,
  );
  ch.push(rect('#e3c070', tx + tw / 2 - 3, 28, 6, 76), rect('#e3c070', tx + tw / 2 - 18, 48, 36, 6));
  ch.push(glow(s, tx + tw / 2, 56, 56, '#ffe2a0', 0.6));
  for (const [y, hh] of [[410, 120]]) {
    for (const k of [0, 1]) {
      const x = tx + 28 + k * 66;
      ch.push(
        `<path d="M${x} ${y + hh} V${y + 30} Q${x + 24} ${y - 4} ${x + 48} ${y + 30} V${y + hh} Z" fill="${s.radial([
          [0, '#ffeab0'],
          [1, '#e49a44'],
        ])}"/>`,
      );
    }
    ch.push(glow(s, tx + tw / 2, y + 70, 170, '#ffc56b', 0.4));
  }
  ch.push(`<circle cx="${tx + tw / 2}" cy="610" r="50" fill="#f7efdc" stroke="#7a5a3a" stroke-width="8"/>`);
  // The hour marks round the dial.
  let marks = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const r0 = k % 3 ? 40 : 35;
    marks += `M${r1(tx + tw / 2 + Math.cos(a) * r0)} ${r1(610 + Math.sin(a) * r0)} L${r1(tx + tw / 2 + Math.cos(a) * 45)} ${r1(610 + Math.sin(a) * 45)} `;
  }
  ch.push(`<path d="${marks}" stroke="#3a2a22" stroke-width="3"/>`);
  ch.push(
    `<path d="M${tx + tw / 2} 610 V574 M${tx + tw / 2} 610 L${tx + tw / 2 + 26} 622" stroke="#2f2420" stroke-width="6" stroke-linecap="round"/>`,
  );
  ch.push(glow(s, tx + tw / 2, 1060, 90, '#ffc56b', 0.35));
  ch.push(`<path d="M${tx + 62} 1110 V1040 Q${tx + 85} 1010 ${tx + 108} 1040 V1110 Z" fill="#ffd487"/>`);
  // Door with warm light spilling out onto the snow and the steps.
  ch.push(pool(s, tx + tw / 2, 1530, 260, 70, '#ffb65c', 0.6));
  ch.push(`<path d="M${tx + 40} 1510 V1390 Q${tx + 85} 1330 ${tx + 130} 1390 V1510 Z" fill="#3a2418"/>`);
  ch.push(
    `<path d="M${tx + 50} 1510 V1395 Q${tx + 85} 1346 ${tx + 120} 1395 V1510 Z" fill="${s.radial(
      [
        [0, '#fff1c0'],
        [1, '#e8922e'],
      ],
      0.5,
      0.8,
      0.7,
    )}"/>`,
  );
  // Wide: the church, its lane and its lamps stand at the right end.
  const far = wide ? 3010 : 0;
  s.shift(far).add(g(s.rough(4, 0.03), ...ch));
  s.add(
    roofSnowLine(
      s,
      [
        [tx - 18, 370],
        [tx + tw + 18, 370],
      ],
      16,
    ),
  );
  s.shift(0).add(
    drift(
      s,
      1500,
      18,
      6,
      s.linear([
        [0, '#fbeff0'],
        [1, '#d9c3d2'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1560, 1900, 8, '#a886a8'));
  s.shift(far).add(pool(s, tx + tw / 2, 1560, 360, 100, '#ffb65c', 0.4));
  // A lane of footprints, lanterns along it, a fence and dark firs framing the foreground.
  s.add(
    `<path d="M${tx + 45} 1520 C${tx - 10} 1620 600 1760 420 1920 L700 1920 C760 1780 ${tx + 40} 1640 ${tx + 125} 1520 Z" fill="#e3c9cf" opacity="0.7"/>`,
  );
  s.add(lamp(s, 640, 1640, 170), lamp(s, 560, 1820, 230));
  s.shift(0);
  let fence = '';
  for (let i = 0; i < 9; i++) {
    const x = 30 + i * 52;
    fence +=
      rect('#3a2a30', x, 1620 + i * 6, 10, 90) +
      `<ellipse cx="${x + 5}" cy="${1620 + i * 6}" rx="9" ry="5" fill="#fbf1f4"/>`;
  }
  fence += `<path d="M20 1650 L500 1698 M20 1690 L500 1738" stroke="#3a2a30" stroke-width="7"/>`;
  s.add(fence);
  s.add(
    drift(
      s,
      1760,
      20,
      5,
      s.linear([
        [0, '#fff6f6'],
        [1, '#e0c9d6'],
      ]),
    ),
  );
  s.add(fir(s, 80, 1960, 560, { snow: '#fbeff3', dark: '#24172a', lit: '#553a55', snowShade: '#c2a6bf', light: 1 }));
  s.shift(far).add(
    fir(s, 1060, 1990, 380, { snow: '#fbeff3', dark: '#24172a', lit: '#553a55', snowShade: '#c2a6bf', light: -1 }),
  );
  s.shift(0);
  s.add(sparkle(s, 140, 0, 1520, W, 1920, '#fff6e8'));
  s.add(snowfall(s, 90, 0, H, 0.6));
  return s.toString();
}

/** A cushion of snow lying along a straight ledge. */
function roofSnowLine(s, [[x0, y0], [x1, y1]], depth) {
  const pts = [
    [x0 - 6, y0 + depth * 0.3],
    [x0, y0 - depth * 0.6],
    [(x0 + x1) / 2, (y0 + y1) / 2 - depth * 0.9],
    [x1, y1 - depth * 0.6],
    [x1 + 6, y1 + depth * 0.3],
    [(x0 + x1) / 2, (y0 + y1) / 2 + depth * 0.25],
  ];
  return `<path d="${smooth(pts, true, 0.9)}" fill="${s.linear([
    [0, '#ffffff'],
    [1, '#c9d3e6'],
  ])}"/>`;
}

function christmasMarket(rng, wide = false) {
  const s = new Scene(rng);
  s.add(
    rect(
      s.linear([
        [0, '#071230'],
        [0.3, '#14285a'],
        [0.5, '#2b3f78'],
        [0.62, '#5a4f86'],
        [1, '#2a2440'],
      ]),
    ),
  );
  s.add(stars(s, 140, 0, 600));
  s.add(glow(s, 540, 1100, 800, '#ffb45e', 0.35));
  // Half-timbered town houses at the right, their gables above the countdown.
  const facades = [
    [600, 520, 230, '#d8c2a0'],
    [820, 440, 280, '#c7a988'],
  ];
  for (const [fx, top, w, wall] of facades) {
    // Wide: the houses close the square at the far right.
    const x = wide ? fx + 2950 : fx;
    const f = [];
    const fill = s.linear(
      [
        [0, lighten(wall, 0.1)],
        [1, darken(wall, 0.25)],
      ],
      0,
      0,
      1,
      0,
    );
    f.push(`<path d="M${x} 1400 V${top + 160} L${x + w / 2} ${top} L${x + w} ${top + 160} V1400 Z" fill="${fill}"/>`);
    f.push(
      `<path d="M${x - 16} ${top + 166} L${x + w / 2} ${top - 12} L${x + w + 16} ${top + 166} L${x + w} ${top + 172} L${x + w / 2} ${top + 14} L${x} ${top + 172} Z" fill="#3a2418"/>`,
    );
    f.push(
      `<path d="M${x - 20} ${top + 160} L${x + w / 2} ${top - 22} L${x + w / 2} ${top - 6} L${x - 8} ${top + 170} Z" fill="#f2f6fc"/>`,
    );
    // Timber frame.
    let beams = '';
    for (const y of [top + 170, top + 380, top + 600]) beams += `M${x} ${y} H${x + w} `;
    for (let k = 0; k <= 3; k++) beams += `M${x + (w * k) / 3} ${top + 170} V1400 `;
    beams += `M${x} ${top + 170} L${x + w / 3} ${top + 380} M${x + w} ${top + 170} L${x + (2 * w) / 3} ${top + 380} M${x + w / 2} ${top + 20} V${top + 170}`;
    f.push(`<path d="${beams}" stroke="#4a2c1c" stroke-width="12" fill="none"/>`);
    for (const y of [top + 230, top + 440, top + 660])
      for (const k of [0, 1, 2])
        f.push(
          windowLit(s, x + (w * k) / 3 + w * 0.08, y, w * 0.17, 90, {
            light: '#ffc865',
            halo: 1.2,
            curtain: rng() < 0.5 ? '#8a2a24' : undefined,
          }),
        );
    f.push(windowLit(s, x + w / 2 - 22, top + 80, 44, 60, { light: '#ffc865', halo: 1.5 }));
    s.add(g(s.rough(3, 0.03), ...f));
  }
  // The big tree of the square at the left, its star and crown above the countdown.
  s.add(glow(s, 290, 900, 520, '#ffcf7a', 0.35));
  s.add(
    fir(s, 290, 1420, 1150, {
      snow: '#e2eaf4',
      snowShare: 0.22,
      snowOpacity: 0.8,
      dark: '#0c2a20',
      lit: '#2f6048',
      spread: 0.5,
      light: 1,
      tiers: 14,
    }),
  );
  let bulbs = '';
  let halos = '';
  for (let i = 0; i < 260; i++) {
    const t = Math.sqrt(rng());
    const y = 300 + t * 1030;
    const half = 560 * 0.5 * t;
    const x = 290 + between(rng, -half, half);
    const c = pick(rng, ['#ffe6a0', '#ffcf6a', '#ff9a5a', '#fff4d0', '#ff6a5a']);
    halos += `<circle cx="${r1(x)}" cy="${r1(y)}" r="16" fill="${c}" opacity="0.5"/>`;
    bulbs += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(rng, 3.5, 6))}" fill="${c}"/>`;
  }
  s.add(g(s.blur(6), halos), bulbs);
  for (let i = 0; i < 26; i++) {
    const t = Math.sqrt(between(rng, 0.05, 1));
    s.add(
      bauble(
        s,
        290 + between(rng, -250, 250) * t,
        320 + t * 1000,
        between(rng, 11, 18),
        pick(rng, ['#c8283a', '#e0a830', '#c8283a', '#f0e6d0']),
      ),
    );
  }
  s.add(star(s, 290, 250, 48));
  // Strings of lights hung across the square, along the band.
  if (wide) {
    // Wide: the strings run over the square from the tree to the houses, above the countdown.
    s.add(lightString(s, 420, 430, 1700, 470, 90, 40, ['#ffe6a0', '#ffcf6a', '#ff9a5a']));
    s.add(lightString(s, 1700, 470, 2950, 440, 110, 40, ['#ffe6a0', '#ffcf6a', '#ff7a6a']));
    s.add(lightString(s, 2950, 440, 4100, 520, 80, 38, ['#ffe6a0', '#ffcf6a', '#ff9a5a', '#fff4d0']));
  } else {
    s.add(lightString(s, -20, 760, 620, 820, 60, 22, ['#ffe6a0', '#ffcf6a', '#ff9a5a']));
    s.add(lightString(s, 560, 880, 1100, 800, 70, 20, ['#ffe6a0', '#ffcf6a', '#ff7a6a']));
    s.add(lightString(s, -20, 1000, 1100, 1020, 90, 34, ['#ffe6a0', '#ffcf6a', '#ff9a5a', '#fff4d0']));
  }
  s.add(haze(s, 1250, 260, '#f3c28a', 0.25));
  // The market stalls below the countdown: wooden huts with snowy roofs and glowing counters.
  // The square's far side in shadow behind the stalls: snow heaped against the houses.
  s.add(
    drift(
      s,
      1420,
      16,
      6,
      s.linear([
        [0, '#9aa6cc'],
        [1, '#6a7298'],
      ]),
    ),
  );
  s.add(
    drift(
      s,
      1560,
      10,
      4,
      s.linear([
        [0, '#e8edf7'],
        [1, '#b9c4dc'],
      ]),
    ),
  );
  const stalls = [
    [-40, 1380, 360, '#7a4a2c'],
    [350, 1400, 380, '#6b3f26'],
    [760, 1370, 360, '#80502f'],
  ];
  for (const [i, [x, y, w, wood]] of stalls.entries())
    s.add(stall(s, wide && x > 500 ? x + 2890 : x, y, w, wood, { theme: i }));
  // Trodden snow banked against the stalls' feet, and the square's footprints and shadows.
  s.add(
    drift(
      s,
      1650,
      14,
      7,
      s.linear([
        [0, '#f3f6fb'],
        [1, '#c6cfe2'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1680, 1900, 9, '#8f96c0', 0.26));
  let trodden = '';
  for (let i = 0, n = acrossWidth(90); i < n; i++) {
    const px = between(rng, 0, W);
    const py = between(rng, 1680, 1910);
    const k = 0.6 + (py - 1680) / 460;
    trodden += `<ellipse cx="${r1(px)}" cy="${r1(py)}" rx="${r1(9 * k)}" ry="${r1(5 * k)}" transform="rotate(${r1(between(rng, -30, 30))} ${r1(px)} ${r1(py)})" fill="#7d86b0" opacity="${r1(between(rng, 0.18, 0.4))}"/>`;
  }
  s.add(g(s.blur(1.2), trodden));
  s.add(pool(s, wide ? 2304 : 540, 1700, wide ? 2000 : 600, 120, '#ffb65c', 0.35));
  s.add(sparkle(s, 120, 0, 1620, W, 1920, '#fff4dc'));
  s.add(snowfall(s, 110, 0, H, 0.7));
  return s.toString();
}

/** A market hut: plank walls, a deep snowy roof, a lit counter with goods and a garland. */
function stall(s, x, y, w, wood, o = {}) {
  const rng = s.rng;
  const h = 260;
  let out = pool(s, x + w / 2, y + h + 40, w * 0.8, 60, '#ffb65c', 0.5);
  out += rect(
    s.linear(
      [
        [0, lighten(wood, 0.1)],
        [1, darken(wood, 0.35)],
      ],
      0,
      0,
      1,
      0,
    ),
    x,
    y,
    w,
    h,
  );
  for (let k = 1; k < 10; k++) out += rect('#000', x + (w * k) / 10, y, 2, h, 'opacity="0.25"');
  // The open counter, warm light inside and goods on display.
  out += rect(
    s.radial(
      [
        [0, '#fff0c0'],
        [0.6, '#ffc25e'],
        [1, '#a8592a'],
      ],
      0.5,
      0.3,
      0.8,
    ),
    x + 24,
    y + 40,
    w - 48,
    120,
  );
  // Each stall sells its own: iced gingerbread hearts on ribbons, glass baubles in a tray, or
  // steaming mugs of mulled wine with candles in jars.
  const theme = o.theme ?? 0;
  if (theme === 0) {
    for (let i = 0; i < 6; i++) {
      const gx = x + 52 + ((w - 104) * i) / 5;
      const gy = y + 78 + (i % 2) * 22;
      const r = between(rng, 15, 19);
      const heart = `M${r1(gx)} ${r1(gy + r * 1.1)} C${r1(gx - r * 1.6)} ${r1(gy)} ${r1(gx - r * 0.9)} ${r1(gy - r * 1.0)} ${r1(gx)} ${r1(gy - r * 0.3)} C${r1(gx + r * 0.9)} ${r1(gy - r * 1.0)} ${r1(gx + r * 1.6)} ${r1(gy)} ${r1(gx)} ${r1(gy + r * 1.1)} Z`;
      out += `<path d="M${r1(gx)} ${y + 40} V${r1(gy - r * 0.3)}" stroke="${pick(rng, ['#c8283a', '#2f6a48', '#e0a830'])}" stroke-width="2.5"/>`;
      out += `<path d="${heart}" fill="${s.radial([
        [0, '#c07a40'],
        [1, '#6a3a18'],
      ])}"/>`;
      out += `<path d="${heart}" fill="none" stroke="#fff6ec" stroke-width="2" stroke-dasharray="3 3" transform="translate(${r1(gx * 0.2)} ${r1(gy * 0.2)}) scale(0.8)"/>`;
    }
  } else if (theme === 1) {
    out += rect('#5a3420', x + 36, y + 132, w - 72, 22, 'rx="3"');
    for (let i = 0; i < 9; i++) {
      const gx = x + 54 + ((w - 108) * i) / 8;
      out += bauble(
        s,
        gx,
        y + 126 - (i % 2) * 8,
        between(rng, 11, 15),
        pick(rng, ['#c8283a', '#e0a830', '#2f5aa8', '#8a2a7a', '#f0e6d0']),
      );
    }
  } else {
    for (let i = 0; i < 5; i++) {
      const gx = x + 56 + ((w - 112) * i) / 4;
      if (i % 2) {
        // A candle in a glass jar.
        out += rect('#ffe8b0', gx - 11, y + 122, 22, 30, 'rx="5" opacity="0.85"');
        out += flame(s, gx, y + 126, 26);
      } else {
        // A mug of mulled wine, steaming.
        const mugColor = pick(rng, ['#b8282e', '#f0e6d0', '#2f5a3a']);
        out += rect(mugColor, gx - 14, y + 118, 28, 36, 'rx="4"');
        out += `<path d="M${gx + 14} ${y + 126} q12 0 12 10 q0 10 -12 10" stroke="${mugColor}" stroke-width="5" fill="none"/>`;
        out += rect('#5a1420', gx - 11, y + 118, 22, 5, 'rx="2"');
        out += g(
          s.blur(3),
          `<path d="M${gx - 4} ${y + 112} q-8 -16 2 -30 q8 -12 0 -26" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.35"/>`,
        );
      }
    }
  }
  out += rect('#4a2a18', x + 14, y + 156, w - 28, 18);
  out += `<path d="M${x + 14} ${y + 170} H${x + w - 14}" stroke="#f2f6fc" stroke-width="6" stroke-linecap="round"/>`;
  // Roof and its snow.
  out += `<path d="M${x - 30} ${y + 6} L${x + w / 2} ${y - 110} L${x + w + 30} ${y + 6} Z" fill="#3a2216"/>`;
  out += `<path d="${smooth(
    [
      [x - 44, y + 14],
      [x - 20, y - 10],
      [x + w / 2, y - 128],
      [x + w + 20, y - 10],
      [x + w + 44, y + 14],
      [x + w / 2 + 60, y - 60],
      [x + w / 2 - 60, y - 60],
    ],
    true,
    0.8,
  )}" fill="${s.linear([
    [0, '#ffffff'],
    [1, '#c5d0e4'],
  ])}"/>`;
  out += lightString(s, x - 20, y + 10, x + w + 20, y + 10, 14, 12, ['#ffe6a0', '#ffcf6a', '#ff9a5a'], { r: 4 });
  out += `<path d="${smooth([
    [x, y + h],
    [x + w * 0.3, y + h - 30],
    [x + w * 0.7, y + h - 20],
    [x + w, y + h],
  ])} Z" fill="#eef3fb"/>`;
  return out;
}

function candles(rng, wide = false) {
  const s = new Scene(rng);
  s.add(
    rect(
      s.radial(
        [
          [0, '#5a3416'],
          [0.45, '#2e1a0e'],
          [1, '#0e0805'],
        ],
        0.55,
        0.5,
        0.8,
      ),
    ),
  );
  // Out-of-focus lights of the room behind.
  let bk = '';
  for (let i = 0; i < 60; i++) {
    const x = rng() * W;
    const y = between(rng, 80, 1300);
    bk += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(rng, 18, 60))}" fill="${pick(rng, ['#ffcf7a', '#ff9a4a', '#ffe3a8', '#d86a3a'])}" opacity="${r1(between(rng, 0.1, 0.35))}"/>`;
  }
  s.add(g(s.blur(10), bk));
  // A decorated tree far behind, out of focus: a dark shape with soft lights on it.
  let treeLights = '';
  for (let i = 0; i < 70; i++) {
    const t = Math.sqrt(rng());
    treeLights += `<circle cx="${r1(300 + between(rng, -1, 1) * 300 * t)}" cy="${r1(260 + t * 1100)}" r="${r1(between(rng, 10, 22))}" fill="${pick(rng, ['#ffd88a', '#ffb050', '#fff0c0', '#ff7a50'])}" opacity="${r1(between(rng, 0.4, 0.85))}"/>`;
  }
  s.add(
    g(
      s.blur(16),
      fir(s, 300, 1500, 1300, {
        dark: '#102014',
        lit: '#24402a',
        spread: 0.46,
        rough: false,
        fringe: false,
        trunk: false,
      }),
      treeLights,
    ),
  );
  // Wide: the tall candle and the taper stand at the right end, the short one in the middle.
  const far = wide ? 2950 : 0;
  const mid = wide ? 1744 : 0;
  const left = wide ? 380 : 0;
  s.add(
    glow(s, 820 + far, 520, 620, '#ffb45e', 0.35),
    glow(s, 190 + left, 900, 480, '#ffb45e', 0.3),
    glow(s, 560 + mid, 1280, 520, '#ffb45e', 0.35),
  );
  // The table: a dark wooden top catching the light.
  s.add(
    rect(
      s.linear([
        [0, '#3a2112'],
        [0.2, '#5b351c'],
        [1, '#1c0f07'],
      ]),
      0,
      1560,
      W,
      360,
    ),
  );
  s.add(pool(s, 560 + mid, 1600, 620, 90, '#ffbf6a', 0.45));
  let grain = '';
  for (let i = 0; i < 24; i++) {
    const y = 1590 + i * 14 + between(rng, -4, 4);
    grain += `<path d="M0 ${r1(y)} C300 ${r1(y + between(rng, -6, 6))} 700 ${r1(y + between(rng, -6, 6))} ${W} ${r1(y)}" stroke="#000" stroke-opacity="0.18" stroke-width="2" fill="none"/>`;
  }
  s.add(grain);
  // Three pillar candles of different heights: one flame above the countdown, one beside it in the band, one below it.
  s.add(
    pool(s, 800 + far, 1590, 160, 26, '#000', 0.5),
    pool(s, 200 + left, 1592, 130, 22, '#000', 0.5),
    pool(s, 560 + mid, 1640, 150, 24, '#000', 0.55),
  );
  s.add(candle(s, 800 + far, 1590, 200, 960, '#efe4d0', { flame: 110, halo: 3.5, drips: 3 }));
  // A taper in a brass stick at the right edge: its flame burns beside the countdown.
  s.add(pool(s, 1000 + far, 1596, 90, 18, '#000', 0.5));
  s.add(
    `<ellipse cx="${1000 + far}" cy="1590" rx="70" ry="16" fill="${s.linear(
      [
        [0, '#f3d68a'],
        [0.5, '#a8782a'],
        [1, '#5a3a10'],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  s.add(
    rect(
      s.linear(
        [
          [0, '#f3d68a'],
          [0.5, '#a8782a'],
          [1, '#5a3a10'],
        ],
        0,
        0,
        1,
        0,
      ),
      985 + far,
      1340,
      30,
      250,
      'rx="6"',
    ),
  );
  s.add(
    `<ellipse cx="${1000 + far}" cy="1340" rx="46" ry="10" fill="${s.linear(
      [
        [0, '#f3d68a'],
        [1, '#7a5218'],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  s.add(candle(s, 1000 + far, 1336, 46, 440, '#e8d8b8', { flame: 64, halo: 4, drips: 2 }));
  s.add(candle(s, 200 + left, 1592, 170, 340, '#b8282e', { flame: 92, halo: 3.5, drips: 3 }));
  s.add(candle(s, 560 + mid, 1650, 190, 310, '#f2e8d6', { flame: 100, halo: 3.5, drips: 2 }));
  // Reflections of the flames in the table.
  s.add(
    g(
      s.blur(10),
      `<ellipse cx="${800 + far}" cy="1640" rx="40" ry="14" fill="#ffcf7a" opacity="0.5"/><ellipse cx="${200 + left}" cy="1640" rx="34" ry="12" fill="#ffcf7a" opacity="0.5"/><ellipse cx="${560 + mid}" cy="1700" rx="36" ry="12" fill="#ffcf7a" opacity="0.5"/>`,
    ),
  );
  // Fir sprigs, pine cones and baubles strewn along the front of the table.
  s.add(
    sprigs(s, [
      [-40, 1760, 420, 1700],
      [360, 1800, 760, 1730],
      [660 + far, 1720, 1120 + far, 1790],
      [200 + mid, 1880, 620 + mid, 1830],
      [640 + far, 1900, 1100 + far, 1860],
    ]),
  );
  s.add(pineCone(s, 340, 1740, 40, 20), pineCone(s, 760 + far, 1800, 44, -30));
  s.add(
    bauble(s, 460, 1760, 38, '#c8283a', { band: '#e8c060' }),
    bauble(s, 980 + far, 1730, 30, '#e0a830'),
    bauble(s, 120, 1830, 34, '#c8283a'),
  );
  s.add(starAnise(s, 640 + mid, 1790, 22), starAnise(s, 260, 1720, 18));
  s.add(
    orangeSlice(s, 860 + far, 1830, 58, -20),
    orangeSlice(s, 380, 1870, 50, 30),
    cinnamon(s, 700 + mid, 1660, 170, -8),
  );
  return s.toString();
}

/** A dried orange slice: rind, pith and translucent segments. */
function orangeSlice(s, x, y, r, rot) {
  let out = `<ellipse cx="0" cy="0" rx="${r}" ry="${r1(r * 0.55)}" fill="#c8501a"/><ellipse cx="0" cy="0" rx="${r1(r * 0.9)}" ry="${r1(r * 0.49)}" fill="#f4d8a0"/>`;
  for (let i = 0; i < 10; i++) {
    const a0 = (i / 10) * Math.PI * 2 + 0.08;
    const a1 = ((i + 1) / 10) * Math.PI * 2 - 0.08;
    const rr = r * 0.82;
    out += `<path d="M0 0 L${r1(Math.cos(a0) * rr)} ${r1(Math.sin(a0) * rr * 0.55)} A${r1(rr)} ${r1(rr * 0.55)} 0 0 1 ${r1(Math.cos(a1) * rr)} ${r1(Math.sin(a1) * rr * 0.55)} Z" fill="${s.radial(
      [
        [0, '#ffb040'],
        [1, '#e0701a'],
      ],
    )}"/>`;
  }
  out += `<circle cx="0" cy="0" r="${r1(r * 0.08)}" fill="#f4d8a0"/>`;
  return (
    pool(s, x + 6, y + r * 0.3, r * 1.1, r * 0.4, '#000', 0.45) +
    `<g transform="translate(${x} ${y}) rotate(${rot})">${out}</g>`
  );
}

/** A bundle of cinnamon sticks tied with twine. */
function cinnamon(s, x, y, l, rot) {
  let out = '';
  for (const [dy, shade] of [
    [-14, '#7a3e1a'],
    [0, '#8a4a22'],
    [14, '#6a3414'],
  ]) {
    out += rect(
      s.linear([
        [0, lighten(shade, 0.2)],
        [1, darken(shade, 0.3)],
      ]),
      -l / 2,
      dy - 8,
      l,
      16,
      'rx="7"',
    );
    out += `<ellipse cx="${r1(l / 2)}" cy="${dy}" rx="5" ry="8" fill="#4a2410"/><path d="M${r1(l / 2 - 3)} ${dy - 4} q3 4 0 8" stroke="#a8683a" stroke-width="2" fill="none"/>`;
  }
  out += rect('#d8c8a0', -10, -26, 20, 52, 'rx="3"');
  return (
    pool(s, x, y + 26, l * 0.6, 16, '#000', 0.45) + `<g transform="translate(${x} ${y}) rotate(${rot})">${out}</g>`
  );
}

/** Fir sprigs: needles along gently curved twigs between the given end points. */
function sprigs(s, list, o = {}) {
  const rng = s.rng;
  let out = '';
  for (const [x0, y0, x1, y1] of list) {
    const mx = (x0 + x1) / 2 + between(rng, -30, 30);
    const my = (y0 + y1) / 2 + between(rng, -40, 0);
    const spine = [];
    for (let k = 0; k <= 16; k++) {
      const t = k / 16;
      spine.push([
        (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * mx + t * t * x1,
        (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * my + t * t * y1,
      ]);
    }
    out += `<path d="${smooth(spine)}" stroke="#3a2412" stroke-width="4" fill="none"/>`;
    out += needles(s, spine, o.len ?? 34, { step: 3.2, width: o.width ?? 2.6, colors: o.colors });
  }
  return g(s.rough(2, 0.05), out);
}

/** A pine cone of overlapping scales, widest a little below its middle. */
function pineCone(s, x, y, r, rot) {
  const scale = s.radial(
    [
      [0, '#b07a44'],
      [0.6, '#7a4a22'],
      [1, '#3a200e'],
    ],
    0.5,
    0.3,
    0.7,
  );
  let out = `<ellipse cx="0" cy="0" rx="${r1(r * 0.55)}" ry="${r1(r)}" fill="#3a200e"/>`;
  const rows = 8;
  for (let i = 0; i < rows; i++) {
    const t = (i + 0.5) / rows;
    const half = r * 0.55 * Math.sin(Math.PI * Math.min(1, t * 1.1));
    const cy = -r + t * r * 2;
    const n = i % 2 ? 3 : 4;
    for (let k = 0; k < n; k++) {
      const cx = n === 1 ? 0 : -half + (2 * half * (k + (i % 2 ? 0.5 : 0))) / (n - (i % 2 ? 0 : 1) || 1);
      const w = Math.max(r * 0.12, half * 0.5);
      out += `<path d="M${r1(cx - w)} ${r1(cy - r * 0.06)} Q${r1(cx)} ${r1(cy + r * 0.26)} ${r1(cx + w)} ${r1(cy - r * 0.06)} Q${r1(cx)} ${r1(cy - r * 0.1)} ${r1(cx - w)} ${r1(cy - r * 0.06)} Z" fill="${scale}" stroke="#2a1608" stroke-width="1"/>`;
    }
  }
  return `<g transform="translate(${x} ${y}) rotate(${rot})">${out}</g>`;
}

/** A star anise: eight pods round a centre. */
function starAnise(s, x, y, r) {
  let out = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    out += `<ellipse cx="${r1(x + Math.cos(a) * r * 0.55)}" cy="${r1(y + Math.sin(a) * r * 0.35)}" rx="${r1(r * 0.5)}" ry="${r1(r * 0.22)}" transform="rotate(${r1((a * 180) / Math.PI)} ${r1(x + Math.cos(a) * r * 0.55)} ${r1(y + Math.sin(a) * r * 0.35)})" fill="#7a3a1a" stroke="#3a1a0a" stroke-width="1.5"/>`;
  }
  return out + `<circle cx="${x}" cy="${y}" r="${r1(r * 0.15)}" fill="#c8843a"/>`;
}

function litTreeRoom(rng, wide = false) {
  const s = new Scene(rng);
  // A warm room: papered wall, a window onto the snowy night at the right, a wooden floor.
  s.add(
    rect(
      s.linear(
        [
          [0, '#3a1f18'],
          [0.5, '#5a2f22'],
          [1, '#2a150f'],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
  );
  let stripes = '';
  for (let x = 0; x < W; x += 60) stripes += rect('#000', x, 0, 24, 1500, 'opacity="0.08"');
  s.add(stripes);
  s.add(glow(s, 340, 900, 800, '#ffb45e', 0.45));
  s.add(
    sprigs(
      s,
      [
        [-40, 90, 380, 170],
        [340, 170, 760, 110],
        [720, 110, 1120, 180],
      ],
      { len: 40, width: 3.4, colors: ['#0e2a1c', '#16402a', '#235a3a', '#2f6a48'] },
    ),
  );
  s.add(
    lightString(
      s,
      -20,
      110,
      wide ? 2300 : 560,
      160,
      wide ? 140 : 60,
      wide ? 60 : 16,
      ['#ffe6a0', '#ffcf6a', '#fff4d0'],
      {
        r: 6,
      },
    ),
    lightString(
      s,
      wide ? 2260 : 520,
      160,
      W + 20,
      130,
      wide ? 140 : 60,
      wide ? 60 : 16,
      ['#ffe6a0', '#ffcf6a', '#fff4d0'],
      {
        r: 6,
      },
    ),
  );
  s.add(
    bauble(s, wide ? 2280 : 560, 200, 28, '#c8283a', { string: 40 }),
    bauble(s, wide ? 3350 : 920, 230, 24, '#e0a830', { string: 60 }),
  );
  // The window; wide, at the far right of the room.
  const wx = wide ? 3530 : 700;
  const wy = 380;
  const ww = wide ? 420 : 320;
  const wh = 820;
  const night = s.linear([
    [0, '#0d1a3a'],
    [0.6, '#243c6e'],
    [1, '#4a5f8e'],
  ]);
  const view = [
    rect(night, wx, wy, ww, wh),
    stars(s, 40, wy, wy + 300),
    moon(s, wx + 230, wy + 130, 34, '#fff6dc', { night: '#27386a', phase: 0.6 }),
  ];
  view.push(
    ridge(
      ridgePoints(rng, wy + 620, 60, 5).map(([x, y]) => [x, y]),
      '#9fb0d0',
    ),
  );
  for (let i = 0; i < 6; i++)
    view.push(
      fir(s, wx + between(rng, 0, ww), wy + between(rng, 640, 700), between(rng, 90, 160), {
        snow: '#dfe8f5',
        dark: '#0f1d2e',
        lit: '#2a4260',
        rough: false,
      }),
    );
  view.push(rect('#cfd9ec', wx, wy + 700, ww, 120));
  view.push(house(s, wx + 60, wy + 760, 110, 80, { windows: [[0.3, 0.35, 0.25, 0.3]], spill: false }));
  view.push(snowfall(s, 60, wy, wy + wh, 0.8));
  s.add(g(s.clip(rect('#000', wx, wy, ww, wh)), ...view));
  const frame = '#f0e2cc';
  s.add(
    `<path d="M${wx - 30} ${wy - 30} H${wx + ww + 30} V${wy + wh + 30} H${wx - 30} Z M${wx} ${wy} V${wy + wh} H${wx + ww} V${wy} Z" fill="${s.linear(
      [
        [0, frame],
        [1, '#b8a088'],
      ],
      0,
      0,
      1,
      0,
    )}" fill-rule="evenodd"/>`,
  );
  s.add(rect(frame, wx + ww / 2 - 9, wy, 18, wh), rect(frame, wx, wy + wh * 0.42, ww, 18));
  s.add(
    rect('#e8d6bc', wx - 50, wy + wh + 20, ww + 100, 30),
    rect('#000', wx - 50, wy + wh + 50, ww + 100, 14, 'opacity="0.3"'),
  );
  // Frost in the window's corners and a candle on the sill.
  s.add(
    g(
      s.blur(14),
      `<circle cx="${wx}" cy="${wy + wh}" r="120" fill="#ffffff" opacity="0.35"/><circle cx="${wx + ww}" cy="${wy + wh}" r="100" fill="#ffffff" opacity="0.3"/>`,
    ),
  );
  s.add(candle(s, wx + 240, wy + wh + 20, 44, 120, '#f2e8d6', { flame: 40, halo: 2.4 }));
  // The floor and a rug.
  s.add(
    rect(
      s.linear([
        [0, '#4a2a18'],
        [1, '#1e1009'],
      ]),
      0,
      1500,
      W,
      420,
    ),
  );
  let boards = '';
  for (let i = 0; i < 12; i++)
    boards += `<path d="M${r1(540 + (i - 6) * 40)} 1500 L${r1(540 + (i - 6) * 260)} 1920" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>`;
  s.add(boards);
  s.add(
    `<ellipse cx="400" cy="1760" rx="520" ry="120" fill="${s.radial([
      [0, '#8a2a24'],
      [0.7, '#6a1e1a'],
      [1, '#3a100c'],
    ])}"/>`,
  );
  s.add(`<ellipse cx="400" cy="1760" rx="470" ry="100" fill="none" stroke="#d8b060" stroke-width="6" opacity="0.5"/>`);
  s.add(rect('#3a1e12', 0, 1488, W, 24), rect('#000', 0, 1512, W, 10, 'opacity="0.35"'));
  // The tree, lit from within, its star high above the countdown.
  s.add(pool(s, 360, 1560, 420, 90, '#000', 0.5));
  s.add(
    fir(s, 360, 1590, 1320, {
      dark: '#0e2a1e',
      lit: '#2f6a48',
      spread: 0.48,
      tiers: 15,
      light: 1,
      trunkColor: '#3a2418',
    }),
  );
  s.add(
    rect(
      s.linear([
        [0, '#b8282e'],
        [1, '#6a1418'],
      ]),
      300,
      1500,
      120,
      90,
      'rx="6"',
    ),
  );
  // How far the boughs reach at height y: lights, baubles and garlands spread over the whole tree.
  const reach = (y) => 1320 * 0.48 * (0.12 + 0.88 * Math.max(0, Math.min(1, (y - 270) / (1320 * 0.88))));
  let halos = '';
  let bulbs = '';
  for (let i = 0; i < 260; i++) {
    const t = Math.sqrt(rng());
    const y = 340 + t * 1150;
    const half = reach(y) * 0.82;
    const x = 360 + between(rng, -half, half);
    const c = pick(rng, ['#ffe6a0', '#ffcf6a', '#fff4d0', '#ffb25a']);
    halos += `<circle cx="${r1(x)}" cy="${r1(y)}" r="15" fill="${c}" opacity="0.55"/>`;
    bulbs += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(rng, 3.5, 5.5))}" fill="${c}"/>`;
  }
  s.add(g(s.blur(6), halos), bulbs);
  // Garlands swinging round the tree.
  for (let k = 0; k < 5; k++) {
    const y = 560 + k * 210;
    const half = reach(y) * 0.8;
    s.add(
      `<path d="M${r1(360 - half)} ${r1(y - 30)} Q360 ${r1(y + 80)} ${r1(360 + half)} ${r1(y - 50)}" stroke="#e8c060" stroke-width="6" fill="none" opacity="0.8" stroke-dasharray="2 8" stroke-linecap="round"/>`,
    );
  }
  for (let i = 0; i < 34; i++) {
    const t = Math.sqrt(between(rng, 0.04, 1));
    s.add(
      bauble(
        s,
        360 + between(rng, -0.8, 0.8) * reach(350 + t * 1120),
        350 + t * 1120,
        between(rng, 14, 24),
        pick(rng, ['#c8283a', '#e0a830', '#c8283a', '#2f5aa8', '#f0e6d0']),
      ),
    );
  }
  s.add(star(s, 360, 250, 58));
  // Presents under the tree, below the countdown.
  s.add(present(s, 80, 1700, 230, 170, '#c8283a', '#f0d080', { pattern: '#f6e7c0' }));
  s.add(present(s, 300, 1740, 190, 130, '#2f5a3a', '#e8e0d0', { pattern: '#e8c060', stripes: true, patternStep: 40 }));
  s.add(present(s, 490, 1690, 200, 230, '#f0e6d0', '#c8283a', { pattern: '#c8283a', patternStep: 34 }));
  s.add(present(s, 690, 1760, 170, 120, '#2f5aa8', '#e8c060'));
  return s.toString();
}

function snowman(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.5, taper: 0.75 };
  // Late afternoon: a golden sky low over a snowy field, long blue shadows.
  s.add(
    rect(
      s.linear([
        [0, '#3b5a8c'],
        [0.25, '#7e8fb8'],
        [0.4, '#e8b48a'],
        [0.5, '#f8d49a'],
        [0.56, '#fbe3b4'],
        [1, '#f0c090'],
      ]),
    ),
  );
  s.add(glow(s, 240, 920, 700, '#ffe2a8', 0.6), `<circle cx="240" cy="900" r="70" fill="#fff4d4" opacity="0.9"/>`);
  s.add(
    clouds(
      s,
      [
        [760, 300, 360, 50],
        [300, 460, 300, 40],
        [820, 620, 300, 34],
      ],
      '#9aa0c6',
      '#ffe0b8',
    ),
  );
  s.add(
    g(
      s.rough(8, 0.01),
      ridge(
        ridgePoints(rng, 1010, 60, 7),
        s.linear([
          [0, '#b7a8c8'],
          [1, '#9a90b8'],
        ]),
      ),
    ),
  );
  s.add(haze(s, 1030, 120, '#fbd8b0', 0.5));
  s.add(
    firs(s, 22, 1030, 1090, 70, 150, {
      snow: '#fbeee0',
      dark: '#3a4360',
      lit: '#7a6a80',
      snowShade: '#c0b0c8',
      light: -1,
      rough: false,
    }),
  );
  s.add(
    drift(
      s,
      1100,
      16,
      5,
      s.linear([
        [0, '#fde9d2'],
        [1, '#d9c8d8'],
      ]),
    ),
  );
  // A farmhouse far off at the left and a fence in the band.
  s.add(
    // A whitewashed farmhouse with a steep tiled roof and three small windows.
    house(s, wide ? 560 : 30, 1110, 170, 84, {
      wall: '#d9cdb8',
      wallLit: '#efe4d0',
      roof: '#6a2e22',
      roofPitch: 1.05,
      walls: 'plaster',
      windows: [
        [0.12, 0.35, 0.16, 0.3],
        [0.42, 0.35, 0.16, 0.3],
        [0.72, 0.35, 0.16, 0.3],
      ],
      chimney: true,
      spill: false,
    }),
  );
  let fence = '';
  for (let i = 0; i < 8; i++) {
    const x = 700 + i * 56;
    fence +=
      rect('#4a3a3a', x, 1060 + i * 4, 9, 70) +
      `<ellipse cx="${x + 4.5}" cy="${1060 + i * 4}" rx="8" ry="4" fill="#fff"/>`;
  }
  fence += `<path d="M690 1080 L1100 1110 M690 1110 L1100 1140" stroke="#4a3a3a" stroke-width="6"/>`;
  s.add(fence);
  s.add(
    drift(
      s,
      1250,
      30,
      4,
      s.linear([
        [0, '#fff3e4'],
        [1, '#e2d2e0'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1280, 1900, 9, '#a8a0c8'));
  // The snowman: head and hat above the countdown, twig arms reaching out across the band, a
  // broad lower body below the countdown.
  const cx = 590;
  const sm = [];
  sm.push(`<ellipse cx="${cx + 160}" cy="1620" rx="330" ry="60" fill="#8a90c0" opacity="0.45" ${s.blur(18)}/>`);
  const ball = (x, y, r) => {
    const fill = s.radial(
      [
        [0, '#ffffff'],
        [0.5, '#f6f2f4'],
        [0.8, '#d8d6ea'],
        [1, '#a4aacd'],
      ],
      0.35,
      0.32,
      0.72,
    );
    const disc = `<circle cx="${x}" cy="${y}" r="${r}"/>`;
    return (
      // The ball's shadow on what it sits on, its packed and lumpy snow, the low sun's warm rim
      // on the left and cool light bounced up from the snow underneath.
      `<ellipse cx="${r1(x + r * 0.12)}" cy="${r1(y + r * 0.9)}" rx="${r1(r * 0.85)}" ry="${r1(r * 0.2)}" fill="#6a6a9a" opacity="0.45" ${s.blur(r1(r * 0.06))}/>` +
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>` +
      texture(s, disc, [x - r, y - r, 2 * r, 2 * r], '#8a90bc', '0.035', 0.4) +
      texture(s, disc, [x - r, y - r, 2 * r, 2 * r], '#ffffff', '0.08', 0.5) +
      `<path d="M${r1(x - r * 0.55)} ${r1(y - r * 0.82)} A${r} ${r} 0 0 0 ${r1(x - r * 0.92)} ${r1(y + r * 0.35)}" stroke="#ffe2b8" stroke-width="${r1(r * 0.07)}" fill="none" opacity="0.55" stroke-linecap="round" ${s.blur(r1(r * 0.02))}/>` +
      `<path d="M${x - r * 0.9} ${y + r * 0.4} A${r} ${r} 0 0 0 ${x + r * 0.9} ${y + r * 0.4}" stroke="#8e95c2" stroke-width="${r * 0.08}" fill="none" opacity="0.35"/>`
    );
  };
  sm.push(ball(cx, 1370, 260));
  sm.push(
    `<path d="${smooth(
      [
        [cx - 320, 1600],
        [cx - 200, 1560],
        [cx, 1590],
        [cx + 220, 1560],
        [cx + 330, 1610],
        [cx + 200, 1640],
        [cx - 200, 1640],
      ],
      true,
    )}" fill="${s.linear([
      [0, '#fffaf4'],
      [0.6, '#f4ebe6'],
      [1, '#d9d0e0'],
    ])}" ${s.blur(3)}/>`,
  );
  // Twig arms.
  const twig = (pts, w) =>
    `<path d="${smooth(pts)}" stroke="#4a2e1c" stroke-width="${w}" stroke-linecap="round" fill="none"/>`;
  sm.push(
    twig(
      [
        [cx - 150, 940],
        [cx - 300, 880],
        [cx - 440, 800],
        [cx - 520, 760],
      ],
      12,
    ),
    twig(
      [
        [cx - 400, 822],
        [cx - 440, 760],
        [cx - 450, 720],
      ],
      7,
    ),
    twig(
      [
        [cx - 470, 790],
        [cx - 540, 800],
      ],
      6,
    ),
  );
  sm.push(
    twig(
      [
        [cx + 150, 940],
        [cx + 290, 900],
        [cx + 420, 850],
        [cx + 470, 790],
      ],
      12,
    ),
    twig(
      [
        [cx + 380, 866],
        [cx + 460, 880],
        [cx + 500, 870],
      ],
      7,
    ),
    twig(
      [
        [cx + 440, 830],
        [cx + 450, 780],
      ],
      6,
    ),
  );
  sm.push(ball(cx, 1000, 190));
  sm.push(ball(cx, 690, 135));
  // Coal buttons, eyes and smile; the carrot nose.
  for (const y of [920, 1010, 1100])
    sm.push(
      `<ellipse cx="${cx + 6}" cy="${y}" rx="15" ry="14" fill="#242022"/><circle cx="${cx + 2}" cy="${y - 4}" r="4" fill="#6a6068"/>`,
    );
  sm.push(
    `<ellipse cx="${cx - 45}" cy="660" rx="13" ry="15" fill="#1e1a1c"/><ellipse cx="${cx + 45}" cy="660" rx="13" ry="15" fill="#1e1a1c"/><circle cx="${cx - 49}" cy="655" r="4" fill="#fff"/><circle cx="${cx + 41}" cy="655" r="4" fill="#fff"/>`,
  );
  for (let i = 0; i < 7; i++) {
    const a = Math.PI * (0.2 + (i / 6) * 0.6);
    sm.push(`<circle cx="${r1(cx + Math.cos(a) * 70)}" cy="${r1(690 + Math.sin(a) * 48)}" r="7" fill="#242022"/>`);
  }
  sm.push(
    `<path d="M${cx - 4} 690 L${cx + 130} 716 L${cx - 4} 712 Z" fill="${s.linear(
      [
        [0, '#f08a2a'],
        [1, '#c8501a'],
      ],
      0,
      0,
      0,
      1,
    )}"/>`,
  );
  sm.push(`<path d="M${cx + 30} 696 l4 12 M${cx + 70} 702 l3 10" stroke="#a8401a" stroke-width="3"/>`);
  // Scarf: a knitted red band round the neck with a tail blowing down over the body.
  const scarf = s.linear([
    [0, '#e0403a'],
    [1, '#9a1e22'],
  ]);
  sm.push(
    `<path d="M${cx - 140} 790 Q${cx} 850 ${cx + 140} 790 L${cx + 136} 840 Q${cx} 900 ${cx - 136} 840 Z" fill="${scarf}"/>`,
  );
  sm.push(
    `<path d="M${cx + 60} 840 C${cx + 100} 920 ${cx + 150} 1000 ${cx + 140} 1080 L${cx + 80} 1090 C${cx + 80} 1010 ${cx + 40} 930 ${cx + 10} 850 Z" fill="${scarf}"/>`,
  );
  for (const y of [950, 1000])
    sm.push(
      `<path d="M${cx + 40 + (y - 950) * 0.4} ${y} L${cx + 120 + (y - 950) * 0.3} ${y - 14}" stroke="#f4e6d0" stroke-width="12"/>`,
    );
  for (let i = 0; i < 5; i++)
    sm.push(
      `<path d="M${cx + 84 + i * 12} 1086 l${2 - i} 26" stroke="#b82a28" stroke-width="6" stroke-linecap="round"/>`,
    );
  for (let i = 0; i < 10; i++)
    sm.push(
      `<path d="M${cx - 130 + i * 27} ${820 + Math.sin((i / 9) * Math.PI) * 36} v24" stroke="#7a1618" stroke-width="3" opacity="0.5"/>`,
    );
  // Hat with a band and a sprig of holly.
  const hat = s.linear(
    [
      [0, '#3a3440'],
      [0.6, '#1c1820'],
      [1, '#0c0a0e'],
    ],
    0,
    0,
    1,
    0,
  );
  sm.push(`<ellipse cx="${cx}" cy="575" rx="150" ry="28" fill="${hat}"/>`);
  sm.push(
    `<path d="M${cx - 95} 575 L${cx - 88} 380 Q${cx} 366 ${cx + 88} 380 L${cx + 95} 575 Q${cx} 595 ${cx - 95} 575 Z" fill="${hat}"/>`,
  );
  sm.push(`<ellipse cx="${cx}" cy="381" rx="88" ry="18" fill="#2a2430"/>`);
  sm.push(
    `<path d="M${cx - 94} 530 Q${cx} 548 ${cx + 94} 530 L${cx + 95} 566 Q${cx} 584 ${cx - 95} 566 Z" fill="#a8202a"/>`,
  );
  sm.push(
    `<path d="M${cx + 40} 540 q30 -30 60 -8 q-30 6 -60 8 Z M${cx + 40} 540 q10 -40 44 -46 q-14 24 -44 46 Z" fill="#2f6a3a"/><circle cx="${cx + 38}" cy="540" r="9" fill="#d8202a"/><circle cx="${cx + 52}" cy="548" r="8" fill="#d8202a"/>`,
  );
  sm.push(
    `<path d="M${cx - 140} 570 Q${cx - 60} 552 ${cx + 20} 554" stroke="#fff6e8" stroke-width="4" fill="none" opacity="0.35" stroke-linecap="round"/>`,
  );
  sm.push(
    `<path d="M${cx - 70} 382 Q${cx} 372 ${cx + 40} 376" stroke="#fff6e8" stroke-width="3" fill="none" opacity="0.3" stroke-linecap="round"/>`,
  );
  // Wide: the snowman and his fir stand at the right end, clear of the countdown.
  s.shift(wide ? 3010 : 0).add(g(s.rough(3, 0.04), ...sm));
  s.shift(0).add(
    fir(s, 100, 1760, 520, { snow: '#fff4ea', dark: '#1e3040', lit: '#5a6a7a', snowShade: '#c0b8d0', light: 1 }),
  );
  s.shift(wide ? 2930 : 0).add(
    fir(s, 1020, 1820, 420, { snow: '#fff4ea', dark: '#1e3040', lit: '#5a6a7a', snowShade: '#c0b8d0', light: -1 }),
  );
  s.shift(0);
  s.add(
    drift(
      s,
      1800,
      24,
      5,
      s.linear([
        [0, '#fff8f0'],
        [1, '#e4d6e4'],
      ]),
    ),
  );
  s.add(sparkle(s, 200, 0, 1250, W, 1920, '#fff8e8'));
  s.add(snowfall(s, 70, 0, H, 0.7));
  return s.toString();
}

function sleigh(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.4, taper: 1.05, ragged: 0.08 };
  s.add(
    rect(
      s.linear([
        [0, '#040a1e'],
        [0.3, '#0f1f4a'],
        [0.55, '#243f78'],
        [0.7, '#3a4f86'],
        [1, '#1a2444'],
      ]),
    ),
  );
  s.add(stars(s, 320, 0, 1100));
  // Wide: the moon rises above the countdown, behind the team.
  s.add(moon(s, wide ? 1700 : 420, wide ? 320 : 380, wide ? 210 : 230));
  s.add(
    clouds(
      s,
      [
        [820, 820, 380, 40],
        [200, 880, 300, 32],
      ],
      '#2b3b70',
      '#8a9ad0',
    ),
  );
  // Reindeer and sleigh cross the sky in one line: the team over the moon, the sleigh at the right in the band.
  const deer = silhouette('animals/mammals/deer_matt_todd_01.svg', '#0a0f22');
  // Wide: the team and the sleigh fly across the open sky above the countdown.
  const team = wide
    ? [
        [1120, 170, 220, -8],
        [1470, 230, 220, -4],
        [1820, 285, 220, 0],
        [2170, 330, 220, 4],
      ]
    : [
        [70, 170, 200, -12],
        [250, 250, 214, -5],
        [430, 335, 206, 3],
        [600, 430, 220, 12],
      ];
  const sl = [];
  // The sleigh: a curled runner, a high scrolled back, a sack and a driver.
  // Upright, the sleigh flies above the countdown at the right, just below the team.
  const sx = wide ? 2480 : 790;
  const sy = wide ? 380 : 560;
  const harness = [];
  for (const [x, y, w] of team) harness.push([x + w * 0.25, y + w * 0.48]);
  let reins = '';
  for (let i = 0; i < harness.length; i++) {
    const [hx, hy] = harness[i];
    const [nx, ny] = i + 1 < harness.length ? harness[i + 1] : [sx + 44, sy + 40];
    reins += `<path d="M${r1(hx)} ${r1(hy)} Q${r1((hx + nx) / 2)} ${r1((hy + ny) / 2 + 24)} ${r1(nx)} ${r1(ny)}" stroke="#0a0f22" stroke-width="4" fill="none"/>`;
  }
  reins += `<path d="M${sx + 44} ${sy + 40} Q${sx + 58} ${sy + 30} ${sx + 72} ${sy + 25}" stroke="#0a0f22" stroke-width="3" fill="none"/>`;
  sl.push(reins);
  for (const [x, y, w, rot] of team) sl.push(place(deer, x, y, w, { flip: true, rotate: rot }));
  const ink = '#0a0f22';
  // Runner: a long steel strip that curls up into a scroll at the front.
  sl.push(
    `<path d="M${sx + 262} ${sy + 104} Q${sx + 258} ${sy + 114} ${sx + 240} ${sy + 114} L${sx + 30} ${sy + 114} C${sx - 14} ${sy + 114} ${sx - 26} ${sy + 72} ${sx - 2} ${sy + 62} C${sx + 16} ${sy + 56} ${sx + 24} ${sy + 78} ${sx + 8} ${sy + 84}" stroke="${ink}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  );
  sl.push(
    `<path d="M${sx + 60} ${sy + 114} L${sx + 66} ${sy + 90} M${sx + 140} ${sy + 114} V${sy + 90} M${sx + 214} ${sy + 114} L${sx + 208} ${sy + 90}" stroke="${ink}" stroke-width="6"/>`,
  );
  // Body: a low curled prow, a seat, a high scrolled back.
  sl.push(
    `<path d="M${sx + 34} ${sy + 94} Q${sx + 8} ${sy + 50} ${sx + 40} ${sy + 30} C${sx + 58} ${sy + 20} ${sx + 70} ${sy + 40} ${sx + 56} ${sy + 48} C${sx + 50} ${sy + 52} ${sx + 44} ${sy + 46} ${sx + 48} ${sy + 40} L${sx + 74} ${sy + 58} L${sx + 176} ${sy + 58} C${sx + 184} ${sy + 4} ${sx + 214} ${sy - 34} ${sx + 246} ${sy - 18} C${sx + 266} ${sy - 6} ${sx + 256} ${sy + 20} ${sx + 238} ${sy + 12} C${sx + 228} ${sy + 6} ${sx + 234} ${sy - 6} ${sx + 242} ${sy - 2} C${sx + 240} ${sy + 34} ${sx + 244} ${sy + 66} ${sx + 236} ${sy + 94} Z" fill="${ink}"/>`,
  );
  // The driver, sitting forward: hat drooping back with a pompom, beard, an arm out with the reins.
  sl.push(
    `<path d="M${sx + 104} ${sy + 60} C${sx + 96} ${sy + 20} ${sx + 104} ${sy - 14} ${sx + 128} ${sy - 22} C${sx + 156} ${sy - 28} ${sx + 178} ${sy - 4} ${sx + 176} ${sy + 60} Z" fill="${ink}"/>`,
  );
  sl.push(`<circle cx="${sx + 134}" cy="${sy - 40}" r="19" fill="${ink}"/>`);
  sl.push(
    `<path d="M${sx + 118} ${sy - 36} C${sx + 108} ${sy - 22} ${sx + 106} ${sy - 8} ${sx + 112} ${sy + 4} C${sx + 122} ${sy - 6} ${sx + 128} ${sy - 18} ${sx + 130} ${sy - 30} Z" fill="${ink}"/>`,
  );
  sl.push(
    `<path d="M${sx + 114} ${sy - 50} C${sx + 120} ${sy - 74} ${sx + 148} ${sy - 84} ${sx + 168} ${sy - 72} C${sx + 180} ${sy - 64} ${sx + 184} ${sy - 50} ${sx + 186} ${sy - 40} C${sx + 174} ${sy - 50} ${sx + 160} ${sy - 54} ${sx + 152} ${sy - 50} Z" fill="${ink}"/><circle cx="${sx + 188}" cy="${sy - 36}" r="8" fill="${ink}"/>`,
  );
  sl.push(
    `<path d="M${sx + 112} ${sy - 54} Q${sx + 136} ${sy - 62} ${sx + 158} ${sy - 52}" stroke="${ink}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  );
  sl.push(
    `<path d="M${sx + 122} ${sy + 2} C${sx + 106} ${sy + 8} ${sx + 90} ${sy + 14} ${sx + 74} ${sy + 24}" stroke="${ink}" stroke-width="13" stroke-linecap="round" fill="none"/><circle cx="${sx + 72}" cy="${sy + 25}" r="8" fill="${ink}"/>`,
  );
  // The sack of presents behind him, tied at the neck.
  sl.push(
    `<path d="M${sx + 170} ${sy + 58} C${sx + 160} ${sy + 10} ${sx + 176} ${sy - 36} ${sx + 204} ${sy - 44} L${sx + 198} ${sy - 56} L${sx + 214} ${sy - 60} L${sx + 214} ${sy - 46} C${sx + 242} ${sy - 34} ${sx + 246} ${sy + 14} ${sx + 232} ${sy + 58} Z" fill="${ink}"/>`,
  );
  // A rim of moonlight and a trail of sparkles behind the sleigh.
  s.add(g(`opacity="0.95"`, ...sl));
  let trail = '';
  for (let i = 0; i < 80; i++) {
    const t = rng();
    const x = sx + 240 + t * 300;
    const y = sy + 110 + t * 120 + between(rng, -30, 30);
    trail += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(rng, 1, 3.5))}" fill="#fff1c0" opacity="${r1(between(rng, 0.3, 0.9) * (1 - t * 0.7))}"/>`;
  }
  s.add(g(s.blur(0.6), trail));
  // The sleeping town below the countdown.
  s.add(glow(s, 540, 1300, 700, '#ffb45e', 0.2));
  s.add(
    g(
      s.rough(8, 0.012),
      ridge(
        ridgePoints(rng, 1060, 60, 7),
        s.linear([
          [0, '#3a4c80'],
          [1, '#2a3a64'],
        ]),
      ),
    ),
  );
  s.add(haze(s, 1080, 120, '#8a9ad0', 0.4));
  s.add(firs(s, 14, 1070, 1120, 80, 130, { snow: '#dfe8f5', dark: '#0d1a2e', lit: '#2a3f5e', rough: false }));
  s.add(
    drift(
      s,
      1160,
      24,
      5,
      s.linear([
        [0, '#c9d5ec'],
        [1, '#97a8cc'],
      ]),
    ),
  );
  const row = [
    [30, 1330, 170, 140, '#6d4636'],
    [230, 1350, 150, 130, '#7a5240'],
    [600, 1360, 190, 150, '#5f3b30'],
    [820, 1340, 160, 140, '#805845'],
  ];
  const plaster = ['#c9b48e', '#6a5a78', '#b98a6a', '#7a8a7a'];
  for (const [i, [x, y, w, h]] of row.entries())
    s.add(
      // Wide: the right-hand houses move to the far end.
      house(s, wide ? (x > 500 ? x + 2950 : x + 420) : x, y, w, h, {
        // Townhouses: painted plaster or boards, each roof its own pitch.
        wall: plaster[i],
        wallLit: lighten(plaster[i], 0.15),
        walls: i % 2 ? 'boards' : 'plaster',
        roofPitch: [0.6, 0.95, 0.7, 1.1][i],
        roof: ['#2a2430', '#4a2620', '#23262e', '#3a2a22'][i],
        trim: i % 2 ? '#e8e0d0' : undefined,
        windows: [
          [
            [0.15, 0.3, 0.2, 0.3],
            [0.65, 0.3, 0.2, 0.3],
          ],
          [[0.38, 0.28, 0.26, 0.34]],
          [
            [0.12, 0.32, 0.18, 0.28],
            [0.41, 0.32, 0.18, 0.28],
            [0.7, 0.32, 0.18, 0.28],
          ],
          [[0.2, 0.3, 0.24, 0.32]],
        ][i],
        door: i === 3 ? [0.6, 0.2] : undefined,
        chimney: i !== 1,
        gableWindow: rng() < 0.5,
      }),
    );
  s.add(
    drift(
      s,
      1440,
      20,
      5,
      s.linear([
        [0, '#e6edf8'],
        [1, '#b8c6de'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1460, 1900, 8));
  s.add(firs(s, 5, 1700, 1950, 260, 420, { snow: '#eef3fb', dark: '#0a1624', lit: '#243a56' }));
  s.add(sparkle(s, 140, 0, 1500, W, 1920));
  s.add(snowfall(s, 100, 0, H, 0.6));
  return s.toString();
}

function snowyForest(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { ragged: 0.16 };
  // Morning sun low behind the trees: golden light, rays through the mist, layers of firs.
  s.add(
    rect(
      s.linear([
        [0, '#6a86b0'],
        [0.15, '#b4b8cc'],
        [0.3, '#f4cfa0'],
        [0.4, '#fde2b4'],
        [0.55, '#f0dccc'],
        [1, '#b9c4d8'],
      ]),
    ),
  );
  // Wide: the sun stands in the middle of the sky above the countdown.
  const sunX = wide ? 2304 : 600;
  const sunY = wide ? 470 : 640;
  s.add(glow(s, sunX, sunY, 1000, '#fff0c8', 0.8));
  s.add(glow(s, sunX, sunY, 260, '#fffbe8', 0.9), `<circle cx="${sunX}" cy="${sunY}" r="54" fill="#fffdf0"/>`);
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = -Math.PI / 2 + (i - 5.5) * 0.2 + between(rng, -0.05, 0.05);
    const l = 1500;
    const w = between(rng, 0.03, 0.07);
    rays += `<path d="M${sunX} ${sunY} L${r1(sunX + Math.cos(a - w) * l)} ${r1(sunY - Math.sin(a - w) * l)} L${r1(sunX + Math.cos(a + w) * l)} ${r1(sunY - Math.sin(a + w) * l)} Z" fill="#fff4d8" opacity="${r1(between(rng, 0.08, 0.18))}"/>`;
  }
  s.add(g(s.blurWide(20), rays));
  const layers = [
    [900, 160, 260, '#b8bccc', '#d8d0d4', 26, 0.55],
    [980, 220, 340, '#939cb4', '#c4bcc8', 20, 0.45],
    [1080, 300, 460, '#55688a', '#9a98b0', 14, 0.38],
    [1200, 420, 620, '#34496a', '#7c7c98', 10, 0.3],
  ];
  for (const [i, [base, h0, h1, dark, lit, n, hz]] of layers.entries()) {
    const snow = i < 2 ? null : '#f4efe8';
    s.add(
      firs(s, n, base - 30, base + 30, h0, h1, {
        mixed: true,
        dark,
        lit,
        snow,
        snowShare: 0.6,
        snowShade: mix(dark, '#ffffff', 0.5),
        light: -1,
        rough: i > 1,
      }),
    );
    s.add(haze(s, base + 20, 200, '#f3e2cc', hz));
  }
  // The path: a soft trough in the snow leading into the trees, lit by the sun.
  s.add(
    drift(
      s,
      1230,
      20,
      5,
      s.linear([
        [0, '#f4ece4'],
        [1, '#cfd3e4'],
      ]),
    ),
  );
  // Wide: the path leads in under the sun.
  s.shift(wide ? 1800 : 0).add(
    `<path d="M470 1240 C520 1400 360 1600 180 1920 L820 1920 C700 1640 580 1420 560 1240 Z" fill="${s.linear([
      [0, '#fff3de'],
      [1, '#dcd4e2'],
    ])}"/>`,
  );
  s.add(
    `<path d="M470 1240 C520 1400 360 1600 180 1920" stroke="#b0b0cc" stroke-width="6" fill="none" opacity="0.5"/>`,
  );
  // The trodden path: ruts of packed snow, and the banks either side throwing soft shadows on it.
  s.add(
    texture(
      s,
      `<path d="M470 1240 C520 1400 360 1600 180 1920 L820 1920 C700 1640 580 1420 560 1240 Z"/>`,
      [180, 1240, 640, 680],
      '#9aa0c4',
      '0.03 0.006',
      0.5,
    ),
    g(
      s.blur(10),
      `<path d="M820 1920 C700 1640 580 1420 560 1240" stroke="#8a92bc" stroke-width="34" fill="none" opacity="0.35"/>`,
    ),
  );
  s.shift(0).add(snowShadows(s, 1260, 1900, 10, '#a0a8cc'));
  s.shift(wide ? 1800 : 0).add(
    g(
      s.blur(24),
      `<path d="M300 1920 C500 1700 540 1450 520 1240" stroke="#ffe8b8" stroke-width="120" fill="none" opacity="0.5"/>`,
    ),
  );
  // Footprints up the path, smaller as they go.
  let steps = '';
  for (let i = 0; i < 22; i++) {
    const t = i / 21;
    const px = (1 - t) * (1 - t) * 420 + 2 * (1 - t) * t * 560 + t * t * 515;
    const py = 1900 - t * 640;
    const k = 1 - t * 0.8;
    const off = (i % 2 ? 1 : -1) * 16 * k;
    steps += `<ellipse cx="${r1(px + off)}" cy="${r1(py)}" rx="${r1(9 * k)}" ry="${r1(15 * k)}" fill="#9a9cc4" opacity="0.45"/>`;
  }
  s.add(g(s.blur(1.5), steps)).shift(0);
  // Big firs at either side below the countdown, long blue shadows across the snow.
  for (const [tx, y, h, l] of [
    [60, 1900, 900, 1],
    [260, 1620, 560, 1],
    [880, 1680, 640, -1],
    [1060, 1940, 1000, -1],
  ]) {
    const x = wide && tx > 500 ? tx + 2950 : tx;
    s.add(
      `<path d="M${x - 40} ${y} L${x + 500 * (l > 0 ? 1 : -1)} ${y + 60} L${x + 480 * (l > 0 ? 1 : -1)} ${y + 110} L${x - 40} ${y + 30} Z" fill="#8a94c0" opacity="0.25" ${s.blur(10)}/>`,
    );
    s.add(
      fir(s, x, y, h, {
        dark: '#1a2a3a',
        lit: '#6a6a7a',
        snow: '#fbf4ec',
        snowShade: '#a9b1cc',
        light: l > 0 ? 1 : -1,
        spread: 0.4,
      }),
    );
  }
  s.add(sparkle(s, 220, 0, 1250, W, 1920, '#fff6e0'));
  s.add(snowfall(s, 60, 0, H, 0.7));
  return s.toString();
}

function mountainCabin(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.32, taper: 1.35 };
  // Alpenglow: the last sun on the peaks, blue dusk in the valley.
  s.add(
    rect(
      s.linear([
        [0, '#1f2450'],
        [0.18, '#4a3e78'],
        [0.34, '#c2708a'],
        [0.44, '#f2a27a'],
        [0.52, '#f8c898'],
        [1, '#8090b8'],
      ]),
    ),
  );
  s.add(stars(s, 60, 0, 300));
  // Far peaks: lit rose on their western faces, shadowed blue on the others.
  s.add(mountain(s, 330, 250, -260, 900, 980, '#ffd2bc', '#e49a9a', '#8a7aa8', '#5e5a8a'));
  s.add(mountain(s, 820, 370, 330, 1380, 1000, '#f8c2b0', '#d88a94', '#7a6c9c', '#54507e'));
  // Wide: the range runs on above the countdown, peaks of other heights and slopes.
  if (wide)
    for (const [px, py, lx, rx, base, lit] of [
      [1750, 300, 1150, 2450, 990, '#ffcab6'],
      [2620, 420, 2150, 3150, 1000, '#f4bca8'],
      [3380, 250, 2900, 4050, 985, '#ffd6c2'],
      [4260, 340, 3800, 4900, 995, '#f8c4b2'],
    ])
      s.add(mountain(s, px, py, lx, rx, base, lit, '#dc9096', '#84739f', '#58527f'));
  s.add(haze(s, 920, 220, '#f2c2b0', 0.45));
  s.add(
    g(
      s.rough(6, 0.015),
      ridge(
        ridgePoints(rng, 960, 80, 7),
        s.linear([
          [0, '#5a5a8a'],
          [1, '#3e4470'],
        ]),
      ),
    ),
  );
  s.add(
    firs(s, 30, 960, 1060, 80, 150, {
      dark: '#1e2848',
      lit: '#4a4a70',
      snow: '#e8dcec',
      snowShade: '#9a9ac0',
      light: -1,
      rough: false,
    }),
  );
  s.add(haze(s, 1060, 160, '#c8b8d8', 0.35));
  // A small cabin at the right in the band, lamps lit.
  s.add(
    drift(
      s,
      1120,
      30,
      5,
      s.linear([
        [0, '#d8d0e8'],
        [1, '#a8acd0'],
      ]),
    ),
  );
  // A neighbour's cabin far off, where the wide picture has room for it at its right end.
  if (wide)
    s.add(
      house(s, 3810, 1120, 170, 110, {
        wall: '#5a3628',
        wallLit: '#7a4a34',
        windows: [
          [0.2, 0.3, 0.22, 0.32],
          [0.6, 0.3, 0.22, 0.32],
        ],
        chimney: true,
      }),
    );
  for (const [x, y, h] of [
    [40, 1150, 220],
    [150, 1140, 170],
    [700, 1150, 200],
    [790, 1140, 160],
    [1060, 1160, 200],
  ])
    s.add(
      fir(s, wide && x > 600 ? x + 2950 : x, y, h, {
        dark: '#142036',
        lit: '#3a4a6a',
        snow: '#ece6f2',
        snowShade: '#a0a4c8',
        rough: false,
      }),
    );
  // The cabin below the countdown: logs, deep snow on the roof, smoke, stacked firewood, warm windows.
  s.add(
    drift(
      s,
      1300,
      30,
      4,
      s.linear([
        [0, '#eae6f4'],
        [1, '#b8bcdc'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1320, 1640, 6, '#9a9ac8'));
  // Wide: the cabin, its woodpile and lamp stand in from the left edge.
  s.shift(wide ? 320 : 0).add(
    house(s, 300, 1640, 460, 300, {
      wall: '#6a3e28',
      wallLit: '#8e5a3a',
      roof: '#2a1a14',
      roofPitch: 0.6,
      windows: [
        [0.1, 0.3, 0.2, 0.3],
        [0.7, 0.3, 0.2, 0.3],
      ],
      door: [0.4, 0.18],
      wreath: true,
      chimney: true,
      gableWindow: true,
      curtain: '#8a2a24',
    }),
  );
  let wood = '';
  for (let r = 0; r < 4; r++)
    for (let k = 0; k < 6; k++) {
      const x = 790 + k * 26 + (r % 2) * 13;
      const y = 1620 - r * 24;
      wood += `<circle cx="${x}" cy="${y}" r="12" fill="#a8764a" stroke="#5a3a22" stroke-width="3"/><circle cx="${x}" cy="${y}" r="5" fill="none" stroke="#7a5230" stroke-width="1.5"/>`;
    }
  s.add(wood, `<path d="M780 1540 Q860 1510 950 1540 L950 1552 Q860 1526 780 1552 Z" fill="#f2f4fa"/>`);
  s.add(lamp(s, 250, 1700, 200)).shift(0);
  s.add(
    drift(
      s,
      1700,
      26,
      5,
      s.linear([
        [0, '#f6f3fa'],
        [1, '#c4c6e0'],
      ]),
    ),
  );
  s.add(snowShadows(s, 1720, 1900, 5, '#9a9ac8'));
  s.add(
    `<path d="M500 1660 C520 1760 430 1840 380 1920 L560 1920 C580 1840 600 1740 560 1660 Z" fill="#d4d2ea" opacity="0.7"/>`,
  );
  s.add(fir(s, 90, 1960, 640, { dark: '#101a2a', lit: '#34405e', snow: '#f2eef8', snowShade: '#a4a8cc' }));
  s.add(
    fir(s, wide ? 3930 : 1000, 1900, 560, {
      dark: '#101a2a',
      lit: '#34405e',
      snow: '#f2eef8',
      snowShade: '#a4a8cc',
      light: -1,
    }),
  );
  s.add(sparkle(s, 160, 0, 1300, W, 1920, '#fff6f0'));
  s.add(snowfall(s, 80, 0, H, 0.7));
  return s.toString();
}

/** A jagged line from a to b by midpoint displacement. */
function jagged(rng, [ax, ay], [bx, by], amp, steps = 6) {
  let pts = [
    [ax, ay],
    [bx, by],
  ];
  let a = amp;
  for (let k = 0; k < steps; k++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      const nx = -(y1 - y0);
      const ny = x1 - x0;
      const l = Math.hypot(nx, ny) || 1;
      const d = (rng() - 0.5) * a;
      next.push([(x0 + x1) / 2 + (nx / l) * d, (y0 + y1) / 2 + (ny / l) * d], pts[i]);
    }
    pts = next;
    a *= 0.55;
  }
  return pts;
}

/**
 * A snow mountain: a shaded body, a sunlit face between the left ridge and a crooked spine, and
 * gullies running down the lit face.
 */
function mountain(s, px, py, lx, rx, baseY, litTop, litLow, shadeTop, shadeLow) {
  const rng = s.rng;
  const leftRidge = jagged(rng, [lx, baseY], [px, py], 160);
  const rightRidge = jagged(rng, [px, py], [rx, baseY], 160);
  const spine = jagged(rng, [px, py], [px + (rx - px) * 0.18, baseY], 120);
  const line = (pts) => pts.map(([x, y], i) => `${i ? 'L' : 'M'}${r1(x)} ${r1(y)}`).join(' ');
  let out = `<path d="${line([...leftRidge, ...rightRidge.slice(1)])} L${rx} ${baseY + 300} L${lx} ${baseY + 300} Z" fill="${s.linear(
    [
      [0, shadeTop],
      [1, shadeLow],
    ],
    0,
    0,
    0,
    1,
  )}"/>`;
  out += `<path d="${line([...leftRidge, ...spine.slice(1)])} Z" fill="${s.linear(
    [
      [0, litTop],
      [0.6, litLow],
      [1, mix(litLow, shadeLow, 0.6)],
    ],
    0,
    0,
    0,
    1,
  )}"/>`;
  let gullies = '';
  for (let i = 0; i < 9; i++) {
    const t = between(rng, 0.15, 0.85);
    const [gx, gy] = leftRidge[Math.floor(t * (leftRidge.length - 1))];
    const len = (baseY - gy) * between(rng, 0.3, 0.7);
    const pts = jagged(rng, [gx + 6, gy + 4], [gx + len * 0.35, gy + len], 30, 4);
    gullies += `<path d="${line(pts)}" stroke="${shadeTop}" stroke-width="${r1(between(rng, 3, 7))}" fill="none" opacity="0.45"/>`;
  }
  out += g(s.blur(1.5), gullies);
  out += `<path d="${line(spine)}" stroke="${shadeLow}" stroke-width="3" fill="none" opacity="0.4"/>`;
  // Rock showing through the snow in streaks down the slopes, and wind-packed snow on the lit face.
  const whole = `<path d="${line([...leftRidge, ...rightRidge.slice(1)])} L${rx} ${baseY + 300} L${lx} ${baseY + 300} Z"/>`;
  const lit = `<path d="${line([...leftRidge, ...spine.slice(1)])} Z"/>`;
  const box = [lx, py, rx - lx, baseY + 300 - py];
  out += texture(s, whole, box, darken(shadeLow, 0.3), '0.03 0.006', 0.45);
  out += texture(s, lit, box, '#fff4f0', '0.05 0.012', 0.3);
  return g(s.rough(4, 0.05), out);
}

function presents(rng, wide = false) {
  const s = new Scene(rng);
  s.add(
    rect(
      s.radial(
        [
          [0, '#7a2a1e'],
          [0.5, '#4a1812'],
          [1, '#1c0806'],
        ],
        0.5,
        0.55,
        0.8,
      ),
    ),
  );
  let bk = '';
  for (let i = 0; i < 70; i++)
    bk += `<circle cx="${r1(rng() * W)}" cy="${r1(between(rng, 100, 1500))}" r="${r1(between(rng, 16, 56))}" fill="${pick(rng, ['#ffcf7a', '#ff9a4a', '#ffe3a8'])}" opacity="${r1(between(rng, 0.08, 0.3))}"/>`;
  s.add(g(s.blur(9), bk));
  s.add(glow(s, 540, 1400, 800, '#ffb45e', 0.4));
  // Boughs of the tree hanging in from the top, with lights and baubles, above the countdown.
  const boughs = [
    [-60, 60, 520, 260],
    [200, -40, 760, 200],
    [520, 40, 1140, 300],
    [-40, 300, 420, 520],
    [700, 320, 1140, 560],
    [-60, 520, 260, 700],
    [860, 560, 1140, 740],
  ];
  // Wide: the tree's boughs reach in at both ends, the heap of presents lies in the middle.
  const far = wide ? 2850 : 0;
  const mid = wide ? 1744 : 0;
  if (wide) for (const b of boughs) if (b[0] > 400) ((b[0] += far), (b[2] += far));
  s.add(sprigs(s, boughs, { len: 60, width: 4, colors: ['#0e2a1c', '#16402a', '#235a3a', '#2f6a48'] }));
  s.add(lightString(s, -20, 180, 700, 330, 80, 20, ['#ffe6a0', '#ffcf6a', '#fff4d0', '#ff8a5a'], { r: 7 }));
  s.add(lightString(s, 400 + far, 420, W + 20, 300, 90, 20, ['#ffe6a0', '#ffcf6a', '#fff4d0', '#ff8a5a'], { r: 7 }));
  s.add(
    bauble(s, 300, 470, 62, '#c8283a', { string: 80, band: '#e8c060' }),
    bauble(s, 760 + far, 560, 54, '#e0a830', { string: 120 }),
    bauble(s, 120, 720, 44, '#f0e6d0', { string: 60 }),
    bauble(s, 980 + far, 760, 40, '#c8283a', { string: 90 }),
  );
  // Floor boards catching the glow.
  s.add(
    rect(
      s.linear([
        [0, '#4a2212'],
        [1, '#1a0a05'],
      ]),
      0,
      1700,
      W,
      220,
    ),
  );
  s.add(pool(s, 540 + mid, 1720, 700, 110, '#ffb45e', 0.4));
  // Presents stacked high at both sides (they show in the band) and heaped below the countdown.
  s.add(present(s, -30, 1720, 260, 240, '#2f5a3a', '#e8c060', { pattern: '#e8c060', patternStep: 40 }));
  s.add(present(s, 10, 1480, 200, 170, '#c8283a', '#f0e6d0', { pattern: '#f0e6d0', stripes: true, patternStep: 36 }));
  s.add(present(s, 40, 1280, 150, 140, '#e8d8b8', '#c8283a', { pattern: '#c8283a', patternStep: 30 }));
  // The stacks' top boxes only where the countdown leaves them room: at the ends of the wide shape.
  if (wide) s.add(present(s, 50, 1110, 110, 120, '#2f5aa8', '#e8c060'));
  s.add(present(s, 850 + far, 1720, 240, 260, '#c8283a', '#e8c060', { pattern: '#e8c060', patternStep: 44 }));
  s.add(
    present(s, 880 + far, 1450, 170, 200, '#f0e6d0', '#2f5a3a', { pattern: '#2f5a3a', stripes: true, patternStep: 34 }),
  );
  s.add(present(s, 900 + far, 1240, 130, 160, '#6a2a7a', '#e8c060', { pattern: '#e8c060', patternStep: 28 }));
  if (wide) s.add(present(s, 920 + far, 1060, 100, 110, '#2f5a3a', '#c8283a'));
  // Wide: the heap sits higher, so the bottom bar does not hide it.
  s.shift(0, wide ? -150 : 0);
  s.add(present(s, 240 + mid, 1800, 280, 230, '#2f5aa8', '#f0e6d0', { pattern: '#f0e6d0', patternStep: 42 }));
  s.add(
    present(s, 520 + mid, 1760, 320, 300, '#e0a830', '#c8283a', { pattern: '#c8283a', stripes: true, patternStep: 48 }),
  );
  s.add(present(s, 340 + mid, 1560, 200, 170, '#c8283a', '#e8c060', { pattern: '#e8c060', patternStep: 34 }));
  s.add(present(s, 160 + mid, 1960, 320, 180, '#f0e6d0', '#c8283a', { pattern: '#c8283a', patternStep: 40 }));
  s.add(
    present(s, 540 + mid, 1960, 300, 160, '#2f5a3a', '#e8c060', { pattern: '#e8c060', stripes: true, patternStep: 40 }),
  );
  s.add(bauble(s, 820 + mid, 1880, 36, '#c8283a'), bauble(s, 120, 1890, 30, '#e0a830'));
  s.shift(0);
  return s.toString();
}

/** Fern-like frost: feathery fronds of ice growing from an edge, each a stem with fine side barbs. */
function frostFern(s, x, y, angle, len, depth = 0) {
  const rng = s.rng;
  let out = '';
  let px = x;
  let py = y;
  let a = angle;
  const steps = 14;
  for (let i = 0; i < steps; i++) {
    const seg = len / steps;
    a += between(rng, -0.05, 0.05);
    const nx = px + Math.cos(a) * seg;
    const ny = py + Math.sin(a) * seg;
    const w = Math.max(0.5, (1 - i / steps) * (depth ? 1.1 : 1.9));
    out += `<path d="M${r1(px)} ${r1(py)} L${r1(nx)} ${r1(ny)}" stroke-width="${r1(w)}"/>`;
    const barb = seg * (depth ? 0.8 : 1.5) * (1 - i / steps) + 3;
    for (const side of [-1, 1]) {
      // Ice branches at the crystal's own angle, sixty degrees off the stem.
      const ba = a + side * between(rng, 0.98, 1.1);
      out += `<path d="M${r1(nx)} ${r1(ny)} L${r1(nx + Math.cos(ba) * barb)} ${r1(ny + Math.sin(ba) * barb)}" stroke-width="${r1(w * 0.55)}"/>`;
      if (!depth && i % 3 === 1 && i < steps - 3 && rng() < 0.8)
        out += frostFern(s, nx, ny, a + side * between(rng, 0.6, 0.9), len * between(rng, 0.3, 0.45), 1);
    }
    px = nx;
    py = ny;
  }
  return out;
}

function frostyWindow(rng, wide = false) {
  const s = new Scene(rng);
  // Outside: the village at night, soft and out of focus.
  const out = [
    rect(
      s.linear([
        [0, '#0b1634'],
        [0.5, '#1f3468'],
        [1, '#3d5488'],
      ]),
    ),
  ];
  out.push(stars(s, 120, 0, 700), moon(s, wide ? 3900 : 780, 360, 70, '#fff2d0', { night: '#3a4e82', phase: -0.5 }));
  out.push(ridge(ridgePoints(rng, 1040, 80, 6), '#8090bc'));
  let lights = '';
  for (let i = 0; i < 40; i++)
    lights += `<circle cx="${r1(rng() * W)}" cy="${r1(between(rng, 1000, 1250))}" r="${r1(between(rng, 10, 26))}" fill="${pick(rng, ['#ffcf7a', '#ffb45e', '#ffe6a0'])}" opacity="${r1(between(rng, 0.4, 0.8))}"/>`;
  out.push(g(s.blur(6), lights));
  out.push(
    g(s.blur(3), firs(s, 10, 1080, 1140, 120, 220, { dark: '#0c1828', lit: '#2a4060', snow: '#cfdaf0', rough: false })),
  );
  out.push(rect('#aab8d8', 0, 1200, W, 300));
  s.add(g(s.blur(2.5), ...out));
  // Frost over the glass: a milky bloom at the edges and corners, fern fronds growing inwards.
  // Wide: one long window of four sashes across the wall.
  const columns = wide ? 4 : 2;
  const paneW = (W - 200 - (columns - 1) * 80) / columns;
  const panes = [];
  for (const [y, h] of [
    [140, 700],
    [880, 560],
  ])
    for (let c = 0; c < columns; c++) panes.push([100 + c * (paneW + 80), y, paneW, h]);
  const holes = panes.map(([x, y, w, h]) => `M${r1(x)} ${y} H${r1(x + w)} V${y + h} H${r1(x)} Z`).join(' ');
  for (const [x, y, w, h] of panes) {
    const clip = s.clip(rect('#000', x, y, w, h));
    const bloom = s.radial(
      [
        [0, '#ffffff', 0],
        [0.55, '#ffffff', 0],
        [0.85, '#dfe9ff', 0.35],
        [1, '#eaf2ff', 0.6],
      ],
      0.5,
      0.5,
      0.72,
    );
    let ferns = '';
    const corners = [
      [x, y, 0.8],
      [x + w, y, 2.35],
      [x, y + h, -0.8],
      [x + w, y + h, -2.35],
    ];
    for (const [cx, cy, a] of corners)
      for (let k = 0; k < 3; k++)
        ferns += frostFern(
          s,
          cx + between(rng, -20, 20),
          cy + between(rng, -20, 20),
          a + between(rng, -0.5, 0.5),
          between(rng, 160, 260),
        );
    for (let k = 0; k < 4; k++)
      ferns += frostFern(
        s,
        x + between(rng, 0, w),
        y + h,
        -Math.PI / 2 + between(rng, -0.6, 0.6),
        between(rng, 120, 220),
      );
    // Hoar frost: a fine grain of crystals, thick at the frame and thinning towards the middle.
    const frostMask = s.id('fm');
    s.def(
      `<mask id="${frostMask}"><rect x="${r1(x)}" y="${y}" width="${r1(w)}" height="${h}" fill="${s.radial(
        [
          [0, '#000'],
          [0.5, '#000'],
          [0.8, '#999'],
          [1, '#fff'],
        ],
        0.5,
        0.5,
        0.72,
      )}"/></mask>`,
    );
    s.add(
      g(
        clip,
        rect(bloom, x, y, w, h),
        `<g mask="url(#${frostMask})">${texture(s, rect('#000', x, y, w, h), [x, y, w, h], '#f6f9ff', '0.11', 0.85)}</g>`,
        g(`stroke="#e8f0ff" stroke-linecap="round" fill="none" opacity="0.4" ${s.blur(2.5)}`, ferns),
        g(`stroke="#f4f8ff" stroke-linecap="round" fill="none" opacity="0.75"`, ferns),
      ),
    );
    // Moonlight on the glass.
    s.add(
      g(
        clip,
        `<path d="M${x + w * 0.2} ${y} L${x + w * 0.45} ${y} L${x} ${y + h * 0.5} L${x} ${y + h * 0.2} Z" fill="#ffffff" opacity="0.06"/>`,
      ),
    );
  }
  // The window frame: painted wood, lit warm from the room.
  const wood = s.linear(
    [
      [0, '#e8d2b0'],
      [0.5, '#c8a880'],
      [1, '#9a7a58'],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(`<path d="M0 0 H${W} V${H} H0 Z ${holes}" fill="${wood}" fill-rule="evenodd"/>`);
  s.add(`<path d="M0 0 H${W} V${H} H0 Z ${holes}" fill="none" stroke="#5a3a22" stroke-width="6" opacity="0.5"/>`);
  s.add(
    rect(
      s.linear([
        [0, '#000', 0.35],
        [1, '#000', 0],
      ]),
      100,
      840,
      W - 200,
      14,
    ),
  );
  // Each mullion casts a shadow to its right.
  for (let c = 0; c + 1 < columns; c++)
    s.add(
      rect(
        s.linear(
          [
            [0, '#000', 0.35],
            [1, '#000', 0],
          ],
          0,
          0,
          1,
          0,
        ),
        100 + c * (paneW + 80) + paneW,
        140,
        14,
        1300,
      ),
    );
  // Snow caught in the lower corners of the panes.
  for (const [x, y, w, h] of panes)
    s.add(
      g(
        s.blur(3),
        `<path d="M${x} ${y + h} L${x} ${y + h - 34} Q${x + 20} ${y + h - 14} ${x + 70} ${y + h - 6} L${x + w - 90} ${y + h - 4} Q${x + w - 24} ${y + h - 10} ${x + w} ${y + h - 28} L${x + w} ${y + h} Z" fill="#f4f8ff" opacity="0.9"/>`,
      ),
    );
  let grain = '';
  for (let i = 0; i < 40; i++) {
    const mullion = 100 + (columns > 2 ? Math.floor(rng() * (columns - 1)) : 0) * (paneW + 80) + paneW;
    const vx = pick(rng, [between(rng, 4, 96), between(rng, W - 96, W - 4), between(rng, mullion + 4, mullion + 76)]);
    grain += `<path d="M${r1(vx)} 0 C${r1(vx + between(rng, -6, 6))} 600 ${r1(vx + between(rng, -6, 6))} 1100 ${r1(vx)} 1440" stroke="#8a6a48" stroke-width="${r1(between(rng, 1, 2.5))}" fill="none" opacity="0.25"/>`;
  }
  s.add(grain);
  // Curtains drawn back at both sides, in folds, tied below the middle.
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? -20 : W + 20;
    const inner = side < 0 ? 150 : W - 150;
    let folds = '';
    for (let k = 0; k < 6; k++) {
      const t = k / 6;
      const fx = x0 + (inner - x0) * t;
      const tie = 1180;
      folds += `<path d="M${r1(fx)} 0 C${r1(fx + (inner - x0) * 0.18)} 500 ${r1(x0 + (inner - x0) * t * 0.35)} ${tie - 60} ${r1(x0 + (inner - x0) * t * 0.3)} ${tie} C${r1(x0 + (inner - x0) * t * 0.4)} ${tie + 80} ${r1(fx + (inner - x0) * 0.05)} 1400 ${r1(fx + (inner - x0) * 0.12)} 1520" stroke="${k % 2 ? '#7a1a1e' : '#b8303a'}" stroke-width="${r1(40 - k * 2)}" fill="none" opacity="0.95"/>`;
    }
    const cloth = `M${x0} 0 L${inner + side * -10} 0 C${r1(inner - side * 10)} 500 ${r1(x0 + (inner - x0) * 0.4)} 1120 ${r1(x0 + (inner - x0) * 0.32)} 1180 C${r1(x0 + (inner - x0) * 0.45)} 1260 ${r1(inner)} 1400 ${r1(inner + side * 20)} 1520 L${x0} 1520 Z`;
    s.add(
      g(
        `${s.clip(`<path d="${cloth}"/>`)}`,
        `<path d="${cloth}" fill="${s.linear(
          [
            [0, '#8a1e24'],
            [0.5, '#c8343c'],
            [1, '#6a1418'],
          ],
          0,
          0,
          1,
          0,
        )}"/>`,
        folds,
        rect(
          s.linear([
            [0, '#ffc46b', 0],
            [1, '#ffc46b', 0.25],
          ]),
          0,
          900,
          W,
          620,
        ),
      ),
    );
    s.add(
      `<path d="M${r1(x0 + (inner - x0) * 0.05)} 1170 Q${r1(x0 + (inner - x0) * 0.35)} 1200 ${r1(x0 + (inner - x0) * 0.55)} 1160" stroke="#e8c060" stroke-width="12" fill="none" stroke-linecap="round"/>`,
    );
  }
  // The sill below the countdown: a lantern, a mug and a sprig of fir.
  s.add(
    rect(
      s.linear([
        [0, '#f0dcc0'],
        [1, '#b89a78'],
      ]),
      0,
      1440,
      W,
      70,
    ),
    rect('#000', 0, 1510, W, 30, 'opacity="0.35"'),
  );
  s.add(
    rect(
      s.linear([
        [0, '#6a4a30'],
        [1, '#2a1a10'],
      ]),
      0,
      1530,
      W,
      390,
    ),
  );
  for (let px = 40; px + 480 <= W; px += 520) {
    s.add(
      rect(
        s.linear([
          [0, '#5a3c24'],
          [1, '#3a2414'],
        ]),
        px,
        1590,
        480,
        300,
        'rx="6"',
      ),
    );
    s.add(
      `<path d="M${px} 1890 V1590 H${px + 480}" stroke="#8a6440" stroke-width="5" fill="none" opacity="0.6"/><path d="M${px} 1890 H${px + 480} V1590" stroke="#1a0e06" stroke-width="5" fill="none" opacity="0.6"/>`,
    );
  }
  s.add(pool(s, 400, 1600, 420, 160, '#ffb45e', 0.3));
  s.add(glow(s, 400, 1320, 520, '#ffb45e', 0.45), pool(s, 400, 1480, 360, 50, '#ffc46b', 0.5));
  s.add(lantern(s, 400, 1480, 250));
  // Wide: the mug and its sprig stand at the far end of the sill.
  const far = wide ? 3010 : 0;
  s.add(mug(s, 740 + far, 1480, 120));
  s.add(
    sprigs(
      s,
      [
        [560 + far, 1470, 960 + far, 1440],
        [40, 1480, 240, 1420],
      ],
      { len: 30 },
    ),
  );
  s.add(bauble(s, 620 + far, 1440, 30, '#c8283a'));
  return s.toString();
}

/** A lantern: a domed metal cap with a ring, four glass panes round a burning candle, a base. */
function lantern(s, x, baseY, h) {
  const w = h * 0.5;
  const metal = s.linear(
    [
      [0, '#2a2420'],
      [0.3, '#5a4c40'],
      [0.5, '#2a2420'],
      [1, '#15110e'],
    ],
    0,
    0,
    1,
    0,
  );
  const glassTop = baseY - h * 0.8;
  const glassBot = baseY - h * 0.1;
  let out = glow(s, x, baseY - h * 0.45, h * 1.2, '#ffc46b', 0.55);
  // Glass and the light inside.
  out += rect(
    s.radial(
      [
        [0, '#fff2c0', 0.9],
        [0.5, '#ffb850', 0.55],
        [1, '#a85a20', 0.35],
      ],
      0.5,
      0.6,
      0.6,
    ),
    x - w / 2,
    glassTop,
    w,
    glassBot - glassTop,
  );
  out += candle(s, x, glassBot, w * 0.32, h * 0.26, '#f4ead8', { flame: h * 0.17, halo: 2.6, drips: 1, shadow: false });
  out += rect('#ffffff', x - w * 0.42, glassTop + 8, w * 0.06, (glassBot - glassTop) * 0.7, 'opacity="0.25"');
  // Frame: the corner posts.
  out +=
    rect(metal, x - w / 2 - 6, glassTop, 12, glassBot - glassTop) +
    rect(metal, x + w / 2 - 6, glassTop, 12, glassBot - glassTop);
  // Cap: a shallow roof, a dome and a ring to carry it by.
  out += `<path d="M${x - w / 2 - 16} ${glassTop} L${x + w / 2 + 16} ${glassTop} L${x + w * 0.3} ${glassTop - h * 0.1} L${x - w * 0.3} ${glassTop - h * 0.1} Z" fill="${metal}"/>`;
  out += `<path d="M${x - w * 0.3} ${glassTop - h * 0.1} Q${x} ${glassTop - h * 0.24} ${x + w * 0.3} ${glassTop - h * 0.1} Z" fill="${metal}"/>`;
  out += `<circle cx="${x}" cy="${glassTop - h * 0.27}" r="${h * 0.06}" fill="none" stroke="#3a3028" stroke-width="7"/>`;
  out += `<path d="M${x - w / 2 - 16} ${glassTop} L${x + w / 2 + 16} ${glassTop}" stroke="#f2f6fc" stroke-width="7" stroke-linecap="round" opacity="0.9"/>`;
  // Base.
  out += rect(metal, x - w / 2 - 14, glassBot, w + 28, h * 0.06);
  out += rect(metal, x - w / 2 - 6, baseY - h * 0.04, w + 12, h * 0.04);
  return out;
}

/** A steaming mug of cocoa. */
function mug(s, x, baseY, h) {
  const w = h * 0.8;
  let out = pool(s, x, baseY, w * 0.8, 14, '#000', 0.4);
  out += `<path d="M${x + w / 2 - 4} ${baseY - h * 0.75} C${x + w / 2 + 50} ${baseY - h * 0.8} ${x + w / 2 + 50} ${baseY - h * 0.2} ${x + w / 2 - 4} ${baseY - h * 0.3}" stroke="#a8282e" stroke-width="14" fill="none"/>`;
  out += rect(
    s.linear(
      [
        [0, '#6a141a'],
        [0.35, '#c8323a'],
        [1, '#5a1014'],
      ],
      0,
      0,
      1,
      0,
    ),
    x - w / 2,
    baseY - h,
    w,
    h,
    'rx="10"',
  );
  out += `<ellipse cx="${x}" cy="${baseY - h}" rx="${w / 2}" ry="12" fill="#4a2a1a"/>`;
  out += rect('#f4ece0', x - w / 2, baseY - h * 0.55, w, h * 0.12, 'opacity="0.9"');
  out += g(
    s.blur(6),
    `<path d="M${x - 10} ${baseY - h - 10} C${x - 30} ${baseY - h - 60} ${x + 20} ${baseY - h - 90} ${x} ${baseY - h - 150}" stroke="#fff" stroke-width="10" fill="none" opacity="0.25"/>`,
  );
  return out;
}

function northernLights(rng, wide = false) {
  const s = new Scene(rng);
  s.firStyle = { spread: 0.3, taper: 1.1, ragged: 0.32 };
  s.add(
    rect(
      s.linear([
        [0, '#030814'],
        [0.3, '#07182c'],
        [0.5, '#0f2a40'],
        [0.58, '#1d3e52'],
        [1, '#0a1626'],
      ]),
    ),
  );
  s.add(stars(s, 340, 0, 1000));
  // Aurora curtains: folds of fine vertical rays hanging from a drifting lower hem. The rays'
  // heights and brightness swell and fade along the hem in slow waves, so the light gathers into
  // folds; the hem glows brightest and the tops fade into violet.
  const curtain = (y0, amp, height, n, colorLow, colorHigh, opacity) => {
    const phase = rng() * 6;
    const fold = rng() * 6;
    const hem = (x) => y0 + Math.sin(x / 180 + phase) * amp + Math.sin(x / 61 + phase * 2) * amp * 0.3;
    const grad = s.linear(
      [
        [0, colorHigh, 0],
        [0.45, colorHigh, opacity * 0.35],
        [0.85, colorLow, opacity],
        [0.97, lighten(colorLow, 0.3), opacity],
        [1, colorLow, 0],
      ],
      0,
      0,
      0,
      1,
    );
    let rays = '';
    let fine = '';
    const count = Math.round((n * 2.2 * W) / 1080);
    for (let i = 0; i < count; i++) {
      const x = -40 + ((W + 80) * i) / count + between(rng, -3, 3);
      const swell = 0.5 + 0.5 * Math.sin(x / 140 + fold) * Math.sin(x / 53 + fold * 1.7);
      const hgt = height * (0.45 + 0.65 * swell) * between(rng, 0.85, 1.1);
      const base = hem(x);
      const op = r1((0.25 + 0.75 * swell) * between(rng, 0.6, 1));
      const w = between(rng, 5, 14);
      rays += rect(grad, x, base - hgt, w, hgt, `opacity="${op}"`);
      if (rng() < 0.35) fine += rect(grad, x + w / 2, base - hgt * 0.9, 2.2, hgt * 0.9, `opacity="${op}"`);
    }
    let edge = '';
    for (let x = -40; x <= W + 40; x += 20) edge += `${x === -40 ? 'M' : 'L'}${x} ${r1(hem(x))} `;
    return (
      g(s.blur(9), rays) +
      g(s.blur(2), fine) +
      g(
        s.blur(18),
        `<path d="${edge}" stroke="${colorLow}" stroke-width="34" fill="none" opacity="${opacity * 0.45}"/>`,
      )
    );
  };
  s.add(curtain(700, 80, 620, 110, '#5cf0a0', '#b070d0', 0.5));
  s.add(curtain(500, 100, 440, 90, '#4ae0a8', '#8a70d0', 0.4));
  s.add(curtain(860, 50, 320, 90, '#8cffb8', '#40c0a0', 0.35));
  s.add(glow(s, 540, 700, 800, '#3ad0a0', 0.22));
  // Mountains and a lake, the aurora mirrored in the water. Upright they lie below the countdown
  // with the sky open above them; wide, the lake runs behind the countdown from end to end.
  const lift = wide ? 0 : 260;
  s.shift(0, lift);
  s.add(
    g(
      s.rough(8, 0.015),
      ridge(
        ridgePoints(rng, 930, 140, 7, [
          [180, 820],
          [760, 860],
        ]),
        s.linear([
          [0, '#2a4050'],
          [1, '#152430'],
        ]),
      ),
    ),
  );
  s.add(
    firs(s, 24, 960, 1000, 70, 130, {
      dark: '#081420',
      lit: '#1a3a40',
      snow: '#b8d8e0',
      snowShade: '#5a7a8a',
      rough: false,
    }),
  );
  s.add(
    rect(
      s.linear([
        [0, '#1a4a50'],
        [0.4, '#1a3040'],
        [1, '#0c1a26'],
      ]),
      0,
      1000,
      W,
      180,
    ),
  );
  s.add(
    g(
      `opacity="0.45" transform="translate(0 2000) scale(1 -1)"`,
      curtain(960, 40, 200, 120, '#5cf0a0', '#6ad0c0', 0.35),
    ),
  );
  s.add(rect('#ffffff', 0, 1000, W, 4, 'opacity="0.25"'));
  // Still water: the sky's light broken into long thin ripples.
  let ripples = '';
  for (let i = 0, n = acrossWidth(60); i < n; i++) {
    const y = between(rng, 1010, 1175);
    const x = between(rng, -100, W);
    const l = between(rng, 80, 380) * (0.6 + (y - 1000) / 300);
    const c = rng() < 0.7 ? '#9af5c8' : '#e8fff4';
    ripples += `<path d="M${r1(x)} ${r1(y)} H${r1(x + l)}" stroke="${c}" stroke-width="${r1(between(rng, 1.2, 3))}" opacity="${r1(between(rng, 0.12, 0.4))}"/>`;
  }
  s.add(g(s.blur(0.8), ripples));
  // A cabin at the right of the shore, its window lit, and firs framing the foreground.
  s.add(
    drift(
      s,
      1180,
      20,
      5,
      s.linear([
        [0, '#c8e0e8'],
        [1, '#6a8aa0'],
      ]),
    ),
  );
  s.add(
    // Wide: the cabin stands on the shore at the right end.
    // A red-painted board cabin with white corners, one window and its door.
    house(s, wide ? 3750 : 820, 1180, 190, 110, {
      wall: '#7a2418',
      wallLit: '#9c3426',
      roof: '#161414',
      roofPitch: 0.55,
      walls: 'boards',
      trim: '#e8e4dc',
      windows: [[0.14, 0.3, 0.26, 0.34]],
      door: [0.6, 0.2],
      chimney: true,
    }),
  );
  s.add(
    drift(
      s,
      1400,
      30,
      5,
      s.linear([
        [0, '#d8eef2'],
        [1, '#7a9ab0'],
      ]),
    ),
  );
  s.shift(0).add(snowShadows(s, 1420, 1900, 10, '#4a6a8a', 0.3));
  // The cabin's windows laid as long warm streaks on the water, and a trail of footprints from
  // the near snow down to its door.
  const cabinX = (wide ? 3750 : 820) + 90;
  s.shift(0, lift).add(
    g(
      s.blur(5),
      `<path d="M${cabinX - 40} 1188 L${cabinX - 30} 1320 M${cabinX + 30} 1188 L${cabinX + 38} 1300" stroke="#ffc46b" stroke-width="14" opacity="0.35"/>`,
    ),
  );
  let prints = '';
  const from = [wide ? 3000 : 420, 1920];
  s.shift(0);
  const to = [cabinX, 1300 + lift];
  for (let i = 0; i < 26; i++) {
    const k = i / 25;
    const px = from[0] + (to[0] - from[0]) * k + Math.sin(k * 5) * 50;
    const py = from[1] + (to[1] - from[1]) * Math.pow(k, 0.8);
    const size = 1 - k * 0.75;
    const off = (i % 2 ? 1 : -1) * 14 * size;
    prints += `<ellipse cx="${r1(px + off)}" cy="${r1(py)}" rx="${r1(10 * size)}" ry="${r1(6 * size)}" fill="#3a5a78" opacity="0.4"/>`;
  }
  s.add(g(s.blur(1.2), prints));
  s.add(fir(s, 120, 1800, 700, { dark: '#06101a', lit: '#1a3440', snow: '#c8e4ea', snowShade: '#5a7a8a' }));
  s.add(fir(s, 320, 1640, 420, { dark: '#06101a', lit: '#1a3440', snow: '#c8e4ea', snowShade: '#5a7a8a' }));
  s.add(
    fir(s, wide ? 3930 : 960, 1900, 760, {
      dark: '#06101a',
      lit: '#1a3440',
      snow: '#c8e4ea',
      snowShade: '#5a7a8a',
      light: -1,
    }),
  );
  const mid = wide ? 1700 : 0;
  s.add(rock(s, 620 + mid, 1560, 120, 60), rock(s, 760 + mid, 1600, 70, 36), rock(s, 520 + mid, 1610, 60, 30));
  s.add(
    drift(
      s,
      1760,
      20,
      5,
      s.linear([
        [0, '#e0f2f4'],
        [1, '#8aaabc'],
      ]),
    ),
  );
  s.add(sparkle(s, 180, 0, 1400, W, 1920, '#e8fff8'));
  s.add(snowfall(s, 40, 0, H, 0.5));
  return s.toString();
}

function adventWreath(rng, wide = false) {
  const s = new Scene(rng);
  s.add(
    rect(
      s.radial(
        [
          [0, '#4a2a14'],
          [0.5, '#26140a'],
          [1, '#0a0604'],
        ],
        0.5,
        0.6,
        0.8,
      ),
    ),
  );
  let bk = '';
  for (let i = 0; i < 50; i++)
    bk += `<circle cx="${r1(rng() * W)}" cy="${r1(between(rng, 60, 1000))}" r="${r1(between(rng, 16, 60))}" fill="${pick(rng, ['#ffcf7a', '#ff9a4a', '#ffe3a8'])}" opacity="${r1(between(rng, 0.08, 0.3))}"/>`;
  s.add(g(s.blur(10), bk));
  // A dark window behind the stars, the snowy night and a far village's lights out of focus.
  s.add(wide ? nightWindow(s, 1500, 40, 1620, 520) : nightWindow(s, 190, 40, 700, 620));
  // A paper star hanging in the window above the countdown.
  // Wide: the big star hangs in the middle above the countdown, the wreath stands at the right end.
  const sx = wide ? 2304 : 540;
  s.add(glow(s, sx, 420, 420, '#ffcf7a', 0.35));
  s.add(`<path d="M${sx} 0 V300" stroke="#c8a870" stroke-width="2" opacity="0.7"/>`);
  s.add(paperStar(s, sx, 410, 118, '#f4e4bc', 8, 8));
  s.add(
    `<path d="M130 0 V530" stroke="#c8a870" stroke-width="2" opacity="0.6"/>`,
    paperStar(s, 130, 590, 64, '#e8b8a0', 6, -12),
  );
  // The table.
  s.add(
    rect(
      s.linear([
        [0, '#3a2112'],
        [0.15, '#5b351c'],
        [1, '#1c0f07'],
      ]),
      0,
      1240,
      W,
      680,
    ),
  );
  // The table's far edge melts into the dark of the room; its near wood catches the light.
  s.add(haze(s, 1240, 90, '#1a0d06', 0.7));
  s.add(pool(s, wide ? 3580 : 540, 1520, 640, 200, '#ffbf6a', 0.45));
  // The wreath seen from a little above: a thick ring of fir with berries, cones and baubles and
  // four red candles standing in it; three of them burn (the third week of Advent).
  const cx = wide ? 3580 : 540;
  // Low, so the flames burn below the countdown upright; on a wide screen they sit at its right.
  const cy = wide ? 1600 : 1700;
  const rx = 400;
  const ry = 135;
  const ring = (from, to) => {
    let out = '';
    const steps = 120;
    for (let i = 0; i < steps; i++) {
      const a = from + ((to - from) * i) / steps;
      for (const k of [0.82, 1, 1.16]) {
        const x = cx + Math.cos(a) * rx * k;
        const y = cy + Math.sin(a) * ry * k;
        const b = a + Math.PI / 2 + between(rng, -0.4, 0.4);
        const spine = [
          [x, y],
          [x + Math.cos(b) * 50, y + Math.sin(b) * 22],
        ];
        out += needles(s, spine, 34, {
          step: 5,
          width: 3.2,
          colors: ['#0b2418', '#143a26', '#1f5234', '#2c6642', '#3f7a52'],
        });
      }
      if (rng() < 0.3) {
        const k = between(rng, 0.85, 1.15);
        out += `<circle cx="${r1(cx + Math.cos(a) * rx * k)}" cy="${r1(cy + Math.sin(a) * ry * k - 8)}" r="${r1(between(rng, 7, 11))}" fill="${s.radial(
          [
            [0, '#ff7a6a'],
            [0.5, '#c8141e'],
            [1, '#6a0a10'],
          ],
          0.35,
          0.35,
          0.7,
        )}"/>`;
      }
    }
    return g(s.rough(2, 0.05), out);
  };
  s.add(pool(s, cx, cy + 40, rx * 1.35, ry * 1.5, '#000', 0.55));
  s.add(ring(Math.PI, Math.PI * 2));
  const wax = '#b8242c';
  const at = (deg) => [cx + Math.cos((deg * Math.PI) / 180) * rx, cy + Math.sin((deg * Math.PI) / 180) * ry];
  const [b1x, b1y] = at(-120);
  const [b2x, b2y] = at(-30);
  s.add(candle(s, b1x, b1y, 96, 250, wax, { flame: 70, drips: 3 }));
  s.add(candle(s, b2x, b2y, 96, 236, wax, { flame: 70, drips: 2 }));
  // Needles tucked round the feet of the back candles, then the front of the ring.
  const arc = (deg, spread) => ring(((deg - spread) * Math.PI) / 180, ((deg + spread) * Math.PI) / 180);
  s.add(arc(-120, 9), arc(-30, 10));
  s.add(ring(0, Math.PI));
  const [f1x, f1y] = at(150);
  const [f2x, f2y] = at(60);
  s.add(candle(s, f1x, f1y, 104, 262, wax, { flame: 74, drips: 3 }));
  s.add(unlitCandle(s, f2x, f2y, 104, 276, wax));
  // Greenery tucked round the feet of the front candles, and a ribbon bow at the front.
  s.add(ring((135 * Math.PI) / 180, (165 * Math.PI) / 180), ring((45 * Math.PI) / 180, (75 * Math.PI) / 180));
  s.add(
    bauble(s, cx - 40, cy + 160, 38, '#e0a830'),
    bauble(s, cx + 120, cy + 150, 34, '#c8283a', { band: '#e8c060' }),
    bauble(s, cx - 10, cy - 150, 28, '#e0a830'),
    bauble(s, cx - 380, cy + 10, 30, '#c8283a'),
  );
  s.add(
    pineCone(s, cx - 160, cy + 170, 40, 80),
    pineCone(s, cx + 300, cy - 120, 34, -40),
    pineCone(s, cx + 400, cy + 30, 30, 20),
    starAnise(s, cx + 40, cy + 175, 24),
  );
  s.add(
    sprigs(s, [
      [-40, 1880, 360, 1830],
      [720 + (wide ? 3040 : 0), 1850, 1120 + (wide ? 3040 : 0), 1900],
    ]),
  );
  s.add(starAnise(s, 200, 1900, 26), bauble(s, wide ? 3050 : 900, 1820, 32, '#e0a830'));
  s.add(ribbonBow(s, cx + 50, cy + ry + 6, 90, '#c8202a'));
  if (wide) s.add(glow(s, 900, 1560, 700, '#ffb45e', 0.18), cookiePlate(s, 900, 1620, 380));
  return s.toString();
}

/** A boulder half under the snow, with a cap of snow on top. */
function rock(s, x, y, w, h) {
  const body = s.linear(
    [
      [0, '#3a4a56'],
      [1, '#141c24'],
    ],
    0,
    0,
    1,
    1,
  );
  let out = pool(s, x, y + 4, w * 1.2, h * 0.3, '#2a3a50', 0.5);
  out += `<path d="${smooth(
    [
      [x - w, y],
      [x - w * 0.8, y - h * 0.6],
      [x - w * 0.2, y - h],
      [x + w * 0.5, y - h * 0.85],
      [x + w, y - h * 0.2],
      [x + w * 0.9, y],
    ],
    false,
  )} Z" fill="${body}"/>`;
  out += `<path d="${smooth(
    [
      [x - w * 0.85, y - h * 0.5],
      [x - w * 0.3, y - h * 1.08],
      [x + w * 0.5, y - h * 0.95],
      [x + w * 0.85, y - h * 0.35],
      [x + w * 0.4, y - h * 0.6],
      [x - w * 0.2, y - h * 0.7],
    ],
    true,
  )}" fill="${s.linear([
    [0, '#ffffff'],
    [1, '#a8c8d4'],
  ])}"/>`;
  out += `<path d="${smooth([
    [x - w * 1.2, y + 4],
    [x - w * 0.5, y - h * 0.15],
    [x + w * 0.5, y - h * 0.1],
    [x + w * 1.2, y + 4],
  ])} Z" fill="#d8eef2"/>`;
  return g(s.rough(3, 0.05), out);
}

/** A ribbon bow with two loops and two trailing tails. */
function ribbonBow(s, x, y, L, color) {
  const loop = s.radial(
    [
      [0, lighten(color, 0.35)],
      [0.7, color],
      [1, darken(color, 0.45)],
    ],
    0.4,
    0.35,
    0.7,
  );
  let out = `<path d="M${x} ${y} C${x - L * 1.2} ${y - L * 0.9} ${x - L * 1.4} ${y + L * 0.3} ${x} ${y} Z" fill="${loop}"/>`;
  out += `<path d="M${x} ${y} C${x + L * 1.2} ${y - L * 0.9} ${x + L * 1.4} ${y + L * 0.3} ${x} ${y} Z" fill="${loop}"/>`;
  out += `<path d="M${x - 6} ${y} C${x - L * 0.3} ${y + L * 0.6} ${x - L * 0.6} ${y + L * 0.9} ${x - L * 0.8} ${y + L * 1.3} L${x - L * 0.55} ${y + L * 1.25} C${x - L * 0.4} ${y + L * 0.9} ${x - L * 0.15} ${y + L * 0.5} ${x + 4} ${y + 4} Z" fill="${darken(color, 0.15)}"/>`;
  out += `<path d="M${x + 6} ${y} C${x + L * 0.3} ${y + L * 0.5} ${x + L * 0.5} ${y + L * 0.8} ${x + L * 0.7} ${y + L * 1.2} L${x + L * 0.46} ${y + L * 1.18} C${x + L * 0.3} ${y + L * 0.8} ${x + L * 0.1} ${y + L * 0.5} ${x - 4} ${y + 4} Z" fill="${darken(color, 0.25)}"/>`;
  out += `<ellipse cx="${x}" cy="${y}" rx="${L * 0.18}" ry="${L * 0.14}" fill="${darken(color, 0.1)}"/>`;
  return out;
}

/** A candle not yet lit: the wick bare, no glow. */
function unlitCandle(s, x, baseY, w, h, wax) {
  const top = baseY - h;
  const body = s.linear(
    [
      [0, darken(wax, 0.55)],
      [0.3, darken(wax, 0.1)],
      [0.5, lighten(wax, 0.15)],
      [1, darken(wax, 0.6)],
    ],
    0,
    0,
    1,
    0,
  );
  return (
    rect(body, x - w / 2, top, w, h) +
    `<ellipse cx="${x}" cy="${top}" rx="${w / 2}" ry="${w * 0.13}" fill="${darken(wax, 0.05)}"/>` +
    `<path d="M${x} ${top} q4 -10 2 -22" stroke="#1a1210" stroke-width="4" fill="none"/>`
  );
}

export const scenes = {
  village_night: villageNight,
  church_dusk: churchDusk,
  christmas_market: christmasMarket,
  candles: candles,
  lit_tree: litTreeRoom,
  snowman: snowman,
  sleigh: sleigh,
  snowy_forest: snowyForest,
  mountain_cabin: mountainCabin,
  presents: presents,
  frosty_window: frostyWindow,
  northern_lights: northernLights,
  advent_wreath: adventWreath,
};
