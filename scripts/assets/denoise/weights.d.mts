export function denoiserWeights(): string;
export function denoiserPython(options?: { files?: boolean }): string;
