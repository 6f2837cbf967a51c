// Where the design notes and the committed harvest of their keys and texts live.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Harvest } from './text-harvest';

const ROOT = resolve(__dirname, '../..');
export const NOTES_DIR = resolve(ROOT, '../shared/spec');
export const HARVEST_FILE = join(ROOT, 'tools/content/harvested-texts.json');

/** The notes' markdown files in name order, or nothing where they are not beside the project. */
export function readNotes(): string[] | undefined {
  if (!existsSync(NOTES_DIR)) return undefined;
  return readdirSync(NOTES_DIR)
    .filter((name) => name.endsWith('.md'))
    .sort()
    .map((name) => readFileSync(join(NOTES_DIR, name), 'utf8'));
}

/** One key or text a line, so that a change of the notes shows as a small diff. */
export function harvestFileText(harvest: Harvest): string {
  const list = (items: unknown[]) => items.map((item) => `  ${JSON.stringify(item)}`).join(',\n');
  return [
    '{',
    ` "keys": [\n${list(harvest.keys)}\n ],`,
    ` "russianOnly": ${JSON.stringify(harvest.russianOnly)},`,
    ` "texts": [\n${list(harvest.texts)}\n ]`,
    '}',
    '',
  ].join('\n');
}

export function readCommittedHarvest(): Harvest {
  return JSON.parse(readFileSync(HARVEST_FILE, 'utf8')) as Harvest;
}
