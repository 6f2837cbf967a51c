import type { BackTarget } from './back-history';

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface SideMenu extends HTMLElement {
  isOpen(): Promise<boolean>;
  close(): Promise<boolean>;
}

/** Ionic's navigation element says on itself whether it is between two pages. */
interface MovingStack extends HTMLElement {
  isTransitioning?: boolean;
}

// Past the longest page transition (about half a second), even on a busy phone; a move that
// fails says nothing, and the depth is read as it is then.
const SETTLE_MS = 2000;

// Overlays the user closes; a toast goes by itself and the save's indicator must not be closed.
const CLOSABLE_OVERLAYS = 'ion-popover, ion-action-sheet, ion-alert, ion-modal';

/**
 * The back gesture as a person expects it: whatever lies over the screen closes first (the overlay
 * on top, declined as its cancel button would, then the side menu), and only then does the screen
 * take its own back step. While a save runs, nothing moves.
 */
export class ScreenBack implements BackTarget {
  constructor(
    private readonly doc: Document,
    /** The screens' own steps, under whatever lies over them: `ViewTools` fits. */
    private readonly steps: BackTarget,
  ) {}

  async screenDepth(): Promise<number> {
    await this.stacksSettled();
    return this.steps.screenDepth();
  }

  async stepBack(): Promise<void> {
    await this.stacksSettled();
    if (this.shown<Overlay>('ion-loading').length > 0) {
      return;
    }
    const overlay = this.shown<Overlay>(CLOSABLE_OVERLAYS).at(-1);
    if (overlay) {
      await overlay.dismiss(undefined, 'cancel');
      return;
    }
    const menu = this.doc.querySelector<SideMenu>('ion-menu');
    if (menu && (await menu.isOpen())) {
      await menu.close();
      return;
    }
    await this.steps.stepBack();
  }

  // A stack moving holds the page leaving beside the one coming: its depth, and what a pop would
  // take, are known once it has settled. A back gesture right after a tap comes during that move,
  // and one right after it must find the history level already, so the end of the move is heard
  // rather than looked for now and then.
  private async stacksSettled(): Promise<void> {
    const giveUp = Date.now() + SETTLE_MS;
    while (this.anyStackMoving() && Date.now() < giveUp) {
      await new Promise<void>((done) => {
        this.doc.addEventListener('ionNavDidChange', () => done(), { capture: true, once: true });
        setTimeout(done, giveUp - Date.now());
      });
    }
  }

  private anyStackMoving(): boolean {
    return [...this.doc.querySelectorAll<MovingStack>('ion-nav')].some((nav) => nav.isTransitioning === true);
  }

  // Overlays are added to the document in the order they are presented; a closed one is hidden until it leaves.
  private shown<T extends HTMLElement>(selector: string): T[] {
    return [...this.doc.querySelectorAll<T>(selector)].filter((element) => !element.classList.contains('overlay-hidden'));
  }
}
