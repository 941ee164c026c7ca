export const ground: string;
export const densities: Record<string, number>;
export function outputs(): { path: string; size: number; make: () => Promise<Buffer> }[];
