import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Generated files by their path below the project root: texts, or the bytes of a picture. */
export type ContentFiles = Map<string, string | Uint8Array>;

/**
 * Writes the generated files. Each goes to a file of its own beside the target first and then takes
 * the target's name, so a run stopped half-way leaves every file whole, old or new.
 */
export function writeContentFiles(root: string, files: ReadonlyMap<string, string | Uint8Array>): void {
  for (const [file, content] of files) {
    const target = join(root, file);
    const draft = `${target}.${process.pid}.draft`;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(draft, content);
    renameSync(draft, target);
  }
}
