import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpContextToken,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { Observable, catchError, throwError } from 'rxjs';
import { DeviceStore, StoreKey } from './device-store.service';
import { Logger, withoutQuery } from './logger.service';

/** Headers read from the device store at the moment each request leaves; an unset key sends none. */
const SESSION_HEADERS: readonly StoreKey[] = [
  'appVersion',
  'USESSIONID',
  'domainLinkId',
  'platform',
];

/** The address a failed request is logged as, for addresses that carry a token. */
export const LOGGED_ADDRESS = new HttpContextToken<string | null>(() => null);

@Injectable()
export class HttpHeadersInterceptor implements HttpInterceptor {
  private readonly store = inject(DeviceStore);
  private readonly logger = inject(Logger);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const setHeaders: Record<string, string> = {};
    for (const key of SESSION_HEADERS) {
      const value = this.store.get(key);
      if (value !== null) {
        setHeaders[key] = value;
      }
    }
    return next.handle(req.clone({ setHeaders })).pipe(
      catchError((err: unknown) => {
        const address = req.context.get(LOGGED_ADDRESS) ?? withoutQuery(req.url);
        this.logger.error('error recieved in http call for url : ' + address);
        return throwError(() => err);
      }),
    );
  }
}

/**
 * The HTTP client the gateway calls, with this interceptor on every request. Requests go out by
 * fetch: sending one costs the page far less than an XMLHttpRequest, which matters for the save
 * sent on every move of a test. Nothing here reads upload or download progress.
 */
export function provideAppHttp(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpHeadersInterceptor, multi: true },
  ];
}
