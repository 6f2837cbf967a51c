// Hand edits of a shopping list's groups. Groups are looked at in ascending group id, and a group
// left without items goes, so the list never shows an empty heading.
import type { GroceryGroups, GroceryItem, ShoppingList } from './records';

function ascending(groceries: GroceryGroups): Array<[number, GroceryItem[]]> {
  return [...groceries].sort(([a], [b]) => a - b);
}

/** A new map holding the unticked items of each group, in order. */
export function withoutSelectedItems(groceries: GroceryGroups): GroceryGroups {
  const kept: GroceryGroups = new Map();
  for (const [groupId, items] of ascending(groceries)) {
    const unticked = items.filter((item) => !item.selected);
    if (unticked.length > 0) {
      kept.set(groupId, unticked);
    }
  }
  return kept;
}

/** Takes that very item out of the first group holding it, if any does. */
export function removeGroceryItem(groceries: GroceryGroups, item: GroceryItem): void {
  for (const [groupId, items] of ascending(groceries)) {
    const index = items.indexOf(item);
    if (index >= 0) {
      items.splice(index, 1);
      if (items.length === 0) {
        groceries.delete(groupId);
      }
      return;
    }
  }
}

export function appendGroceryItem(groceries: GroceryGroups, groupId: number, item: GroceryItem): void {
  const items = groceries.get(groupId);
  if (items) {
    items.push(item);
  } else {
    groceries.set(groupId, [item]);
  }
}

export function clearSelections(list: ShoppingList): void {
  list.groceries.forEach((items) => items.forEach((item) => (item.selected = false)));
}
