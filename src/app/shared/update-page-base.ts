import { Signal, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiResponse, isSuccess } from '../services/api-response';
import { EntityId } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { FormPageBase } from './form-page-base';

/**
 * Base of the screens that edit one record of an entity path: fetch, save and stay, delete
 * after confirmation and go to `successUrl`. A screen gives the path to the constructor and
 * sets its texts; its route carries the record's id as `:id`. Fields change the record through
 * `setField`; the record's actions (Update, Delete and a screen's own) are bound to `canAct`.
 */
export abstract class UpdatePageBase<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  T extends object = Record<string, any>,
> extends FormPageBase<T> {
  protected readonly logger = inject(Logger);
  protected readonly route = inject(ActivatedRoute);

  /** The fetch has answered, successfully or not. */
  readonly entityLoaded = signal(false);
  private readonly fetched = signal(false);
  /** A record with an id arrived; until then Update and Delete do nothing, so an empty record is never sent. */
  readonly hasRecord: Signal<boolean> = computed(
    () => this.fetched() && recordId(this.entity()) !== null,
  );
  /** The record's actions run now: it is there and no save or delete is on its way. */
  readonly canAct: Signal<boolean> = computed(() => this.hasRecord() && !this.saving());
  /** Asked under "Confirm Delete" before deleting; unset deletes without asking. */
  deleteConfirmMsg?: string;
  deleteSuccessMsg = '';

  /** Each entry fetches the record named by the route's `id`. */
  ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (id !== null) {
      void this.loadData(id);
    }
  }

  async loadData(id: EntityId): Promise<void> {
    this.fetched.set(false);
    await this.common
      .loadingPresent()
      .catch((err: unknown) => this.logger.warn('loading overlay not shown', err));
    this.setEntity({} as T);
    this.errors.set([]);
    this.entityService.fetchEntity<T>(this.path, id).subscribe((answer) => {
      this.entityLoaded.set(true);
      if (isSuccess(answer) && answer.entity) {
        this.setEntity(answer.entity);
        this.postProcessFetch();
        this.fetched.set(true);
      }
      this.common.loadingDismiss(100);
    });
  }

  update(): void {
    if (!this.canAct()) {
      return;
    }
    void this.common.loadingPresent();
    this.errors.set([]);
    const sent = this.prepared(() => this.preProcessUpdate());
    this.send(this.saveRequest(sent), this.successMsg);
  }

  protected save(): void {
    this.update();
  }

  deleteEntity(): void {
    if (!this.canAct()) {
      return;
    }
    if (this.deleteConfirmMsg) {
      void this.showConfirmDelete();
    } else {
      this.processDeleteCall();
    }
  }

  async showConfirmDelete(): Promise<void> {
    this.logger.log('in confirm delete');
    await this.common.showAlert({
      header: 'Confirm Delete',
      message: this.deleteConfirmMsg,
      inputs: [],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => this.processDeleteCall() },
      ],
    });
  }

  processDeleteCall(): void {
    if (!this.canAct()) {
      return;
    }
    void this.common.loadingPresent();
    this.preProcessDelete();
    const id = recordId(this.entity());
    this.errors.set([]);
    if (id === null) {
      this.common.loadingDismiss();
      return;
    }
    this.send(
      this.entityService.deleteEntity(this.path, id),
      this.deleteSuccessMsg,
      this.successUrl,
    );
  }

  /** Turns the fetched record into the form's values. */
  protected postProcessFetch(): void {}

  /** Turns the form's values back into the server's form before saving; the form keeps its own. */
  protected preProcessUpdate(): void {}

  /** Runs just before deleting. */
  protected preProcessDelete(): void {}

  /** The save call; a screen that sends a file along replaces it with `updateEntityWithFile`. */
  protected saveRequest(record: T): Observable<ApiResponse> {
    return this.entityService.updateEntity(this.path, record);
  }
}

function recordId(record: object): EntityId | null {
  const id = (record as { id?: EntityId | null }).id;
  return id === undefined || id === null || id === '' ? null : id;
}
