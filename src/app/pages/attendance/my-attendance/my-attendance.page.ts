import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { isSuccess } from '../../../services/api-response';
import { Clock } from '../../../services/clock';
import { LoginService } from '../../../services/login.service';
import {
  AttendanceEvent,
  MyAttendanceRecord,
  attendanceEvents,
  dayBadge,
  firstWindow,
  isSameDay,
  monthWindow,
  recordTime,
  shortDay,
} from '../attendance-dates';

export const NO_DATA = 'No Data/Absent';

/** The signed-in user's own attendance on a month calendar: days with a record are green. */
@Component({
  selector: 'app-my-attendance',
  templateUrl: './my-attendance.page.html',
  styleUrl: './my-attendance.page.scss',
  standalone: false,
})
export class MyAttendancePage {
  private readonly loginService = inject(LoginService);
  private readonly clock = inject(Clock);

  readonly noData = NO_DATA;
  readonly eventSource = signal<AttendanceEvent[]>([]);
  /** The month title last reported by the calendar. */
  readonly viewTitle = signal('');
  readonly isToday = signal(true);
  /** The calendar's current date as the page sets it. */
  readonly currentDate = signal(new Date(this.clock.now()));

  readonly dayBadge = dayBadge;
  readonly shortDay = shortDay;
  readonly recordTime = recordTime;

  /** The calendar's first title is of the month the first load already covers. */
  private firstLoad = true;
  private fetch?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.fetch?.unsubscribe());
    this.getEvents();
  }

  /** Asks for the month of `title`, or the first window without one; only the latest answer lands. */
  getEvents(title?: string): void {
    const window =
      title === undefined ? firstWindow(new Date(this.clock.now())) : monthWindow(title);
    if (!window) {
      return;
    }
    this.fetch?.unsubscribe();
    this.fetch = this.loginService
      .getAttendanceData(window.start, window.end)
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          const records = (answer.entity as { records?: MyAttendanceRecord[] } | undefined)
            ?.records;
          this.eventSource.set(attendanceEvents(Array.isArray(records) ? records : []));
        }
      });
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
    if (!this.firstLoad) {
      this.getEvents(title);
    }
    this.firstLoad = false;
  }

  onCurrentDateChanged(date: Date): void {
    this.isToday.set(isSameDay(date, new Date(this.clock.now())));
  }

  today(): void {
    this.currentDate.set(new Date(this.clock.now()));
  }
}
