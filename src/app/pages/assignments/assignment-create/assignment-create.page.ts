/*
 * Page for entering a new assignment, on the same form template as the update page. CreatePageBase
 * runs the save; this class converts the due date first and then supplies the request that carries
 * record and file together.
 */
import { Component, signal } from '@angular/core';
import { catchError, map, of } from 'rxjs';
import {
  Assignment,
  safelyNamed,
  withDueDateForSave,
  withFailureMessage,
} from '../../../services/assignment-records';
import { CreatePageBase } from '../../../shared/create-page-base';

/** A new assignment, saved with its optional attachment as one multipart request. */
@Component({
  selector: 'app-assignment-create',
  templateUrl: '../shared/assignment-form.html',
  styleUrl: '../shared/assignment-form.scss',
  standalone: false,
})
export class AssignmentCreatePage extends CreatePageBase<Assignment> {
  readonly heading = 'Create Assignment';
  readonly isUpdate = false;
  /** The last chosen file; it outlives a new entry until another is chosen. */
  readonly file = signal<File | null>(null);

  constructor() {
    super('assignment');
    this.successMsg = 'Assignment created successfully';
    this.successUrl = '/assignment-list';
  }

  /**
   * The shared template also serves the update page, which gives these three real bodies; a new
   * assignment has no stored record to act on.
   */
  deleteEntity(): void {}
  download(): void {}
  viewResponses(): void {}

  protected override preProcessCreate(): void {
    this.setEntity(withDueDateForSave(this.entity()));
  }

  /**
   * A failed request becomes an ordinary answer with status false, so the caller receives a value
   * instead of an error.
   */
  protected override saveRequest(record: Assignment) {
    return this.entityService
      .createEntityWithFile(this.path, record, safelyNamed(this.file()))
      .pipe(
        map(withFailureMessage),
        catchError(() => of(withFailureMessage({ status: false }))),
      );
  }
}
