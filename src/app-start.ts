import { bootstrapApplication } from '@angular/platform-browser';
import { appProviders } from './shell/app-providers';
import { LaunchScreen } from './shell/launch-screen';
import { registerOfflineCache } from './shell/offline-cache-registration';
import { RootComponent } from './shell/root-component';
import { loadScreens } from './shell/screen-classes';
import { runSelfTestIfAsked } from './shell/self-test-start';

/** Starts the application on the launch screen; `failed` runs when it cannot. */
export function startApplication(failed: () => void): void {
  bootstrapApplication(RootComponent, { providers: appProviders() }).then((app) => {
    // What the first screen does not show is read once it is up: the offline cache's installation
    // reads every file of the build.
    app.injector.get(LaunchScreen).afterFirstScreen(() => {
      registerOfflineCache(navigator);
      loadScreens().catch(() => undefined);
      void runSelfTestIfAsked(app.injector, location.search);
    });
  }, failed);
}
