// A 412 x 915 phone (or a narrower one) with a touch screen, and taps made the way a finger makes them: a touch at a
// point of the screen, which the browser turns into the click on whatever lies there.
import { homeShown } from './app.mjs';

export const PHONE = { width: 412, height: 915 };

const sessions = new WeakMap();

/** Opens the application on the phone, `width` px wide: touch events, a mobile viewport and its pixel ratio. */
export async function openTouchPhone(page, url, width = PHONE.width) {
  const screen = { ...PHONE, width };
  await page.setViewportSize(screen);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setDeviceMetricsOverride', { ...screen, deviceScaleFactor: 2.6, mobile: true });
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  sessions.set(page, session);
  await page.goto(url);
  await homeShown(page);
}

// A page coming in or going out takes no taps until its animation ends, and the page it covers
// is only then hidden.
export function transitionsEnded(page) {
  return page.waitForFunction(() => ![...document.querySelectorAll('.ion-page')].some((shown) => shown.style.pointerEvents === 'none'));
}

/** A finger's tap at a point of the viewport. */
export async function touchAt(page, { x, y }) {
  const session = sessions.get(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of the n-th element (0 first) the selector finds, in viewport coordinates. */
export function centreOf(page, selector, n = 0) {
  return page.evaluate(
    ([found, index]) => {
      const box = document.querySelectorAll(found)[index].getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    [selector, n],
  );
}
