import { bootstrapApplication } from '@angular/platform-browser';
import { appProviders } from './shell/app-providers';
import { LaunchScreen } from './shell/launch-screen';
import { registerOfflineCache } from './shell/offline-cache-registration';
import { RootComponent } from './shell/root-component';
import { loadSelfTest } from './shell/self-test-start';

const START_FAILED =
  'Cookaroo could not start. Check the connection and reload the page. ' +
  'Cookaroo не запустился. Проверьте подключение и обновите страницу.';

bootstrapApplication(RootComponent, { providers: appProviders() }).then(
  (app) => {
    registerOfflineCache(navigator);
    void loadSelfTest(app.injector, location.search);
  },
  () => new LaunchScreen(document).showFailure(START_FAILED),
);
