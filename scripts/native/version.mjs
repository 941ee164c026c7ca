// Writes ios/version.xcconfig from package.json's version, the one version of every build (the
// Android build reads package.json itself). Run by `npm version`; the unit tests compare the two.
// Run: node scripts/native/version.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const versionConfig = fileURLToPath(new URL('../../ios/version.xcconfig', import.meta.url));

/** The xcconfig text for a package version. */
export function versionConfigText(version) {
  return `// Written from package.json by scripts/native/version.mjs: change the version there.\nMARKETING_VERSION = ${version}\n`;
}

export function packageVersion() {
  return JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(versionConfig, versionConfigText(packageVersion()));
  console.log(`${versionConfig}: ${packageVersion()}`);
}
