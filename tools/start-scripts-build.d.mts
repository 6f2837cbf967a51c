/**
 * Types for the build step that names the start's scripts.
 */
export function importsOf(source: string, kind: 'static' | 'dynamic'): string[];
export function startScripts(readScript: (name: string) => string, mainName: string): string[];
export function withStartScripts(page: string, scripts: string[]): string;
