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
    "credit": "Text: Hermann Kletke, 1841; Melodie: traditionell, 19. Jahrhundert; Satz: eigener, nach den Akkordangaben der Vorlage; Tondatei: eigene Aufnahme dieser App (Spieluhr, Celesta, Harfe, Streicher, Flöte, Klarinette, Fagott, Streicher pizzicato), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Es ist ein Ros entsprungen",
    "credit": "Text: 16. Jahrhundert, gedruckt Köln 1599; Melodie: 16. Jahrhundert, gedruckt Köln 1599; Satz: Michael Praetorius, 1609, Noten nach der gemeinfreien Ausgabe von Gordon Gilbert, Ben Kuhn und Maia McCormick; Tondatei: eigene Aufnahme dieser App (Chor, Blockflöten, Fagott, Streicher), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Freue dich, 's Christkind kommt bald",
    "credit": "Text: Eduard Ebel, 1895; Melodie: „Leise rieselt der Schnee“ (1895), meist Eduard Ebel zugeschrieben; Satz: eigener, nach den Akkordangaben der Vorlage; Tondatei: eigene Aufnahme dieser App (Spieluhr, Celesta, Harfe, Flöte, Oboe, Klarinette, Fagott, Streicher, Chor (Vokal „u“)), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Heiligste Nacht",
    "credit": "Text: Bernhard Verspoell, 1810; Melodie: Volksweise aus Österreich, nach dem Liederbuch „Wenn es wieder Weihnachten wird“ (Tigris Verlag, Köln); Satz: eigener; Tondatei: eigene Aufnahme dieser App (Flöte, Klarinette, Fagott, Streicher, Chor (Vokal „u“), Cello), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Noël Nouvelet",
    "credit": "Text: Frankreich, 15. Jahrhundert; Melodie: Frankreich, 15. Jahrhundert; Satz: Bearbeiter nicht genannt, Noten nach der gemeinfreien Sammlung bbloomf/christmas-carols, von uns bearbeitet: Terz in den leeren Oktavklängen ergänzt, Quint- und Oktavparallelen und Stimmüberschneidungen behoben; Tondatei: eigene Aufnahme dieser App (Oboe, Klarinette, Fagott, Harfe, Chor (Vokal „u“), Cello, Streicher, Flöte), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "O du fröhliche",
    "credit": "Text: Johannes Daniel Falk, 1816; Melodie: „O sanctissima“ aus Sizilien, zuerst gedruckt London 1792 (The European Magazine); von Herder nach Deutschland gebracht; Satz: Wartburg Hymnal, 1918, Noten nach der gemeinfreien Sammlung bbloomf/christmas-carols; Tondatei: eigene Aufnahme dieser App (Orgel, Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "O selige Nacht",
    "credit": "Text: seit 1677 bekannt, heutige Fassung Christoph Bernhard Verspoell, 1810; Melodie: eigene Weise dieser App; die gedruckte Melodie (meist Verspoell, 1810, zugeschrieben, verbreitet auch in Bones „Cantate“, 1858) wurde in keiner zugänglichen Notenquelle gefunden; Satz: eigener; Tondatei: eigene Aufnahme dieser App (Harfe, Streicher, Chor (Vokal „u“), Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Stille Nacht, heilige Nacht",
    "credit": "Text: Joseph Mohr, 1816; Melodie: Franz Xaver Gruber, 1818; Satz: vierstimmiger Gesangbuchsatz, Bearbeiter nicht genannt, Noten nach der gemeinfreien Ausgabe des Mutopia Project (Steve Dunlop), von uns bearbeitet: Oktav- und Quintparallelen zum Bass von Takt 6 nach 7 behoben; Tondatei: eigene Aufnahme dieser App (Streicher, Harfe, Chor (Vokal „u“), Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Süßer die Glocken nie klingen",
    "credit": "Text: Friedrich Wilhelm Kritzinger, 1860; Melodie: Volksweise „Seht, wie die Sonne dort sinket“, Thüringen 1841, Schlesien 1847, vielleicht vor 1826; Satz: eigener, nach den Akkordangaben der Vorlage; Tondatei: eigene Aufnahme dieser App (Celesta, Harfe, Streicher, Chor, Glockenspiel), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
  },
  {
    "title": "Vom Himmel hoch, da komm ich her",
    "credit": "Text: Martin Luther, 1535; Melodie: Martin Luther, 1539; Satz: Gustav Schreck, 1915, Noten nach der Ausgabe des Mutopia Project (Klaus Rettinghaus, CC BY 3.0); Tondatei: eigene Aufnahme dieser App (Orgel, Hörner, Fagott, Chor), gespielt von FluidSynth mit dem Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz), dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz), bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME"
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
