import { describe, expect, it } from 'vitest';
import { darkGreen, white } from './colors';
import { Config } from './config';
import { colorSchemeRoles, tonalSpotScheme } from './tonal_spot';

describe('the baked colour scheme', () => {
  const live = tonalSpotScheme(darkGreen);

  it('is the tonal-spot scheme of the dark green, role for role, with a white surface', () => {
    expect({ ...Config.themeData.colorScheme }).toEqual({ ...live, surface: white });
  });

  it('holds every role as an opaque colour', () => {
    for (const role of colorSchemeRoles) expect(live[role] >>> 24, role).toBe(0xff);
  });

  it('changes with the seed, so the bake is not a fixed table', () => {
    expect(tonalSpotScheme(0xff880000).primary).not.toBe(live.primary);
  });
});
