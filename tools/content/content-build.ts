/*
 * Reads the nutrient release once and hands it, with one shared problem list, painter, nutrient
 * fill and served-weight table, to a cookbook builder for each language. The foods that the two
 * cookbooks report then drive the dry-food check and the Russian side of the nutrition index, so
 * both cookbooks have to be built before either step. A JSON table that cannot be read does not
 * stop the run: it becomes an entry in the problem list and the build carries on without it. The
 * results end up as texts keyed by project path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FoodRecord } from '../../src/core/records';
import { ContentModule } from './content-module';
import { CookbookBuilder, type Cookbook } from './cookbook-builder';
import { COOKBOOK_RULES, type Language } from './cookbook-rules';
import { FoodGroupsModule } from './food-groups-module';
import { NutrientFill, type NutrientDonor } from './nutrient-fill';
import { NutritionIndexBuilder } from './nutrition-index-builder';
import { DishPainter } from './picture/dish-painter';
import { ProblemList } from './problem-list';
import { RussianKeywords } from './russian-keywords';
import { ServedWeight } from './served-weight';
import { Sr24Reader } from './sr24-reader';
import type { Sr24Food } from './sr24-types';

/**
 * The file map is filled even when problems were found, so a caller has to look at the problem
 * list before relying on the texts.
 */
export interface ContentBuildResult {
  /** Path below the project root to the file's text. */
  files: Map<string, string>;
  problems: ProblemList;
  cookbooks: Record<Language, Cookbook>;
}

/**
 * Relative to the project root and written with forward slashes, because it goes straight into the
 * keys of the file map.
 */
const DATA_DIR = 'src/content/data';
const KEYWORDS_DIR = 'tools/content/foods';
const DONORS_FILE = `${KEYWORDS_DIR}/nutrient-donors.json`;
const COOKED_FORMS_FILE = `${KEYWORDS_DIR}/cooked-forms.json`;

/**
 * The whole content build, in memory: both cookbooks with their grocery tables, the nutrition
 * index, the food groups and the module that names the tables. Nothing is written here, so a
 * test can compare the result with the committed files.
 */
export class ContentBuild {
  constructor(
    private readonly root: string,
    private readonly sr24Dir: string,
  ) {}

  async run(): Promise<ContentBuildResult> {
    const db = new Sr24Reader(this.sr24Dir).read();
    const problems = new ProblemList();
    const painter = new DishPainter();
    const contentDir = this.root;
    // The donors table is read while the arguments are evaluated, so a failure to read it is in
    // the problem list before checkDonors runs.
    const fill = new NutrientFill(db.foods, db.nutrients, this.donors(problems), problems, DONORS_FILE);
    fill.checkDonors();
    const served = new ServedWeight(db, this.readTable<Record<string, string | null>>(COOKED_FORMS_FILE, problems));
    served.checkTable(COOKED_FORMS_FILE, problems);
    // The awaits run one after the other, English first, so the two builds never interleave on the
    // painter, problem list and fill they share.
    const cookbooks = {
      en: await new CookbookBuilder(contentDir, COOKBOOK_RULES.en, db, painter, problems, fill, served).build(),
      ru: await new CookbookBuilder(contentDir, COOKBOOK_RULES.ru, db, painter, problems, fill, served).build(),
    };
    checkDryFoods(cookbooks, db.foods, served, problems);
    const index = new NutritionIndexBuilder(db.foods, this.russianKeywords(problems), problems).build(russianFoods(cookbooks));
    return { files: this.files(cookbooks, index), problems, cookbooks };
  }

  private donors(problems: ProblemList): Record<string, NutrientDonor> {
    return this.readTable<Record<string, NutrientDonor>>(DONORS_FILE, problems);
  }

  /**
   * Never throws for a missing or malformed file: it records the problem under the relative path
   * and returns an empty object, so callers need no null check. The type is only asserted; the
   * shape of parsed JSON is left to the table's user.
   */
  private readTable<T extends object>(file: string, problems: ProblemList): T {
    try {
      return JSON.parse(readFileSync(join(this.root, file), 'utf8')) as T;
    } catch (err) {
      problems.add(file, `cannot be read as JSON: ${(err as Error).message}`);
      return {} as T;
    }
  }

  private russianKeywords(problems: ProblemList): RussianKeywords {
    const keywords = new RussianKeywords(problems);
    // Sorting fixes the order in which the files are added, whatever order the directory gives.
    // The pattern takes ru-keywords.json and ru-keywords-extra.json but passes over
    // cooked-forms.json in the same directory.
    const names = readdirSync(join(this.root, KEYWORDS_DIR)).filter((n) => /^ru-keywords.*\.json$/.test(n)).sort();
    for (const name of names) {
      const file = `${KEYWORDS_DIR}/${name}`;
      // The try sits inside the loop so that one bad file costs only its own keywords and the rest
      // are still added.
      try {
        keywords.add(file, JSON.parse(readFileSync(join(this.root, file), 'utf8')));
      } catch (err) {
        problems.add(file, `cannot be read as JSON: ${(err as Error).message}`);
      }
    }
    return keywords;
  }

  private files(cookbooks: Record<Language, Cookbook>, index: Record<string, FoodRecord>): Map<string, string> {
    const files = new Map<string, string>();
    for (const lang of ['en', 'ru'] as const) {
      files.set(`${DATA_DIR}/recipes-${lang}.json`, json(cookbooks[lang].recipes));
      files.set(`${DATA_DIR}/grocery-units-${lang}.json`, json(cookbooks[lang].groceryUnits));
      files.set(`${DATA_DIR}/grocery-names-${lang}.json`, json(cookbooks[lang].groceryNames));
    }
    files.set(`${DATA_DIR}/nutrition-index.json`, indexJson(index));
    files.set('src/content/food-groups.ts', new FoodGroupsModule().text());
    files.set('src/content/content-files.ts', new ContentModule().text());
    return files;
  }
}

/** Every food of either cookbook's recipes, and of the Russian fixed groceries, needs a Russian record. */
function russianFoods(cookbooks: Record<Language, Cookbook>): Map<string, string> {
  // Starts from a copy, since adding to the cookbook's own map would change the result that run
  // returns.
  const foods = new Map(cookbooks.ru.groceryFoods);
  for (const source of [cookbooks.ru.recipeFoods, cookbooks.en.recipeFoods]) {
    // The first place recorded for a food stays: fixed groceries come first, then Russian recipes,
    // then English ones. A food used in recipes of both languages is therefore reported at its
    // Russian place.
    for (const [ndb, where] of source) if (!foods.has(ndb)) foods.set(ndb, where);
  }
  return foods;
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** One record a line: some eight thousand records stay readable and diff well. */
function indexJson(index: Record<string, FoodRecord>): string {
  // JavaScript lists whole-number keys in ascending order, so the lines do not depend on the order
  // in which such ids were added.
  const lines = Object.entries(index).map(([id, record]) => `  ${JSON.stringify(id)}: ${JSON.stringify(record)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Each dry grain, pasta or legume of either cookbook needs its cooked form, reported where it is first used. */
function checkDryFoods(cookbooks: Record<Language, Cookbook>, foods: ReadonlyMap<string, Sr24Food>, served: ServedWeight, problems: ProblemList): void {
  const reported = new Set<string>();
  // English entries come first, so a dry food used in both cookbooks gives one problem, at its
  // English place. A number that the database lacks is passed over here.
  for (const [ndb, where] of [...cookbooks.en.recipeFoods, ...cookbooks.ru.recipeFoods]) {
    const food = foods.get(ndb);
    if (food !== undefined && !reported.has(ndb) && served.isUnpairedDryFood(food)) {
      reported.add(ndb);
      problems.add(where, `food ${ndb} (${food.description}) takes up water as it boils; name its cooked form in ${COOKED_FORMS_FILE} ("${ndb}": "<cooked food number>"), or null if the recipes never boil it`);
    }
  }
}
