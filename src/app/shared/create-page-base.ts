import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, isSuccess } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { NavigationService } from '../shell/navigation.service';
import { ErrorEntry } from './common-error/common-error.component';

/**
 * Base of the screens that create one record of an entity path. A screen gives the path to
 * the constructor, sets `successMsg` and `successUrl`, binds its fields to `entity()` and
 * overrides the hooks where the record needs preparing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class CreatePageBase<T extends object = Record<string, any>> {
  protected readonly entityService = inject(EntityService);
  protected readonly common = inject(CommonProvider);
  protected readonly navigation = inject(NavigationService);

  /** The record being created; form fields bind to its properties. */
  readonly entity = signal<T>({} as T);
  /** The failed save's messages, for `app-common-error`. */
  readonly errors = signal<ErrorEntry[]>([]);
  successMsg = '';
  /** Opened (pushed) after a successful save. */
  successUrl = '';

  constructor(readonly path: string) {}

  /** Each entry starts from a fresh record; screens that read settings first call this after. */
  ionViewWillEnter(): void {
    this.loadData();
  }

  loadData(): void {
    this.entity.set({} as T);
    this.errors.set([]);
    this.createDefaultData();
  }

  create(): void {
    void this.common.loadingPresent();
    this.errors.set([]);
    this.preProcessCreate();
    this.saveRequest(this.entity()).subscribe((answer) => {
      if (isSuccess(answer)) {
        void this.common.presentToast(this.successMsg, 2000);
        void this.navigation.push(this.successUrl);
      } else {
        this.errors.set(answer.messages ?? []);
      }
      this.common.loadingDismiss();
    });
  }

  /** Puts default values into the fresh record. */
  protected createDefaultData(): void {}

  /** Turns the form's values into the server's form just before saving. */
  protected preProcessCreate(): void {}

  /** The save call; a screen that sends a file along replaces it with `createEntityWithFile`. */
  protected saveRequest(record: T): Observable<ApiResponse> {
    return this.entityService.createEntity(this.path, record);
  }
}
