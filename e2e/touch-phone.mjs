// A 412 x 915 phone with a touch screen, and taps made the way a finger makes them: a touch at a
// point of the screen, which the browser turns into the click on whatever lies there.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { homeShown } from './app.mjs';

export const PHONE = { width: 412, height: 915 };
const SHOTS = join(import.meta.dirname, '..', 'e2e-results');

const sessions = new WeakMap();

/** Opens the application on the phone: touch events, a mobile viewport and its pixel ratio. */
export async function openTouchPhone(page, url) {
  await page.setViewportSize(PHONE);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setDeviceMetricsOverride', { ...PHONE, deviceScaleFactor: 2.6, mobile: true });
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

/** Runs a test's steps; when they fail, keeps a picture of the screen under e2e-results/. */
export async function keepingScreenshot(page, name, steps) {
  try {
    await steps();
  } catch (error) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `${name.replace(/[^\w-]+/g, '-')}.png`) }).catch(() => undefined);
    throw error;
  }
}
