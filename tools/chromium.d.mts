/*
 * Gives TypeScript callers the types of the finder and launcher that chromium.mjs implements.
 */
import type { BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(
  options?: { args?: string[] } & Pick<BrowserContextOptions, 'locale' | 'viewport'>,
): Promise<{ context: BrowserContext; close(): Promise<void> }>;
