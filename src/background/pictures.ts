// Imports nothing, so the build's start-up script is made from this very list.

/** The background pictures, in their fixed order. */
export function backgroundImages(): string[] {
  return [
    'assets/images/backgrounds/village_night.jpg',
    'assets/images/backgrounds/church_dusk.jpg',
    'assets/images/backgrounds/christmas_market.jpg',
    'assets/images/backgrounds/candles.jpg',
    'assets/images/backgrounds/lit_tree.jpg',
    'assets/images/backgrounds/snowman.jpg',
    'assets/images/backgrounds/sleigh.jpg',
    'assets/images/backgrounds/snowy_forest.jpg',
    'assets/images/backgrounds/mountain_cabin.jpg',
    'assets/images/backgrounds/presents.jpg',
    'assets/images/backgrounds/frosty_window.jpg',
    'assets/images/backgrounds/northern_lights.jpg',
    'assets/images/backgrounds/advent_wreath.jpg',
  ];
}

/**
 * The same picture composed for a screen wider than tall: a file of the same name in the
 * backgrounds folder's `wide/` folder, so a turn of the phone keeps the chosen picture.
 */
export function wideImage(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash)}/wide${path.slice(slash)}`;
}
