import { describe, expect, it } from 'vitest';
import { channels } from './colors';
import { Config, nearest, themeCss } from './config';

describe('primaryMaterialColor', () => {
  const swatch = Config.primaryMaterialColor;

  it('has the dark green as its main value and ten shades keyed by strength', () => {
    expect(swatch.value).toBe(0xff27352a);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it.each([
    [50, 0xff88908a],
    [300, 0xff525d55],
    [500, 0xff27352a],
    [900, 0xff172019],
  ])('shade %i is %s', (key, color) => {
    expect(swatch.shade(key)?.toString(16)).toBe(color.toString(16));
  });

  it('tints towards white and shades towards black without leaving 0…255', () => {
    for (const [key, color] of swatch.shades) {
      const { a, r, g, b } = channels(color);
      expect(a).toBe(255);
      for (const [c, base] of [
        [r, 0x27],
        [g, 0x35],
        [b, 0x2a],
      ]) {
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThanOrEqual(255);
        if (key < 500) expect(c).toBeGreaterThan(base);
        if (key > 500) expect(c).toBeLessThan(base);
      }
    }
  });

  it('rounds exact halves away from zero on both sides', () => {
    // Math.round gives -1 for -1.5 and -2 for -2.5; rounding half to even gives 2 for 2.5.
    expect([-2.5, -1.5, -0.5, 0.5, 1.5, 2.5].map(nearest)).toEqual([-3, -2, -1, 1, 2, 3]);
    expect([-1.4999999999999998, 1.4999999999999998].map(nearest)).toEqual([-1, 1]);
    // In the swatch itself: 0x05 at ds = 0.45 gives exactly 250 × 0.45 = 112.5 and 0x00 at ds = 0.3
    // gives exactly 76.5, both rounded up. Shades (ds < 0) never meet an exact half.
    const swatch2 = Config._createMaterialColor(0xff050000);
    expect(channels(swatch2.shade(50)!).r).toBe(5 + 113);
    expect(channels(swatch2.shade(200)!).g).toBe(77);
  });

  it('is computed once', () => {
    expect(Config.primaryMaterialColor).toBe(swatch);
    expect(Config.themeData).toBe(Config.themeData);
  });
});

describe('themeData', () => {
  const theme = Config.themeData;
  it('is seeded from the dark green with a white surface', () => {
    expect(theme.colorScheme.surface).toBe(0xffffffff);
    expect(theme.colorScheme.primary).not.toBe(theme.colorScheme.surface);
    // The tonal-spot scheme keeps the seed's hue family: primary is a green.
    const { r, g, b } = channels(theme.colorScheme.primary);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('styles the bars, menus, tabs, buttons and sheets', () => {
    expect(theme.appBar).toEqual({ background: 0xff27352a, foreground: 0xffffffff });
    expect(theme.bottomBar.background).toBe(0xff27352a);
    expect(theme.popupMenu).toMatchObject({ background: 0xff27352a, cornerRadius: 15, borderWidth: 1 });
    expect(channels(theme.popupMenu.borderColor)).toEqual({ a: 26, r: 255, g: 255, b: 255 });
    expect(theme.tabBar).toEqual({ indicator: 0xffffffff, selectedLabel: 0xffffffff, unselectedLabel: 0xffffffff });
    expect(theme.bottomSheet).toMatchObject({ background: 0xff27352a, cornerRadius: 0 });
  });

  it('maps onto the toolkit variables', () => {
    const text = themeCss(theme, Config.settingsThemeData);
    expect(text).toContain('--ion-toolbar-background: #27352a;');
    expect(text).toContain('--ion-background-color: #ffffff;');
    expect(text).toContain('--tannelo-settings-title-color: #880000;');
    expect(text).toContain('--border-radius: 15px;');
  });
});
