import { DOCUMENT, ErrorHandler, NgModule, inject, provideAppInitializer } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { GlobalErrorHandler } from './global-error-handler';
import { installOverlayAriaGuard } from './overlay-aria-guard';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** What the root component's frame needs besides the router. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SideMenuComponent],
  exports: [SideMenuComponent],
  providers: [
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideAppInitializer(() =>
      installOverlayAriaGuard(inject(DOCUMENT), (run) => setTimeout(run)),
    ),
  ],
})
export class ShellModule {}
