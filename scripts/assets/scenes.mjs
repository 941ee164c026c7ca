// The thirteen holiday scenes behind the countdown. Subjects stay in the upper and lower thirds,
// since the countdown panel covers the middle of the picture.
import {
  H, W, between, blur, bokeh, candle, fir, glowDisc, hills, house, linear, person, pick, present, r1, radial, rect, snowfall,
  stars, svg, uid,
} from './svg.mjs';

function villageNight(rng) {
  const defs = [linear('sky', [[0, '#06122b'], [0.55, '#1b3564'], [1, '#3d5f93']])];
  const b = [rect('url(#sky)'), stars(rng, 220, 0, 900)];
  b.push(glowDisc(defs, 820, 260, 70, '#fdf6df', '#fff3c4', 260));
  b.push(hills(rng, 1250, 40, '#2f4b78', 3));
  for (let i = 0; i < 14; i++) b.push(fir(between(rng, 0, W), between(rng, 1260, 1300), between(rng, 140, 220), '#17304a', '#c9d6ea'));
  b.push(hills(rng, 1400, 30, '#dfe8f5', 4));
  const houses = [
    [40, 1560, 200, 170, '#7a4b3a', '#4a2c24'],
    [280, 1520, 170, 150, '#8d6a4f', '#503528'],
    [480, 1580, 240, 190, '#6d3f35', '#3a2420'],
    [760, 1530, 180, 160, '#9b7b5c', '#553a2a'],
    [930, 1590, 160, 150, '#734737', '#44291f'],
  ];
  for (const [x, y, w, h, wall, roof] of houses) b.push(house(rng, x, y, w, h, wall, roof, '#ffcf6e', { chimney: rng() < 0.6 }));
  b.push(hills(rng, 1680, 25, '#eef3fa', 5));
  for (let i = 0; i < 6; i++) b.push(fir(between(rng, 0, W), between(rng, 1760, 1900), between(rng, 220, 320), '#0f2a3d', '#e9f0f8'));
  b.push(snowfall(rng, 140));
  return svg(defs, b);
}

function churchDusk(rng) {
  const defs = [linear('sky', [[0, '#2a1c4f'], [0.45, '#7b3f78'], [0.75, '#e07a5f'], [1, '#f6b56b']])];
  const b = [rect('url(#sky)'), stars(rng, 60, 0, 500)];
  b.push(hills(rng, 1380, 50, '#5b3f6e', 3));
  for (let i = 0; i < 10; i++) b.push(fir(between(rng, 0, W), between(rng, 1400, 1440), between(rng, 160, 240), '#2c2340', '#b7a9c9'));
  // The church: nave, tower and spire.
  const cx = 560;
  b.push(rect('#d9cfc4', cx - 260, 1300, 380, 330));
  b.push(`<path d="M${cx - 280} 1300 L${cx - 70} 1150 L${cx + 140} 1300 Z" fill="#4e3a4f"/>`);
  b.push(`<path d="M${cx - 290} 1306 L${cx - 70} 1140 L${cx + 150} 1306 L${cx + 130} 1290 L${cx - 70} 1168 L${cx - 270} 1290 Z" fill="#f6f2f6"/>`);
  b.push(rect('#e6ddd2', cx + 110, 1050, 170, 580));
  b.push(`<path d="M${cx + 100} 1050 L${cx + 195} 700 L${cx + 290} 1050 Z" fill="#4e3a4f"/>`);
  b.push(`<path d="M${cx + 195} 700 L${cx + 210} 760 L${cx + 180} 760 Z" fill="#f6f2f6"/>`);
  b.push(rect('#c8a24a', cx + 192, 640, 6, 70), rect('#c8a24a', cx + 178, 660, 34, 6));
  b.push(`<circle cx="${cx + 195}" cy="1120" r="36" fill="#f5efe0" stroke="#6b5a4a" stroke-width="6"/>`);
  b.push(`<path d="M${cx + 195} 1120 L${cx + 195} 1094 M${cx + 195} 1120 L${cx + 214} 1128" stroke="#3a2f28" stroke-width="5"/>`);
  for (let i = 0; i < 4; i++) {
    const x = cx - 225 + i * 85;
    b.push(`<path d="M${x} 1560 L${x} 1420 Q${x + 22} 1380 ${x + 44} 1420 L${x + 44} 1560 Z" fill="#ffc866"/>`);
    b.push(`<rect x="${x - 30}" y="1380" width="104" height="200" fill="#ffc866" opacity="0.1"/>`);
  }
  b.push(`<path d="M${cx + 160} 1630 L${cx + 160} 1500 Q${cx + 195} 1450 ${cx + 230} 1500 L${cx + 230} 1630 Z" fill="#5a3d2b"/>`);
  b.push(`<path d="M${cx + 170} 1630 L${cx + 170} 1505 Q${cx + 195} 1468 ${cx + 220} 1505 L${cx + 220} 1630 Z" fill="#ffb347" opacity="0.55"/>`);
  b.push(hills(rng, 1640, 20, '#f2e9f0', 5));
  for (let i = 0; i < 18; i++) b.push(rect('#3b2c3f', 40 + i * 58, 1700, 8, 80), rect('#3b2c3f', 30 + i * 58, 1720, 62, 7));
  b.push(hills(rng, 1790, 18, '#fbf6fa', 4));
  b.push(snowfall(rng, 90, 0, H, 0.6));
  return svg(defs, b);
}

function christmasMarket(rng) {
  const defs = [linear('sky', [[0, '#0b1a3a'], [0.6, '#1f3f78'], [1, '#30558f']])];
  const b = [rect('url(#sky)'), stars(rng, 80, 0, 600)];
  b.push(bokeh(rng, defs, 60, 200, 900, ['#ffd27a', '#ff9f5a', '#fff1c1'], 10, 34));
  // The big tree behind the stalls.
  b.push(fir(540, 1400, 620, '#163a2c', null));
  for (let i = 0; i < 70; i++) {
    const t = rng();
    const y = 800 + t * 560;
    const half = 30 + t * 160;
    b.push(`<circle cx="${r1(540 + between(rng, -half, half))}" cy="${r1(y)}" r="${r1(between(rng, 4, 7))}" fill="${pick(rng, ['#ffe08a', '#ff6b5a', '#ffffff', '#ffd36b'])}"/>`);
  }
  b.push(`<path d="M540 760 l14 30 32 4 -24 22 7 32 -29 -16 -29 16 7 -32 -24 -22 32 -4 Z" fill="#ffd54a"/>`);
  b.push(rect('#dbe4f0', 0, 1560, W, 360));
  const stalls = [[20, '#8b5a3c', '#b0312f'], [370, '#7a4e34', '#2f6b3e'], [720, '#8f5e3f', '#b0312f']];
  for (const [x, wood, awning] of stalls) {
    b.push(rect(wood, x, 1330, 340, 260));
    b.push(rect('#5a3a25', x + 20, 1450, 300, 120));
    b.push(rect('#ffcf7a', x + 30, 1360, 280, 80, 'opacity="0.9"'));
    for (let i = 0; i < 9; i++) b.push(`<circle cx="${x + 45 + i * 31}" cy="${1400 + (i % 2) * 8}" r="9" fill="${pick(rng, ['#c94b3a', '#e2b04a', '#7a4020', '#f0e3c0'])}"/>`);
    b.push(`<path d="M${x - 20} 1330 L${x + 170} 1190 L${x + 360} 1330 Z" fill="${awning}"/>`);
    b.push(`<path d="M${x - 24} 1334 L${x + 170} 1180 L${x + 364} 1334 L${x + 340} 1320 L${x + 170} 1205 L${x} 1320 Z" fill="#f4f7fb"/>`);
    for (let i = 0; i <= 12; i++) {
      const px = x - 10 + i * 30;
      const py = 1336 + Math.sin(i / 1.9) * 8;
      b.push(glowDisc(defs, px, r1(py), 5, '#fff2b8', '#ffcf6b', 22));
    }
  }
  const visitors = Array.from({ length: 9 }, () => [between(rng, 40, W - 40), between(rng, 1760, 1900)]).sort((a, b) => a[1] - b[1]);
  for (const [x, y] of visitors) {
    b.push(person(rng, x, y, between(rng, 190, 230) * (y / 1850), pick(rng, ['#1b2433', '#2a2238', '#202b24', '#33261f']), pick(rng, ['#b3262a', '#c9a227', '#2f6b3e', '#3a5a98'])));
  }
  b.push(snowfall(rng, 120));
  return svg(defs, b);
}

function candles(rng) {
  const defs = [radial('room', [[0, '#5a3418'], [0.6, '#2a160b'], [1, '#120905']], 0.5, 0.78, 0.9)];
  const b = [rect('url(#room)')];
  b.push(bokeh(rng, defs, 70, 60, 1000, ['#ffb85c', '#ffd98a', '#ff8c42', '#fff0c8'], 14, 48));
  b.push(rect('#3b2414', 0, 1640, W, 280));
  b.push(rect('#000', 0, 1640, W, 10, 'opacity="0.35"'));
  // Fir twigs along the table edge.
  for (let i = 0; i < 26; i++) {
    const x = between(rng, -40, W + 40);
    const y = between(rng, 1600, 1700);
    const len = between(rng, 120, 220);
    const ang = between(rng, -0.5, 0.5);
    let twig = `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${r1((ang * 180) / Math.PI)})"><path d="M0 0 L${r1(len)} 0" stroke="#3c2a19" stroke-width="4"/>`;
    for (let k = 8; k < len; k += 9) twig += `<path d="M${k} 0 l14 -16 M${k} 0 l14 16" stroke="${pick(rng, ['#1f4d2b', '#2a6236', '#184023'])}" stroke-width="5" stroke-linecap="round"/>`;
    b.push(`${twig}</g>`);
  }
  b.push(candle(defs, 300, 1660, 110, 460, '#f3e6cf'));
  b.push(candle(defs, 560, 1680, 130, 330, '#b3262a'));
  b.push(candle(defs, 800, 1650, 100, 560, '#f3e6cf'));
  for (let i = 0; i < 5; i++) {
    const x = between(rng, 80, 1000);
    b.push(`<circle cx="${r1(x)}" cy="${r1(between(rng, 1720, 1840))}" r="${r1(between(rng, 28, 44))}" fill="${pick(rng, ['#b3262a', '#c9a227', '#7d1f22'])}"/>`);
  }
  return svg(defs, b);
}

function litTree(rng) {
  const defs = [
    radial('wall', [[0, '#6b3a22'], [0.7, '#3a1f14'], [1, '#1d100a']], 0.5, 0.55, 0.8),
    linear('floor', [[0, '#5a3823'], [1, '#2e1b10']]),
  ];
  const b = [rect('url(#wall)')];
  // A window with the night outside.
  b.push(rect('#0d1a33', 720, 240, 260, 380), rect('#1c2f55', 730, 250, 240, 360));
  b.push(stars(rng, 20, 260, 600));
  b.push(rect('#6b4a2f', 845, 240, 10, 380), rect('#6b4a2f', 720, 425, 260, 10));
  b.push(rect('#7a5535', 700, 620, 300, 24));
  b.push(rect('url(#floor)', 0, 1620, W, 300));
  const g = uid('tg');
  defs.push(radial(g, [[0, '#ffcc70', 0.35], [1, '#ffcc70', 0]]));
  b.push(`<circle cx="430" cy="1150" r="620" fill="url(#${g})"/>`);
  b.push(fir(430, 1650, 1200, '#1f5133', null, '#4a2d1a'));
  const colors = ['#d7263d', '#f4c430', '#3a86ff', '#e8e8e8', '#c0392b'];
  for (let i = 0; i < 46; i++) {
    const t = Math.sqrt(rng());
    const y = 560 + t * 1000;
    const half = 20 + t * 300;
    b.push(`<circle cx="${r1(430 + between(rng, -half, half) * 0.85)}" cy="${r1(y)}" r="${r1(between(rng, 12, 22))}" fill="${pick(rng, colors)}"/>`);
  }
  for (let i = 0; i < 120; i++) {
    const t = Math.sqrt(rng());
    const y = 520 + t * 1050;
    const half = 15 + t * 320;
    b.push(glowDisc(defs, r1(430 + between(rng, -half, half) * 0.85), r1(y), 4, '#fff4c2', '#ffd36b', 16));
  }
  b.push(`<path d="M430 400 l22 46 50 7 -36 35 9 50 -45 -24 -45 24 9 -50 -36 -35 50 -7 Z" fill="#ffd54a"/>`);
  b.push(glowDisc(defs, 430, 470, 1, '#fff', '#ffe38a', 140));
  b.push(present(150, 1760, 200, 160, '#b3262a', '#f4c430'));
  b.push(present(380, 1780, 160, 120, '#2d6a4f', '#e8e8e8', { pattern: '#e8e8e8' }));
  b.push(present(560, 1770, 220, 180, '#f4c430', '#b3262a'));
  b.push(present(780, 1790, 150, 110, '#3a5a98', '#f0d36e'));
  return svg(defs, b);
}

function snowman(rng) {
  const defs = [linear('sky', [[0, '#5aa0e6'], [0.6, '#a9d3f5'], [1, '#e8f4fd']]), linear('snow', [[0, '#ffffff'], [1, '#d8e6f3']])];
  const b = [rect('url(#sky)')];
  b.push(glowDisc(defs, 220, 260, 80, '#fffbe6', '#fff6c8', 300));
  for (let i = 0; i < 4; i++) {
    const x = between(rng, 100, 1000);
    const y = between(rng, 380, 620);
    b.push(`<g opacity="0.9"><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="120" ry="40" fill="#fff"/><ellipse cx="${r1(x + 60)}" cy="${r1(y - 25)}" rx="80" ry="45" fill="#fff"/><ellipse cx="${r1(x - 60)}" cy="${r1(y - 10)}" rx="70" ry="35" fill="#fff"/></g>`);
  }
  b.push(hills(rng, 1320, 60, '#eaf2fb', 3));
  for (let i = 0; i < 12; i++) b.push(fir(between(rng, 0, W), between(rng, 1330, 1370), between(rng, 160, 260), '#2d5a3c', '#ffffff'));
  b.push(hills(rng, 1480, 40, 'url(#snow)', 3));
  // The snowman.
  const x = 640;
  b.push(`<ellipse cx="${x}" cy="1800" rx="230" ry="30" fill="#b9cde0" opacity="0.7"/>`);
  b.push(`<circle cx="${x}" cy="1680" r="150" fill="#fbfdff"/><circle cx="${x}" cy="1470" r="110" fill="#f7fbff"/><circle cx="${x}" cy="1300" r="80" fill="#fbfdff"/>`);
  b.push(`<circle cx="${x - 40}" cy="1680" r="150" fill="#d3e2f1" opacity="0.35"/>`);
  b.push(rect('#222', x - 70, 1210, 140, 16, 'rx="4"'), rect('#222', x - 48, 1120, 96, 96, 'rx="6"'), rect('#b3262a', x - 48, 1188, 96, 16));
  b.push(`<circle cx="${x - 26}" cy="1285" r="9" fill="#222"/><circle cx="${x + 26}" cy="1285" r="9" fill="#222"/>`);
  b.push(`<path d="M${x} 1305 L${x + 70} 1318 L${x} 1322 Z" fill="#f08a24"/>`);
  for (let i = 0; i < 5; i++) b.push(`<circle cx="${x - 36 + i * 18}" cy="${1340 + Math.abs(i - 2) * -5}" r="5" fill="#333"/>`);
  b.push(`<path d="M${x - 85} 1375 Q${x} 1410 ${x + 85} 1375 L${x + 85} 1400 Q${x} 1440 ${x - 85} 1400 Z" fill="#c0392b"/>`);
  b.push(rect('#c0392b', x + 30, 1395, 36, 120, 'rx="8"'));
  for (let i = 0; i < 3; i++) b.push(`<circle cx="${x}" cy="${1430 + i * 45}" r="10" fill="#333"/>`);
  b.push(`<path d="M${x - 100} 1450 L${x - 230} 1370 M${x - 200} 1390 L${x - 230} 1340" stroke="#5b3a21" stroke-width="10" stroke-linecap="round"/>`);
  b.push(`<path d="M${x + 100} 1450 L${x + 230} 1380 M${x + 200} 1396 L${x + 240} 1400" stroke="#5b3a21" stroke-width="10" stroke-linecap="round"/>`);
  b.push(fir(150, 1860, 420, '#24502f', '#ffffff'));
  b.push(fir(980, 1900, 360, '#2a5d37', '#ffffff'));
  b.push(snowfall(rng, 60, 0, H, 0.9));
  return svg(defs, b);
}

function sleigh(rng) {
  const defs = [linear('sky', [[0, '#040b1f'], [0.5, '#0e2250'], [1, '#27457a']])];
  const b = [rect('url(#sky)'), stars(rng, 260, 0, 1200)];
  b.push(glowDisc(defs, 540, 420, 210, '#f8f1d8', '#fff1c0', 520));
  b.push(`<circle cx="470" cy="380" r="30" fill="#e8dfc2" opacity="0.6"/><circle cx="610" cy="480" r="44" fill="#e8dfc2" opacity="0.5"/><circle cx="560" cy="330" r="18" fill="#e8dfc2" opacity="0.6"/>`);
  // Reindeer and sleigh in silhouette across the moon.
  const sil = '#0b1226';
  const deer = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="40" ry="16" fill="${sil}"/><path d="M30 -8 L52 -34 L62 -30 L44 -2 Z" fill="${sil}"/><ellipse cx="60" cy="-36" rx="12" ry="8" fill="${sil}"/><path d="M58 -42 l-6 -22 M58 -44 l10 -20 M56 -56 l-10 -6 M62 -58 l10 -6" stroke="${sil}" stroke-width="4"/><path d="M-30 8 L-50 34 M-20 10 L-28 38 M22 10 L40 34 M30 8 L46 26" stroke="${sil}" stroke-width="6" stroke-linecap="round"/></g>`;
  b.push(deer(640, 470, 1), deer(740, 420, 1), deer(840, 370, 1));
  b.push(`<path d="M300 540 Q470 500 640 470 M400 515 Q560 460 740 420 M500 490 Q660 420 840 370" stroke="${sil}" stroke-width="3" fill="none"/>`);
  b.push(`<path d="M200 520 L390 520 Q420 520 420 490 L420 460 L360 470 L330 500 L230 500 L210 460 L190 465 Z" fill="${sil}"/>`);
  b.push(`<path d="M180 550 L420 550 Q450 548 455 530" stroke="${sil}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M230 520 L230 550 M380 520 L380 550" stroke="${sil}" stroke-width="6"/>`);
  b.push(`<circle cx="285" cy="455" r="22" fill="${sil}"/><path d="M265 460 L260 500 L315 500 L305 460 Z" fill="${sil}"/><path d="M270 440 L300 405 L305 440 Z" fill="${sil}"/>`);
  b.push(`<path d="M330 490 L340 440 L380 440 L390 490 Z" fill="${sil}"/>`);
  b.push(hills(rng, 1380, 80, '#3c5d92', 2));
  b.push(hills(rng, 1540, 60, '#b9cbe6', 3));
  for (let i = 0; i < 9; i++) b.push(fir(between(rng, 0, W), between(rng, 1560, 1640), between(rng, 180, 300), '#0e2440', '#d5e1f2'));
  b.push(hills(rng, 1720, 40, '#e6eef9', 4));
  b.push(`<path d="M-20 1900 C300 1780 600 1760 1100 1800" stroke="#c8d6ea" stroke-width="10" fill="none" opacity="0.8"/>`);
  b.push(snowfall(rng, 80, 0, H, 0.6));
  return svg(defs, b);
}

function snowyForest(rng) {
  const defs = [linear('sky', [[0, '#1d3b4f'], [0.5, '#4f7f8f'], [0.85, '#a9c9c6'], [1, '#d8e9e2']]), blur('fog', 30)];
  const b = [rect('url(#sky)'), stars(rng, 40, 0, 400)];
  const layers = [
    [1150, 0.35, '#6f97a0', '#cfe3e1', 16, 200],
    [1300, 0.55, '#4b7580', '#dcebea', 14, 280],
    [1470, 0.8, '#2b5360', '#eaf3f2', 11, 380],
    [1660, 1, '#143442', '#f4f9f8', 8, 520],
  ];
  for (const [base, , tree, snowC, n, size] of layers) {
    b.push(`<rect x="0" y="${base - 80}" width="${W}" height="120" fill="#d8e9e2" opacity="0.35" filter="url(#fog)"/>`);
    for (let i = 0; i < n; i++) b.push(fir(between(rng, -40, W + 40), base + between(rng, -20, 30), size * between(rng, 0.75, 1.15), tree, snowC));
    b.push(hills(rng, base + 20, 14, snowC, 5));
  }
  b.push(`<path d="M540 1920 C520 1820 600 1760 560 1680" stroke="#c9dad8" stroke-width="60" fill="none" opacity="0.6"/>`);
  b.push(snowfall(rng, 160, 0, H, 0.85));
  return svg(defs, b);
}

function mountainCabin(rng) {
  const defs = [linear('sky', [[0, '#5c6fa8'], [0.4, '#c88fb0'], [0.7, '#f5b7a0'], [1, '#ffe0b8']])];
  const b = [rect('url(#sky)')];
  b.push(glowDisc(defs, 780, 980, 60, '#fff3d6', '#ffd9a0', 300));
  const mountain = (pts, fill, cap) => {
    let out = `<path d="M${pts.map((p) => p.join(' ')).join(' L')} L${W} ${H} L0 ${H} Z" fill="${fill}"/>`;
    if (cap) {
      for (let i = 1; i < pts.length - 1; i++) {
        const [x, y] = pts[i];
        if (y < pts[i - 1][1] && y < pts[i + 1][1])
          out += `<path d="M${x} ${y} L${x + 70} ${y + 110} L${x + 30} ${y + 95} L${x} ${y + 130} L${x - 35} ${y + 100} L${x - 70} ${y + 110} Z" fill="${cap}"/>`;
      }
    }
    return out;
  };
  b.push(mountain([[0, 1000], [220, 620], [420, 880], [640, 560], [900, 900], [1080, 700]], '#8d8fb8', '#f6f0f5'));
  b.push(mountain([[0, 1180], [300, 900], [520, 1100], [760, 860], [1080, 1150]], '#6f7aa6', '#eef0f7'));
  b.push(hills(rng, 1380, 40, '#f3eef3', 3));
  for (let i = 0; i < 12; i++) b.push(fir(between(rng, 0, W), between(rng, 1390, 1440), between(rng, 150, 240), '#2e3f5c', '#f5f1f5'));
  // The cabin.
  const x = 300;
  const y = 1660;
  b.push(rect('#6a3f26', x, y - 200, 360, 200));
  for (let i = 0; i < 6; i++) b.push(rect('#57331f', x, y - 200 + i * 34, 360, 4));
  b.push(rect('#4a2b1a', x + 270, y - 340, 40, 110));
  b.push(`<path d="M${x - 40} ${y - 196} L${x + 180} ${y - 330} L${x + 400} ${y - 196} Z" fill="#3b2417"/>`);
  b.push(`<path d="M${x - 48} ${y - 190} L${x + 180} ${y - 342} L${x + 408} ${y - 190} L${x + 385} ${y - 205} L${x + 180} ${y - 318} L${x - 25} ${y - 205} Z" fill="#fbf8fb"/>`);
  b.push(rect('#ffcc66', x + 40, y - 150, 90, 80), rect('#6a3f26', x + 82, y - 150, 6, 80), rect('#ffcc66', x + 20, y - 170, 130, 120, 'opacity="0.14"'));
  b.push(rect('#ffcc66', x + 230, y - 150, 60, 150), rect('#3b2417', x + 236, y - 144, 48, 144, 'opacity="0.35"'));
  for (let i = 0; i < 5; i++) b.push(`<circle cx="${x + 290 + i * 12}" cy="${y - 370 - i * 50}" r="${22 + i * 9}" fill="#f1e6ea" opacity="${0.5 - i * 0.08}"/>`);
  b.push(hills(rng, 1700, 20, '#fdfbfd', 5));
  b.push(fir(900, 1880, 440, '#26344f', '#fbf8fb'), fir(100, 1900, 360, '#26344f', '#fbf8fb'));
  b.push(snowfall(rng, 50, 0, H, 0.7));
  return svg(defs, b);
}

function presents(rng) {
  const defs = [radial('bg', [[0, '#7a1e24'], [0.7, '#3d0d12'], [1, '#1e0508']], 0.5, 0.4, 0.9), linear('floor', [[0, '#e9dcc7'], [1, '#bfae94']])];
  const b = [rect('url(#bg)')];
  b.push(bokeh(rng, defs, 90, 40, 1150, ['#ffd27a', '#ffe9b0', '#ff9f5a', '#ffffff'], 12, 52));
  // Garland across the top.
  let d = 'M-20 160';
  for (let i = 0; i <= 6; i++) d += ` Q${i * 180 + 90} ${i % 2 ? 300 : 240} ${i * 180 + 180} 170`;
  b.push(`<path d="${d}" stroke="#1f5a32" stroke-width="46" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#2d7a44" stroke-width="20" fill="none" stroke-dasharray="6 14"/>`);
  for (let i = 0; i < 7; i++) b.push(`<circle cx="${i * 180 + 90}" cy="${i % 2 ? 262 : 218}" r="26" fill="${pick(rng, ['#f4c430', '#d7263d', '#e8e8e8'])}"/>`);
  b.push(rect('url(#floor)', 0, 1560, W, 360));
  b.push(present(60, 1700, 300, 260, '#d7263d', '#f4c430'));
  b.push(present(330, 1760, 260, 200, '#1f6f4a', '#f0e6d0', { pattern: '#f0e6d0' }));
  b.push(present(620, 1690, 340, 300, '#f4c430', '#b3262a'));
  b.push(present(200, 1880, 240, 170, '#3a5a98', '#f0d36e', { pattern: '#f0d36e' }));
  b.push(present(520, 1900, 300, 180, '#e8e8e8', '#d7263d'));
  b.push(present(850, 1890, 200, 150, '#7b2d8b', '#f4c430'));
  return svg(defs, b);
}

function frostyWindow(rng) {
  const defs = [linear('out', [[0, '#0a1630'], [0.7, '#1f3766'], [1, '#3a5a90']]), radial('frost', [[0.62, '#ffffff', 0], [1, '#eef5ff', 0.6]], 0.5, 0.5, 0.8), blur('soft', 5)];
  const b = [rect('#3a2616')];
  b.push(`<g filter="url(#soft)">${rect('url(#out)', 120, 160, 840, 1380)}${stars(rng, 60, 180, 700)}${hills(rng, 1250, 40, '#cfdcee', 3)}`);
  for (let i = 0; i < 7; i++) b.push(fir(between(rng, 150, 930), between(rng, 1260, 1300), between(rng, 160, 260), '#132a45', '#dde7f3'));
  b.push(`${house(rng, 600, 1420, 220, 170, '#6d4a3a', '#3f2a22', '#ffcf6e', { chimney: true })}${hills(rng, 1440, 20, '#e6eef8', 4)}</g>`);
  b.push(snowfall(rng, 120, 160, 1540, 0.9));
  b.push(rect('url(#frost)', 120, 160, 840, 1380));
  for (let i = 0; i < 40; i++) {
    const corner = pick(rng, [[120, 160], [960, 160], [120, 1540], [960, 1540]]);
    const len = between(rng, 40, 160);
    const ang = between(rng, 0, Math.PI * 2);
    b.push(`<path d="M${corner[0]} ${corner[1]} l${r1(Math.cos(ang) * len)} ${r1(Math.sin(ang) * len)}" stroke="#ffffff" stroke-width="2" opacity="0.5"/>`);
  }
  // Window frame and sill.
  b.push(`<path d="M0 0 H${W} V${H} H0 Z M120 160 V1540 H960 V160 Z" fill="#5b3b22" fill-rule="evenodd"/>`);
  b.push(rect('#6e4a2c', 525, 160, 30, 1380), rect('#6e4a2c', 120, 830, 840, 30));
  b.push(rect('#7d5634', 60, 1540, 960, 60), rect('#4a2f1b', 60, 1600, 960, 20));
  b.push(candle(defs, 780, 1545, 80, 190, '#f3e6cf', { halo: 4 }));
  // A lantern on the sill.
  b.push(rect('#2b2b2b', 250, 1330, 150, 210, 'rx="10"'), rect('#ffd27a', 268, 1360, 114, 150, 'opacity="0.85"'));
  b.push(glowDisc(defs, 325, 1440, 20, '#fff6d0', '#ffc861', 170));
  b.push(`<path d="M260 1330 L325 1270 L390 1330 Z" fill="#2b2b2b"/><circle cx="325" cy="1255" r="16" fill="none" stroke="#2b2b2b" stroke-width="8"/>`);
  for (let i = 0; i < 12; i++) {
    const x = between(rng, 430, 700);
    b.push(`<path d="M${r1(x)} 1545 l${r1(between(rng, -40, 40))} -${r1(between(rng, 40, 90))}" stroke="${pick(rng, ['#1f4d2b', '#2a6236'])}" stroke-width="8" stroke-linecap="round"/>`);
  }
  b.push(`<circle cx="520" cy="1520" r="22" fill="#b3262a"/><circle cx="600" cy="1525" r="18" fill="#c9a227"/>`);
  return svg(defs, b);
}

function northernLights(rng) {
  const defs = [linear('sky', [[0, '#020814'], [0.6, '#071c33'], [1, '#0f2d4a']]), blur('aur', 24)];
  const b = [rect('url(#sky)'), stars(rng, 300, 0, 1300)];
  const ribbons = [['#37f2a0', 0.55, 380], ['#2bd1c8', 0.45, 560], ['#9b5de5', 0.35, 300], ['#5cff8a', 0.4, 720]];
  for (const [color, op, y] of ribbons) {
    let d = `M-100 ${y}`;
    for (let i = 0; i <= 6; i++) d += ` Q${i * 200 + 100} ${r1(y + between(rng, -160, 160))} ${i * 200 + 200} ${r1(y + between(rng, -60, 60))}`;
    b.push(`<path d="${d}" stroke="${color}" stroke-width="${r1(between(rng, 70, 140))}" fill="none" opacity="${op}" filter="url(#aur)"/>`);
    b.push(`<path d="${d}" stroke="${color}" stroke-width="14" fill="none" opacity="${op * 0.8}" filter="url(#aur)" transform="translate(0 60)"/>`);
  }
  b.push(hills(rng, 1330, 70, '#0b1f2e', 2));
  // A lake that mirrors the sky.
  b.push(rect('#0b2a3a', 0, 1500, W, 200));
  b.push(`<g opacity="0.35" filter="url(#aur)"><path d="M0 1560 Q300 1530 540 1570 T1080 1550" stroke="#37f2a0" stroke-width="40" fill="none"/></g>`);
  b.push(hills(rng, 1500, 12, '#d6e4ee', 6));
  b.push(rect('#0b2a3a', 0, 1520, W, 170));
  b.push(`<g opacity="0.4" filter="url(#aur)"><path d="M0 1590 Q300 1560 540 1600 T1080 1580" stroke="#37f2a0" stroke-width="30" fill="none"/></g>`);
  b.push(hills(rng, 1700, 20, '#e3edf5', 5));
  for (let i = 0; i < 14; i++) b.push(fir(between(rng, -20, W + 20), between(rng, 1720, 1920), between(rng, 240, 460), '#040c14', '#c8d7e2'));
  return svg(defs, b);
}

function adventWreath(rng) {
  const defs = [radial('table', [[0, '#4a2c18'], [0.7, '#2b180d'], [1, '#140a05']], 0.5, 0.72, 0.8)];
  const b = [rect('url(#table)')];
  b.push(bokeh(rng, defs, 50, 40, 900, ['#ffc36b', '#ffe6a8', '#ff9248'], 16, 50));
  // The wreath as an ellipse of needles seen from slightly above.
  const cx = 540;
  const cy = 1560;
  b.push(`<ellipse cx="${cx}" cy="${cy + 30}" rx="430" ry="150" fill="#000" opacity="0.35"/>`);
  for (let i = 0; i < 700; i++) {
    const a = rng() * Math.PI * 2;
    const rr = between(rng, 300, 420);
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr * 0.36;
    const ang = between(rng, 0, 180);
    b.push(`<path d="M${r1(x)} ${r1(y)} l${r1(Math.cos((ang * Math.PI) / 180) * 26)} ${r1(Math.sin((ang * Math.PI) / 180) * 12)}" stroke="${pick(rng, ['#1f4d2b', '#2a6236', '#184023', '#30703e'])}" stroke-width="7" stroke-linecap="round"/>`);
  }
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2 + 0.2;
    b.push(`<circle cx="${r1(cx + Math.cos(a) * 365)}" cy="${r1(cy + Math.sin(a) * 132)}" r="${r1(between(rng, 14, 22))}" fill="${pick(rng, ['#b3262a', '#c9a227', '#d64545'])}"/>`);
  }
  const spots = [[cx - 330, cy - 40], [cx - 110, cy - 120], [cx + 130, cy - 115], [cx + 340, cy - 30]];
  spots.forEach(([x, y], i) => b.push(candle(defs, r1(x), r1(y), 84, 300 - i * 30 + (i === 3 ? 20 : 0), '#a8202a', { halo: 3.6 })));
  b.push(`<path d="M${cx - 40} ${cy + 120} q40 -40 80 0 q-40 40 -80 0" fill="#b3262a"/>`);
  return svg(defs, b);
}

export const scenes = {
  village_night: villageNight,
  church_dusk: churchDusk,
  christmas_market: christmasMarket,
  candles,
  lit_tree: litTree,
  snowman,
  sleigh,
  snowy_forest: snowyForest,
  mountain_cabin: mountainCabin,
  presents,
  frosty_window: frostyWindow,
  northern_lights: northernLights,
  advent_wreath: adventWreath,
};
