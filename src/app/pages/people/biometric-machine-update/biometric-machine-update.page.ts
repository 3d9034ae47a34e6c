/*
 * Edits a 'biometric-machine' record through the shared update base and shares its template with
 * the create screen; action tells the two apart.
 */
import { Component, inject, signal } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { BiometricMachine } from '../../../services/people-records';
import { UpdatePageBase } from '../../../shared/update-page-base';

/** Edits a machine's registration; a machine is never deleted from here. */
@Component({
  selector: 'app-biometric-machine-update',
  templateUrl: '../shared/biometric-machine.page.html',
  standalone: false,
})
export class BiometricMachineUpdatePage extends UpdatePageBase<BiometricMachine> {
  private readonly config = inject(AppConfig);
  readonly action = 'Update';
  readonly groupMode = signal(false);

  constructor() {
    super('biometric-machine');
    this.successMsg = 'Biometric Machine updated successfully';
    this.successUrl = '/biometric-machine-list';
  }

  override ionViewWillEnter(): void {
    // Read again on each entry, ahead of the base's own work, so a changed organisation setting is
    // picked up. Absent details count as off.
    this.groupMode.set(this.config.orgDetails()?.groupAttendance === true);
    super.ionViewWillEnter();
  }
}
