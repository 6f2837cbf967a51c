// The fixed content of the program that does not come from the nutrient database: translation
// tables, the user's guide and the pictures. `npm run content:fixed` rebuilds all of it.
import { join, resolve } from 'node:path';
import { writeContentFiles, type ContentFiles } from './content-writer';
import { embeddedPicturesModule, fixedPictureFiles } from './fixed-pictures/picture-files';
import { helpTextsFromGuides } from './help-texts-module';
import { translationTableTexts } from './translation-tables';

const ROOT = resolve(__dirname, '../..');
const CONTENT = 'src/content';

/** Every fixed file by its path below the project root; nothing is written here. */
export async function fixedContentFiles(): Promise<ContentFiles> {
  const files: ContentFiles = new Map();
  const tables = translationTableTexts(join(__dirname, 'i18n/translations.json'));
  files.set(`${CONTENT}/assets/i18n/en.json`, tables.en);
  files.set(`${CONTENT}/assets/i18n/ru.json`, tables.ru);
  files.set(`${CONTENT}/translation-keys.ts`, tables.keysModule);
  files.set(`${CONTENT}/help-texts.ts`, helpTextsFromGuides(join(__dirname, 'guide')));
  for (const [path, bytes] of await fixedPictureFiles()) files.set(`${CONTENT}/assets/${path}`, bytes);
  files.set(`${CONTENT}/menu-picture-images.ts`, await embeddedPicturesModule());
  return files;
}

if (require.main === module) {
  void fixedContentFiles().then((files) => {
    writeContentFiles(ROOT, files);
    process.stdout.write('Rebuilt the translation tables, the user\'s guide and the fixed pictures.\n');
  });
}
