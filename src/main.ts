import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { StartPage } from './shell/start-page';

bootstrapApplication(StartPage, {
  providers: [provideIonicAngular()],
}).catch((err: unknown) => console.error(err));
