// The logo and the snowflake, in the pictures' painted style.

/**
 * The snowflake sprite, made for dense screens: the snow layer takes the file as drawn at
 * `density` pixels per logical pixel (snowflakeDensity in src/snow/snow_state.ts) and shows it at
 * its logical size (32 px) times a flake scale of 0.32 to 0.8, so flakes of 10 to 26 logical
 * pixels. At 96 × 96 the largest flake on a 3× screen (about 77 device pixels) is drawn from at
 * least as many source pixels as it covers, so its arms keep their edges. A six-armed crystal
 * with side branches, a bright core and a soft halo.
 */
export function snowflakeSvg() {
  const density = 3;
  const size = 32 * density;
  const c = 64;
  let arms = '';
  for (let i = 0; i < 6; i++) {
    arms += `<g transform="rotate(${i * 60} ${c} ${c})">
      <path d="M${c} ${c} V16" stroke-width="7"/>
      <path d="M${c} 40 l-13 -12 M${c} 40 l13 -12" stroke-width="5.5"/>
      <path d="M${c} 26 l-8 -8 M${c} 26 l8 -8" stroke-width="4.5"/>
    </g>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <defs>
      <radialGradient id="h"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="0.35" stop-color="#eaf2ff" stop-opacity="0.3"/><stop offset="0.7" stop-color="#dfeaff" stop-opacity="0.08"/><stop offset="1" stop-color="#dfeaff" stop-opacity="0"/></radialGradient>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.6"/></filter>
    </defs>
    <circle cx="${c}" cy="${c}" r="63" fill="url(#h)"/>
    <g stroke="#f4f8ff" stroke-linecap="round" fill="none" filter="url(#soft)">${arms}</g>
    <g stroke="#ffffff" stroke-linecap="round" fill="none" opacity="0.85" transform="translate(${c} ${c}) scale(0.96) translate(${-c} ${-c})">${arms.replaceAll('stroke-width="7"', 'stroke-width="3.2"').replaceAll('stroke-width="5.5"', 'stroke-width="2.6"').replaceAll('stroke-width="4.5"', 'stroke-width="2.2"')}</g>
    <circle cx="${c}" cy="${c}" r="9" fill="#ffffff"/>
  </svg>`;
  return { svg, size };
}

/**
 * The logo: a snow-laden fir under a shining star on a deep night-green disc, lit warm from
 * below, with a ring of gold.
 */
export function logoSvg() {
  let tiers = '';
  let snow = '';
  const cx = 256;
  const n = 5;
  for (let i = 0; i < n; i++) {
    const top = 118 + i * 52;
    const bot = top + 92;
    const half = 46 + i * 30;
    tiers += `<path d="M${cx} ${top} C${cx + half * 0.4} ${top + 40} ${cx + half * 0.8} ${bot - 22} ${cx + half} ${bot} Q${cx + half * 0.5} ${bot - 10} ${cx + half * 0.25} ${bot + 4} Q${cx} ${bot - 8} ${cx - half * 0.25} ${bot + 4} Q${cx - half * 0.5} ${bot - 10} ${cx - half} ${bot} C${cx - half * 0.8} ${bot - 22} ${cx - half * 0.4} ${top + 40} ${cx} ${top} Z"/>`;
    snow += `<path d="M${cx - half * 0.7} ${bot - 10} C${cx - half * 0.45} ${top + 44} ${cx - 8} ${top + 14} ${cx} ${top + 10} C${cx + 8} ${top + 14} ${cx + half * 0.45} ${top + 44} ${cx + half * 0.7} ${bot - 10} Q${cx + half * 0.5} ${bot - 24} ${cx + half * 0.36} ${bot - 20} Q${cx + half * 0.2} ${top + 30} ${cx} ${top + 22} Q${cx - half * 0.2} ${top + 30} ${cx - half * 0.36} ${bot - 20} Q${cx - half * 0.5} ${bot - 24} ${cx - half * 0.7} ${bot - 10} Z"/>`;
  }
  let lights = '';
  const spots = [
    [214, 250, '#ffcf6a'],
    [300, 300, '#ff8a5c'],
    [236, 352, '#ffe7a0'],
    [322, 392, '#ffcf6a'],
    [186, 410, '#ff8a5c'],
    [270, 200, '#ffe7a0'],
    [258, 420, '#ffe7a0'],
  ];
  for (const [x, y, col] of spots)
    lights += `<circle cx="${x}" cy="${y}" r="20" fill="${col}" opacity="0.35" filter="url(#b4)"/><circle cx="${x}" cy="${y}" r="6.5" fill="${col}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.78" r="0.75"><stop offset="0" stop-color="#5b4a2c"/><stop offset="0.35" stop-color="#2a3f33"/><stop offset="1" stop-color="#0d1c1a"/></radialGradient>
    <radialGradient id="starGlow"><stop offset="0" stop-color="#fff3c2" stop-opacity="0.9"/><stop offset="0.3" stop-color="#ffd66b" stop-opacity="0.35"/><stop offset="1" stop-color="#ffd66b" stop-opacity="0"/></radialGradient>
    <linearGradient id="tree" x1="0" y1="0" x2="1" y2="0.2"><stop offset="0" stop-color="#2f6b48"/><stop offset="0.5" stop-color="#1b4a33"/><stop offset="1" stop-color="#0f2f22"/></linearGradient>
    <linearGradient id="snow" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#e3ecf8"/><stop offset="1" stop-color="#9db2cf"/></linearGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6dc8c"/><stop offset="0.5" stop-color="#b8862e"/><stop offset="1" stop-color="#f3d27a"/></linearGradient>
    <filter id="b4" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="rough" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="3" seed="7"/><feDisplacementMap in="SourceGraphic" scale="7" xChannelSelector="R" yChannelSelector="G"/></filter>
    <filter id="paper" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.8" numOctaves="2" seed="3"/><feColorMatrix values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 0.12 0"/><feComposite in2="SourceGraphic" operator="in"/></filter>
    <clipPath id="disc"><circle cx="256" cy="256" r="236"/></clipPath>
  </defs>
  <circle cx="256" cy="256" r="252" fill="url(#ring)"/>
  <circle cx="256" cy="256" r="236" fill="url(#bg)"/>
  <g clip-path="url(#disc)">
    <ellipse cx="256" cy="500" rx="300" ry="90" fill="#eef3fb"/>
    <ellipse cx="256" cy="470" rx="160" ry="30" fill="#ffd89a" opacity="0.35" filter="url(#b4)"/>
    <g fill="#ffffff" opacity="0.8"><circle cx="120" cy="150" r="3"/><circle cx="390" cy="120" r="2.5"/><circle cx="420" cy="230" r="2"/><circle cx="96" cy="260" r="2"/><circle cx="150" cy="90" r="1.8"/><circle cx="360" cy="70" r="2"/></g>
    <rect x="242" y="430" width="28" height="40" fill="#3a2618"/>
    <g filter="url(#rough)"><g fill="url(#tree)">${tiers}</g><g fill="url(#snow)">${snow}</g></g>
    ${lights}
    <circle cx="256" cy="104" r="90" fill="url(#starGlow)"/>
    <path d="M256 62 l13 28 31 4 -23 21 6 31 -27 -15 -27 15 6 -31 -23 -21 31 -4 Z" fill="#ffd95e" stroke="#fff1b8" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="256" cy="256" r="236" fill="#000" filter="url(#paper)"/>
  </g>
  <circle cx="256" cy="256" r="236" fill="none" stroke="#5a3f14" stroke-opacity="0.6" stroke-width="4"/>
</svg>`;
}
