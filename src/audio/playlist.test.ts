// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { carolTable } from './carols.fixture';
import { playlist } from './playlist';

const shippedAudio = fileURLToPath(new URL('../../public/assets/audio/', import.meta.url));

describe('playlist', () => {
  it('lists the ten carols in order, each with its title', () => {
    expect(playlist().map((s) => [s.uri, s.tag])).toEqual(
      carolTable.map(([file, title]) => [`asset:///assets/audio/${file}`, title]),
    );
  });

  it('names exactly the recordings that ship', () => {
    const shipped = readdirSync(shippedAudio).filter((name) => name.endsWith('.mp3'));
    const listed = playlist().map((s) => s.uri.replace('asset:///assets/audio/', ''));
    expect([...listed].sort()).toEqual([...shipped].sort());
  });
});
