import { Component, signal } from '@angular/core';
import {
  Tutorial,
  TutorialDates,
  datesForForm,
  withDatesForSave,
} from '../../../services/tutorial-records';
import { EntityId } from '../../../services/entity.service';
import { UpdatePageBase } from '../../../shared/update-page-base';

/** One item of the study-material tree: its name, availability dates, user groups and flag. */
@Component({
  selector: 'app-notes-update',
  templateUrl: './notes-update.page.html',
  styleUrl: './notes-update.page.scss',
  standalone: false,
})
export class NotesUpdatePage extends UpdatePageBase<Tutorial> {
  /** The pickers' values, kept apart from the record so an untouched date goes back as stored. */
  readonly dt = signal<TutorialDates>({});

  constructor() {
    super('tutorial');
    this.successMsg = 'Tutorial updated successfully';
    this.successUrl = '/notes-list/null';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Tutorial deleted successfully';
  }

  setDate(field: keyof TutorialDates, value: string | null): void {
    this.dt.update((dates) => ({ ...dates, [field]: value }));
  }

  override async loadData(id: EntityId): Promise<void> {
    this.dt.set({});
    await super.loadData(id);
  }

  protected override postProcessFetch(): void {
    this.dt.set(datesForForm(this.entity()));
  }

  protected override preProcessUpdate(): void {
    this.setEntity(withDatesForSave(this.entity(), this.dt()));
  }
}
