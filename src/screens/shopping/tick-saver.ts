/** Where the page hears that it goes out of sight: its window and document. */
export interface SightEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The one keeper of when a viewed shopping list's ticks are stored: within `intervalMs` of a tick,
 * and at once when the list goes out of sight (another tab or screen, the app hidden or closed,
 * since a phone may end a page in the background without another word); each time only when a
 * tick changed since the last store.
 */
export class TickSaver {
  private pending = false;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly whenHidden = (): void => {
    if (this.document.visibilityState === 'hidden') {
      this.due();
    }
  };
  private readonly whenClosed = (): void => this.due();

  constructor(
    private readonly store: () => void,
    private readonly intervalMs: number,
    private readonly window: SightEvents,
    private readonly document: SightEvents & Pick<Document, 'visibilityState'>,
  ) {
    window.addEventListener('pagehide', this.whenClosed);
    document.addEventListener('visibilitychange', this.whenHidden);
  }

  ticked(): void {
    this.pending = true;
    this.timer ??= setTimeout(() => this.due(), this.intervalMs);
  }

  /** Stores now what was ticked since the last store. */
  due(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending) {
      this.pending = false;
      this.store();
    }
  }

  /** The page is gone: what was ticked is stored, and nothing more is heard. */
  stop(): void {
    this.due();
    this.window.removeEventListener('pagehide', this.whenClosed);
    this.document.removeEventListener('visibilitychange', this.whenHidden);
  }
}
