// Rewrites the harvested list of translation keys and texts from the design notes beside the
// project: `npx tsx tools/content/harvest-texts.ts`.
import { writeFileSync } from 'node:fs';
import { HARVEST_FILE, harvestFileText, readNotes } from './harvest-files';
import { harvestDocuments } from './text-harvest';

const notes = readNotes();
if (!notes) {
  process.stderr.write('The design notes are not beside the project; the harvest stays as it is.\n');
  process.exit(1);
}
const harvest = harvestDocuments(notes);
writeFileSync(HARVEST_FILE, harvestFileText(harvest));
process.stdout.write(
  `Wrote ${HARVEST_FILE}: ${harvest.keys.length} keys, ${harvest.texts.length} quoted texts\n`,
);
