// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installDownloads } from './web_app';

describe('what the build says an install downloads', () => {
  it('counts the files kept at install apart from the recordings, which are kept as they are played', () => {
    const line = installDownloads([
      { url: 'index.html', size: 1_000_000 },
      { url: 'assets/index-abc.js', size: 1_500_000 },
      { url: 'assets/audio/Stille_Nacht.mp3', size: 5_000_000 },
      { url: 'assets/audio/O_Tannenbaum.mp3', size: 4_000_000 },
      // A file named like a recording outside their folder is kept at install.
      { url: 'assets/sounds.mp3.json', size: 300_000 },
    ]);
    expect(line).toBe(
      'install   3 files (2.8 MB) downloaded and kept; 2 recordings (9.0 MB) kept as each is first played',
    );
  });
});
