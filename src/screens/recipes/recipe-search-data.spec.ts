/*
 * Runs RecipeSearchData against an application state started from the real content tables, not
 * against a mocked Data. The tables are read once while the module loads, and each test starts its
 * state from them through searchOn. The tests change options by way of the search object and then
 * look at the badge counts, the shared result lists and a stub navigation stack whose pop calls
 * are counted.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus } from '../../content/content-files';
import { SearchType } from '../../core/records';
import { contentTables, startAppState } from '../../../tools/content/content-app-state';
import { RecipeSearchData } from './recipe-search-data';

const readTable = (name: string) => readFile(join(__dirname, '..', '..', CONTENT_DATA_DIR, name), 'utf8');
/**
 * Awaited at the top level, so the content is ready before any test starts.
 */
const content = contentTables(await loadDataTables(readTable), await loadDefaultMenus(readTable));

function searchOn(lang: string) {
  const { data } = startAppState(content, lang);
  // Made by hand with the started data, so no Angular injector is needed.
  const search = new RecipeSearchData(data);
  // The search page makes the same call on opening; it takes the record and counts the choices.
  search.updateData();
  return { data, search, params: data.getSearchParams() };
}

describe('RecipeSearchData', () => {
  // Types and calories share the parameters badge, hence 2. The tag is toggled twice, so it ends
  // unselected and counts 0.
  it('counts the choices of each tab and keeps them between openings', () => {
    const { search, params } = searchOn('en');
    search.toggleSelected(params.types![0]);
    search.toggleSelected(params.calories[1]);
    search.toggleSelected(params.ingredients[3]);
    search.toggleSelected(params.tags[0]);
    search.toggleSelected(params.tags[0]);
    expect([search.parametersCount, search.ingsCount, search.tagsCount]).toEqual([2, 1, 0]);

    // Stands for a second opening: the counts are worked out again from the selected flags, which
    // must survive.
    search.updateData();
    expect(params.types![0].selected && params.calories[1].selected && params.ingredients[3].selected).toBe(true);
    expect([search.parametersCount, search.ingsCount, search.tagsCount]).toEqual([2, 1, 0]);
  });

  it('clears the choices of all eight lists, whichever tab asks', () => {
    const { search, params } = searchOn('en');
    // One choice in every list, so a list that clearAll skipped would leave an option selected.
    for (const list of Object.values(params)) search.toggleSelected(list![0]);
    search.clearAll();
    expect(Object.values(params).flat().some((option) => option!.selected)).toBe(false);
    expect([search.parametersCount, search.ingsCount, search.tagsCount]).toEqual([0, 0, 0]);
  });

  it('fills the result list it was opened for from the whole cookbook, then steps back', () => {
    const { data, search, params } = searchOn('en');
    const nav = { pop: vi.fn() };
    // Starts from a short list, to show that Find filters the whole cookbook and not the rows
    // already there.
    data.setSearchResults(SearchType.RECIPES_PROPERTIES, data.getRecipes().slice(0, 3));
    const fish = params.types!.find((option) => option.name === '12')!;
    search.setSearchType(SearchType.RECIPES_PROPERTIES);
    search.setNavController(nav);
    search.toggleSelected(fish);
    search.openSearchResults();

    const found = data.getSearchResults(SearchType.RECIPES_PROPERTIES);
    expect(found.length).toBeGreaterThan(0);
    // Recipe types are compared as strings because the option's name is the string '12'.
    expect(found).toEqual(data.getRecipes().filter((r) => r.type.map(String).includes('12')));
    // The other result list keeps its length, so Find filled only the list of the type it was
    // given.
    expect(data.getSearchResults(SearchType.RECIPES)).toHaveLength(100);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('steps back without a search, leaving the result list and the choices as they were', () => {
    const { data, search, params } = searchOn('en');
    const nav = { pop: vi.fn() };
    const shown = data.getRecipes().slice(0, 3);
    // No search type is set here, so the default, RECIPES, applies.
    data.setSearchResults(SearchType.RECIPES, shown);
    search.setNavController(nav);
    search.toggleSelected(params.types![0]);
    search.closeSearch();

    expect(data.getSearchResults(SearchType.RECIPES)).toEqual(shown);
    expect(params.types![0].selected).toBe(true);
    expect(search.parametersCount).toBe(1);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('takes the refilled search record after a language start', () => {
    const { data, search } = searchOn('en');
    // The language start refills the search record; updateData must then hold the very object that
    // Data returns, which toBe checks by identity.
    data.initData('ru');
    search.updateData();
    expect(search.parameters).toBe(data.getSearchParams());
    expect(search.parameters.alphabet[0].name).toBe('А');
  });
});
