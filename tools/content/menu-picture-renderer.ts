import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('render-menu-pictures.mjs', import.meta.url));
const TIMEOUT_MS = 120_000;

/**
 * Turns the HTML of menu pictures into PNG pictures (base64 without prefix), drawn by headless
 * Chromium in a drawing area `width` px wide, as the app's HTML-to-picture renderer draws them.
 */
export class MenuPictureRenderer {
  constructor(private readonly width: number) {}

  render(pages: readonly string[]): string[] {
    const run = spawnSync(process.execPath, [SCRIPT], {
      input: JSON.stringify({ width: this.width, pages }),
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: TIMEOUT_MS,
    });
    if (run.error || run.status !== 0) {
      const reason = run.error?.message ?? run.stderr.trim().split('\n').slice(-3).join(' ');
      throw new Error(`Chromium could not draw the menu pictures (${reason}); install Debian's chromium or set CHROMIUM_PATH`);
    }
    return JSON.parse(run.stdout) as string[];
  }
}
