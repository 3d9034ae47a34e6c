/*
 * Receives the fields, record and button wording as inputs and reports edits and saving as
 * outputs, so the parent owns the data.
 */
import { Component, input, output } from '@angular/core';
import { AccountField } from './account-screens';
import { FieldChange } from './form-fields';

/** The fields of an account form, drawn from the screen's field list. */
@Component({
  selector: 'app-account-form',
  templateUrl: './account-form.component.html',
  styleUrl: './people-form.scss',
  standalone: false,
})
export class AccountFormComponent {
  readonly fields = input.required<readonly AccountField[]>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly record = input.required<Record<string, any>>();
  readonly action = input.required<string>();
  readonly disabled = input(false);
  readonly fieldChange = output<FieldChange>();
  readonly save = output<void>();

  /**
   * Leaves record untouched and emits the name with its new value; the form shows the change once
   * the parent passes it back.
   */
  set(name: string, value: unknown): void {
    this.fieldChange.emit({ name, value });
  }
}
