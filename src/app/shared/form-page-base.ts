import { inject, signal } from '@angular/core';
import { ApiResponse, isSuccess } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { NavigationService } from '../services/navigation.service';
import { ErrorEntry } from './common-error/common-error.component';

/** What the create and edit screens share: the record, its messages and how a save ends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class FormPageBase<T extends object = Record<string, any>> {
  protected readonly entityService = inject(EntityService);
  protected readonly common = inject(CommonProvider);
  protected readonly navigation = inject(NavigationService);

  /** The record on the form; form fields bind to its properties. */
  readonly entity = signal<T>({} as T);
  /** The failed save's messages, for `app-common-error`. */
  readonly errors = signal<ErrorEntry[]>([]);
  successMsg = '';
  /** Opened (pushed) after a successful create, or a successful delete on an edit screen. */
  successUrl = '';

  constructor(readonly path: string) {}

  /**
   * A save's or delete's answer: on success its toast and, when given, the next screen; else
   * the server's messages. The loading overlay closes either way.
   */
  protected settle(answer: ApiResponse, toast: string, next?: string): void {
    if (isSuccess(answer)) {
      void this.common.presentToast(toast, 2000);
      if (next !== undefined) {
        void this.navigation.push(next);
      }
    } else {
      this.errors.set(answer.messages ?? []);
    }
    this.common.loadingDismiss();
  }
}
