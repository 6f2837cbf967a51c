/*
 * Types for the static file server and its Accept-Encoding reader.
 */
import type { Server } from 'node:http';

export const DIST: string;
export function serve(root?: string, port?: number): Promise<{ server: Server; url: string }>;
export function acceptedEncodings(header: string | undefined): Set<string>;
