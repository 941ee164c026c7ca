// The logo and the snowflake.

/**
 * The snowflake sprite, made for dense screens: the snow layer takes the file as drawn at
 * `density` pixels per logical pixel (snowflakeDensity in src/snow/snow_state.ts) and shows it at
 * its logical size (32 px) times a flake scale of 0.32 to 0.8, so flakes of 10 to 26 logical
 * pixels. At 96 × 96 the largest flake on a 3× screen (about 77 device pixels) is drawn from at
 * least as many source pixels as it covers, so its arms keep their edges.
 *
 * A stellar ice crystal: a solid hexagonal heart with six slim, straight arms growing from its
 * corners, each with three pairs of straight side branches at 60° that shorten towards the
 * pointed tip, and a faint bright ridge down every arm. The whole body is a cool blue-white,
 * near white at the heart, so over white skies and snowfields the flake is itself a pale cool
 * shape at every size, a filled dot when small. Under it lies a soft shadow of cool grey-blue,
 * a little below the body and slightly blurred: over pale pictures it gives the crystal depth,
 * and since the shadow is lighter than any dark picture it disappears over night skies instead
 * of making a fringe.
 */
export function snowflakeSvg() {
  const density = 3;
  const size = 32 * density;
  const c = 64;
  const f = (v) => v.toFixed(2);
  // Per arm: its length and the three branch pairs' lengths, no two arms quite alike.
  const arms = [
    [50, 13, 10, 6],
    [48.5, 12.5, 9.5, 5.5],
    [50.5, 13.5, 10, 6],
    [49, 12.5, 10.5, 5.5],
    [50, 13, 9.5, 6.5],
    [48, 12, 10, 5.5],
  ];
  const forks = [19, 29.5, 39];
  const cos60 = Math.cos(Math.PI / 3);
  const sin60 = Math.sin(Math.PI / 3);
  // A straight branch leaving the stem (pointing up) at `y`, on the side `side` (−1 or 1):
  // broad where it joins the stem, pointed at its end.
  const branch = (y, len, side, w, grow) => {
    const ex = c + side * len * sin60;
    const ey = y - len * cos60;
    // The branch's own normal, to give its root a width along the stem.
    const nx = cos60;
    const ny = side * sin60;
    const root = w + grow;
    return `M${f(c + nx * root)} ${f(y + ny * root)} L${f(ex + nx * grow)} ${f(ey + ny * grow)} L${f(ex - nx * grow)} ${f(ey - ny * grow)} L${f(c - nx * root)} ${f(y - ny * root)} Z`;
  };
  // One arm pointing up from the heart, `grow` units fatter on every side.
  const arm = ([len, ...branches], grow) => {
    const base = 4.2 + grow;
    const near = 2.1 + grow;
    const stem = `M${f(c - base)} ${c - 10} L${f(c - near)} ${f(c - len + 5)} L${c} ${f(c - len - grow)} L${f(c + near)} ${f(c - len + 5)} L${f(c + base)} ${c - 10} Z`;
    const sides = branches.flatMap((l, i) => [-1, 1].map((side) => branch(c - forks[i], l, side, 2.7 - i * 0.4, grow)));
    return `<path d="${stem} ${sides.join(' ')}"/>`;
  };
  const hexagon = (r) =>
    Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i + Math.PI / 6;
      return `${f(c + r * Math.cos(a))},${f(c + r * Math.sin(a))}`;
    }).join(' ');
  const crystal = (grow) =>
    arms.map((a, i) => `<g transform="rotate(${i * 60} ${c} ${c})">${arm(a, grow)}</g>`).join('') +
    `<polygon points="${hexagon(17 + grow)}"/>`;
  const ridges = arms
    .map(([len], i) => `<path transform="rotate(${i * 60} ${c} ${c})" d="M${c} ${c - 12} L${c} ${f(c - len + 6)}"/>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <defs>
      <radialGradient id="body" gradientUnits="userSpaceOnUse" cx="${c}" cy="${c}" r="52"><stop offset="0" stop-color="#f2f7fe"/><stop offset="0.16" stop-color="#e9f1fb"/><stop offset="0.42" stop-color="#e0eaf7"/><stop offset="1" stop-color="#d7e3f3"/></radialGradient>
      <filter id="glow" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="1.4"/></filter>
      <filter id="shadow" x="-15%" y="-15%" width="130%" height="130%"><feGaussianBlur stdDeviation="1.5"/></filter>
    </defs>
    <g fill="#f4f8fd" opacity="0.35" filter="url(#glow)">${crystal(1)}</g>
    <g transform="translate(0 3)" fill="#587292" opacity="0.52" filter="url(#shadow)">${crystal(0.8)}</g>
    <g fill="url(#body)">${crystal(0)}</g>
    <polygon points="${hexagon(9)}" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-linejoin="round" opacity="0.55"/>
    <g fill="none" stroke="#ffffff" stroke-width="1.1" stroke-linecap="round" opacity="0.75">${ridges}</g>
  </svg>`;
  return { svg, size };
}

/** The logo's drawing grid: a square of this many units, the mark centred in it. */
const G = 1024;
const CX = G / 2;

/**
 * The mark: a bold three-tier fir in snow white, lit from the upper left (its right half in a
 * cool shade, each tier casting a soft shadow on the one below), on a slim trunk, under a faceted
 * gold star drawn at `starSize` (1: full size) with its lower points kept where they are.
 */
function mark(mono, starSize = 1) {
  const tiers = [
    [262, 452, 142],
    [346, 628, 214],
    [452, 800, 272],
  ];
  const tier = ([top, bot, half], dy = 0) => {
    const h = bot - top;
    const y = (v) => (v + dy).toFixed(1);
    return (
      `M${CX} ${y(top)} ` +
      `C${CX + half * 0.36} ${y(top + h * 0.52)} ${CX + half * 0.74} ${y(top + h * 0.9)} ${CX + half} ${y(bot)} ` +
      `C${CX + half * 0.5} ${y(bot - h * 0.15)} ${CX - half * 0.5} ${y(bot - h * 0.15)} ${CX - half} ${y(bot)} ` +
      `C${CX - half * 0.74} ${y(top + h * 0.9)} ${CX - half * 0.36} ${y(top + h * 0.52)} ${CX} ${y(top)} Z`
    );
  };
  // Slightly tapered, reaching well below the lowest tier's hem, with a rounded foot.
  const foot = 884;
  const trunk = `M${CX - 30} 740 H${CX + 30} L${CX + 26} ${foot - 6} Q${CX} ${foot + 6} ${CX - 26} ${foot - 6} Z`;
  // The star: five points, each split along its ridge into a lit and a shaded facet.
  const outer = 104 * starSize;
  const inner = 44 * starSize;
  const sc = [CX, 228 + 84 * (1 - starSize)];
  const at = (r, deg) => {
    const a = (deg * Math.PI) / 180;
    return [sc[0] + r * Math.cos(a), sc[1] + r * Math.sin(a)];
  };
  const facets = [];
  for (let i = 0; i < 5; i++) {
    const a = -90 + 72 * i;
    for (const side of [-1, 1]) {
      const tip = at(outer, a);
      const notch = at(inner, a + side * 36);
      // Lit where the facet faces the upper left.
      const facing = ((a + side * 45) * Math.PI) / 180;
      const light = (Math.cos(facing) * -0.6 + Math.sin(facing) * -0.8 + 1) / 2;
      facets.push({ points: [sc, tip, notch], light });
    }
  }
  const gold = (t) => {
    const lo = [0xe3, 0x93, 0x1c];
    const hi = [0xff, 0xe7, 0x8a];
    return `#${lo
      .map((v, k) =>
        Math.round(v + (hi[k] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  };
  const star = facets
    .map(
      ({ points, light }) =>
        `<path d="M${points.map((p) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`).join(' L')} Z" fill="${mono ? '#fff' : gold(light)}"/>`,
    )
    .join('');
  const starOutline = `M${Array.from({ length: 10 }, (_, k) =>
    at(k % 2 ? inner : outer, -90 + 36 * k)
      .map((v) => v.toFixed(1))
      .join(' '),
  ).join(' L')} Z`;

  // One colour: the fir's tip starts a clear gap below the notch under the star, so the two never
  // merge into one shape.
  if (mono) {
    const firs = [[sc[1] + inner + 32, ...tiers[0].slice(1)], ...tiers.slice(1)];
    return `<g fill="#fff"><path d="${trunk}"/>${firs.map((t) => `<path d="${tier(t)}"/>`).join('')}<path d="${starOutline}" stroke="#fff" stroke-width="12" stroke-linejoin="round"/></g>`;
  }

  // Bottom tier first; each upper tier throws its shadow on the one below, kept inside it.
  let fir = '';
  for (let i = tiers.length - 1; i >= 0; i--) {
    if (i < tiers.length - 1)
      fir += `<path d="${tier(tiers[i], 26)}" fill="#4d6f93" opacity="0.42" clip-path="url(#tier${i + 1})" filter="url(#soft)"/>`;
    fir += `<path d="${tier(tiers[i])}" fill="url(#snowLit)"/>`;
  }
  return `
  <defs>
    <linearGradient id="snowLit" gradientUnits="userSpaceOnUse" x1="${CX - 290}" y1="0" x2="${CX + 290}" y2="0">
      <stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#f6f9fd"/>
      <stop offset="0.5" stop-color="#d3e1f0"/><stop offset="1" stop-color="#b4c8de"/>
    </linearGradient>
    <radialGradient id="starGlow" gradientUnits="userSpaceOnUse" cx="${sc[0]}" cy="${sc[1]}" r="230">
      <stop offset="0" stop-color="#ffe9a0" stop-opacity="0.62"/><stop offset="0.4" stop-color="#ffc95a" stop-opacity="0.22"/><stop offset="1" stop-color="#ffc95a" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="contact" gradientUnits="userSpaceOnUse" cx="${CX}" cy="${foot}" r="230" gradientTransform="translate(0 ${foot}) scale(1 0.16) translate(0 ${-foot})">
      <stop offset="0" stop-color="#2a0308" stop-opacity="0.55"/><stop offset="1" stop-color="#2a0308" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>
    <filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="16"/></filter>
    ${tiers.map((t, i) => `<clipPath id="tier${i}"><path d="${tier(t)}"/></clipPath>`).join('')}
  </defs>
  <circle cx="${sc[0]}" cy="${sc[1]}" r="230" fill="url(#starGlow)"/>
  <ellipse cx="${CX}" cy="${foot}" rx="230" ry="37" fill="url(#contact)"/>
  <g transform="translate(16 22)" fill="#3a0510" opacity="0.5" filter="url(#drop)">${tiers.map((t) => `<path d="${tier(t)}"/>`).join('')}<path d="${trunk}"/></g>
  <path d="${trunk}" fill="#4a1a12"/>
  <path d="M${CX - 30} 740 H${CX - 4} V${foot} Q${CX - 16} ${foot} ${CX - 26} ${foot - 6} Z" fill="#6b2c1c"/>
  ${fir}
  <path d="${starOutline}" fill="none" stroke="#fff3c4" stroke-width="7" stroke-linejoin="round" opacity="0.9"/>
  ${star}`;
}

/**
 * The mark's placement in icons that launchers cut to a circle, a squircle or a rounded square:
 * a little smaller, with a smaller star, and lowered, so that the star's tip keeps clear of the
 * top of a circle while every solid part stays within 400 units of the centre (the inner 80 %
 * circle every mask keeps).
 */
export const masked = Object.freeze({ scale: 0.94, drop: 42, star: 0.86 });

/**
 * The logo on a 1024 grid, in one of its forms:
 * - `ground`: 'rounded' (the tile with rounded corners: the title bar, the about screen, the web
 *   icons), 'circle' (round launcher icons), 'square' (full bleed: launcher masks, stores, the
 *   adaptive icon's back layer), or 'none' (the mark alone, the adaptive icon's front layer).
 * - `mark`: 'colour', 'mono' (white, for themed icons) or 'none' (the tile alone).
 * - `scale`: the mark's size; 1.16, the default, fills the tile for small sizes where nothing
 *   masks it.
 * - `drop`: grid units the mark is moved down by; `star`: the star's size (1: full size).
 * - `view`: how many grid units the picture spans (more than 1024 draws the tile smaller in a
 *   wider square, as the adaptive icon's 108 dp layers need).
 *
 * The tile is a deep crimson lit from above the star: one strong white shape and a gold star on
 * it, which reads at 32 px on the dark-green title bar and on light and dark home screens.
 * `masked` holds the mark's placement for icons that a launcher cuts to its own shape.
 */
export function logoSvg({
  ground = 'rounded',
  mark: markKind = 'colour',
  scale = 1.16,
  drop = 0,
  star = 1,
  view = G,
} = {}) {
  const o = (G - view) / 2;
  const tileShape = {
    rounded: `<rect width="${G}" height="${G}" rx="230"/>`,
    circle: `<circle cx="${CX}" cy="${CX}" r="${CX}"/>`,
    square: `<rect x="${o}" y="${o}" width="${view}" height="${view}"/>`,
  }[ground];
  const tile =
    ground === 'none'
      ? ''
      : `<defs>
    <radialGradient id="tile" gradientUnits="userSpaceOnUse" cx="${CX}" cy="300" r="820">
      <stop offset="0" stop-color="#e8414a"/><stop offset="0.42" stop-color="#bb1d2c"/><stop offset="0.8" stop-color="#860e1e"/><stop offset="1" stop-color="#6a0a18"/>
    </radialGradient>
    <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.1"/><stop offset="0.45" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <clipPath id="tileClip">${tileShape}</clipPath>
  </defs>
  <g clip-path="url(#tileClip)"><rect x="${Math.min(0, o)}" y="${Math.min(0, o)}" width="${Math.max(G, view)}" height="${Math.max(G, view)}" fill="url(#tile)"/><rect x="${Math.min(0, o)}" y="${Math.min(0, o)}" width="${Math.max(G, view)}" height="${Math.max(G, view)}" fill="url(#sheen)"/></g>`;
  const drawn =
    markKind === 'none'
      ? ''
      : `<g transform="translate(${CX} ${CX + drop}) scale(${scale}) translate(${-CX} ${-CX})">${mark(markKind === 'mono', star)}</g>`;
  const clipMark = ground === 'rounded' || ground === 'circle' ? ' clip-path="url(#tileClip)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${G}" height="${G}" viewBox="${o} ${o} ${view} ${view}">
  ${tile}
  <g${clipMark}>${drawn}</g>
</svg>`;
}
