/*
 * Checks the wrapper around a document store: answers and failures reach the caller unchanged,
 * with one redraw for each, and a change heard from the feed is passed on before the redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalDocumentStore } from '../core/local-document-store';
import { inMemoryStoreOpener } from '../core/in-memory-store';
import { redrawingDocumentStore } from './redrawing-document-store';

describe('redrawingDocumentStore', () => {
  it('asks for a drawing after each answer and hands the answer on as it was', async () => {
    const redraw = vi.fn();
    const store = redrawingDocumentStore(inMemoryStoreOpener()(), redraw);

    await store.put({ _id: 'a', body: 1 });
    // The wrapper attaches the redraw to the promise before the caller awaits it, so it has
    // already run here.
    expect(redraw).toHaveBeenCalledTimes(1);
    const read = await store.get('a');

    expect(read.body).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the caller as it was, and draws after it too', async () => {
    const redraw = vi.fn();
    const store = redrawingDocumentStore(inMemoryStoreOpener()(), redraw);

    await expect(store.get('missing')).rejects.toMatchObject({ status: 404 });
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("draws after another window's change has been heard", () => {
    let heard: ((change: { id: string }) => void) | undefined;
    // The fake feed keeps the listener it is given, which is the wrapper's own, so calling `heard`
    // runs the caller's listener and then the redraw.
    const inner = { changes: () => ({ on: (_event: string, listener: typeof heard) => (heard = listener), cancel: vi.fn() }) };
    const log: string[] = [];
    const store = redrawingDocumentStore(inner as unknown as LocalDocumentStore, () => log.push('redraw'));

    store.changes?.({ since: 'now', live: true }).on('change', ({ id }) => log.push(id));
    heard?.({ id: 'settings' });

    expect(log).toEqual(['settings', 'redraw']);
  });
});
