// The fixed content of the program that does not come from the nutrient database: translation
// tables, the user's guide and the pictures. `npm run content:fixed` rebuilds all of it.
import { join, resolve } from 'node:path';
import { writeFixedPictures } from './fixed-pictures/picture-files';
import { writeHelpTexts } from './help-texts-module';
import { writeTranslationTables } from './translation-tables';

const ROOT = resolve(__dirname, '../..');
const CONTENT = join(ROOT, 'src/content');

export function buildFixedContent(): void {
  writeTranslationTables(join(__dirname, 'i18n/translations.json'), join(CONTENT, 'assets/i18n'));
  writeHelpTexts(join(__dirname, 'guide'), join(CONTENT, 'help-texts.ts'));
  writeFixedPictures(join(CONTENT, 'assets'), join(CONTENT, 'menu-picture-images.ts'));
}

if (require.main === module) {
  buildFixedContent();
  process.stdout.write('Rebuilt the translation tables, the user\'s guide and the fixed pictures.\n');
}
