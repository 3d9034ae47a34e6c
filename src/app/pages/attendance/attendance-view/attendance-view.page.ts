import { Component, computed, inject, signal } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import dayjs from 'dayjs';
import { isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { AttendanceService, UserAttendance } from '../../../services/attendance.service';
import { Clock } from '../../../services/clock';
import { CommonProvider } from '../../../services/common.provider';
import { OrganizationService } from '../../../services/organization.service';
import { SearchPick } from '../../../services/search.service';
import { SearchValue } from '../../../shared/common-search/common-search.component';
import { EntryScope, withLoading } from '../../../shared/entry-scope';
import { fromWire, wireDay } from '../attendance-dates';
import { isGroupPicked, listAllowed } from '../attendance-rows';

export const LOADING_USERS = 'Loading Users ...';

/** One day's attendance as the server holds it, optionally for one user group. Read only. */
@Component({
  selector: 'app-attendance-view',
  templateUrl: './attendance-view.page.html',
  styleUrl: './attendance-view.page.scss',
  standalone: false,
})
export class AttendanceViewPage {
  private readonly attendanceService = inject(AttendanceService);
  private readonly organizationService = inject(OrganizationService);
  private readonly config = inject(AppConfig);
  private readonly common = inject(CommonProvider);
  private readonly clock = inject(Clock);

  /** Off until the organisation's details have arrived. */
  readonly groupMode = signal(false);
  readonly group = signal<SearchPick | null>(null);
  readonly day = signal<Date | null>(null);
  readonly users = signal<UserAttendance[]>([]);
  readonly loading = signal(false);
  /** The day list for the current choice failed. */
  readonly loadFailed = signal(false);

  readonly listShown = computed(
    () => this.users().length > 0 && listAllowed(this.groupMode(), this.group()),
  );
  readonly emptyShown = computed(
    () =>
      this.users().length === 0 &&
      listAllowed(this.groupMode(), this.group()) &&
      !this.loading() &&
      !this.loadFailed(),
  );

  private readonly scope = new EntryScope();
  private load?: Subscription;

  /** The settings are asked afresh each entry, so the first day list already knows the mode. */
  ionViewWillEnter(): void {
    this.scope.enter();
    this.group.set(null);
    this.day.set(dayjs(this.clock.now()).startOf('day').toDate());
    this.loadFailed.set(false);
    this.organizationService
      .fetchOrgDetails(this.config.alias())
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        if (isSuccess(answer) && answer.entity) {
          this.config.saveOrgDetails(answer.entity);
          this.groupMode.set(answer.entity.groupAttendance === true);
        }
        this.loadUsers();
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

  /** Only the answer for the latest choice lands; a failed one clears the rows of the old choice. */
  loadUsers(): void {
    const day = this.day();
    if (!day || (this.groupMode() && !isGroupPicked(this.group()))) {
      return;
    }
    this.load?.unsubscribe();
    this.loading.set(true);
    this.loadFailed.set(false);
    this.load = this.attendanceService
      .fetchRecords({ group: this.group(), date: wireDay(day) })
      .pipe(
        withLoading(this.common, LOADING_USERS),
        this.scope.guard(),
        finalize(() => this.loading.set(false)),
      )
      .subscribe((answer) => {
        const rows = answer.entity;
        this.users.set(isSuccess(answer) && Array.isArray(rows) ? rows : []);
        this.loadFailed.set(!isSuccess(answer));
      });
  }
}
