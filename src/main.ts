import { afterFirstPaint } from './shell/first-paint';
import { LaunchScreen } from './shell/launch-screen';
import { preloadStartScripts } from './shell/start-scripts';
import { preloadStartTables } from './shell/start-tables';
import { linkStyleSheet } from './shell/style-sheet-link';

const START_FAILED =
  'Cookaroo could not start. Check the connection and reload the page. ' +
  'Cookaroo не запустился. Проверьте подключение и обновите страницу.';

function showStartFailure(): void {
  new LaunchScreen(document).showFailure(START_FAILED);
}

// The start page draws the launch screen alone, with the style of its own; the application, its
// style sheet and the tables its start reads are fetched once that is on the screen, and the
// tables arrive while the script loads. The screens are drawn once their style applies.
function start(): void {
  preloadStartScripts(document);
  preloadStartTables(document);
  Promise.all([import('./app-start'), linkStyleSheet(document, 'styles.css')]).then(
    ([{ startApplication }]) => startApplication(showStartFailure),
    showStartFailure,
  );
}

// Files the offline cache serves share no line with the first frame, so such a start waits for none.
if (navigator.serviceWorker?.controller) {
  start();
} else {
  afterFirstPaint(start);
}
