import { signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { LoginService } from '../../../services/login.service';
import { ALL_DAYS, readWeekDays, ruleToSave } from '../../../services/weekly-rule';

/** The toggle labels, Monday first, as the organisation's screens spell them. */
export const DAY_LABELS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thrusday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/** A group form's day toggles: read from the stored rule, changed by the user, written back on save. */
export class GroupDays {
  /** All seven on for a screen just made. */
  readonly weeks = signal<boolean[]>([...ALL_DAYS]);
  /** The permission to set attendance days arrived; until then the toggles are hidden. */
  readonly shown = signal(false);
  private stored: string | null | undefined;
  private touched = false;

  /** A fetched record's rule; an absent or unreadable one leaves the toggles as they are. */
  read(stored: string | null | undefined): void {
    this.stored = stored;
    this.touched = false;
    const days = readWeekDays(stored);
    if (days) {
      this.weeks.set(days);
    }
  }

  /** A new record: nothing stored, the toggles as the user left them. */
  forget(): void {
    this.stored = undefined;
    this.touched = false;
  }

  toggle(day: number, on: boolean): void {
    if (this.weeks()[day] === on) {
      return;
    }
    this.weeks.update((days) => days.map((d, n) => (n === day ? on : d)));
    this.touched = true;
  }

  /** The rule to send with the record. */
  rule(): string {
    return ruleToSave({
      stored: this.stored,
      days: this.weeks(),
      shown: this.shown(),
      touched: this.touched,
    });
  }
}

/** Shows the day toggles once the account's permissions say it may set attendance days. */
export function askDayPermission(login: LoginService, days: GroupDays): void {
  days.shown.set(false);
  login
    .getPermissions()
    .subscribe((answer) =>
      days.shown.set(isSuccess(answer) && answer.entity?.groupAttendance === true),
    );
}
