import type { DataPlatform } from '../core/data-platform';

/**
 * The start page's launch screen, drawn before the script runs. The application state hides it
 * when it has first read the saved menus; a start that fails leaves it up with a message.
 */
export class LaunchScreen implements DataPlatform {
  constructor(private readonly doc: Document) {}

  hideLaunchScreen(): void {
    this.doc.getElementById('launch-screen')?.setAttribute('hidden', '');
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
