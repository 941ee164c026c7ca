import { argb, channels, css, darkGreen, darkRed, white } from './colors';

/** A main colour plus ten shades keyed by strength (50, 100, …, 900). */
export class MaterialColor {
  constructor(
    readonly value: number,
    readonly shades: ReadonlyMap<number, number>,
  ) {}

  shade(key: number): number | undefined {
    return this.shades.get(key);
  }
}

/** Nearest whole number, halves away from zero. */
export function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function _createMaterialColor(color: number): MaterialColor {
  const { r, g, b } = channels(color);
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades = new Map<number, number>();
  for (const s of strengths) {
    const ds = 0.5 - s;
    const channel = (c: number) => c + nearest((ds < 0 ? c : 255 - c) * ds);
    shades.set(nearest(s * 1000), argb(0xff, channel(r), channel(g), channel(b)));
  }
  return new MaterialColor(color >>> 0, shades);
}

export type ColorSchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'error'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'inverseSurface'
  | 'inverseOnSurface';

export interface ThemeData {
  readonly useMaterial3: true;
  readonly brightness: 'light';
  readonly colorScheme: Readonly<Record<ColorSchemeRole, number>>;
  readonly appBar: { readonly background: number; readonly foreground: number };
  readonly bottomBar: { readonly background: number };
  readonly popupMenu: {
    readonly background: number;
    readonly cornerRadius: number;
    readonly borderWidth: number;
    readonly borderColor: number;
    readonly borderInside: true;
  };
  readonly tabBar: { readonly indicator: number; readonly selectedLabel: number; readonly unselectedLabel: number };
  readonly floatingActionButton: { readonly shape: 'circle'; readonly border: 'none' };
  readonly bottomSheet: { readonly background: number; readonly cornerRadius: 0; readonly border: 'none' };
  readonly density: 'standard';
}

export interface SettingsThemeData {
  readonly titleTextColor: number;
}

/** The scheme of the seed colour, baked in by the build (see tonal_spot.ts), with a white surface. */
function seededScheme(): Record<ColorSchemeRole, number> {
  return { ...__DARK_GREEN_SCHEME__, surface: white };
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

const primaryMaterialColor = lazy(() => _createMaterialColor(darkGreen));

const themeData = lazy<ThemeData>(() => ({
  useMaterial3: true,
  brightness: 'light',
  colorScheme: seededScheme(),
  appBar: { background: primaryMaterialColor().value, foreground: white },
  bottomBar: { background: darkGreen },
  popupMenu: {
    background: darkGreen,
    cornerRadius: 15,
    borderWidth: 1,
    borderColor: argb(0x1a, 0xff, 0xff, 0xff),
    borderInside: true,
  },
  tabBar: { indicator: white, selectedLabel: white, unselectedLabel: white },
  floatingActionButton: { shape: 'circle', border: 'none' },
  bottomSheet: { background: darkGreen, cornerRadius: 0, border: 'none' },
  density: 'standard',
}));

const settingsThemeData = lazy<SettingsThemeData>(() => ({ titleTextColor: darkRed }));

/** The application's look, each value computed once on first use. */
export const Config = {
  get themeData(): ThemeData {
    return themeData();
  },
  get settingsThemeData(): SettingsThemeData {
    return settingsThemeData();
  },
  get primaryMaterialColor(): MaterialColor {
    return primaryMaterialColor();
  },
  _createMaterialColor,
};

function rgbTriplet(color: number): string {
  const { r, g, b } = channels(color);
  return `${r}, ${g}, ${b}`;
}

// The toolkit's own lift of a popover, kept beside the theme's inset border.
const popoverDropShadow =
  '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)';

/** Maps a theme onto Ionic's CSS variables and the component styles it governs. */
export function themeCss(theme: ThemeData, settings: SettingsThemeData): string {
  const s = theme.colorScheme;
  const ionColor = (name: string, base: number, contrast: number, shade: number, tint: number) => `
  --ion-color-${name}: ${css(base)};
  --ion-color-${name}-rgb: ${rgbTriplet(base)};
  --ion-color-${name}-contrast: ${css(contrast)};
  --ion-color-${name}-contrast-rgb: ${rgbTriplet(contrast)};
  --ion-color-${name}-shade: ${css(shade)};
  --ion-color-${name}-tint: ${css(tint)};`;
  return `:root {${ionColor('primary', s.primary, s.onPrimary, s.onPrimaryContainer, s.primaryContainer)}${ionColor(
    'secondary',
    s.secondary,
    s.onSecondary,
    s.onSecondaryContainer,
    s.secondaryContainer,
  )}${ionColor('tertiary', s.tertiary, s.onTertiary, s.tertiary, s.tertiary)}${ionColor(
    'danger',
    s.error,
    s.onError,
    s.error,
    s.error,
  )}
  --ion-background-color: ${css(s.surface)};
  --ion-background-color-rgb: ${rgbTriplet(s.surface)};
  --ion-text-color: ${css(s.onSurface)};
  --ion-text-color-rgb: ${rgbTriplet(s.onSurface)};
  --ion-toolbar-background: ${css(theme.appBar.background)};
  --ion-toolbar-color: ${css(theme.appBar.foreground)};
  --ion-tab-bar-background: ${css(theme.bottomBar.background)};
  --ion-tab-bar-color: ${css(theme.tabBar.unselectedLabel)};
  --ion-tab-bar-color-selected: ${css(theme.tabBar.selectedLabel)};
  --ion-item-background: ${css(s.surface)};
  --tannelo-settings-title-color: ${css(settings.titleTextColor)};
  --tannelo-app-bar-background: ${css(theme.appBar.background)};
  --tannelo-app-bar-foreground: ${css(theme.appBar.foreground)};
  --tannelo-bottom-bar-background: ${css(theme.bottomBar.background)};
}
ion-header ion-toolbar { --background: ${css(theme.appBar.background)}; --color: ${css(theme.appBar.foreground)}; }
ion-footer ion-toolbar { --background: ${css(theme.bottomBar.background)}; }
ion-popover.tannelo-popup-menu {
  --background: ${css(theme.popupMenu.background)};
  --border-radius: ${theme.popupMenu.cornerRadius}px;
  --box-shadow: ${popoverDropShadow}, inset 0 0 0 ${theme.popupMenu.borderWidth}px ${css(theme.popupMenu.borderColor)};
}
ion-popover.tannelo-popup-menu::part(content) {
  border-radius: ${theme.popupMenu.cornerRadius}px;
  box-shadow: ${popoverDropShadow}, inset 0 0 0 ${theme.popupMenu.borderWidth}px ${css(theme.popupMenu.borderColor)};
}
ion-tab-bar, ion-segment.tannelo-tabs { --color: ${css(theme.tabBar.unselectedLabel)}; --color-checked: ${css(
    theme.tabBar.selectedLabel,
  )}; --indicator-color: ${css(theme.tabBar.indicator)}; }
ion-fab-button { --border-radius: 50%; --border-width: 0; --border-style: none; }
ion-modal.tannelo-bottom-sheet { --background: ${css(theme.bottomSheet.background)}; --border-radius: ${
    theme.bottomSheet.cornerRadius
  }; --border-width: 0; }
`;
}
