import { Component, computed, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { ApiMessage, ApiResponse, isSuccess } from '../../../services/api-response';
import { UserAttendance } from '../../../services/attendance.service';
import { CommonProvider } from '../../../services/common.provider';
import { HomeOrgDetails } from '../../../shared/home/home-org-details.service';
import { wireDay } from '../attendance-dates';
import { arrivedRows, listAllowed, recordedRows } from '../attendance-rows';
import { AttendanceDayPage } from '../shared/attendance-day-page';

/** Staff record one day's attendance, per user group when the organisation takes it so. */
@Component({
  selector: 'app-attendance-record',
  templateUrl: './attendance-record.page.html',
  styleUrl: './attendance-record.page.scss',
  standalone: false,
})
export class AttendanceRecordPage extends AttendanceDayPage {
  private readonly orgDetails = inject(HomeOrgDetails);
  private readonly common = inject(CommonProvider);

  readonly errors = signal<ApiMessage[]>([]);
  /** The organisation's settings are read for this stay. */
  readonly settingsRead = signal(false);
  readonly recording = signal(false);

  readonly emptyShown = computed(
    () =>
      this.users().length === 0 &&
      this.settingsRead() &&
      listAllowed(this.groupMode(), this.group()) &&
      !this.loading() &&
      !this.loadFailed(),
  );

  /**
   * Details that expired while the app stayed open are fetched again first, so an organisation
   * that takes attendance per group is not recorded for everyone for want of them.
   */
  ionViewWillEnter(): void {
    const stay = this.scope.enter();
    this.errors.set([]);
    this.resetChoice();
    this.settingsRead.set(false);
    void this.orgDetails.read().then((details) => {
      if (stay.active) {
        this.groupMode.set(details?.groupAttendance === true);
        this.settingsRead.set(true);
        this.loadUsers();
      }
    });
  }

  setPresent(index: number, present: boolean): void {
    this.users.update((rows) => rows.map((row, at) => (at === index ? { ...row, present } : row)));
  }

  protected override readyToLoad(): boolean {
    return this.settingsRead();
  }

  /**
   * A failed list for a new choice clears the rows of the old one, so they cannot be recorded as
   * the new choice's; a failed reload of the same choice after a recording keeps them.
   */
  protected landUsers(answer: ApiResponse<UserAttendance[]>, sameChoice: boolean): void {
    if (isSuccess(answer)) {
      this.users.set(arrivedRows(answer.entity));
    } else if (!sameChoice) {
      this.users.set([]);
      this.loadFailed.set(true);
    }
  }

  updateAttendance(): void {
    const day = this.day();
    if (this.recording() || this.loading() || !day) {
      return;
    }
    const users = recordedRows(this.users());
    this.users.set(users);
    this.errors.set([]);
    this.recording.set(true);
    this.attendanceService
      .uodateRecords({ group: this.group(), date: wireDay(day), users })
      .pipe(
        this.scope.guard(),
        finalize(() => this.recording.set(false)),
      )
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          void this.common.presentToast('Attendance Updated', 2000);
          this.loadUsers(true);
        } else {
          this.errors.set(answer.messages ?? []);
        }
      });
  }
}
