/**
 * Types the version helpers of version.mjs for TypeScript importers; versionConfig is a file path.
 */
export const versionConfig: string;
export function versionConfigText(version: string): string;
export function packageVersion(): string;
