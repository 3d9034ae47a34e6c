/*
 * Builds an upload record from form input and sends it together with the chosen document. The
 * setters replace the record in the entity signal with changed copies, and create turns the
 * current one into the request. Answers and failed calls both end in settle: success leads to the
 * status page of the upload, and anything else fills the error list.
 */
import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, closeCircleOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { NavigationService } from '../../../services/navigation.service';
import { TestService } from '../../../services/test.service';
import { ErrorEntry } from '../../../shared/common-error/common-error.component';
import { routeSegment } from '../../../shared/route-segment';
import {
  NEGATIVE_MARKS,
  POSITIVE_MARKS,
  QUESTION_TYPES,
  QuestionUpload,
  UploadSection,
  addSection,
  changeSection,
  newUpload,
  removeSection,
  typedNumber,
  updateSection,
  uploadRequest,
} from './upload-request';

export const UPLOAD_FAILED = 'Upload failed. Please try again.';

/** The upload form: the test's name, counts and sections, and the question document. */
@Component({
  selector: 'app-test-upload',
  templateUrl: './test-upload.page.html',
  styleUrl: './test-upload.page.scss',
  standalone: false,
})
export class TestUploadPage {
  private readonly tests = inject(TestService);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);

  readonly entity = signal<QuestionUpload>(newUpload());
  readonly file = signal<File | null>(null);
  readonly errors = signal<ErrorEntry[]>([]);
  /** An upload is on its way: a second tap meanwhile sends nothing. */
  readonly saving = signal(false);

  readonly positiveMarks = POSITIVE_MARKS;
  readonly negativeMarks = NEGATIVE_MARKS;
  readonly questionTypes = QUESTION_TYPES;

  constructor() {
    addIcons({ add, arrowBack, 'close-circle-outline': closeCircleOutline });
  }

  setName(name: string): void {
    this.entity.update((record) => ({ ...record, name }));
  }

  setNoOfQuestions(value: unknown): void {
    // The count goes into the record first, because updateSection reads it for the range: with one
    // section, 25 gives from 1 to 25; with two or more, the ranges stay.
    this.entity.update((record) => updateSection({ ...record, noOfQuestions: typedNumber(value) }));
  }

  setDuration(value: unknown): void {
    // An emptied field is held as null and still sent; uploadRequest leaves out only undefined
    // fields.
    this.entity.update((record) => ({ ...record, duration: typedNumber(value) }));
  }

  setSection(position: number, changes: Partial<UploadSection>): void {
    this.entity.update((record) => changeSection(record, position, changes));
  }

  setSectionNumber(position: number, field: 'from' | 'to', value: unknown): void {
    this.setSection(position, { [field]: typedNumber(value) });
  }

  addSection(): void {
    // The new name comes from the section count, so adding to one section gives "Section 2".
    this.entity.update(addSection);
  }

  removeSection(position: number): void {
    // The last section stays: with fewer than two, the record comes back unchanged.
    this.entity.update((record) => removeSection(record, position));
  }

  backToList(): void {
    void this.navigation.backTo('/upload-list');
  }

  create(): void {
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    // Errors of an earlier attempt are dropped before the new one starts.
    this.errors.set([]);
    this.tests
      .createTestWithFile(uploadRequest(this.entity()), this.file())
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (answer) => this.settle(answer),
        // A failed call is shaped like a refused answer without messages, so settle shows
        // UPLOAD_FAILED for it.
        error: () => this.settle({ status: false, messages: [] }),
      });
  }

  private settle(answer: ApiResponse): void {
    if (isSuccess(answer)) {
      void this.navigation.push('/upload-status/' + routeSegment(answer.entity));
      return;
    }
    const messages = answer.messages ?? [];
    // A refused size or a dropped connection comes with no message of the server's.
    this.errors.set(messages.length ? messages : [{ message: UPLOAD_FAILED }]);
  }
}
