// Makes sure the tests find a Chromium: when none is on PATH (and CHROMIUM_PATH names none), installs
// Debian's package "chromium" with apt-get, as root or through sudo. Never downloads a browser itself.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

// A CHROMIUM_PATH that names no file is the caller's mistake; installing would hide it.
if (!found() && !process.env.CHROMIUM_PATH) {
  const asRoot = process.getuid?.() === 0;
  const run = (args) =>
    execFileSync(asRoot ? args[0] : 'sudo', asRoot ? args.slice(1) : args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  process.stdout.write('Chromium was not found; installing the Debian package "chromium".\n');
  run(['apt-get', 'update', '-q']);
  run(['apt-get', 'install', '-y', '-q', 'chromium']);
}
process.stdout.write(`Chromium: ${findChromium()}\n`);
