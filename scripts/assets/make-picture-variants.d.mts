export const smallFolder: string;
export const smallSizes: { tall: { width: number; height: number }; wide: { width: number; height: number } };
export function smallFile(full: string, size: { width: number; height: number }, quality?: number): Promise<Buffer>;
