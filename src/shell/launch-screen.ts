import type { DataPlatform } from '../core/data-platform';
import { whenIdle } from './when-idle';

/**
 * The start page's launch screen, drawn before the script runs. The application state hides it
 * when it has first read the saved menus; a start that fails leaves it up with a message.
 */
export class LaunchScreen implements DataPlatform {
  private hiddenNow!: () => void;
  /** Settles once the first screen has replaced the launch screen. */
  readonly hidden = new Promise<void>((resolve) => (this.hiddenNow = resolve));

  constructor(private readonly doc: Document) {}

  hideLaunchScreen(): void {
    this.doc.getElementById('launch-screen')?.setAttribute('hidden', '');
    this.hiddenNow();
  }

  /** Runs the task at the first idle moment after the first screen is up: for what that screen does not show. */
  afterFirstScreen(task: () => void): void {
    void this.hidden.then(() => whenIdle(task));
  }

  showFailure(message: string): void {
    const screen = this.doc.getElementById('launch-screen');
    const text = this.doc.getElementById('launch-message');
    screen?.removeAttribute('hidden');
    screen?.classList.add('failed');
    if (text) {
      text.textContent = message;
    }
  }
}
