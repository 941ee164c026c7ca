// The ten carols, one verse each, melody with chord symbols in ABC notation (L:1/8).
// The render script plays each verse several times with changing voices.
export const tunes = [
  {
    file: 'Am_Weihnachtsbaum_die_Lichter_brennen.mp3',
    title: 'Am Weihnachtsbaum die Lichter brennen',
    meter: '3/4',
    key: 'G',
    tempo: 'Q:1/4=104',
    gchord: 'fcc',
    verses: [[8, 0], [10, 0], [8, 48]],
    body: `D2 |"G"G4 G2 |"D7"A4 A2 |"G"B4 c2 |"G"d4 B2 |"C"c4 A2 |"G"B4 G2 |"D"A6- |"D7"A4 D2 |
"G"G4 G2 |"D7"A4 A2 |"G"B4 c2 |"G"d4 B2 |"C"e4 c2 |"G"d4 B2 |"D7"A6 |"G"G4 B2 |
"C"c4 c2 |"G"B4 B2 |"D7"A4 B2 |"G"G4 B2 |"C"c4 e2 |"G"d4 B2 |"A7"A4 G2 |"D"F4 D2 |
"G"G4 A2 |"Em"B4 c2 |"G"d4 g2 |"C"e4 c2 |"G"B4 d2 |"D7"A4 F2 |"G"G6- |"G"G4 |]`,
  },
  {
    file: 'Es_ist_ein_Ros_entsprungen.mp3',
    title: 'Es ist ein Ros entsprungen',
    meter: '4/4',
    key: 'F',
    tempo: 'Q:1/4=76',
    gchord: 'f2c2c2c2',
    verses: [[19, 19], [8, 48], [19, 19]],
    body: `C2 |"F"F2 F2 G2 F2 |"Bb"F4 "C"E2 D2 |"F"C4 z2 D2 |"C"E2 "F"F2 F2 "C"E2 |"F"F4 z2 C2 |
"F"F2 F2 G2 F2 |"Bb"F4 "C"E2 D2 |"F"C4 z2 D2 |"C"E2 "F"F2 F2 "C"E2 |"F"F4 z2 A2 |
"Dm"A2 G2 A2 F2 |"Gm"G2 E2 "C"D2 C2 |"F"C4 z2 F2 |"Bb"F2 D2 "C"E2 F2 |"F"G2 A2 "C"G2 F2 |"Gm"F4 "C"E4 |"F"F6 |]`,
  },
  {
    file: 'Freue_dich_s_Christkind_kommt_bald.mp3',
    title: "Freue dich, 's Christkind kommt bald",
    meter: '2/4',
    key: 'D',
    tempo: 'Q:1/4=112',
    gchord: 'fzcz',
    verses: [[10, 0], [8, 0], [10, 0], [8, 0]],
    body: `A2 |"D"d2 c B |"D"A2 F A |"A7"G2 E G |"D"F2 D A |"D"d2 c B |"D"A2 F A |"A7"G2 E c |"D"d4 |
"G"B2 B c |"D"d2 A2 |"A7"c2 c B |"D"A2 F2 |"G"G2 B G |"D"F2 A F |"A7"E2 A G |"D"F2 A2 |
"D"d2 c B |"D"A2 F A |"G"B2 G B |"D"A2 F D |"G"G2 B d |"D"A2 F2 |"A7"E2 G c |"D"d4 |]`,
  },
  {
    file: 'Heiligste_Nacht.mp3',
    title: 'Heiligste Nacht',
    meter: '6/8',
    key: 'F',
    tempo: 'Q:3/8=56',
    gchord: 'fzcfzc',
    verses: [[8, 48], [46, 48], [8, 48]],
    body: `"F"A3 G2 F |"C7"G3 E3 |"F"F2 A c2 A |"Bb"d3 B3 |"F"c2 A F2 A |"C"G2 E C2 E |"C7"G3 B3 |"F"A6 |
"F"c3 c2 d |"Bb"d3 B3 |"C"c2 G E2 G |"F"A3 F3 |"Bb"B2 d f2 d |"F"c2 A F2 A |"C7"G2 E C2 E |"F"F6 |]`,
  },
  {
    file: 'Noel_Nouvelet.mp3',
    title: 'Noël Nouvelet',
    meter: '4/4',
    key: 'Ddor',
    tempo: 'Q:1/4=96',
    gchord: 'fzczfzcz',
    verses: [[10, 46], [8, 48], [10, 46]],
    body: `"Dm"D2 A2 A2 G2 |"Dm"A2 F2 "C"G2 A2 |"Dm"D2 D2 "C"E2 F2 |"Gm"G2 F2 "A"E2 D2 |
"F"F2 G2 A2 A2 |"C"c2 B2 "F"A2 G2 |"Dm"A2 F2 "C"G2 E2 |"Dm"D6 z2 |
"F"A2 c2 c2 B2 |"F"A2 G2 A2 F2 |"C"G2 A2 G2 E2 |"Dm"F2 E2 D4 |
"Dm"D2 A2 A2 G2 |"Dm"A2 F2 "C"G2 A2 |"Dm"F2 G2 "A"E2 E2 |"Dm"D6 z2 |]`,
  },
  {
    file: 'Oh_du_froehliche.mp3',
    title: 'Oh du fröhliche',
    meter: '4/4',
    key: 'F',
    tempo: 'Q:1/4=84',
    gchord: 'f2c2f2c2',
    verses: [[19, 19], [8, 48], [0, 48]],
    body: `"F"F2 F2 G2 AG |"C"G2 G2 A2 BA |"F"F2 F2 "Bb"G2 AG |"C7"F2 E2 "F"F4 |
"C"c3 B A2 G2 |"F"A3 G F4 |"C"c3 B A2 G2 |"F"A3 G F4 |
"Bb"d2 d2 "F"c2 c2 |"Bb"B2 B2 "F"A4 |"Bb"G2 A2 "F"F2 B2 |"F"A2 "C7"G2 "F"F4 |]`,
  },
  {
    file: 'O_selige_Nacht.mp3',
    title: 'O selige Nacht',
    meter: '3/4',
    key: 'D',
    tempo: 'Q:1/4=92',
    gchord: 'fcc',
    verses: [[8, 48], [10, 0], [8, 48]],
    body: `A2 |"D"F4 A2 |"G"B4 A2 |"D"A4 F2 |"A7"E4 A2 |"D"F4 A2 |"G"d4 B2 |"A"A4 G2 |"D"F4 A2 |
"G"B4 d2 |"D"A4 F2 |"E7"E2 F2 G2 |"A"A4 c2 |"D"d4 A2 |"G"B4 G2 |"A7"F4 E2 |"D"D4 |]`,
  },
  {
    file: 'Stille_Nacht_heilige_Nacht.mp3',
    title: 'Stille Nacht, heilige Nacht',
    meter: '6/8',
    key: 'C',
    tempo: 'Q:3/8=50',
    gchord: 'fzcfzc',
    verses: [[10, 46], [8, 48], [0, 48]],
    body: `"C"G3/2A/G E3 |G3/2A/G E3 |"G7"d2d B3 |"C"c2c G3 |"F"A2A c3/2B/A |"C"G3/2A/G E3 |"F"A2A c3/2B/A |"C"G3/2A/G E3 |
"G7"d2d f3/2d/B |"C"c3 e3 |"C"c G E "G7"G3/2F/D |"C"C6 |]`,
  },
  {
    file: 'Suesser_die_Glocken_nie_klingen.mp3',
    title: 'Süßer die Glocken nie klingen',
    meter: '3/4',
    key: 'G',
    tempo: 'Q:1/4=96',
    gchord: 'fcc',
    verses: [[10, 0], [8, 48], [10, 0]],
    body: `D2 |"G"B3 A G2 |"G"d4 B2 |"D7"c3 B A2 |"G"G4 D2 |"G"B3 A G2 |"G"d4 B2 |"D7"A3 G F2 |"G"G4 B2 |
"C"c4 c2 |"G"d4 B2 |"C"e3 d c2 |"G"B4 B2 |"Am"c3 B A2 |"D"d4 c2 |"D7"B2 A2 G2 |"D"A4 D2 |
"G"B3 A G2 |"G"d4 B2 |"D7"c3 B A2 |"G"G4 |]`,
  },
  {
    file: 'Vom_Himmel_hoch_da_komm_ich_her.mp3',
    title: 'Vom Himmel hoch, da komm ich her',
    meter: '4/4',
    key: 'C',
    tempo: 'Q:1/4=76',
    gchord: 'f2c2f2c2',
    verses: [[19, 19], [8, 48], [19, 19]],
    body: `c2 |"C"c2 "G"B2 "Am"A2 "Em"G2 |"F"A2 "G"B2 "C"c4 |z2 "C"c2 "Dm"d2 "C"e2 |"Am"c2 "Dm"d2 "G"B2 "C"c2- |"C"c6
c2 |"Em"e2 e2 "Am"d2 "C"c2 |"G"d2 B2 "Am"A4 |z2 "F"A2 "C"G2 "F"A2 |"C"G2 "G"F2 "C"E2 "G"D2 |"C"C6 |]`,
  },
];
