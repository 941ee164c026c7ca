// The logo and the snowflake, in the pictures' painted style.

/**
 * The snowflake sprite, made for dense screens: the snow layer takes the file as drawn at
 * `density` pixels per logical pixel (snowflakeDensity in src/snow/snow_state.ts) and shows it at
 * its logical size (32 px) times a flake scale of 0.32 to 0.8, so flakes of 10 to 26 logical
 * pixels. At 96 × 96 the largest flake on a 3× screen (about 77 device pixels) is drawn from at
 * least as many source pixels as it covers, so its arms keep their edges.
 *
 * A six-armed star crystal with stout arms, two pairs of side branches and a hexagonal heart: at
 * 8 px it is a bright dot with a star's points, at 36 px a crystal. A thin cool-grey rim under the
 * white keeps it visible over snowfields and pale skies; a faint halo softens it over dark ones.
 */
export function snowflakeSvg() {
  const density = 3;
  const size = 32 * density;
  const c = 64;
  const arm = (w) => {
    const main = `M${c} ${c} V${c - 50}`;
    const branches = [
      [c - 20, 13],
      [c - 34, 10],
    ]
      .map(([y, l]) => `M${c} ${y} l${-l} ${-l} M${c} ${y} l${l} ${-l}`)
      .join(' ');
    return [
      `<path d="${main}" stroke-width="${w[0]}"/>`,
      `<path d="${branches}" stroke-width="${w[1]}"/>`,
      `<path d="M${c} ${c - 52} l-4 6 h8 Z" stroke-width="${w[2]}"/>`,
    ].join('');
  };
  const star = (w) => {
    let out = '';
    for (let i = 0; i < 6; i++) out += `<g transform="rotate(${i * 60} ${c} ${c})">${arm(w)}</g>`;
    return out;
  };
  const hexagon = (r) =>
    Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i + Math.PI / 6;
      return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
    }).join(' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <defs>
      <radialGradient id="h"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.3" stop-color="#f2f7ff" stop-opacity="0.18"/><stop offset="0.65" stop-color="#eef4ff" stop-opacity="0.05"/><stop offset="1" stop-color="#eef4ff" stop-opacity="0"/></radialGradient>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.2"/></filter>
    </defs>
    <circle cx="${c}" cy="${c}" r="62" fill="url(#h)"/>
    <g stroke="#2c3e58" stroke-opacity="0.36" stroke-linecap="round" stroke-linejoin="round" fill="#2c3e58" fill-opacity="0.36" filter="url(#soft)">${star([11.5, 8.5, 5])}<polygon points="${hexagon(16)}"/></g>
    <g stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round" fill="#ffffff">${star([8, 5.5, 2.5])}<polygon points="${hexagon(13)}"/></g>
    <polygon points="${hexagon(7)}" fill="#dce8f8"/>
    <circle cx="${c}" cy="${c}" r="3" fill="#ffffff"/>
  </svg>`;
  return { svg, size };
}

/**
 * The logo: a snow-laden fir under a gold star on a crimson disc with a thin gold rim. Bold shapes
 * in strong light-dark contrast, so that it still reads at 32 px on the dark-green title bar and
 * on light and dark launchers; the detail (lights, the green under the snow, the rim) is a bonus
 * at large sizes. Drawn on a 512 grid; rendered at any size from 32 to 1024 px and beyond.
 */
export function logoSvg() {
  const cx = 256;
  // Three tiers, top to bottom: apex y, base y, half width at the base.
  const tiers = [
    [96, 224, 84],
    [160, 314, 126],
    [232, 404, 168],
  ];
  let green = '';
  let snow = '';
  let shade = '';
  for (const [top, bot, half] of tiers) {
    // Each tier's lower edge hangs in three soft scallops; the snow sits on top of dark needles.
    const edge = (dy) =>
      `C${cx + half * 0.7} ${bot - 14 + dy} ${cx + half * 0.55} ${bot + 6 + dy} ${cx + half * 0.33} ${bot - 4 + dy} ` +
      `C${cx + half * 0.18} ${bot + 12 + dy} ${cx - half * 0.18} ${bot + 12 + dy} ${cx - half * 0.33} ${bot - 4 + dy} ` +
      `C${cx - half * 0.55} ${bot + 6 + dy} ${cx - half * 0.7} ${bot - 14 + dy} ${cx - half} ${bot + dy}`;
    green += `<path d="M${cx} ${top - 4} L${cx + half + 6} ${bot + 10} ${edge(14).replace(/^C/, 'C')} Z"/>`;
    snow += `<path d="M${cx} ${top} L${cx + half} ${bot} ${edge(0)} Z"/>`;
    // The side away from the light: a cool blue shade on the right half of the snow.
    shade += `<path d="M${cx} ${top} L${cx + half} ${bot} C${cx + half * 0.7} ${bot - 14} ${cx + half * 0.55} ${bot + 6} ${cx + half * 0.33} ${bot - 4} C${cx + half * 0.22} ${bot + 6} ${cx + half * 0.1} ${bot + 8} ${cx + 4} ${bot + 6} C${cx + 18} ${top + (bot - top) * 0.55} ${cx + 8} ${top + 30} ${cx} ${top} Z"/>`;
  }
  const lights = [
    [214, 204, '#ffd45c'],
    [300, 282, '#ffe08a'],
    [206, 356, '#ffd45c'],
    [304, 376, '#ffe08a'],
  ]
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="22" fill="${c}" opacity="0.45" filter="url(#glow)"/><circle cx="${x}" cy="${y}" r="9" fill="${c}"/><circle cx="${x - 3}" cy="${y - 3}" r="3.5" fill="#fff" opacity="0.85"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="disc" cx="0.42" cy="0.3" r="0.8"><stop offset="0" stop-color="#e0483a"/><stop offset="0.5" stop-color="#b3201f"/><stop offset="1" stop-color="#6e0c12"/></radialGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe9a8"/><stop offset="0.45" stop-color="#d4a03c"/><stop offset="0.7" stop-color="#8a5a16"/><stop offset="1" stop-color="#f1c96a"/></linearGradient>
    <linearGradient id="snow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eef4fb"/></linearGradient>
    <radialGradient id="star" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.95"/><stop offset="0.35" stop-color="#ffd25e" stop-opacity="0.45"/><stop offset="1" stop-color="#ffd25e" stop-opacity="0"/></radialGradient>
    <radialGradient id="ground" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#3a0508" stop-opacity="0.55"/><stop offset="1" stop-color="#3a0508" stop-opacity="0"/></radialGradient>
    <filter id="glow" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="7"/></filter>
    <filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5"/></filter>
    <clipPath id="inside"><circle cx="256" cy="256" r="236"/></clipPath>
  </defs>
  <circle cx="256" cy="256" r="255" fill="url(#rim)"/>
  <circle cx="256" cy="256" r="236" fill="url(#disc)"/>
  <g clip-path="url(#inside)">
    <ellipse cx="256" cy="442" rx="200" ry="34" fill="url(#ground)"/>
    <g transform="translate(6 10)" fill="#3a0508" opacity="0.45" filter="url(#drop)">${snow}<rect x="236" y="400" width="40" height="46"/></g>
    <rect x="236" y="396" width="40" height="46" rx="4" fill="#4a2a18"/>
    <rect x="236" y="396" width="14" height="46" fill="#6b4326"/>
    <g fill="#134a2c">${green}</g>
    <g fill="url(#snow)">${snow}</g>
    <g fill="#b9cbe4" opacity="0.75">${shade}</g>
    ${lights}
    <circle cx="256" cy="86" r="70" fill="url(#star)"/>
    <path d="M256 42 l14.5 30 33 4.5 -24 23 6 32.5 -29.5 -16 -29.5 16 6 -32.5 -24 -23 33 -4.5 Z" fill="#ffd24a" stroke="#fff0b0" stroke-width="4" stroke-linejoin="round"/>
    <path d="M256 42 l14.5 30 33 4.5 -24 23 6 32.5 -29.5 -16 Z" fill="#e9a92a" opacity="0.55"/>
  </g>
  <circle cx="256" cy="256" r="236" fill="none" stroke="#fff3c8" stroke-opacity="0.35" stroke-width="2"/>
</svg>`;
}
