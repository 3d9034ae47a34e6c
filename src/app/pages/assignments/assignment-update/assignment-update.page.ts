/*
 * Page for an existing assignment, on the form template it shares with the create page.
 * UpdatePageBase supplies the record and the sending; this class converts the due date after a
 * fetch and back before a save, and sends the attachment along with the record.
 */
import { Component, inject, signal } from '@angular/core';
import { catchError, map, of } from 'rxjs';
import { AppConfig } from '../../../services/app-config.service';
import {
  Assignment,
  safelyNamed,
  withDueDateForForm,
  withDueDateForSave,
  withFailureMessage,
} from '../../../services/assignment-records';
import { routeSegment } from '../../../shared/route-segment';
import { UpdatePageBase } from '../../../shared/update-page-base';

/** One assignment: edit, replace or download its attachment, delete, and its responses. */
@Component({
  selector: 'app-assignment-update',
  templateUrl: '../shared/assignment-form.html',
  styleUrl: '../shared/assignment-form.scss',
  standalone: false,
})
export class AssignmentUpdatePage extends UpdatePageBase<Assignment> {
  private readonly config = inject(AppConfig);
  readonly heading = 'Update Assignment';
  readonly isUpdate = true;
  readonly file = signal<File | null>(null);

  constructor() {
    super('assignment');
    this.successMsg = 'Assignment updated successfully';
    this.successUrl = '/assignment-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Assignment deleted successfully';
  }

  /** Unlike the base's update, a taken save goes back to the list. */
  override update(): void {
    if (!this.canAct()) {
      return;
    }
    void this.common.loadingPresent();
    // Messages of an earlier attempt go before the new one starts.
    this.errors.set([]);
    // The conversion is handed over as a callback, and the record sent is what prepared returns,
    // not a fresh reading of the entity.
    const sent = this.prepared(() => this.preProcessUpdate());
    this.send(this.saveRequest(sent), this.successMsg, this.successUrl);
  }

  download(): void {
    const record = this.entity();
    // Only the attachment named in the record counts; a file just chosen on the form is not looked
    // at.
    if (record.id === undefined || !record.file?.name) {
      return;
    }
    this.common.download(
      `${this.config.serverUrl()}/assignment/download-document/${routeSegment(record.id)}`,
      record.file.name,
    );
  }

  viewResponses(): void {
    const id = this.entity().id;
    if (id !== undefined) {
      void this.navigation.push('/assignment-response/' + routeSegment(id));
    }
  }

  /**
   * The counterpart of preProcessUpdate: the due date is held in the form's shape while editing
   * and in the save's shape when sent, so the two must change together.
   */
  protected override postProcessFetch(): void {
    this.setEntity(withDueDateForForm(this.entity()));
  }

  protected override preProcessUpdate(): void {
    this.setEntity(withDueDateForSave(this.entity()));
  }

  /**
   * An error of the request is turned into an answer with status false, which then takes the same
   * way as a refusal by the server.
   */
  protected override saveRequest(record: Assignment) {
    return this.entityService
      .updateEntityWithFile(this.path, record, safelyNamed(this.file()))
      .pipe(
        map(withFailureMessage),
        catchError(() => of(withFailureMessage({ status: false }))),
      );
  }
}
