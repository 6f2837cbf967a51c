/**
 * Lists the build's files, hashes them, and writes list and version into the worker.
 */
export const SOURCE: string;
export const SCRIPT_NAME: string;
export function precacheList(distDir: string): string[];
export function cacheVersion(distDir: string, paths: string[]): string;
export function withPrecacheList(source: string, paths: string[], version?: string): string;
