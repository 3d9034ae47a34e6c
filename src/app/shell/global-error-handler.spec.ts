/*
 * Feeds GlobalErrorHandler a plain error and an HTTP error, with the logger and the overlay
 * service replaced by recorders. Both tests read what handleError passed on, not what it returns.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { CommonProvider } from '../services/common.provider';
import { Logger } from '../services/logger.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  // One entry per logger.error call, holding that call's arguments; logged[0][1] is therefore the
  // second argument of the first call.
  let logged: unknown[][];
  let dismiss: ReturnType<typeof vi.fn>;
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    logged = [];
    dismiss = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: Logger, useValue: { error: (...parts: unknown[]) => logged.push(parts) } },
        { provide: CommonProvider, useValue: { loadingDismiss: dismiss } },
      ],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  it('logs the error, closes the overlay and does not rethrow', () => {
    const error = new Error('boom');
    expect(() => handler.handleError(error)).not.toThrow();
    expect(logged).toEqual([['error recieved from server', error]]);
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('logs an HTTP error by its status and path, never its query', () => {
    const error = new HttpErrorResponse({
      status: 500,
      url: 'https://demo.lumora.app/api/qz/login?j_username=a&j_password=secret',
    });
    handler.handleError(error);
    // The whole log is serialised, so the password would be found in whichever argument carried
    // it.
    expect(JSON.stringify(logged)).not.toContain('secret');
    // An HTTP error is logged as a string of status and address, not as the object.
    expect(logged[0][1]).toBe('500 https://demo.lumora.app/api/qz/login');
  });
});
