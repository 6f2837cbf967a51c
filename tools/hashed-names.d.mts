/**
 * Matches the path against name patterns; the file is not read.
 */
export function isHashedName(path: string): boolean;
