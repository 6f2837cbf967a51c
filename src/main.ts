import { afterFirstPaint } from './shell/first-paint';
import { LaunchScreen } from './shell/launch-screen';
import { preloadStartTables } from './shell/start-tables';

const START_FAILED =
  'Cookaroo could not start. Check the connection and reload the page. ' +
  'Cookaroo не запустился. Проверьте подключение и обновите страницу.';

function showStartFailure(): void {
  new LaunchScreen(document).showFailure(START_FAILED);
}

// The start page draws the launch screen alone; the application and the tables its start reads
// are fetched once that is on the screen, and the tables arrive while the script loads.
afterFirstPaint(() => {
  preloadStartTables(document);
  import('./app-start').then(({ startApplication }) => startApplication(showStartFailure), showStartFailure);
});
