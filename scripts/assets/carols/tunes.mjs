// The ten carols: one verse each, the melody in ABC notation (L:1/8), in the key and metre given.
// The chord symbols are those of the scores the melodies were taken from; they are not played: the
// four-part settings in settings.mjs give the harmony, and how each verse is played.
//
// Each melody is the one printed in the score named by `melody.score` (public repository: path),
// transposed to our key, note for note; where that score has chord names they are its chords, where
// it has none they are ours. Tied notes of the score may be written as one note and the other way
// round. `melody.credit` is the line for a credits screen, `melody.source` where that fact comes from,
// and `melody.checked` says whether the notes were compared with a printed score. `text` names the
// words' author and date, as the same sources give them.
export const tunes = [
  {
    file: 'Am_Weihnachtsbaum_die_Lichter_brennen.mp3',
    title: 'Am Weihnachtsbaum die Lichter brennen',
    meter: '3/4',
    key: 'G',
    tempo: 'Q:1/4=96',
    body: `"G"G G B |d2 B d "C"g e |"G"d2 B d e d |"Am"c2 A2 "D"d d |"G"B2 z B B d |
"C/G"c2 A c "D"c e |"G"d2 B B B d |"C"c2 "Cm"A2 "Dsus4"d d |"G"B2 z |]`,
    text: 'Text: Hermann Kletke, 1841',
    melody: {
      credit: 'Melodie: traditionell, 19. Jahrhundert',
      source: 'Notenkopf der Vorlage: „Musik: Traditionell (19. Jhdt)“',
      score: 'Musikpiraten/public-domain-season-songs: am_weihnachtsbaume_die_lichter_brennen.ly',
      checked: true,
    },
  },
  {
    file: 'Es_ist_ein_Ros_entsprungen.mp3',
    title: 'Es ist ein Ros entsprungen',
    meter: '4/4',
    key: 'F',
    tempo: 'Q:1/4=84',
    body: `"F"c4 |"F"c2 c2 "Bb"d2 "F"c2 |"C"c4 "Dm"A4 |"Bb"B4 "F"A2 "C"G2- |"Bb"G2 F2- "Csus4"F2 "C"E2 |"F"F4 c4 |
"F"c2 c2 "Bb"d2 "F"c2 |"C"c4 "Dm"A4 |"Bb"B4 "F"A2 "C"G2- |"Bb"G2 F2- "Csus4"F2 "C"E2 |"F"F4 z2 A2 |
"Gm"G2 "Am"E2 "F"F2 "G"D2 |"C"C4 z2 c2 |"C"c2 "F"c2 "Bb"d2 "F"c2 |"C"c4 "Dm"A4 |"Gm"B4 "F"A2 "Gm"G2- |
"Bb"G2 F2- "Csus4"F2 "C"E2 |"F"F4 |]`,
    text: 'Text: 16. Jahrhundert, gedruckt Köln 1599',
    melody: {
      credit: 'Melodie: 16. Jahrhundert, gedruckt Köln 1599',
      source: 'Gesangbücher: „Musik: Köln 1599; Satz: Michael Praetorius“ (vierstimmiger Satz 1609)',
      score: 'Musikpiraten/public-domain-season-songs: es_ist_ein_ros_entsprungen-einstimmig.ly',
      checked: true,
    },
  },
  {
    file: 'Freue_dich_s_Christkind_kommt_bald.mp3',
    title: "Freue dich, 's Christkind kommt bald",
    meter: '6/8',
    key: 'D',
    tempo: 'Q:3/8=56',
    body: `"D"f2 f "A"e f e |"D"d3- d2 z |"G"d2 B d c B |"D"A3- A2 z |
"A"e ^d e "A7"g f e |"Bm"d3- d2 z |"Em"e3/2 B/ B "A"c B c |"D"d3- d2 z |]`,
    text: 'Text: Eduard Ebel, 1895',
    melody: {
      credit: 'Melodie: „Leise rieselt der Schnee“ (1895), meist Eduard Ebel zugeschrieben',
      source: 'Wikipedia „Leise rieselt der Schnee“; Notenkopf der Vorlage: „Text und Musik: Eduard Ebel“',
      score: 'Musikpiraten/public-domain-season-songs: leise_rieselt_der_schnee.ly',
      checked: true,
    },
  },
  {
    file: 'Heiligste_Nacht.mp3',
    title: 'Heiligste Nacht',
    meter: '6/8',
    key: 'G',
    tempo: 'Q:3/8=52',
    body: `"G"G D B G2 z |G D B G2 z |d B c d B c |d c B "D"B A z |"D"A F G A F A |"Em"G F E "D"D2 z |
"G"d B c d B c |d c B "D"B A z |"D"A F G A F A |"Em"G F E "D"D2 z |"G"G G/D/ B G G/D/ G/B/ |d d/B/ "C"e "G"d2 z |
"C"c d/c/B/A/ "G"B B/A/ G |"D7"A A/G/A/B/ "G"G2 z |"D7"d/e/d/c/B/A/ "G"G B/G/ D |"D7"d/e/d/c/B/A/ "G"G B/G/ D |
"D7"A A/G/A/B/ "G"G2 z |"D7"A A/G/A/B/ "G"G2 z |]`,
    text: 'Text: Bernhard Verspoell, 1810',
    melody: {
      credit:
        'Melodie: Volksweise aus Österreich, nach dem Liederbuch „Wenn es wieder Weihnachten wird“ (Tigris Verlag, Köln)',
      source:
        'Notenkopf der Vorlage (Daniel Kahlenberg, nach „Wenn es wieder Weihnachten wird“, Tigris Verlag, Köln, ISBN 3-632-98917-6): „Text: Bernhard Verspoell 1810. Melodie: Volksweise aus Österreich“; unter diesem Titel sind auch andere Melodien verbreitet',
      score: 'LilyPond-Satz „Heiligste Nacht“ von Daniel Kahlenberg (Mutopia-Fußzeile 2005/06/23)',
      checked: true,
    },
  },
  {
    file: 'Noel_Nouvelet.mp3',
    title: 'Noël Nouvelet',
    meter: '2/4',
    key: 'Gdor',
    tempo: 'Q:1/4=54',
    body: `"Gm"G d "C"e c |"Gm"d2 B2 |"C"c c/d/ "Gm"B "D"A |"Gm"G4 |"Gm"G d "C"e c |"Gm"d2 B2 |"C"c c/d/ "Gm"B "D"A |"Gm"G4 |
"Gm"B2 "Am"A G |"D"A3 D |"Gm"B B "Am"A G |"D"A4 |"Gm"G d "C"e c |"Gm"d2 B2 |"C"c c/d/ "Gm"B "D"A |"Gm"G4 |]`,
    text: 'Text: Frankreich, 15. Jahrhundert',
    melody: {
      credit: 'Melodie: Frankreich, 15. Jahrhundert',
      source: 'Notenkopf der Vorlage: „15th Century French Carol“',
      score: 'benkuhn/carols: carols/noel_nouvelet.ly (Sopran)',
      checked: true,
    },
  },
  {
    file: 'Oh_du_froehliche.mp3',
    title: 'Oh du fröhliche',
    meter: '4/4',
    key: 'F',
    tempo: 'Q:1/4=88',
    body: `"F"c4 "Bb"d4 |"F"c3 B A2 B2 |"F"c4 "Bb"d4 |"F"c3 B A2 B2 |"F"c4 "C"c4 |"Bb"d4 "C"e2 "F"f2 |"C"e4 "G"d4 |"C"c6 z2 |
"C"G3 A G2 A2 |"C7"B3 c B4 |"F"A3 B A2 B2 |"F"c3 d c4 |"Dm"f2 e2 d2 c2 |"Bb"f2 d2 "C"c2 B2 |"F"A4 "C"G4 |"F"F6 z2 |]`,
    text: 'Text: Johannes Daniel Falk, 1816',
    melody: {
      credit:
        'Melodie: „O sanctissima“ aus Sizilien, zuerst gedruckt London 1792 (The European Magazine); von Herder nach Deutschland gebracht',
      source:
        'Canterbury Dictionary of Hymnology, „O Sanctissima“: erster bekannter Druck in The European Magazine, London 1792 (William Seward, „Drossiana“); Notenkopf der Vorlage: „Melodie: Sizilien (vor 1788)“',
      // The same notes as Musikpiraten/public-domain-season-songs: o_du_froehliche.ly, whose bars 8
      // and 16 hold a whole note where the hymnal breathes on the fourth beat.
      score: 'bbloomf/christmas-carols: 088-The Other Night AND O Du Frohliche.ly (Sopran, Wartburg Hymnal 1918)',
      checked: true,
    },
  },
  {
    file: 'O_selige_Nacht.mp3',
    title: 'O selige Nacht',
    meter: '3/4',
    key: 'D',
    tempo: 'Q:1/4=92',
    body: `A2 |"D"F4 A2 |"G"B4 A2 |"D"A4 F2 |"A7"E4 A2 |"D"F4 A2 |"G"d4 B2 |"A"A4 G2 |"D"F4 A2 |
"G"B4 d2 |"D"A4 F2 |"E7"E2 F2 G2 |"A"A4 c2 |"D"d4 A2 |"G"B4 G2 |"A7"F4 E2 |"D"D4 |]`,
    text: 'Text: seit 1677 bekannt, heutige Fassung Christoph Bernhard Verspoell, 1810',
    melody: {
      credit:
        'Melodie: eigene Weise dieser App; die gedruckte Melodie (meist Verspoell, 1810, zugeschrieben, verbreitet auch in Bones „Cantate“, 1858) wurde in keiner zugänglichen Notenquelle gefunden',
      source:
        'Keine gedruckte Fassung gefunden (gesucht nach „O selige Nacht“, „In himmlischer Pracht“, „Bote der Freude“ in öffentlichen Notensammlungen); die Betonungen dieser Weise passen nicht zum Text, sie ist nicht die gedruckte. Herkunft des Liedes: Wikipedia „O selige Nacht“; Text: volksliederarchiv.de',
      score: null,
      checked: false,
    },
  },
  {
    file: 'Stille_Nacht_heilige_Nacht.mp3',
    title: 'Stille Nacht, heilige Nacht',
    meter: '6/8',
    key: 'C',
    tempo: 'Q:3/8=50',
    body: `"C"G3/2A/G E3 |G3/2A/G E3 |"G7"d2d B3 |"C"c2c G3 |"F"A2A c3/2B/A |"C"G3/2A/G E3 |"F"A2A c3/2B/A |"C"G3/2A/G E3 |
"G7"d2d f3/2d/B |"C"c3 e3 |"C"c3/2G/E "G7"G3/2F/D |"C"C6 |]`,
    text: 'Text: Joseph Mohr, 1816',
    melody: {
      credit: 'Melodie: Franz Xaver Gruber, 1818',
      source: 'Notenkopf der Vorlage: „Franz Gruber (1787-1863)“',
      score: 'MutopiaProject/MutopiaProject: ftp/GruberFX/stille_nacht/stille_nacht.ly (Sopran)',
      checked: true,
    },
  },
  {
    file: 'Suesser_die_Glocken_nie_klingen.mp3',
    title: 'Süßer die Glocken nie klingen',
    meter: '6/8',
    key: 'G',
    tempo: 'Q:3/8=56',
    body: `"G"B3/2B/ B B A B |"D"d3 A3 |A3/2A/ A A G A |"G"B3- B2 z |"G"d3/2d/ d "G7"d B G |"C"g3 e3 |"G/D"d3/2e/ d "D7"d c A |"G"G3- G2 z |
"D"A3/2A/ A "G"B B B |"Am"d3/2c/ "D7"A "G"B3 |"D"A3/2A/ A "G"B B B |"Am"d3/2c/ "D7"A "G"B3 |"G"d3/2c/ B "G7"B A G |"C"g3 e3 |"G/D"d3/2e/ d "D7"d c A |"G"G3- G2 z |]`,
    text: 'Text: Friedrich Wilhelm Kritzinger, 1860',
    melody: {
      credit:
        'Melodie: Volksweise „Seht, wie die Sonne dort sinket“, Thüringen 1841, Schlesien 1847, vielleicht vor 1826',
      source: 'Wikipedia „Süßer die Glocken nie klingen“; Notenkopf der Vorlage: „Melodie: Volksweise (1826)“',
      score: 'Musikpiraten/public-domain-season-songs: suesser_die_glocken_nie_klingen.ly',
      checked: true,
    },
  },
  {
    file: 'Vom_Himmel_hoch_da_komm_ich_her.mp3',
    title: 'Vom Himmel hoch, da komm ich her',
    meter: '4/4',
    key: 'C',
    tempo: 'Q:1/4=72',
    body: `"C"c2 |"G"B2 "D"A2 "G"B2 "C"G2 |"F"A2 "G"B2 "C"c2 c2 |"Am"c2 "G"G2 "Em"G2 "Am"E2 |"G"G2 "Dm"F2 "A"E2 E2 |
"F"A2 "Dm"A2 "G"G2 B2 |"C"c2 "D"A2 "G"G2 "Am"c2 |"Em"B2 "Am"A2 "C"G2 "F"A2 |"Dm"F E "G"D2 "C"C2 |]`,
    text: 'Text: Martin Luther, 1535',
    melody: {
      credit: 'Melodie: Martin Luther, 1539',
      source: 'Notenkopf der Vorlage: „Martin Luther (1483–1546), 1539“ (Satz Gustav Schreck, Leipzig 1915)',
      score: 'MutopiaProject/MutopiaProject: ftp/SchreckG/VomHimmelhoch/VomHimmelhoch.ly (Sopran)',
      checked: true,
    },
  },
];
