import { Injectable, type OnDestroy } from '@angular/core';

/** How far beyond the view, in screens above and below it, a row still holds its picture. */
export const HELD_SCREENS = 2;

/** What a watched row is told as its list scrolls. */
export interface SightListener {
  /** The row came into view. */
  seen(): void;
  /** The row, seen before, is now more than `HELD_SCREENS` screens out of view. */
  farAway(): void;
}

/** The boxes of a list's rows, in document order, as offsets in the list's scroll area. */
export interface RowBoxes {
  readonly count: number;
  top(index: number): number;
  bottom(index: number): number;
}

/**
 * The rows that reach into the stretch from `from` to `to`, as the index of the first and the one
 * past the last. Rows lie one below the other, so the first is found by halving: a look at a
 * thousand rows reads the boxes of about ten of them besides those in the stretch.
 */
export function rowsBetween(boxes: RowBoxes, from: number, to: number): [number, number] {
  let first = 0;
  let past = boxes.count;
  while (first < past) {
    const middle = (first + past) >> 1;
    if (boxes.bottom(middle) > from) {
      past = middle;
    } else {
      first = middle + 1;
    }
  }
  let end = first;
  while (end < boxes.count && boxes.top(end) < to) {
    end++;
  }
  return [first, end];
}

/**
 * Tells the rows of the saved-menus list when they come into view and when they are far out of it.
 * It looks once a frame at most, after a scroll or a change of the list's size, and only at the rows
 * around the view: a step through a thousand rows costs what a step through ten does. (Observers of
 * intersections would watch every row at every frame.) Rows are the children of one list element.
 */
@Injectable()
export class RowSight implements OnDestroy {
  private readonly listeners = new Map<Element, SightListener>();
  /** The rows told they are seen and not told since that they are far away. */
  private readonly held = new Set<Element>();
  private readonly resizes = new ResizeObserver(() => this.lookSoon());
  private readonly onScroll = (): void => this.lookSoon();
  private area?: HTMLElement;
  private list?: Element;
  /**
   * The list's rows as an array, made again once rows came, went or moved: the list's own live
   * collection walks from the row last read to the one asked for, so halving through it read every row.
   */
  private rows?: Element[];
  private readonly rowChanges = new MutationObserver(() => (this.rows = undefined));
  private frame = 0;

  /** Follows the rows in the scroll area from now on. */
  follow(area: HTMLElement): void {
    this.area = area;
    area.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizes.observe(area);
    this.lookSoon();
  }

  watch(row: Element, listener: SightListener): void {
    this.listeners.set(row, listener);
    this.lookSoon();
  }

  forget(row: Element): void {
    this.listeners.delete(row);
    this.held.delete(row);
  }

  ngOnDestroy(): void {
    this.area?.removeEventListener('scroll', this.onScroll);
    this.resizes.disconnect();
    this.rowChanges.disconnect();
    cancelAnimationFrame(this.frame);
  }

  // A row is put in its list after it is made, so the list is known from the rows once drawn; its
  // size changes when rows come or go and when pictures arrive, which may move rows into view.
  private rowsList(): Element | undefined {
    const list = this.listeners.keys().next().value?.parentElement ?? undefined;
    if (list && list !== this.list) {
      this.list = list;
      this.rows = undefined;
      this.resizes.observe(list);
      this.rowChanges.observe(list, { childList: true });
    }
    return list;
  }

  private lookSoon(): void {
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.look();
    });
  }

  private look(): void {
    const list = this.rowsList();
    if (!this.area || !list) {
      return;
    }
    const rows = (this.rows ??= Array.from(list.children));
    const top = this.area.scrollTop;
    const height = this.area.clientHeight;
    const origin = this.area.getBoundingClientRect().top - top;
    const boxes: RowBoxes = {
      count: rows.length,
      top: (index) => rows[index].getBoundingClientRect().top - origin,
      bottom: (index) => rows[index].getBoundingClientRect().bottom - origin,
    };
    const near = new Set(rows.slice(...rowsBetween(boxes, top - HELD_SCREENS * height, top + (1 + HELD_SCREENS) * height)));
    for (const row of this.held) {
      if (!near.has(row)) {
        this.held.delete(row);
        this.listeners.get(row)?.farAway();
      }
    }
    for (const row of rows.slice(...rowsBetween(boxes, top, top + height))) {
      const listener = this.listeners.get(row);
      if (listener && !this.held.has(row)) {
        this.held.add(row);
        listener.seen();
      }
    }
  }
}
