import { Component, computed, inject, signal } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import dayjs from 'dayjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { AttendanceService, UserAttendance } from '../../../services/attendance.service';
import { Clock } from '../../../services/clock';
import { CommonProvider } from '../../../services/common.provider';
import { SearchPick } from '../../../services/search.service';
import { SearchValue } from '../../../shared/common-search/common-search.component';
import { EntryScope } from '../../../shared/entry-scope';
import { HomeOrgDetails } from '../../../shared/home/home-org-details.service';
import { fromWire, wireDay } from '../attendance-dates';
import { arrivedRows, isGroupPicked, listAllowed, recordedRows } from '../attendance-rows';

/** Staff record one day's attendance, per user group when the organisation takes it so. */
@Component({
  selector: 'app-attendance-record',
  templateUrl: './attendance-record.page.html',
  styleUrl: './attendance-record.page.scss',
  standalone: false,
})
export class AttendanceRecordPage {
  private readonly attendanceService = inject(AttendanceService);
  private readonly orgDetails = inject(HomeOrgDetails);
  private readonly common = inject(CommonProvider);
  private readonly clock = inject(Clock);

  readonly groupMode = signal(false);
  readonly group = signal<SearchPick | null>(null);
  readonly day = signal<Date | null>(null);
  readonly users = signal<UserAttendance[]>([]);
  readonly errors = signal<ApiMessage[]>([]);
  /** The organisation's settings are read for this stay. */
  readonly settingsRead = signal(false);
  /** A day list for the current choice is on its way. */
  readonly loading = signal(false);
  /** The day list for the current choice failed. */
  readonly loadFailed = signal(false);
  readonly recording = signal(false);

  readonly listShown = computed(
    () => this.users().length > 0 && listAllowed(this.groupMode(), this.group()),
  );
  readonly emptyShown = computed(
    () =>
      this.users().length === 0 &&
      this.settingsRead() &&
      listAllowed(this.groupMode(), this.group()) &&
      !this.loading() &&
      !this.loadFailed(),
  );

  private readonly scope = new EntryScope();
  private load?: Subscription;

  /**
   * Details that expired while the app stayed open are fetched again first, so an organisation
   * that takes attendance per group is not recorded for everyone for want of them.
   */
  ionViewWillEnter(): void {
    const stay = this.scope.enter();
    this.errors.set([]);
    this.group.set(null);
    this.day.set(dayjs(this.clock.now()).startOf('day').toDate());
    this.loadFailed.set(false);
    this.settingsRead.set(false);
    void this.orgDetails.read().then((details) => {
      if (stay.active) {
        this.groupMode.set(details?.groupAttendance === true);
        this.settingsRead.set(true);
        this.loadUsers();
      }
    });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  onGroupChange(value: SearchValue): void {
    this.group.set(Array.isArray(value) ? (value[0] ?? null) : (value ?? null));
    this.loadUsers();
  }

  /** The date field's value: the chosen day as "DD-MM-YYYY". */
  dayText(): string | null {
    const day = this.day();
    return day ? wireDay(day) : null;
  }

  /** A cleared field keeps the day shown; picking the same day again asks nothing. */
  onDayText(text: string | null): void {
    const day = fromWire(text);
    if (day && text !== this.dayText()) {
      this.onDayChange(day);
    }
  }

  onDayChange(day: Date): void {
    this.day.set(day);
    this.loadUsers();
  }

  setPresent(index: number, present: boolean): void {
    this.users.update((rows) => rows.map((row, at) => (at === index ? { ...row, present } : row)));
  }

  /**
   * Only the answer for the latest choice lands. A failed list for a new choice clears the rows of
   * the old one, so they cannot be recorded as the new choice's; a failed reload of the same
   * choice after a recording keeps them.
   */
  loadUsers(sameChoice = false): void {
    const day = this.day();
    if (!day || !this.settingsRead() || (this.groupMode() && !isGroupPicked(this.group()))) {
      return;
    }
    this.load?.unsubscribe();
    this.loading.set(true);
    this.loadFailed.set(false);
    this.load = this.attendanceService
      .fetchRecords({ group: this.group(), date: wireDay(day) })
      .pipe(
        this.scope.guard(),
        finalize(() => this.loading.set(false)),
      )
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          this.users.set(arrivedRows(answer.entity));
        } else if (!sameChoice) {
          this.users.set([]);
          this.loadFailed.set(true);
        }
      });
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
