/*
 * Pairs each carol's file name with its title and turns the pairs into player sources, where the
 * title travels as the tag that the title widget shows.
 */
import type { AudioSource } from '../platform/audio/audio';

/** The ten carols, in their fixed order. */
export function playlist(): AudioSource[] {
  // File names spell umlauts out while the tag keeps them: Oh_du_froehliche.mp3 goes with Oh du
  // fröhliche.
  return [
    ['Am_Weihnachtsbaum_die_Lichter_brennen.mp3', 'Am Weihnachtsbaum die Lichter brennen'],
    ['Es_ist_ein_Ros_entsprungen.mp3', 'Es ist ein Ros entsprungen'],
    ['Freue_dich_s_Christkind_kommt_bald.mp3', "Freue dich, 's Christkind kommt bald"],
    ['Heiligste_Nacht.mp3', 'Heiligste Nacht'],
    ['Noel_Nouvelet.mp3', 'Noël Nouvelet'],
    ['Oh_du_froehliche.mp3', 'Oh du fröhliche'],
    ['O_selige_Nacht.mp3', 'O selige Nacht'],
    ['Stille_Nacht_heilige_Nacht.mp3', 'Stille Nacht, heilige Nacht'],
    ['Suesser_die_Glocken_nie_klingen.mp3', 'Süßer die Glocken nie klingen'],
    ['Vom_Himmel_hoch_da_komm_ich_her.mp3', 'Vom Himmel hoch, da komm ich her'],
  ].map(([file, tag]) => ({ uri: `asset:///assets/audio/${file}`, tag }));
}
