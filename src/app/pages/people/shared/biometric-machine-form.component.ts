import { Component, input, output } from '@angular/core';
import { BiometricMachine, ESSL_MACHINE } from '../../../services/people-records';
import { FieldChange } from './form-fields';

/** The fields of a biometric machine, shared by its create and edit screens. */
@Component({
  selector: 'app-biometric-machine-form',
  templateUrl: './biometric-machine-form.component.html',
  styleUrl: './people-form.scss',
  standalone: false,
})
export class BiometricMachineFormComponent {
  readonly record = input.required<BiometricMachine>();
  /** The organisation takes attendance per user group, so a machine names its group. */
  readonly groupMode = input(false);
  readonly action = input.required<string>();
  readonly disabled = input(false);
  readonly fieldChange = output<FieldChange>();
  readonly save = output<void>();
  readonly types = [{ value: ESSL_MACHINE, label: 'Essl' }];

  set(name: string, value: unknown): void {
    this.fieldChange.emit({ name, value });
  }
}
