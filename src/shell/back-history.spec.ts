import { describe, expect, it } from 'vitest';
import { BackHistory, type BackTarget, type HistoryPort } from './back-history';

/**
 * A browser's session history of one page: entries with their states and the one shown. `go`
 * moves later, as a browser's does; `settle` delivers the moves asked for, as popstate events.
 */
function fakeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let index = 0;
  const moves: number[] = [];
  const port: HistoryPort & { entries: unknown[]; index(): number; settle(): unknown[] } = {
    entries,
    get state() {
      return entries[index];
    },
    index: () => index,
    pushState(state) {
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    replaceState(state) {
      entries[index] = state;
    },
    go(delta) {
      moves.push(delta);
    },
    settle() {
      const popped = moves.splice(0).map((delta) => {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        return entries[index];
      });
      return popped;
    },
  };
  return port;
}

/** Screens whose depth is set by the test; a back step goes one screen back unless `keep` says it asks and stays. */
function fakeScreens() {
  const screens = { depth: 0, steps: 0, keep: false };
  const target: BackTarget = {
    screenDepth: async () => screens.depth,
    stepBack: async () => {
      screens.steps++;
      if (!screens.keep) {
        screens.depth = Math.max(0, screens.depth - 1);
      }
    },
  };
  return { screens, target };
}

function depthOf(state: unknown): number {
  return (state as { backDepth?: number } | null)?.backDepth ?? 0;
}

async function settle(history: ReturnType<typeof fakeHistory>, back: BackHistory): Promise<void> {
  for (const state of history.settle()) {
    await back.popped(state);
  }
}

/** The user's back gesture: the browser shows the entry below and tells the page. */
async function userBack(history: ReturnType<typeof fakeHistory>, back: BackHistory): Promise<void> {
  history.go(-1);
  await settle(history, back);
  await settle(history, back);
}

describe('BackHistory', () => {
  it('gives each screen opened an entry, and sends the browser back over the entries of screens closed on their own', async () => {
    const history = fakeHistory();
    const { screens, target } = fakeScreens();
    const back = new BackHistory(history, target);
    screens.depth = 2;
    await back.follow();
    expect(history.entries.map(depthOf)).toEqual([0, 1, 2]);
    expect(history.index()).toBe(2);

    screens.depth = 0;
    await back.follow();
    await settle(history, back);
    expect(history.index()).toBe(0);
    expect(screens.steps).toBe(0);
  });

  it('takes one back step of the screens for a back gesture, and none for its own moves', async () => {
    const history = fakeHistory();
    const { screens, target } = fakeScreens();
    const back = new BackHistory(history, target);
    screens.depth = 2;
    await back.follow();
    await userBack(history, back);
    expect(screens).toMatchObject({ depth: 1, steps: 1 });
    expect(history.index()).toBe(1);
    await userBack(history, back);
    expect(screens).toMatchObject({ depth: 0, steps: 2 });
    expect(history.index()).toBe(0);
  });

  it('gives the entry back when the screen stays (a question declined, an overlay closed)', async () => {
    const history = fakeHistory();
    const { screens, target } = fakeScreens();
    const back = new BackHistory(history, target);
    screens.depth = 1;
    await back.follow();
    screens.keep = true;
    await userBack(history, back);
    expect(screens.steps).toBe(1);
    expect(history.index()).toBe(1);
    expect(depthOf(history.state)).toBe(1);
  });

  it("takes a back gesture that the browser folds into its own move as the user's", async () => {
    const history = fakeHistory();
    const { screens, target } = fakeScreens();
    const back = new BackHistory(history, target);
    screens.depth = 2;
    await back.follow();
    screens.depth = 1;
    await back.follow();
    // The browser was still on its way to depth 1 when the user went back once more: one move to 0.
    history.settle();
    await back.popped(history.entries[0]);
    expect(screens).toMatchObject({ depth: 0, steps: 1 });
  });

  it.each([
    { what: 'an entry of an inner screen', state: { backDepth: 3 }, kept: { backDepth: 0 } },
    { what: "another page's entry", state: { other: true }, kept: { other: true } },
    { what: 'no state', state: null, kept: null },
  ])('starts at the root on $what', ({ state, kept }) => {
    const history = fakeHistory(state);
    new BackHistory(history, fakeScreens().target);
    expect(history.state).toEqual(kept);
  });
});
