/*
 * Root module that bootstraps AppComponent with Ionic in its Material Design look. Change
 * detection is zoneless, so a view refreshes when a signal it reads changes or Angular is told
 * otherwise, not merely because a timer or promise finished.
 */
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpHeadersInterceptor } from './services/http-headers.interceptor';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './shell/app-routing.module';
import { AppComponent } from './shell/app.component';
import { ShellModule } from './shell/shell.module';

/**
 * HttpHeadersInterceptor is registered by token, which HttpClient honours only because
 * withInterceptorsFromDi is passed to provideHttpClient.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'md' }), AppRoutingModule, ShellModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HTTP_INTERCEPTORS, useClass: HttpHeadersInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
