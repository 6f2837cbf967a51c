// Finds foods of the nutrient database for writing recipe sources:
//   node tools/content/food-lookup.mjs carrots raw     (every word must occur in the description)
//   node tools/content/food-lookup.mjs 11124           (one food by its number)
// Prints number, group, refuse %, kcal per 100 g, description and the portion weights.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SR = process.env.USDA_SR_DIR ?? join(import.meta.dirname, '..', '..', '..', 'shared', 'usda-sr');

function records(file) {
  return readFileSync(join(SR, file), 'latin1')
    .split('\r\n')
    .filter((line) => line.length > 0)
    .map((line) => line.split('^').map((field) => field.replace(/^~|~$/g, '')));
}

const words = process.argv.slice(2).map((w) => w.toLowerCase());
if (words.length === 0) {
  console.log('usage: node tools/content/food-lookup.mjs <words of the description | food number>');
  process.exit(2);
}
const byNumber = words.length === 1 && /^\d{4,5}$/.test(words[0]);
const foods = records('FOOD_DES.txt').filter(([ndb, , desc]) =>
  byNumber ? ndb === words[0].padStart(5, '0') : words.every((w) => desc.toLowerCase().includes(w)),
);
const kcal = new Map(
  records('NUT_DATA_SELECTED.txt').filter((r) => r[1] === '208').map((r) => [r[0], r[2]]),
);
const portions = new Map();
for (const [ndb, , amount, desc, grams] of records('WEIGHT.txt')) {
  if (!portions.has(ndb)) portions.set(ndb, []);
  portions.get(ndb).push(`${amount} ${desc} = ${grams} g`);
}
for (const [ndb, group, desc, , , , , , refuse] of foods.slice(0, 60)) {
  console.log(`${ndb}  group ${group}  refuse ${refuse || 0}%  ${kcal.get(ndb) ?? '-'} kcal  ${desc}`);
  for (const p of portions.get(ndb) ?? []) console.log(`        ${p}`);
}
if (foods.length > 60) console.log(`... ${foods.length - 60} more; add words to narrow it`);
