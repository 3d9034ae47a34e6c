import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => {
    // The app frame could not start: nothing else can report it.
    // eslint-disable-next-line no-console
    console.error(err);
  });
