export const SOURCE: string;
export const SCRIPT_NAME: string;
export function precacheList(distDir: string): string[];
export function withPrecacheList(source: string, paths: string[]): string;
