import { Signal, inject, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { ApiResponse, isSuccess } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { NavigationService } from '../services/navigation.service';
import { ErrorEntry } from './common-error/common-error.component';

/** What `submit` needs of a form: `NgForm` fits. */
export interface SubmittedForm {
  readonly invalid: boolean | null;
  readonly control: { markAllAsTouched(): void };
}

/** What the create and edit screens share: the record, its messages and how a save ends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class FormPageBase<T extends object = Record<string, any>> {
  protected readonly entityService = inject(EntityService);
  protected readonly common = inject(CommonProvider);
  protected readonly navigation = inject(NavigationService);

  private readonly record = signal<T>({} as T);
  /**
   * The record on the form. Fields change it through `setField` or `patch`, which replace it,
   * so everything computed from it sees every change.
   */
  readonly entity: Signal<T> = this.record.asReadonly();
  /** The failed save's messages, for `app-common-error`. */
  readonly errors = signal<ErrorEntry[]>([]);
  /** A save or delete is on its way; a second tap meanwhile does nothing. */
  readonly saving = signal(false);
  /** Whether the screen's record actions run now; buttons show it as their disabled state. */
  abstract readonly canAct: Signal<boolean>;
  successMsg = '';
  /** Opened (pushed) after a successful create, or a successful delete on an edit screen. */
  successUrl = '';

  constructor(readonly path: string) {}

  setField<K extends keyof T>(name: K, value: T[K]): void {
    this.record.update((record) => ({ ...record, [name]: value }));
  }

  patch(changes: Partial<T>): void {
    this.record.update((record) => ({ ...record, ...changes }));
  }

  /**
   * The form's submit (Enter, Go or its submit button). A form with an invalid field, such as
   * an empty required one, shows its fields' messages and sends nothing.
   */
  submit(form?: SubmittedForm): void {
    if (form?.invalid) {
      form.control.markAllAsTouched();
      return;
    }
    this.save();
  }

  /** What `submit` runs: the create or the update. */
  protected abstract save(): void;

  /**
   * The record a pre-save hook makes of the form's, to send. The form keeps its own values, so
   * a refused save can be sent again through the same hook, and what the form shows stays.
   */
  protected prepared(hook: () => void): T {
    const typed = this.entity();
    hook();
    const sent = this.entity();
    this.setEntity(typed);
    return sent;
  }

  protected setEntity(record: T): void {
    this.record.set(record);
  }

  /**
   * Sends a save or delete, holding `saving` until it answers: on success its toast and, when
   * given, the next screen; else the server's messages. The loading overlay closes either way.
   */
  protected send(request: Observable<ApiResponse>, toast: string, next?: string): void {
    this.saving.set(true);
    request.pipe(finalize(() => this.saving.set(false))).subscribe({
      next: (answer) => this.settle(answer, toast, next),
      // Only a file upload's stream fails; it counts as a failed exchange.
      error: () => this.settle({ status: false, messages: [] }, toast),
    });
  }

  private settle(answer: ApiResponse, toast: string, next?: string): void {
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
