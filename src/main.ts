import { bootstrapApplication } from '@angular/platform-browser';
import { appProviders } from './shell/app-providers';
import { LaunchScreen } from './shell/launch-screen';
import { registerOfflineCache } from './shell/offline-cache-registration';
import { RootComponent } from './shell/root-component';
import { loadScreens } from './shell/screen-classes';
import { loadSelfTest } from './shell/self-test-start';

const START_FAILED =
  'Cookaroo could not start. Check the connection and reload the page. ' +
  'Cookaroo не запустился. Проверьте подключение и обновите страницу.';

bootstrapApplication(RootComponent, { providers: appProviders() }).then(
  (app) => {
    // What the first screen does not show is read once it is up: the offline cache's installation
    // reads every file of the build.
    app.injector.get(LaunchScreen).afterFirstScreen(() => {
      registerOfflineCache(navigator);
      loadScreens().catch(() => undefined);
      void loadSelfTest(app.injector, location.search);
    });
  },
  () => new LaunchScreen(document).showFailure(START_FAILED),
);
