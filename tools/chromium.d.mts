import type { BrowserContext } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(): Promise<{ context: BrowserContext; close(): Promise<void> }>;
