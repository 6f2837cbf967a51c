// The phone the benchmarks measure the application on, and the moment its start is over; shared by
// the start-up and the saved-menus benchmarks so that their figures speak of the same phone.

/** A mid-range phone: the CPU 4x slower than this machine's, a 20 Mbit/s line with 40 ms latency. */
export const PHONE = {
  cpuSlowdown: 4,
  network: { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 },
};

/** Makes the page behind the DevTools session run as on that phone. */
export async function emulatePhone(session) {
  await session.send('Network.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await session.send('Network.emulateNetworkConditions', PHONE.network);
}

/**
 * Runs in the page: the time since navigation once the home screen answers taps (the launch screen
 * gone, its settings button drawn), false before.
 */
export function homeAnswers() {
  const launch = document.getElementById('launch-screen');
  const settings = document.getElementById('settings-button');
  return launch?.hidden && settings?.checkVisibility() ? performance.now() : false;
}

/** Milliseconds since navigation start at the first frame where `shownAt`, run in the page, gives a time. */
export async function untilShown(page, shownAt) {
  const handle = await page.waitForFunction(shownAt, undefined, { polling: 'raf', timeout: 60000 });
  return handle.jsonValue();
}
