import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { ColorSchemeRole } from './config';

export const colorSchemeRoles: readonly ColorSchemeRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'surfaceContainer',
  'surfaceContainerHigh',
  'inverseSurface',
  'inverseOnSurface',
];

/**
 * The light tonal-spot scheme grown from a seed colour. The seed never changes, so the build runs
 * this once and bakes the result into the bundle; the colour library does not ship.
 */
export function tonalSpotScheme(seed: number): Record<ColorSchemeRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const out = {} as Record<ColorSchemeRole, number>;
  for (const role of colorSchemeRoles) out[role] = MaterialDynamicColors[role].getArgb(scheme) >>> 0;
  return out;
}
