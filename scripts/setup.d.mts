/** Installs when node_modules is missing or stale; true when it installed. */
export function ensureDependencies(options?: { root?: string; install?: () => void; log?: (line: string) => void; waitMs?: number; pollMs?: number }): boolean;
export function findChromium(): string | null;
export function ensureChromium(): void;
export function ensureZbar(): void;
export function processAlive(pid: number): boolean;
