// The four-part settings of the carols and how each verse is played, by carol title (tunes.mjs).
//
// A published setting keeps its source: the four voices as printed there, in the source's key, in
// ABC (L:1/8), with where the score is (public repository: path @ commit) and why its notes are free
// to use. The voices we play are those, transposed by `transpose` semitones; the soprano must then be
// the melody of tunes.mjs note for note. A setting of our own gives alto, tenor and bass in the key of
// the tune, and must pass the part-writing check of harmony.mjs.
//
// A published setting may be played `edited`: the voices it gives replace the printed ones, `note`
// says in the credits what we changed, and the check refuses any fault of the kinds `mends` names.
//
// `chords: true` marks a setting of ours whose harmony follows the chord names of the score the melody
// was taken from (tunes.mjs). `ending`, if given, holds the lower voices of the last bars as the last
// verse plays them (a reharmonised last line), checked like the rest. `lines` names the bars where the
// lines of the text end (1 = the first whole bar; [bar, n]: at its n-th note): there the voices breathe.
//
// `verses` lists the verses in the order played: `sound` is the General MIDI program of soprano, alto,
// tenor and bass; `double`, if given, the programs that play the same notes with them, softer; `level`
// the verse's loudness in dB against the loudest.

// General MIDI programs (numbered from 0).
const CELESTA = 8;
const GLOCKENSPIEL = 9;
const MUSIC_BOX = 10;
const CHURCH_ORGAN = 19;
const REED_ORGAN = 20;
const NYLON_GUITAR = 24;
const CELLO = 42;
const PIZZICATO = 45;
const HARP = 46;
const STRINGS = 48;
const SLOW_STRINGS = 49;
const CHOIR = 52;
const VOICES = 53;
const HORN = 60;
const OBOE = 68;
const BASSOON = 70;
const CLARINET = 71;
const FLUTE = 73;
const RECORDER = 74;

const strings = [STRINGS, STRINGS, STRINGS, STRINGS];
const slowStrings = [SLOW_STRINGS, SLOW_STRINGS, SLOW_STRINGS, SLOW_STRINGS];
const choir = [CHOIR, CHOIR, CHOIR, CHOIR];
const oohs = [VOICES, VOICES, VOICES, VOICES];
const organ = [CHURCH_ORGAN, CHURCH_ORGAN, CHURCH_ORGAN, CHURCH_ORGAN];
const woodwinds = [FLUTE, OBOE, CLARINET, BASSOON];

export const settings = {
  'Am Weihnachtsbaum die Lichter brennen': {
    by: null,
    chords: true,
    voices: {
      alto: `D3 |G6 |D2 E2 G2 |A4 F2 |G F E4 |E2 D2 E F |G5 F |E2 =F2 ^F2 |G3 |]`,
      tenor: `B,2 A, |G, A, B,2 C2 |B,4 C D |E2 C2 D2 |D C B, A, G,2 |G,2 F,2 G,2 |G, A, B,4 |C4 D2 |D3 |]`,
      bass: `G,,2 A,, |B,,2 E,3 F, |G,4 C, B,, |A,, B,, E,2 D,2 |G,3 F, E,2 |C,2 D,2 C,2 |B,,2 E,4 |C,2 =F,2 D,2 |G,,3 |]`,
    },
    // The last verse's last line: through E major to A minor, and the dominant over its third.
    ending: {
      alto: `G3 F E2 |E2 C2 D2 |D3 |]`,
      tenor: `G,4 ^G,2 |A,6 |G,3 |]`,
      bass: `B,,2 E,4 |A,,4 F,,2 |G,,3 |]`,
    },
    lines: [2, 4, 6],
    verses: [
      { sound: [MUSIC_BOX, CELESTA, CELESTA, HARP], level: -3 },
      { sound: strings, level: -5 },
      { sound: [FLUTE, CLARINET, CLARINET, BASSOON], double: [null, null, null, PIZZICATO], level: -2 },
      { sound: [MUSIC_BOX, CELESTA, CELESTA, HARP], level: -4 },
      { sound: strings, double: [MUSIC_BOX, null, null, null], level: 0 },
    ],
  },
  'Es ist ein Ros entsprungen': {
    by: 'Michael Praetorius, 1609',
    source: {
      score: 'maiamccormick-toast/carols: carols/es_ist_ein_ros.ly @ 0ae50200cc129db5b3d3996d91ef5825c92d30b2',
      free: 'Satz von Michael Praetorius (1571–1621), gedruckt 1609; die Ausgabe ist als „Public Domain“ bezeichnet',
      edition: 'der gemeinfreien Ausgabe von Gordon Gilbert, Ben Kuhn und Maia McCormick',
      key: 'F',
      transpose: 0,
      voices: {
        soprano: `c4 |c2 c2 d2 c2 |c4 A4 |B4 A2 G2- |G2 F4 E2 |F4 c4 |c2 c2 d2 c2 |c4 A4 |B4 A2 G2- |G2 F4 E2 |F4 z2 A2 |
G2 E2 F2 D2 |C4 z2 c2 |c2 c2 d2 c2 |c4 A4 |B4 A2 G2- |G2 F4 E2 |F4 |]`,
        alto: `A4 |A2 F2 F2 F2 |E4 D4 |D4 C2 C2 |D3 A, C2 C2 |C4 A4 |A2 F2 F2 F2 |E4 D4 |D4 C2 C2 |D3 A, C2 C2 |C4 z2 F2 |
D2 C2 C2 =B,2 |C D E2 z2 E2 |G2 F2 F2 F2 |E4 D4 |D4 F2 D2 |E2 F2 G2 C2 |C4 |]`,
        tenor: `C4 |C2 A,2 B,2 A,2 |G,4 F,4 |F,4 A,2 C2 |B,2 A,4 G,2 |A,4 C4 |C2 A,2 B,2 A,2 |G,4 F,4 |F,4 A,2 C2 |B,2 A,4 G,2 |A,4 z2 C2 |
B,2 A,2 A,2 G,2 |G,4 z2 G,2 |G,2 A,2 B,2 A,2 |G,4 ^F,4 |G,4 C2 B,2 |A,4 G,4 |A,4 |]`,
        // The last chord doubles the bass an octave lower; the lower note is left out.
        bass: `F,4 |F,2 F,2 B,2 F,2 |C,4 D,4 |B,,4 F,2 E,2 |D,4 C,4 |F,4 F,4 |F,2 F,2 B,2 F,2 |C,4 D,4 |B,,4 F,2 E,2 |D,4 C,4 |F,4 z2 F,2 |
G,2 A,2 F,2 G,2 |C,4 z2 C,2 |E,2 F,2 B,,2 F,2 |C,4 D,4 |G,,4 A,,2 B,,2 |C,4 C,4 |F,4 |]`,
      },
    },
    lines: [[5, 1], 10, 12],
    verses: [
      { sound: choir, level: -2 },
      { sound: [RECORDER, RECORDER, RECORDER, BASSOON], level: -7 },
      { sound: choir, double: slowStrings, level: 0 },
    ],
  },
  "Freue dich, 's Christkind kommt bald": {
    by: null,
    chords: true,
    voices: {
      alto: `A3 G3 |F3 G3 |G3 F3 |F3 E3 |A5 G |F3 G3 |G3 E3 |F6 |]`,
      tenor: `D3 A,3 |A,3 B,3 |B,3 A,3 |A,2 B, C2 D |E2 D C3 |D2 C B,3 |B,3 A,3 |A,6 |]`,
      bass: `D,3 C,3 |D,3 G,3 |G,3 D,3 |D,3 A,,2 B,, |C,2 B,, A,,3 |B,,3 G,2 F, |E,3 A,,3 |D,6 |]`,
    },
    // The last verse's last line: the bass walks down from B to G before the cadence.
    ending: {
      alto: `F3 G2 F |E2 F G3 |F6 |]`,
      tenor: `D2 C B,3 |B,3 A,3 |A,6 |]`,
      bass: `B,,2 A,, G,,3 |G,,3 A,,3 |D,6 |]`,
    },
    lines: [2, 4, 6],
    verses: [
      { sound: [MUSIC_BOX, CELESTA, HARP, HARP], level: -3 },
      { sound: woodwinds, level: -4 },
      { sound: strings, level: -1 },
      { sound: [MUSIC_BOX, CELESTA, HARP, HARP], level: -5 },
      { sound: oohs, double: [CELESTA, null, null, null], level: 0 },
    ],
  },
  'Heiligste Nacht': {
    by: null,
    voices: {
      alto: `D3 E3 |D3 E2 F |G3 F3 |G3 D F2 |D3 C3 |B,2 C D3 |D2 E F3 |G3 D F2 |D3 C3 |B,3 A,3 |D6 |G5 F |E3 D3 |C3 B,2 C |D6 |C3 B,3 |D2 C B,3 |C3 B,3 |]`,
      tenor: `B,3 C3 |B,3 C3 |D3 B,3 |B,2 A, G, A,2 |F,6 |G,3 A,3 |G,3 A,3 |G,4 A,2 |F,6 |E,3 F,3 |G,5 A, |B,5 A, |G,6 |F,3 G,3 |A,3 B,3 |A,3 D,2 G, |A,3 G,3- |G,2 F, G,3 |]`,
      bass: `G,,3 C,3 |G,,3 C,3 |B,,5 A,, |G,,4 D,2 |D,6 |E,3 F,3 |B,,3 D,2 C, |B,,2 A,, G,, D,2 |D,6 |G,,3 D,2 C, |B,,5 A,, |G,,6 |C,3 G,,3 |D,3 G,,3 |F,,3 G,,3 |F,,3 G,,3 |F,,3 G,,3 |D,3 G,,3 |]`,
    },
    // The last verse turns through A minor (over C) and E minor before its cadence.
    ending: {
      alto: `C3 B,3 |C3 B,3 |]`,
      tenor: `A,3 G,3- |G,2 F, G,3 |]`,
      bass: `C,3 E,3 |D,3 G,,3 |]`,
    },
    lines: [2, 4, 6, 8, 10, 12, 14, 16],
    verses: [
      { sound: [FLUTE, CLARINET, CLARINET, BASSOON], level: -5 },
      { sound: strings, level: -3 },
      { sound: oohs, double: [FLUTE, null, null, CELLO], level: 0 },
    ],
  },
  'Noël Nouvelet': {
    by: 'Bearbeiter nicht genannt',
    source: {
      score: 'bbloomf/christmas-carols: 175-Noel Nouvelet.ly @ 0b1780ec6041b4be8cb81b75356c2a2ac49ecffd',
      free: 'vierstimmiger Satz ohne Bearbeiter, Melodie aus „La Grande Bible des Noëls“; die Sammlung gibt ihn als gemeinfrei aus (dieselben Noten: benkuhn/carols, carols/noel_nouvelet.ly)',
      edition: 'der gemeinfreien Sammlung bbloomf/christmas-carols',
      key: 'Gdor',
      transpose: 0,
      voices: {
        soprano: `G d e c |d2 B2 |c c/d/ B A |G4 |G d e c |d2 B2 |c c/d/ B A |G4 |
B2 A G |A3 D |B B A G |A4 |G d e c |d2 B2 |c c/d/ B A |G4 |]`,
        alto: `G D G G |D2 G2 |E E G ^F |D4 |G D G G |D2 G2 |E E G ^F |D4 |
D2 E E |D3 D |D D E E |D4 |G D G G |D2 G2 |E E G ^F |D4 |]`,
        tenor: `G, B, C C |B,2 D2 |C G, D D |B,4 |G, B, C C |B,2 D2 |C G, D D |B,4 |
B,2 C C |A, G, ^F, D, |B, B, C C |^F, G, A,2 |G, B, C C |B,2 D2 |C G, D C |B,4 |]`,
        bass: `G, G, C, E, |G,2 G,2 |C, C, D, D, |G,4 |G, G, C, E, |G,2 G,2 |C, C, D, D, |G,4 |
G,2 A, A, |^F, E, D, D, |G, G, A, A, |D, E, ^F,2 |G, G, C, E, |G,2 G,2 |C, C, D, D, |G,,4 |]`,
      },
      // Our mends of the printed voices, as played: alto and tenor fill in the third where the printed
      // chords open on bare octaves and move so that no two voices run in fifths or octaves, and the
      // bass drops an octave at the end of bar 11 so that the tenor no longer overlaps it.
      edited: {
        note: 'Terz in den leeren Oktavklängen ergänzt, Quint- und Oktavparallelen und Stimmüberschneidungen behoben',
        mends: ['consecutive', 'overlaps', 'without its third'],
        voices: {
          alto: `D G G G |D2 G2 |E E G ^F |D4 |D G G G |D2 G2 |E E G ^F |D4 |
G2 E E |D3 D |D G E E |D4 |D G G G |D2 G2 |E E G ^F |D4 |]`,
          tenor: `B, B, C C |B,2 D2 |C G, D D |B,4 |B, B, C C |B,2 D2 |C G, D D |B,4 |
B,2 C C |A, G, ^F, A, |B, B, C C |^F, G, D2 |B, B, C C |B,2 D2 |C G, D C |B,4 |]`,
          bass: `G, G, C, E, |G,2 G,2 |C, C, D, D, |G,4 |G, G, C, E, |G,2 G,2 |C, C, D, D, |G,4 |
G,2 A, A, |^F, E, D, D, |G, G, A, A,, |D, E, ^F,2 |G, G, C, E, |G,2 G,2 |C, C, D, D, |G,,4 |]`,
        },
      },
    },
    lines: [4, 8, 12],
    verses: [
      { sound: [OBOE, CLARINET, CLARINET, BASSOON], level: -3 },
      { sound: [HARP, HARP, HARP, HARP], level: -6 },
      { sound: oohs, double: [OBOE, null, null, CELLO], level: -2 },
      { sound: strings, double: [FLUTE, null, null, null], level: 0 },
    ],
  },
  'Oh du fröhliche': {
    by: 'Wartburg Hymnal, 1918',
    source: {
      score:
        'bbloomf/christmas-carols: 088-The Other Night AND O Du Frohliche.ly @ 0b1780ec6041b4be8cb81b75356c2a2ac49ecffd',
      free: 'Satz aus „The Wartburg Hymnal“ (Chicago 1918), gemeinfrei; die Sammlung gibt ihre Noten als gemeinfrei aus',
      edition: 'der gemeinfreien Sammlung bbloomf/christmas-carols',
      key: 'F',
      transpose: 0,
      voices: {
        soprano: `c4 d4 |c3 B A2 B2 |c4 d4 |c3 B A2 B2 |c4 c4 |d4 e2 f2 |e4 d4 |c6 z2 |
G3 A G2 A2 |B3 c B4 |A3 B A2 B2 |c3 d c4 |f2 e2 d2 c2 |f2 d2 c2 B2 |A4 G4 |F6 z2 |]`,
        alto: `F4 F4 |F3 F F4 |F4 F4 |E3 G F4 |F4 G4 |G4 G2 A2 |G4 F4 |E6 z2 |
E3 F E2 F2 |G3 A G4 |F3 G F2 F2 |F4 F4 |F4 F4 |F2 F2 ^F2 G2 |F4 E4 |F6 z2 |]`,
        tenor: `A,4 B,4 |A,3 G, F,2 G,2 |A,4 B,2 A,2 |G,3 C C4 |C4 C4 |=B,4 C2 C2 |C4 =B,4 |G,6 z2 |
C4 C2 C2 |C4 C4 |C4 C2 G,2 |A,3 B, A,4 |A,4 B,2 C2 |D2 B,2 _E2 D2 |C4 C2 B,2 |A,6 z2 |]`,
        bass: `F,4 B,,4 |F,3 F, F,4 |F,4 B,,4 |C,3 E, F,2 G,2 |A,4 E,4 |D,4 C,2 F,2 |G,4 G,,4 |C,6 z2 |
C,4 C,2 F,2 |E,4 E,4 |F,4 F,2 F,2 |F,4 F,4 |D,2 C,2 B,,2 A,,2 |B,,2 B,,2 A,,2 B,,2 |C,4 C,4 |F,6 z2 |]`,
      },
    },
    lines: [[2, 4], [4, 4], 8, 10, 12],
    verses: [
      { sound: organ, level: -3 },
      { sound: choir, level: -5 },
      { sound: organ, double: choir, level: 0 },
    ],
  },
  'O selige Nacht': {
    by: null,
    voices: {
      alto: `D2 |D2 C2 D2 |D4 E2 |D6 |C3 D E2 |D4 E F |G2 F2 D2- |D C D2 E2 |D2 C2 D2 |D2 E2 F2 |F2 E2 D C |B, C D4- |D C D2 E2 |F6 |D4 E2 |D4 A,2 |A,4 |]`,
      tenor: `F, G, |A,3 G, F,2 |G,2 F,2 G,2 |F,3 G, A,2 |A,4 E,2 |A,2 B,2 C2 |B,2 A,2 G, F, |E,2 F,2 A,2 |A,3 G, F,2 |G,4 B,2 |A,6 |^G,2 A,2 =G,2 |E,2 F,2 A,2 |A,2 B,2 A,2 |G,2 F,2 A,2 |A,4 G,2 |F,4 |]`,
      bass: `D,2 |D, E, F, E, D,2 |G,, A,, B,,2 C,2 |D,6 |A,,3 B,, C,2 |D, C, B,,2 A,,2 |G,,2 D,2 G,,2 |A,,2 D,2 C,2 |D, E, F, E, D,2 |G,,2 E,2 B,, C, |D,2 C,2 D,2 |E,2 D, C, B,,2 |A,,2 D,2 A,,2 |D, C, B,, C, D,2 |G,, A,, B,,2 C, B,, |A,,3 B,, C,2 |D,4 |]`,
    },
    // The last verse's last line: the bass climbs from G to D under E minor and B minor.
    ending: {
      alto: `E2 D2 E2 |D4 A,2 |A,4 |]`,
      tenor: `G,2 F,2 A,2 |B,2 A,2 G,2 |F,4 |]`,
      bass: `G,, A,, B,,2 C,2 |B,, C, D,2 C,2 |D,4 |]`,
    },
    lines: [4, 8, 12],
    verses: [
      { sound: [HARP, HARP, HARP, HARP], level: -5 },
      { sound: slowStrings, level: -2 },
      { sound: oohs, level: -3 },
      { sound: choir, double: slowStrings, level: 0 },
    ],
  },
  'Stille Nacht, heilige Nacht': {
    by: 'vierstimmiger Gesangbuchsatz, Bearbeiter nicht genannt',
    source: {
      score:
        'MutopiaProject/MutopiaProject: ftp/GruberFX/stille_nacht/stille_nacht.ly @ a38ea7681f249249ccf2a293fc1f04ceb888ae3b',
      free: 'vierstimmiger Gesangbuchsatz ohne Bearbeiter (nach cyberhymnal.org), vom Setzer Steve Dunlop gemeinfrei gestellt',
      edition: 'der gemeinfreien Ausgabe des Mutopia Project (Steve Dunlop)',
      key: 'Bb',
      transpose: 2,
      voices: {
        soprano: `F3/2 G/ F D3 |F3/2 G/ F D3 |c2 c A3 |B2 B F3 |G2 G B3/2 A/ G |F3/2 G/ F D3 |G2 G B3/2 A/ G |F3/2 G/ F D3 |
c2 c e3/2 c/ A |B3 d3 |B3/2 F/ D F3/2 E/ C |B,6 |]`,
        alto: `D3/2 E/ D B,3 |D3/2 E/ D B,3 |E2 E C3 |D2 D D3 |E2 E G3/2 F/ E |D3/2 E/ D B,3 |E2 E G3/2 F/ E |D3/2 E/ D B,3 |
E2 E A3/2 E/ C |D3 F3 |D3/2 F/ B, D3/2 C/ A, |B,6 |]`,
        tenor: `B,2 B, F,3 |B,2 B, F,3 |A,2 A, F,3 |F,2 F, B,3 |B,2 B, G,3/2 A,/ B, |B,3/2 B,/ B, F,3 |B,2 B, G,3/2 A,/ B, |B,3/2 B,/ B, F,3 |
A,2 A, C3/2 A,/ F, |F,3 B,3 |B,2 F, F,3/2 F,/ E, |D,6 |]`,
        bass: `B,,2 B,, B,,3 |B,,2 B,, B,,3 |F,2 F, F,3 |B,,2 B,, B,,3 |E,2 E, E,3/2 E,/ E, |B,,3/2 B,,/ B,, B,,3 |E,2 E, E,3/2 E,/ E, |B,,3/2 B,,/ B,, B,,3 |
F,2 F, F,3/2 F,/ F, |B,,4 B,,2 |F,2 F, F,,3/2 F,,/ F,, |B,,6 |]`,
      },
      // Our mend of the printed voices, as played: on the first beat of bar 7 the alto holds its B flat
      // and the tenor takes the bass's E flat, where both moved with the bass, the alto in octaves and
      // the tenor in fifths.
      edited: {
        note: 'Oktav- und Quintparallelen zum Bass von Takt 6 nach 7 behoben',
        mends: ['consecutive'],
        voices: {
          alto: `D3/2 E/ D B,3 |D3/2 E/ D B,3 |E2 E C3 |D2 D D3 |E2 E G3/2 F/ E |D3/2 E/ D B,3 |B,2 E G3/2 F/ E |D3/2 E/ D B,3 |
E2 E A3/2 E/ C |D3 F3 |D3/2 F/ B, D3/2 C/ A, |B,6 |]`,
          tenor: `B,2 B, F,3 |B,2 B, F,3 |A,2 A, F,3 |F,2 F, B,3 |B,2 B, G,3/2 A,/ B, |B,3/2 B,/ B, F,3 |E,2 B, G,3/2 A,/ B, |B,3/2 B,/ B, F,3 |
A,2 A, C3/2 A,/ F, |F,3 B,3 |B,2 F, F,3/2 F,/ E, |D,6 |]`,
        },
      },
    },
    lines: [2, 4, 6, 8, 10],
    verses: [
      { sound: slowStrings, double: [HARP, null, null, null], level: -5 },
      { sound: oohs, level: -1 },
      { sound: choir, double: slowStrings, level: 0 },
    ],
  },
  'Süßer die Glocken nie klingen': {
    by: null,
    chords: true,
    voices: {
      alto: `D3 E3 |F2 E D3 |D3 C3 |D6 |G3 D3 |G3 A3 |F5 E |D5 E |F3 G3 |D5 E |F3 G3 |D6 |G3 E3 |G3 A3 |F6 |D6 |]`,
      tenor: `G,6 |A,2 G, F,3 |F,3 E,2 F, |G,5 A, |B,6 |C6 |D3 C3 |B,6 |A,3 G,3 |A,3 G,3 |A,3 G,3 |A,3 G,2 A, |B,3 B,3 |E6 |B,3 C3 |B,6 |]`,
      bass: `G,,3 E,3 |D,6 |D,3 A,,3 |G,,6 |G,,6 |E,3 C,3 |B,,2 C, D,3 |G,,6 |D,3 G,,3 |F,,3 G,,3 |D,3 G,,3 |F,,3 G,,3 |G,,3 G,3 |C,6 |B,,2 C, D,3 |G,,6 |]`,
    },
    // The last verse's last line: the bass climbs from G to B, then C major and A7, the dominant's
    // dominant, resolve to D (its C sharp rising, its G falling) and D7 to the tonic.
    ending: {
      alto: `G3 F3 |G6 |F6 |D6 |]`,
      tenor: `B,2 C D3 |C3 ^C3 |D3 C3 |B,6 |]`,
      bass: `G,,2 A,, B,,3 |E,3 A,3 |D,3 D,3 |G,,6 |]`,
    },
    lines: [4, 8, 10, 12, 14],
    verses: [
      { sound: [CELESTA, CELESTA, HARP, HARP], level: -4 },
      { sound: strings, level: -2 },
      { sound: choir, double: [GLOCKENSPIEL, null, null, null], level: 0 },
    ],
  },
  'Vom Himmel hoch, da komm ich her': {
    by: 'Gustav Schreck, 1915',
    source: {
      score:
        'MutopiaProject/MutopiaProject: ftp/SchreckG/VomHimmelhoch/VomHimmelhoch.ly @ 750184fc7c42539fb7f2f12f55ab47d6e7b298c7',
      free: 'Satz von Gustav Schreck (1849–1918), Leipzig: Peters 1915, gemeinfrei; Notensatz Klaus Rettinghaus, Mutopia Project, CC BY 3.0',
      edition: 'der Ausgabe des Mutopia Project (Klaus Rettinghaus, CC BY 3.0)',
      key: 'D',
      transpose: -2,
      voices: {
        soprano: `d2 |c2 B2 c2 A2 |B2 c2 d2 d2 |d2 A2 A2 F2 |A2 G2 F2 F2 |B2 B2 A2 c2 |d2 B2 A2 d2 |c2 B2 A2 B2 |G F E2 D2 |]`,
        alto: `A2 |A G F2 G2 F E |D2 E2 F2 G2 |F2 A G F E D C |B, F2 E _E2 D2 |D E =F2 E ^F G2 |F ^G/ A/ G2 A2 A2 |
^G =F ^F G A =G F2 |E D C2 A,2 |]`,
        tenor: `F2 |E3 D C2 D C |B, A, G,2 A,2 B,2 |B, D E D C2 A,2 |F,2 B,2 B,2 D C |B,2 C D C2 E2 |D2 E D C2 A, B, |
C2 C2 C2 D =C |B,3 A,/ G,/ F,2 |]`,
        bass: `D,2 |A,2 B,2 E,2 F,2 |G, F, E,2 D,2 G,,2 |B,,2 C, B,, A,,2 D,2 |_E,2 =E,2 B,,2 B, A, |G,2 ^G,2 A,3 _B, |B,2 E,2 A,2 F,2 |
=F, C, _E, F, ^F, =E, D,2 |E, G,, A,,2 D,2 |]`,
      },
    },
    lines: [
      [2, 3],
      [4, 3],
      [6, 3],
    ],
    verses: [
      { sound: organ, level: -3 },
      { sound: [HORN, HORN, HORN, BASSOON], level: -6 },
      { sound: choir, level: -2 },
      { sound: organ, double: choir, level: 0 },
    ],
  },
};

export const instruments = {
  [CELESTA]: 'Celesta',
  [GLOCKENSPIEL]: 'Glockenspiel',
  [MUSIC_BOX]: 'Spieluhr',
  [CHURCH_ORGAN]: 'Orgel',
  [REED_ORGAN]: 'Harmonium',
  [NYLON_GUITAR]: 'Gitarre',
  [CELLO]: 'Cello',
  [PIZZICATO]: 'Streicher pizzicato',
  [HARP]: 'Harfe',
  [STRINGS]: 'Streicher',
  [SLOW_STRINGS]: 'Streicher',
  [CHOIR]: 'Chor',
  [VOICES]: 'Chor (Vokal „u“)',
  [HORN]: 'Hörner',
  [OBOE]: 'Oboe',
  [BASSOON]: 'Fagott',
  [CLARINET]: 'Klarinette',
  [FLUTE]: 'Flöte',
  [RECORDER]: 'Blockflöten',
};

export { woodwinds };
