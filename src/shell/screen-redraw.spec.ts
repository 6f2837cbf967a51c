/*
 * Checks that ScreenRedraw keeps track of the views attached to an application and marks them on
 * request or on one of its events. Each test builds its own application, event target and three
 * views, and looks at the calls recorded by the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenRedraw } from './screen-redraw';

/** A view as Angular hands it to the application: it can be marked, and tells when it is destroyed. */
function fakeView() {
  const destroyed: Array<() => void> = [];
  return { markForCheck: vi.fn(), onDestroy: (done: () => void) => destroyed.push(done), destroy: () => destroyed.forEach((done) => done()) };
}

function setUp() {
  const attached = { attachView: vi.fn(), detachView: vi.fn() };
  // ScreenRedraw replaces both methods on the object it is given. The copy takes the replacements
  // while `attached` keeps the mocks, which still record the calls passed through.
  const appRef = { ...attached };
  const events = new EventTarget();
  // It must exist before the views are attached, since it learns of a view only through the
  // replaced attachView.
  const redraw = new ScreenRedraw(appRef as never, events);
  const views = [fakeView(), fakeView(), fakeView()];
  views.forEach((view) => appRef.attachView(view));
  return { attached, appRef, events, redraw, views };
}

describe('ScreenRedraw', () => {
  it('marks every view attached to the application, and none detached or destroyed', () => {
    const { appRef, redraw, views } = setUp();
    appRef.detachView(views[1]);
    views[2].destroy();

    redraw.request();

    // The second view left by detachView, the third through its onDestroy callback, so only the
    // first is marked.
    expect(views.map((view) => view.markForCheck.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('leaves attaching and detaching to the application', () => {
    const { attached, appRef, views } = setUp();

    appRef.detachView(views[0]);

    expect(attached.attachView.mock.calls).toEqual(views.map((view) => [view]));
    expect(attached.detachView.mock.calls).toEqual([[views[0]]]);
  });

  it.each(['click', 'ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'willDismiss'])(
    'draws every view again on %s, which Angular does not hear for the other views',
    (name) => {
      const { events, views } = setUp();

      events.dispatchEvent(new Event(name));

      expect(views.map((view) => view.markForCheck.mock.calls.length)).toEqual([1, 1, 1]);
    },
  );

  it('leaves the views alone on an event it does not listen for', () => {
    const { events, views } = setUp();

    events.dispatchEvent(new Event('scroll'));

    expect(views.map((view) => view.markForCheck.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
