import { ErrorHandler, Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { CommonProvider } from '../services/common.provider';
import { Logger, withoutQuery } from '../services/logger.service';

/** Errors that escape a screen are logged and the overlay closed; the user sees nothing. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);
  private readonly common = inject(CommonProvider);

  handleError(error: unknown): void {
    // An HTTP error carries its address, whose query may hold credentials.
    const logged =
      error instanceof HttpErrorResponse
        ? `${error.status} ${withoutQuery(error.url ?? '')}`
        : error;
    this.logger.error('error recieved from server', logged);
    this.common.loadingDismiss();
  }
}
