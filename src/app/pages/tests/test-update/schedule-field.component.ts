/*
 * Lets the user pick a date and time on six wheels and hands the result to the parent screen.
 * open() copies the bound value, or the present time, into columns; the wheels edit that draft
 * through setColumn(), and press() reports or drops it before closing. The bound value is not
 * changed here, so the shown text follows what the parent passes back in.
 */
import { Component, computed, inject, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Clock } from '../../../services/clock';
import { LocalDateTime, fromInstant } from '../../../services/dates';
import { Meridiem, ScheduleColumns, fromColumns, showSchedule, toColumns } from './schedule-time';

/** A button of the time picker: Cancel leaves the field, Clear empties it, Save takes the columns. */
export interface PickerButton {
  text: string;
  role: 'cancel' | 'clear' | 'save';
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pad = (n: number) => String(n).padStart(2, '0');
const options = (values: number[], text: (n: number) => string = pad) =>
  values.map((value) => ({ value, text: text(value) }));

/** One wheel of the picker: which column it sets and the choices it offers. */
export interface PickerWheel {
  column: keyof ScheduleColumns;
  label: string;
  options: { value: number | Meridiem; text: string }[];
}

/**
 * Offers 31 days whatever the month; fromColumns() cuts the surplus on Save, so 31 with April
 * becomes 30.
 */
const DAYS = options(range(1, 31));
const MONTHS = options(range(1, 12));
const HOURS = options(range(1, 12));
const MINUTES = options(range(0, 59));
const MERIDIEMS = (['am', 'pm'] as Meridiem[]).map((value) => ({ value, text: value }));

/**
 * Shared by all instances, so two fields on one form get different ids.
 */
let nextId = 0;

/**
 * A date and time on a form, picked in columns day, month, year, hour, minute and am/pm, and
 * shown as "DD-MMM-YYYY hh-mm a". The screen holds the value; the field reports each change.
 */
@Component({
  selector: 'app-schedule-field',
  templateUrl: './schedule-field.component.html',
  styleUrl: './schedule-field.component.scss',
  standalone: false,
})
export class ScheduleFieldComponent {
  private readonly clock = inject(Clock);

  readonly label = input.required<string>();
  readonly value = input<LocalDateTime | null>(null);
  readonly disabled = input(false);
  readonly buttons = input<PickerButton[]>([]);
  readonly changed = output<LocalDateTime | null>();

  readonly fieldId = `schedule-field-${nextId++}`;
  readonly isOpen = signal(false);
  readonly columns = signal<ScheduleColumns>(toColumns(fromInstant(0)));
  readonly shown = computed(() => showSchedule(this.value()));

  /**
   * Runs from last year to ten years ahead, stretched to include the year in columns: in 2026 that
   * is 2025 to 2036, and with 2020 in columns it starts at 2020.
   */
  private readonly years = computed(() => {
    const thisYear = fromInstant(this.clock.now()).year;
    const first = Math.min(this.columns().year, thisYear - 1);
    return options(range(first, Math.max(this.columns().year, thisYear + 10)), String);
  });
  readonly wheels = computed<PickerWheel[]>(() => [
    { column: 'day', label: 'Day', options: DAYS },
    { column: 'month', label: 'Month', options: MONTHS },
    { column: 'year', label: 'Year', options: this.years() },
    { column: 'hour', label: 'Hour', options: HOURS },
    { column: 'minute', label: 'Minute', options: MINUTES },
    { column: 'meridiem', label: 'am or pm', options: MERIDIEMS },
  ]);

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  open(): void {
    if (this.disabled()) {
      return;
    }
    // A fresh copy on each opening, so choices dropped by Cancel do not come back.
    this.columns.set(toColumns(this.value() ?? fromInstant(this.clock.now())));
    this.isOpen.set(true);
  }

  setColumn<K extends keyof ScheduleColumns>(name: K, value: unknown): void {
    // fromColumns() calculates with numbers, so a text such as '5' is turned into 5; am and pm
    // stay as they are.
    const next = name === 'meridiem' ? value : Number(value);
    this.columns.update((columns) => ({ ...columns, [name]: next }));
  }

  press(button: PickerButton): void {
    if (button.role === 'clear') {
      this.changed.emit(null);
    } else if (button.role === 'save') {
      this.changed.emit(fromColumns(this.columns()));
    }
    // Cancel has no branch of its own: it reports nothing and just reaches this line.
    this.isOpen.set(false);
  }
}
