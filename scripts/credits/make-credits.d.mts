/**
 * Types make-credits.mjs for TypeScript callers: `credits()` gathers the credit data from the
 * tunes, settings and pictures, and `dataModuleText()` turns it into module source.
 */
export interface Tune {
  readonly file: string;
  readonly title: string;
  readonly text: string;
  readonly melody: {
    readonly credit: string;
    readonly source: string;
    readonly score: string | null;
    readonly checked: boolean;
  };
}
export const tunes: readonly Tune[];
/**
 * Keyed by `Tune.title`; an entry without `source` is credited as our own setting, whatever `by`
 * holds.
 */
export const settings: Readonly<
  Record<string, { readonly by: string | null; readonly chords?: boolean; readonly source?: object }>
>;
export const soundfontCredit: string;
export const samplesCredit: string;
export function carolCredit(tune: Tune): string;
export const dataModule: URL;
export const picturesTitle: string;
export function credits(): {
  carols: { title: string; credit: string }[];
  pictures: { title: string; lines: string[] };
};
export function dataModuleText(): string;
