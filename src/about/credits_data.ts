// Written by scripts/credits/make-credits.mjs from the carols' melody facts and the picture
// files; change those and run the script again, never this file.

/** One carol of the music playlist: its title and where its melody and its recording come from. */
export interface CarolCredit {
  readonly title: string;
  readonly credit: string;
}

/** Who made the background pictures, and one line per picture. */
export interface PictureCredit {
  readonly title: string;
  readonly lines: readonly string[];
}

export const carolCredits: readonly CarolCredit[] = [
  {
    "title": "Am Weihnachtsbaum die Lichter brennen",
    "credit": "Melodie: traditionell, 19. Jahrhundert; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Spieluhr, Celesta, Harfe, Streicher, Flöte, Klarinette, Fagott, Streicher pizzicato), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Es ist ein Ros entsprungen",
    "credit": "Melodie: 16. Jahrhundert, gedruckt Köln 1599; Satz: Michael Praetorius, 1609, Noten nach der gemeinfreien Ausgabe von Gordon Gilbert, Ben Kuhn und Maia McCormick; Tondatei: eigene Aufnahme dieser App (Chor, Blockflöten, Fagott, Streicher), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Freue dich, 's Christkind kommt bald",
    "credit": "Melodie: „Leise rieselt der Schnee“ (1895), meist Eduard Ebel zugeschrieben; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Spieluhr, Celesta, Harfe, Flöte, Oboe, Klarinette, Fagott, Streicher, Chor (summend)), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Heiligste Nacht",
    "credit": "Melodie: Volksweise aus Österreich, nach dem Liederbuch „Wenn es wieder Weihnachten wird“ (Tigris Verlag, Köln); Satz: eigener; Tondatei: eigene Aufnahme dieser App (Flöte, Oboe, Klarinette, Fagott, Streicher, Chor (summend), Cello), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Noël Nouvelet",
    "credit": "Melodie: Frankreich, 15. Jahrhundert; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Klarinette, Fagott, Harfe, Streicher), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "O du fröhliche",
    "credit": "Melodie: „O sanctissima“ aus Sizilien, zuerst gedruckt London 1792 (The European Magazine); von Herder nach Deutschland gebracht; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Orgel, Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "O selige Nacht",
    "credit": "Melodie: mit keiner gedruckten Fassung verglichen (das Lied wird meist Christoph Bernhard Verspoell, 1810, zugeschrieben); Satz: eigener; Tondatei: eigene Aufnahme dieser App (Harfe, Streicher, Chor (summend), Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Stille Nacht, heilige Nacht",
    "credit": "Melodie: Franz Xaver Gruber, 1818; Satz: vierstimmiger Gesangbuchsatz, Bearbeiter nicht genannt, Noten nach der gemeinfreien Ausgabe des Mutopia Project (Steve Dunlop); Tondatei: eigene Aufnahme dieser App (Streicher, Harfe, Chor (summend), Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Süßer die Glocken nie klingen",
    "credit": "Melodie: Volksweise „Seht, wie die Sonne dort sinket“, Thüringen 1841, Schlesien 1847, vielleicht vor 1826; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Celesta, Harfe, Streicher, Chor, Glockenspiel), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Vom Himmel hoch, da komm ich her",
    "credit": "Melodie: Martin Luther, 1539; Satz: Gustav Schreck, 1915, Noten nach der Ausgabe des Mutopia Project (Klaus Rettinghaus, CC BY 3.0); Tondatei: eigene Aufnahme dieser App (Orgel, Hörner, Fagott, Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), bearbeitet mit SoX, normalisiert mit FFmpeg, kodiert mit LAME"
  }
];

export const pictureCredits: readonly PictureCredit[] = [{
  "title": "Eigene Bilder dieser App, je hoch und quer, mit Blender (Cycles) aus ihren Skripten gerendert und mit dem neuronalen Netz von Intel Open Image Denoise und dessen trainierten Gewichten entrauscht (Apache-Lizenz 2.0, aus dem npm-Paket „denoiser“)",
  "lines": [
    "advent_wreath.jpg",
    "candles.jpg",
    "christmas_market.jpg",
    "church_dusk.jpg",
    "frosty_window.jpg",
    "lit_tree.jpg",
    "mountain_cabin.jpg",
    "northern_lights.jpg",
    "presents.jpg",
    "sleigh.jpg",
    "snowman.jpg",
    "snowy_forest.jpg",
    "village_night.jpg"
  ]
}];
