// The logo and the snowflake.

/**
 * The snowflake sprite, made for dense screens: the snow layer takes the file as drawn at
 * `density` pixels per logical pixel (snowflakeDensity in src/snow/snow_state.ts) and shows it at
 * its logical size (32 px) times a flake scale of 0.32 to 0.8, so flakes of 10 to 26 logical
 * pixels. At 96 × 96 the largest flake on a 3× screen (about 77 device pixels) is drawn from at
 * least as many source pixels as it covers, so its arms keep their edges.
 *
 * A six-armed crystal with stout arms, one bold pair of side branches each, a broad hexagonal
 * heart and a soft glow around it: at 8 px the heart and the glow make a soft bright dot, at 36 px
 * the arms and branches read as a crystal. A soft, slightly lowered shadow in a deep cool blue
 * lies under the white, so the flake keeps an edge over snowfields and pale skies; over dark
 * pictures that shadow is darker than nothing around it and disappears, leaving the white and its
 * glow.
 */
export function snowflakeSvg() {
  const density = 3;
  const size = 32 * density;
  const c = 64;
  // One arm pointing up from the heart: the stem, a pair of branches at two thirds of its length
  // and a small pair near the heart, a rounded tip.
  const arm = (stem, branch, twig) =>
    [
      `<path d="M${c} ${c} V${c - 47}" stroke-width="${stem}"/>`,
      `<path d="M${c} ${c - 30} l-13 -12 M${c} ${c - 30} l13 -12" stroke-width="${branch}"/>`,
      `<path d="M${c} ${c - 17} l-7 -7 M${c} ${c - 17} l7 -7" stroke-width="${twig}"/>`,
    ].join('');
  const star = (stem, branch, twig) =>
    Array.from(
      { length: 6 },
      (_, i) => `<g transform="rotate(${i * 60} ${c} ${c})">${arm(stem, branch, twig)}</g>`,
    ).join('');
  const hexagon = (r) =>
    Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i + Math.PI / 6;
      return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
    }).join(' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <defs>
      <radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/><stop offset="0.28" stop-color="#f4f8ff" stop-opacity="0.42"/><stop offset="0.62" stop-color="#eef4ff" stop-opacity="0.1"/><stop offset="1" stop-color="#eef4ff" stop-opacity="0"/></radialGradient>
      <filter id="shadow" x="-25%" y="-25%" width="150%" height="150%"><feGaussianBlur stdDeviation="4"/></filter>
      <filter id="rim" x="-25%" y="-25%" width="150%" height="150%"><feGaussianBlur stdDeviation="1.2"/></filter>
      <linearGradient id="ice" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4eefb"/></linearGradient>
    </defs>
    <circle cx="${c}" cy="${c}" r="60" fill="url(#glow)"/>
    <g transform="translate(0 2)" stroke="#16294d" fill="#16294d" opacity="0.3" stroke-linecap="round" stroke-linejoin="round" filter="url(#shadow)">${star(17, 14, 12)}<polygon points="${hexagon(22)}"/></g>
    <g stroke="#16294d" fill="#16294d" opacity="0.28" stroke-linecap="round" stroke-linejoin="round" filter="url(#rim)">${star(12, 10, 9)}<polygon points="${hexagon(18.5)}"/></g>
    <g stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round" fill="#ffffff">${star(9, 7, 6)}<polygon points="${hexagon(16)}"/></g>
    <polygon points="${hexagon(9.5)}" fill="none" stroke="#c9dbf2" stroke-width="2.2"/>
    <circle cx="${c}" cy="${c}" r="3.2" fill="url(#ice)"/>
  </svg>`;
  return { svg, size };
}

/** The logo's drawing grid: a square of this many units, the mark centred in it. */
const G = 1024;
const CX = G / 2;

/**
 * The mark: a bold three-tier fir in snow white, lit from the upper left (its right half in a
 * cool shade, each tier casting a soft shadow on the one below), on a short trunk, under a
 * faceted gold star. Unscaled, every part of it lies within 400 units of the grid's centre, the
 * inner 80 % circle that every launcher mask keeps.
 */
function mark(mono) {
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
  const trunk = `M${CX - 38} 760 H${CX + 38} V858 Q${CX} 868 ${CX - 38} 858 Z`;
  // The star: five points, each split along its ridge into a lit and a shaded facet.
  const sc = [CX, 228];
  const outer = 104;
  const inner = 44;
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

  if (mono)
    return `<g fill="#fff"><path d="${trunk}"/>${tiers.map((t) => `<path d="${tier(t)}"/>`).join('')}<path d="${starOutline}" stroke="#fff" stroke-width="10" stroke-linejoin="round"/></g>`;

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
    <radialGradient id="contact" gradientUnits="userSpaceOnUse" cx="${CX}" cy="858" r="230" gradientTransform="translate(0 858) scale(1 0.16) translate(0 -858)">
      <stop offset="0" stop-color="#2a0308" stop-opacity="0.55"/><stop offset="1" stop-color="#2a0308" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>
    <filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="16"/></filter>
    ${tiers.map((t, i) => `<clipPath id="tier${i}"><path d="${tier(t)}"/></clipPath>`).join('')}
  </defs>
  <circle cx="${sc[0]}" cy="${sc[1]}" r="230" fill="url(#starGlow)"/>
  <ellipse cx="${CX}" cy="858" rx="230" ry="37" fill="url(#contact)"/>
  <g transform="translate(16 22)" fill="#3a0510" opacity="0.5" filter="url(#drop)">${tiers.map((t) => `<path d="${tier(t)}"/>`).join('')}<path d="${trunk}"/></g>
  <path d="${trunk}" fill="#4a1a12"/>
  <path d="M${CX - 38} 760 H${CX - 6} V864 Q${CX - 24} 864 ${CX - 38} 858 Z" fill="#6b2c1c"/>
  ${fir}
  <path d="${starOutline}" fill="none" stroke="#fff3c4" stroke-width="7" stroke-linejoin="round" opacity="0.9"/>
  ${star}`;
}

/**
 * The logo on a 1024 grid, in one of its forms:
 * - `ground`: 'rounded' (the tile with rounded corners: the title bar, the about screen, the web
 *   icons), 'circle' (round launcher icons), 'square' (full bleed: launcher masks, stores, the
 *   adaptive icon's back layer), or 'none' (the mark alone, the adaptive icon's front layer).
 * - `mark`: 'colour', 'mono' (white, for themed icons) or 'none' (the tile alone).
 * - `scale`: the mark's size; 1 keeps it inside the central 80 % circle of the tile, which masks
 *   need; 1.16, the default, fills the tile more for small sizes where nothing masks it.
 * - `view`: how many grid units the picture spans (more than 1024 draws the tile smaller in a
 *   wider square, as the adaptive icon's 108 dp layers need).
 *
 * The tile is a deep crimson lit from above the star: one strong white shape and a gold star on
 * it, which reads at 32 px on the dark-green title bar and on light and dark home screens.
 */
export function logoSvg({ ground = 'rounded', mark: markKind = 'colour', scale = 1.16, view = G } = {}) {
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
      : `<g transform="translate(${CX} ${CX}) scale(${scale}) translate(${-CX} ${-CX})">${mark(markKind === 'mono')}</g>`;
  const clipMark = ground === 'rounded' || ground === 'circle' ? ' clip-path="url(#tileClip)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${G}" height="${G}" viewBox="${o} ${o} ${view} ${view}">
  ${tile}
  <g${clipMark}>${drawn}</g>
</svg>`;
}
