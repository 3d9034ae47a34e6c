import { Directive, computed, inject, signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import dayjs from 'dayjs';
import { ApiResponse } from '../../../services/api-response';
import { AttendanceService, UserAttendance } from '../../../services/attendance.service';
import { Clock } from '../../../services/clock';
import { SearchPick } from '../../../services/search.service';
import { SearchValue } from '../../../shared/common-search/common-search.component';
import { EntryScope } from '../../../shared/entry-scope';
import { fromWire, wireDay } from '../attendance-dates';
import { isGroupPicked, listAllowed } from '../attendance-rows';

/** One day's user list, optionally for one user group: the choice and its loading. */
@Directive()
export abstract class AttendanceDayPage {
  protected readonly attendanceService = inject(AttendanceService);
  private readonly clock = inject(Clock);

  /** Off until the organisation's details have arrived. */
  readonly groupMode = signal(false);
  readonly group = signal<SearchPick | null>(null);
  readonly day = signal<Date | null>(null);
  readonly users = signal<UserAttendance[]>([]);
  /** A day list for the current choice is on its way. */
  readonly loading = signal(false);
  /** The day list for the current choice failed. */
  readonly loadFailed = signal(false);

  readonly listShown = computed(
    () => this.users().length > 0 && listAllowed(this.groupMode(), this.group()),
  );

  protected readonly scope = new EntryScope();
  private load?: Subscription;

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** A fresh entry starts on today, for no group, with no failure shown. */
  protected resetChoice(): void {
    this.group.set(null);
    this.day.set(dayjs(this.clock.now()).startOf('day').toDate());
    this.loadFailed.set(false);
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

  /** Only the answer for the latest choice lands. */
  loadUsers(sameChoice = false): void {
    const day = this.day();
    if (!day || !this.readyToLoad() || (this.groupMode() && !isGroupPicked(this.group()))) {
      return;
    }
    this.load?.unsubscribe();
    this.loading.set(true);
    this.loadFailed.set(false);
    this.load = this.wrapLoad(
      this.attendanceService.fetchRecords({ group: this.group(), date: wireDay(day) }),
    )
      .pipe(
        this.scope.guard(),
        finalize(() => this.loading.set(false)),
      )
      .subscribe((answer) => this.landUsers(answer, sameChoice));
  }

  /** Whether the page knows enough to ask for a day list. */
  protected readyToLoad(): boolean {
    return true;
  }

  /** Lets a page show its own progress around the request. */
  protected wrapLoad(
    request: Observable<ApiResponse<UserAttendance[]>>,
  ): Observable<ApiResponse<UserAttendance[]>> {
    return request;
  }

  protected abstract landUsers(answer: ApiResponse<UserAttendance[]>, sameChoice: boolean): void;
}
