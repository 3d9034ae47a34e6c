/*
 * Creates a 'biometric-machine' record through the shared create base, using the same template as
 * the update screen; action carries the word that differs.
 */
import { Component, inject, signal } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { BiometricMachine, ESSL_MACHINE } from '../../../services/people-records';
import { CreatePageBase } from '../../../shared/create-page-base';

@Component({
  selector: 'app-biometric-machine-create',
  templateUrl: '../shared/biometric-machine.page.html',
  standalone: false,
})
export class BiometricMachineCreatePage extends CreatePageBase<BiometricMachine> {
  private readonly config = inject(AppConfig);
  readonly action = 'Create';
  readonly groupMode = signal(false);

  constructor() {
    super('biometric-machine');
    this.successMsg = 'Biometric Machine created successfully';
    this.successUrl = '/biometric-machine-list';
  }

  override ionViewWillEnter(): void {
    // Set before the base's entry work runs. Missing organisation details, or any value other than
    // true, leave group mode off.
    this.groupMode.set(this.config.orgDetails()?.groupAttendance === true);
    super.ionViewWillEnter();
  }

  protected override createDefaultData(): void {
    // Starts a new record with a type already filled in.
    this.setField('type', ESSL_MACHINE);
  }
}
