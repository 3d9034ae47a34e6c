import { Observable } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { FormPageBase } from './form-page-base';

/**
 * Base of the screens that create one record of an entity path. A screen gives the path to
 * the constructor, sets `successMsg` and `successUrl`, binds its fields to `entity()` and
 * overrides the hooks where the record needs preparing.
 */
export abstract class CreatePageBase<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  T extends object = Record<string, any>,
> extends FormPageBase<T> {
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
    this.saveRequest(this.entity()).subscribe((answer) =>
      this.settle(answer, this.successMsg, this.successUrl),
    );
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
