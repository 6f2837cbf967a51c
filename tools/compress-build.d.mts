/**
 * Types for compress-build.mjs; `plain` and `brotli` are totals of bytes.
 */
export function compressedCopies(bytes: Uint8Array): Array<{ suffix: '.br' | '.gz'; bytes: Buffer }>;
export function compressFolder(dir: string): { plain: number; brotli: number };
