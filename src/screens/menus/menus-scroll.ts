/** The saved-menus list comes back to its saved position this many pixels per step. */
export const SCROLL_STEP_PX = 300;
/** The pause between two steps of the scroll restore. */
export const SCROLL_STEP_MS = 10;

/**
 * The scroll offset the list had when its position was saved: the saved position plus the list's
 * top while not scrolled. Before any position is saved there is no number to add, and the list
 * goes to its top rather than to a NaN offset.
 */
export function menusScrollTarget(saved: number | undefined, top: number): number {
  const target = (saved ?? Number.NaN) + top;
  return Number.isFinite(target) ? target : 0;
}

/** The saved-menus list as the restore moves it. */
export interface RestoredArea {
  /** Scrolls to the offset; a list too short for it stops at its end. */
  scrollTo(offset: number): void;
  /** Where the list is scrolled to now. */
  offset(): number;
  /** Shows further rows; false once every row is shown. */
  grow(): boolean;
}

/**
 * Moves a scroll area to the target from its top, `SCROLL_STEP_PX` further every `SCROLL_STEP_MS`,
 * the first step at once, the last one exactly on the target. Each step is an ordinary scroll, so a
 * list that grows on scrolling grows under it and the later steps can pass the new rows. The target
 * is read again at every step. Returns the call that stops the remaining steps.
 */
export function restoreScroll(readTarget: () => number, area: RestoredArea): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let offset = 0;
  const step = (): void => {
    const target = readTarget();
    if (offset <= target) {
      area.scrollTo(offset);
      offset += SCROLL_STEP_PX;
    } else {
      area.scrollTo(target);
      // On a busy phone the rows asked for by one step may not be drawn by the next: that step
      // stops at the same end, no scroll happens, and the list never grows again by itself. So
      // the restore grows the list until it reaches the target or every row is shown.
      if (area.offset() >= target - 1 || !area.grow()) {
        return;
      }
    }
    timer = setTimeout(step, SCROLL_STEP_MS);
  };
  step();
  return () => clearTimeout(timer);
}
