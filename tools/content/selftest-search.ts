import type { Data } from '../../src/core/data';
import { type SearchOption, SearchType } from '../../src/core/records';

/** The option lists of the advanced search that the self-test taps, by the name the filter gives them. */
export type OptionList = 'types' | 'calories' | 'cooktime' | 'ratings' | 'suitableFor' | 'alphabet' | 'ingredients' | 'tags';

/** The option indexes tapped per list before one Find, counted from 0 in the order shown. */
export type ChosenOptions = Partial<Record<OptionList, readonly number[]>>;

/** One Find of the self-test's advanced-search scenario and the number of recipes it must show. */
export interface SearchFind {
  step: number;
  chosen: ChosenOptions;
  count: number;
}

export interface FoundRecipes {
  step: number;
  chosen: ChosenOptions;
  /** The tapped options by list and index, so a reader of the data sees what was chosen. */
  optionNames: Partial<Record<OptionList, string[]>>;
  names: string[];
}

/** The Finds of the advanced-search scenario, each with the options chosen at that moment. */
export const ADVANCED_SEARCH_FINDS: readonly SearchFind[] = [
  { step: 4, chosen: { types: [11] }, count: 4 },
  { step: 6, chosen: { types: [11, 6] }, count: 8 },
  { step: 8, chosen: { types: [6] }, count: 4 },
  { step: 11, chosen: { types: [6, 11], calories: [0] }, count: 6 },
  {
    step: 14,
    chosen: { types: [6], calories: [0, 1], cooktime: [0, 1], ratings: [2], suitableFor: [0], alphabet: [22] },
    count: 1,
  },
  { step: 17, chosen: { ingredients: [1] }, count: 3 },
  { step: 22, chosen: { types: [5], calories: [0, 1], ingredients: [104], tags: [1] }, count: 0 },
  { step: 26, chosen: { tags: [12] }, count: 4 },
];

/**
 * What the advanced search shows for the options the self-test taps: the application state's own
 * option lists and search, with the options of one Find chosen and then unchosen again.
 */
export class SelftestSearch {
  constructor(private readonly data: Data) {}

  /** Each Find's recipes; a Find whose count is off, or that taps a missing option, is a problem. */
  find(finds: readonly SearchFind[], problem: (message: string) => void): FoundRecipes[] {
    return finds.map((find) => {
      const chosen = this.choose(find, problem);
      this.data.updateSearchResults(SearchType.RECIPES);
      const names = this.data.getSearchResults(SearchType.RECIPES).map((recipe) => recipe.name);
      chosen.forEach((option) => (option.selected = false));
      const optionNames = this.optionNames(find);
      if (names.length !== find.count) {
        problem(`the advanced search of step ${find.step} (${describe(optionNames)}) finds ${names.length} recipes, not ${find.count}: ${names.join('; ')}`);
      }
      return { step: find.step, chosen: find.chosen, optionNames, names };
    });
  }

  private choose(find: SearchFind, problem: (message: string) => void): SearchOption[] {
    return chosenLists(find.chosen).flatMap(([list, indexes]) => {
      const options = this.options(list);
      const missing = indexes.filter((index) => index >= options.length);
      missing.forEach((index) => problem(`step ${find.step} taps ${list} option ${index}, but the list has only ${options.length}`));
      const chosen = indexes.filter((index) => index < options.length).map((index) => options[index]);
      chosen.forEach((option) => (option.selected = true));
      return chosen;
    });
  }

  private optionNames(find: SearchFind): FoundRecipes['optionNames'] {
    const names = chosenLists(find.chosen).map(([list, indexes]) => [list, indexes.map((index) => this.options(list)[index]?.name ?? '')]);
    return Object.fromEntries(names);
  }

  private options(list: OptionList): SearchOption[] {
    return this.data.getSearchParams()[list] ?? [];
  }
}

const LISTS: readonly OptionList[] = ['types', 'calories', 'cooktime', 'ratings', 'suitableFor', 'alphabet', 'ingredients', 'tags'];

function chosenLists(chosen: ChosenOptions): [OptionList, readonly number[]][] {
  return LISTS.flatMap((list) => (chosen[list]?.length ? [[list, chosen[list]!] as [OptionList, readonly number[]]] : []));
}

function describe(optionNames: FoundRecipes['optionNames']): string {
  return Object.entries(optionNames)
    .map(([list, names]) => `${list} ${names!.map((name) => JSON.stringify(name)).join(' or ')}`)
    .join(', ');
}
