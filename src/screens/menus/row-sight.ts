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

/**
 * The list's owner, told when rows at its front may leave the document and when they must come back.
 * While rows are left out, the list's first child is an empty box as tall as they were.
 */
export interface FrontRows {
  /** The first rows drawn, of these heights in order, are more than `HELD_SCREENS` screens above the view. */
  leave(heights: number[]): void;
  /** The box of the rows left out reaches this many pixels into the stretch near the view. */
  takeBack(room: number): void;
}

/**
 * How many of the rows left out, of these heights in order, stay out once the last of them are
 * taken back to fill `room` pixels: at least one comes back, and all of them after a jump to the top.
 */
export function rowsStayingOut(heights: readonly number[], room: number): number {
  let staying = heights.length;
  let filled = 0;
  while (staying > 0 && (filled < room || staying === heights.length)) {
    filled += heights[--staying];
  }
  return staying;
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
 * Tells the rows of the saved-menus list when they come into view and when they are far out of it,
 * and the list's owner when the rows far above the view may leave the document. It looks once a
 * frame at most, after a scroll or a change of the list's size, and only at the rows around the
 * view. (Observers of intersections would watch every row at every frame.) Rows are the children of
 * one list element. The browser lays out and paints every row in the document at every step, so a
 * list that kept all the rows scrolled past would make each step through a thousand rows slower
 * than one through ten.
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
  private front?: FrontRows;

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

  /** Lets rows far above the view leave the document, telling the owner of the list. */
  keepFront(front: FrontRows): void {
    this.front = front;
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
    const height = this.area.clientHeight;
    // A screen not shown has no view to be near: every row would seem far away.
    if (!height) {
      return;
    }
    const rows = (this.rows ??= Array.from(list.children));
    const top = this.area.scrollTop;
    const origin = this.area.getBoundingClientRect().top - top;
    const boxes: RowBoxes = {
      count: rows.length,
      top: (index) => rows[index].getBoundingClientRect().top - origin,
      bottom: (index) => rows[index].getBoundingClientRect().bottom - origin,
    };
    const nearFrom = top - HELD_SCREENS * height;
    const [firstNear, pastNear] = rowsBetween(boxes, nearFrom, top + (1 + HELD_SCREENS) * height);
    const near = new Set(rows.slice(firstNear, pastNear));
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
    this.tellFront(rows, boxes, firstNear, nearFrom);
  }

  // Rows leave only from the front and come back only to it, so a row scrolled past stays in the
  // document until every row above it has gone: what is left out is always one unbroken stretch.
  // A row's height runs to the next row's top, so that the box left in their place keeps the gaps.
  private tellFront(rows: Element[], boxes: RowBoxes, firstNear: number, nearFrom: number): void {
    if (!this.front || rows.length === 0) {
      return;
    }
    const firstRow = this.listeners.has(rows[0]) ? 0 : 1;
    if (firstRow === 1 && boxes.bottom(0) > nearFrom) {
      this.front.takeBack(boxes.bottom(0) - nearFrom);
    } else if (firstNear > firstRow) {
      const heights = [];
      for (let index = firstRow; index < firstNear; index++) {
        heights.push((index + 1 < boxes.count ? boxes.top(index + 1) : boxes.bottom(index)) - boxes.top(index));
      }
      this.front.leave(heights);
    }
  }
}
