// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { licenseTextOf, paragraphsOf, registryEntries, type PackageLicense } from './license_registry';

/**
 * The first line has 69 characters, over the 50 of `wrapWidth`, so its break counts as a hard wrap
 * and becomes a space.
 */
const wrapped = 'Permission is hereby granted, free of charge, to any person obtaining\n  a copy of this software';

describe('paragraphsOf', () => {
  it.each([
    [
      'blank lines part paragraphs',
      'MIT License\n\nCopyright (c) X\n\nText',
      ['MIT License', 'Copyright (c) X', 'Text'],
    ],
    [
      'hard wraps of long lines and indentation are undone',
      wrapped,
      ['Permission is hereby granted, free of charge, to any person obtaining a copy of this software'],
    ],
    ['short lines keep their breaks', 'Copyright 2000 A\nCopyright 2008 B', ['Copyright 2000 A\nCopyright 2008 B']],
    [
      'rules of dashes stay on lines of their own',
      `${'-'.repeat(59)}\nSIL OPEN FONT LICENSE\n${'-'.repeat(59)}`,
      [`${'-'.repeat(59)}\nSIL OPEN FONT LICENSE\n${'-'.repeat(59)}`],
    ],
    [
      'blank lines with spaces, Windows line ends, leading and trailing space',
      '\r\n  A\r\n   \r\nB  \r\n\r\n\r\n',
      ['A', 'B'],
    ],
  ])('%s', (_, text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });
});

/**
 * With no file, author or repository by default, `licenseTextOf` throws unless a case overrides
 * enough of these fields.
 */
const pkg = (over: Partial<PackageLicense>): PackageLicense => ({
  name: 'p',
  license: 'MIT',
  licenseText: null,
  noticeText: null,
  author: null,
  repository: null,
  ...over,
});

describe('licenseTextOf', () => {
  it('takes the package’s own licence file, with its notice after it', () => {
    // Both texts are trimmed and joined by a blank line, so `paragraphsOf` later keeps the notice
    // as a paragraph of its own.
    expect(licenseTextOf(pkg({ licenseText: ' Own text \n', noticeText: 'Notice' }))).toBe('Own text\n\nNotice');
  });

  it('takes the licence file of a package from the same repository under the same licence', () => {
    const core = pkg({
      name: '@ionic/core',
      licenseText: 'Copyright Drifty',
      repository: 'git+https://github.com/ionic-team/ionic-framework.git',
    });
    // Shares the repository and comes first in the list, so only the comparison of licences makes
    // the search pass over it.
    const other = pkg({
      name: 'x',
      license: 'ISC',
      licenseText: 'ISC text',
      repository: 'https://github.com/ionic-team/ionic-framework',
    });
    // The trailing slash here and the `git+` and `.git` of `core` are stripped before comparing,
    // so both addresses give the same key.
    const react = pkg({ name: '@ionic/react', repository: 'https://github.com/ionic-team/ionic-framework/' });
    expect(licenseTextOf(react, [other, core, react])).toBe('Copyright Drifty');
  });

  it('else writes out the standard text it names, with its author as the holder', () => {
    const text = licenseTextOf(pkg({ author: 'Jane Doe' }));
    expect(text).toMatch(/^MIT License\n\nCopyright \(c\) Jane Doe\n\nPermission is hereby granted/);
  });

  // Each row lacks one thing the last fallback needs: a template for the licence, an author, or a
  // licence name to look up.
  it.each([
    ['a licence without a standard text here', pkg({ license: 'Apache-2.0', author: 'A' })],
    ['no holder', pkg({ license: 'MIT' })],
    ['no licence at all', pkg({ license: null, author: 'A' })],
  ])('refuses a package with no file and %s', (_, p) => {
    expect(() => licenseTextOf(p)).toThrow(/no licence file/);
  });
});

describe('registryEntries', () => {
  it('makes one entry per licence text, its packages in the order met, entries in order of first use', () => {
    // The third text differs only in indentation and a final newline, which `paragraphsOf` drops,
    // so it shares the first one's key; the fourth repeats a name already listed and adds nothing.
    const entries = registryEntries([
      { name: 'react', text: 'MIT License\n\nCopyright Meta' },
      { name: 'ionicons', text: 'MIT License\n\nCopyright Ionic' },
      { name: 'react-dom', text: 'MIT License\n\n  Copyright Meta\n' },
      { name: 'react-dom', text: 'MIT License\n\nCopyright Meta' },
    ]);
    expect(entries).toEqual([
      { packages: ['react', 'react-dom'], paragraphs: ['MIT License', 'Copyright Meta'] },
      { packages: ['ionicons'], paragraphs: ['MIT License', 'Copyright Ionic'] },
    ]);
  });
});
