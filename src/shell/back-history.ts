/** What the history keeps of the browser's: Window's `history` fits. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** The screens as the history sees them: how deep the user is, and the step a back button takes. */
export interface BackTarget {
  /** How many back steps lead from the screen shown to the root of the main tabs. */
  screenDepth(): Promise<number>;
  /** What the screen's own back control does; it may ask first and keep the screen. */
  stepBack(): Promise<void>;
}

/** The state record of each entry: how deep the screen was that it stands for. */
interface BackEntry {
  backDepth: number;
}

/**
 * Keeps one history entry per back step of the screens, so that the system's back gesture and the
 * browser's back button take the step the screen's own back control takes, and leave the
 * application only from the root of the main tabs. The address never changes: a reload starts at
 * the home screen like any start.
 *
 * The screens move on their own (their back buttons, the side menu, the tabs), so after each move
 * the history is brought level with the depth shown: entries are pushed for screens opened, and
 * the browser is sent back over entries of screens that were left. That move of the browser ends
 * with a `popstate` of its own, which is not the user's.
 */
export class BackHistory {
  private depth = 0;
  // The browser is on its way back over entries of screens already left, to the entry of this depth.
  private leavingTo?: number;
  private turn: Promise<void> = Promise.resolve();

  constructor(
    private readonly history: HistoryPort,
    private readonly target: BackTarget,
  ) {
    // A reload of an inner screen starts at home: its entry now stands for the root.
    if (depthOf(history.state) !== 0) {
      history.replaceState(entry(0), '');
    }
  }

  /** After the screens moved: the history follows them. */
  follow(): Promise<void> {
    return this.inTurn(() => this.level());
  }

  /** The browser moved to another entry of ours. */
  popped(state: unknown): Promise<void> {
    const reached = depthOf(state);
    // A back gesture while the browser was still on its way may arrive as one move with ours.
    const wasDepth = this.leavingTo ?? this.depth;
    const ours = this.leavingTo !== undefined && reached >= this.leavingTo;
    this.depth = reached;
    this.leavingTo = undefined;
    if (ours) {
      return this.follow();
    }
    return this.inTurn(async () => {
      // Screens wait on the user's answer, so the step is taken once however far back the user went.
      if (reached < wasDepth) {
        await this.target.stepBack();
      }
      await this.level();
    });
  }

  // One move at a time: a depth read while another move is still on its way would be out of date.
  private inTurn(move: () => Promise<void>): Promise<void> {
    const next = this.turn.then(move);
    this.turn = next.catch(() => undefined);
    return next;
  }

  private async level(): Promise<void> {
    if (this.leavingTo !== undefined) {
      return;
    }
    const wanted = await this.target.screenDepth();
    while (this.depth < wanted) {
      this.depth++;
      this.history.pushState(entry(this.depth), '');
    }
    if (this.depth > wanted) {
      this.leavingTo = wanted;
      this.history.go(wanted - this.depth);
    }
  }
}

function entry(backDepth: number): BackEntry {
  return { backDepth };
}

// Entries of other pages, and the first one of ours, stand for the root.
function depthOf(state: unknown): number {
  const depth = (state as Partial<BackEntry> | null)?.backDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}
