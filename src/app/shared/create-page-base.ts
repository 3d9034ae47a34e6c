import { Signal, computed } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { FormPageBase } from './form-page-base';

/**
 * Base of the screens that create one record of an entity path. A screen gives the path to
 * the constructor, sets `successMsg` and `successUrl`, binds its fields to `entity()` through
 * `setField` and overrides the hooks where the record needs preparing.
 */
export abstract class CreatePageBase<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  T extends object = Record<string, any>,
> extends FormPageBase<T> {
  readonly canAct: Signal<boolean> = computed(() => !this.saving());

  /** Each entry starts from a fresh record; screens that read settings first call this after. */
  ionViewWillEnter(): void {
    this.loadData();
  }

  loadData(): void {
    this.setEntity({} as T);
    this.errors.set([]);
    this.createDefaultData();
  }

  create(): void {
    if (!this.canAct()) {
      return;
    }
    void this.common.loadingPresent();
    this.errors.set([]);
    const sent = this.prepared(() => this.preProcessCreate());
    this.send(this.saveRequest(sent), this.successMsg, this.successUrl);
  }

  protected save(): void {
    this.create();
  }

  /** Puts default values into the fresh record. */
  protected createDefaultData(): void {}

  /** Turns the form's values into the server's form just before saving; the form keeps its own. */
  protected preProcessCreate(): void {}

  /** The save call; a screen that sends a file along replaces it with `createEntityWithFile`. */
  protected saveRequest(record: T): Observable<ApiResponse> {
    return this.entityService.createEntity(this.path, record);
  }
}
