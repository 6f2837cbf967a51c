import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the project and the nutrient database release are, for the build and its tests. */
export class ContentPaths {
  readonly root = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');

  /** The release beside the project (`../shared/usda-sr`) unless USDA_SR_DIR names another. */
  sr24Dir(): string {
    return process.env.USDA_SR_DIR ?? join(this.root, '..', 'shared', 'usda-sr');
  }

  hasSr24(): boolean {
    return existsSync(join(this.sr24Dir(), 'FOOD_DES.txt'));
  }
}
