export const appDir: string;
export function copyApp(prefix?: string): string;
export function removeCopy(copy: string): void;
export function prebuildAndroid(copy: string, env?: Record<string, string>): Promise<string>;
export function exportAndroid(outDir: string, env?: Record<string, string>): Promise<{ bundle: string; bytes: number; gzipBytes: number }>;
