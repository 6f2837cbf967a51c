import type { GroceryName, GroceryUnit } from '../../src/core/records';
import type { ProblemList } from './problem-list';
import { isGroceryName } from './source-checker';
import type { Sr24Food } from './sr24-types';
import type { UnitWeights } from './unit-weights';

/**
 * A grocery name fixed in tools/content/groceries/<lang>.json with its shopping unit. A "kpl"
 * grocery names the portion row of its piece (`piece`, "large" for eggs); its weight is that
 * piece as bought, refuse included, so N pieces in a recipe are N pieces on the list. An "ml"
 * grocery weighs a millilitre of its food (from `portion` where the food has several cups).
 * A "gr" grocery may carry the weight of one piece, which the list only passes on.
 */
export interface ListedGrocery {
  food: string;
  unit: 'gr' | 'ml' | 'kpl';
  piece?: string;
  portion?: string;
  gramsInUnit?: number;
  group: number;
}

/** A recipe ingredient's claim that its food goes by a grocery name. */
export interface GroceryUse {
  ndb: string;
  name: string;
  where: string;
}

interface Owner {
  ndb: string;
  where: string;
  listed: boolean;
}

/**
 * One cookbook's grocery tables: each fixed name with its unit and weight, and a grams record
 * without weight for every further name the recipes give. A food has one grocery name and a
 * name one food, so the shopping list finds each food's unit under its group and name.
 */
export class GroceryTablesBuilder {
  private readonly byName = new Map<string, Owner>();
  private readonly byFood = new Map<string, { name: string; where: string }>();
  private readonly weightOf = new Map<string, number>();
  private listed: Readonly<Record<string, ListedGrocery>> = {};

  constructor(
    private readonly languageDigit: number,
    private readonly foods: ReadonlyMap<string, Sr24Food>,
    private readonly weights: UnitWeights,
    private readonly problems: ProblemList,
  ) {}

  addListed(file: string, listed: Readonly<Record<string, ListedGrocery>>): void {
    for (const [name, grocery] of Object.entries(listed)) {
      const where = `${file}, "${name}"`;
      if (this.isSoundListed(where, name, grocery)) this.claim({ ndb: grocery.food, name, where }, true);
    }
    this.listed = listed;
  }

  /** A name of the wrong form is reported by the source checker and claims nothing here. */
  addUse(use: GroceryUse): void {
    if (isGroceryName(use.name)) this.claim(use, false);
  }

  units(): GroceryUnit[] {
    return this.entries().map(([name, owner]) => {
      const groupId = this.foods.get(owner.ndb)!.groupId;
      const listed = owner.listed ? this.listed[name] : undefined;
      const unit: GroceryUnit = { groupId, key: `${groupId}${name}`, name, unit: listed?.unit ?? 'gr' };
      const grams = this.weightOf.get(name);
      return grams === undefined || !owner.listed ? unit : { gramsInUnit: grams, ...unit };
    });
  }

  names(): GroceryName[] {
    return this.entries().map(([name, owner]) => {
      const foodId = this.languageDigit * 100000 + Number(owner.ndb);
      return { foodId, grocery: { foodId, name } };
    });
  }

  private entries(): [string, Owner][] {
    return [...this.byName.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  private claim(use: GroceryUse, listed: boolean): void {
    const owner = this.byName.get(use.name);
    const named = this.byFood.get(use.ndb);
    if (owner !== undefined && owner.ndb !== use.ndb) {
      const fixed = owner.listed ? 'the fixed grocery name' : 'already the grocery name';
      this.problems.add(use.where, `"${use.name}" is ${fixed} of food ${owner.ndb} (${owner.where}), not of food ${use.ndb}; give this food another grocery name`);
    } else if (named !== undefined && named.name !== use.name) {
      this.problems.add(use.where, `food ${use.ndb} already has the grocery name "${named.name}" (${named.where}); use "${named.name}" here too`);
    } else if (owner === undefined) {
      this.byName.set(use.name, { ndb: use.ndb, where: use.where, listed });
      this.byFood.set(use.ndb, { name: use.name, where: use.where });
    }
  }

  private isSoundListed(where: string, name: string, grocery: ListedGrocery): boolean {
    const food = this.foods.get(grocery.food);
    const before = this.problems.count;
    if (!isGroceryName(name)) this.problems.add(where, 'is not a lower-case name of 3 to 22 letters and spaces with at most one hyphen or full stop');
    if (food === undefined) this.problems.add(where, `food ${grocery.food} is not in the nutrient database`);
    else if (food.groupId !== grocery.group) this.problems.add(where, `food ${grocery.food} is in group ${food.groupId}, not ${grocery.group}; pick a food of group ${grocery.group}`);
    if (!['gr', 'ml', 'kpl'].includes(grocery.unit)) this.problems.add(where, `unit "${grocery.unit}" must be "gr", "ml" or "kpl"`);
    if (food !== undefined && this.problems.count === before) this.weigh(where, name, grocery, food);
    return this.problems.count === before;
  }

  private weigh(where: string, name: string, grocery: ListedGrocery, food: Sr24Food): void {
    if (grocery.unit === 'gr') {
      if (grocery.piece !== undefined || grocery.portion !== undefined) this.problems.add(where, 'a "gr" grocery takes no "piece" or "portion"; give a piece weight as "gramsInUnit"');
      else if (grocery.gramsInUnit !== undefined && !(grocery.gramsInUnit > 0)) this.problems.add(where, '"gramsInUnit" must be above 0');
      else if (grocery.gramsInUnit !== undefined) this.weightOf.set(name, grocery.gramsInUnit);
      return;
    }
    if (grocery.gramsInUnit !== undefined) {
      this.problems.add(where, `a "${grocery.unit}" grocery takes its weight from the database; drop "gramsInUnit"`);
      return;
    }
    if (grocery.unit === 'kpl' && grocery.piece === undefined) {
      this.problems.add(where, 'a "kpl" grocery names the portion row of its piece as "piece", such as "large"');
      return;
    }
    const weight = grocery.unit === 'kpl'
      ? this.weights.gramsOfOne(grocery.food, 'pcs', grocery.piece)
      : this.weights.gramsOfOne(grocery.food, 'ml', grocery.portion);
    if ('problem' in weight) this.problems.add(where, `food ${grocery.food} (${food.description}) ${weight.problem}`);
    else if (grocery.unit === 'kpl') this.weightOf.set(name, roundTo(weight.grams / (1 - food.refuse / 100), 1));
    else this.weightOf.set(name, roundTo(weight.grams, 3));
  }
}

function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}
