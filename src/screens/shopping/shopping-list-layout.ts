// How the shopping list lays its food groups out in columns and names its items.
import type { GroceryGroups, GroceryItem } from '../../core/records';

/** Characters of an item name shown before it is cut. */
export const NAME_MAX_LENGTH = 24;

/** Lines a group block takes besides its items: its header and the space under it. */
const GROUP_EXTRA_LINES = 2;

// From 919 px the side menu stays open beside the content, 305 px wide, so from 918 px to 999 px
// the list has the room of a phone again.
const COLUMN_STEPS: ReadonlyArray<{ from: number; columns: number }> = [
  { from: 2000, columns: 5 },
  { from: 1700, columns: 4 },
  { from: 1400, columns: 3 },
  { from: 1000, columns: 2 },
  { from: 918, columns: 1 },
  { from: 700, columns: 2 },
];

/** Number of grocery columns for a window's inner width in CSS pixels. */
export function columnCount(width: number): number {
  return COLUMN_STEPS.find((step) => width >= step.from)?.columns ?? 1;
}

/** The groups of the list in shopping order; a group outside that order is never shown. */
export function shownGroupIds(groceries: GroceryGroups, groupOrder: readonly number[]): number[] {
  return groupOrder.filter((groupId) => groceries.has(groupId));
}

/**
 * Sorts the items in place by lower-cased name, code unit by code unit and without locale rules,
 * so the order is the same on every device; equal names keep their order. The stored list keeps it.
 */
export function sortItemsByName(items: GroceryItem[]): void {
  const keyed = items.map((item) => ({ item, key: item.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  keyed.forEach(({ item }, index) => (items[index] = item));
}

/**
 * The groups standing in one column. Groups are never split: each column is filled until its line
 * count reaches an even share of all lines, and the group that crosses the share stays where it began.
 * Sorts every shown group's items on the way, as the list is shown sorted.
 */
export function columnGroupIds(
  groceries: GroceryGroups,
  groupOrder: readonly number[],
  nColumns: number,
  column: number,
): number[] {
  const groupIds = shownGroupIds(groceries, groupOrder);
  const lines = groupIds.map((groupId) => {
    const items = groceries.get(groupId) ?? [];
    sortItemsByName(items);
    return items.length + GROUP_EXTRA_LINES;
  });
  const target = lines.reduce((sum, count) => sum + count, 0) / nColumns;
  const inColumn: number[] = [];
  let current = 0;
  let count = 0;
  groupIds.forEach((groupId, index) => {
    count += lines[index];
    if (current === column) {
      inColumn.push(groupId);
    }
    if (count >= target) {
      count = 0;
      current++;
    }
  });
  return inColumn;
}

/** An item's name as the list shows it: names longer than `NAME_MAX_LENGTH` are cut and get "...". */
export function shownName(name: string): string {
  return name.length > NAME_MAX_LENGTH ? `${name.slice(0, NAME_MAX_LENGTH)}...` : name;
}
