/*
 * Draws a user group from its inputs and reports edits as events. The component keeps no copy of
 * the record or the days, so the parent must write each change back for the inputs to show it.
 */
import { Component, input, output } from '@angular/core';
import { UserGroup } from '../../../services/people-records';
import { FieldChange } from './form-fields';
import { DAY_LABELS } from './group-days';

/** The fields of a user group, with its day toggles under "Frequency" when they are shown. */
@Component({
  selector: 'app-user-group-form',
  templateUrl: './user-group-form.component.html',
  styleUrl: './people-form.scss',
  standalone: false,
})
export class UserGroupFormComponent {
  readonly record = input.required<UserGroup>();
  readonly days = input.required<readonly boolean[]>();
  readonly showDays = input(false);
  readonly action = input.required<string>();
  readonly disabled = input(false);
  readonly fieldChange = output<FieldChange>();
  readonly dayChange = output<{ day: number; on: boolean }>();
  readonly save = output<void>();
  /**
   * Same order as the flags in GroupDays: index 0 is Monday and 6 is Sunday.
   */
  readonly labels = DAY_LABELS;

  set(name: string, value: unknown): void {
    this.fieldChange.emit({ name, value });
  }
}
