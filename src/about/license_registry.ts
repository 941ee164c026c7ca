import { createContext, useContext } from 'react';

/** One paragraph of a licence entry. */
export interface LicenseParagraph {
  readonly text: string;
}

/** One entry of the licence registry: the packages a licence covers, and its paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

/** The licences of the libraries inside the application, read as a sequence of entries. */
export interface LicenseRegistry {
  entries(): AsyncIterable<LicenseEntry>;
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The registry the build writes beside the app (licenses.json: the packages in the bundle and the
 * fonts, soundfont and drawings that ship), fetched when it is first read.
 */
export class BundledLicenseRegistry implements LicenseRegistry {
  constructor(private readonly address: string = `${import.meta.env.BASE_URL}licenses.json`) {}

  async *entries(): AsyncIterable<LicenseEntry> {
    const response = await fetch(this.address);
    if (!response.ok) throw new Error(`licence registry: HTTP ${response.status}`);
    const data: unknown = await response.json();
    if (!Array.isArray(data)) throw new Error('licence registry: not a list of entries');
    for (const item of data as unknown[]) {
      const { packages, paragraphs } = (item ?? {}) as { packages?: unknown; paragraphs?: unknown };
      if (!isStringArray(packages) || !isStringArray(paragraphs)) throw new Error('licence registry: malformed entry');
      yield { packages, paragraphs: paragraphs.map((text) => ({ text })) };
    }
  }
}

const LicenseRegistryContext = createContext<LicenseRegistry>(new BundledLicenseRegistry());

/** Puts another registry in place of the bundled one below it (tests). */
export const LicenseRegistryScope = LicenseRegistryContext.Provider;

export function useLicenseRegistry(): LicenseRegistry {
  return useContext(LicenseRegistryContext);
}
