import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import {
  DatePattern,
  LocalDateTime,
  ReadablePattern,
  formatDate,
  parseDate,
  parseIso,
  toIso,
} from '../../services/dates';

/** The value's text on the record: a date pattern, or the pickers' ISO wall clock. */
export type DateWireFormat = ReadablePattern | 'ISO';

let nextId = 0;

/**
 * A date on a form: shows the date, opens a calendar in a modal to pick it. Bound with
 * `ngModel` (and `name`, `required` like any field); the value travels as `valueFormat` text,
 * "DD-MM-YYYY" unless the screen asks for "ISO".
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  standalone: false,
})
export class DateFieldComponent implements ControlValueAccessor, OnInit {
  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly label = input.required<string>();
  readonly valueFormat = input<DateWireFormat>('DD-MM-YYYY');
  readonly displayFormat = input<DatePattern>('DD-MMM-YYYY');
  readonly placeholder = input('Select date');
  /** Shown under the field once it was touched while invalid (a required date left empty). */
  readonly errorText = input('');

  readonly fieldId = `date-field-${nextId++}`;
  readonly value = signal<LocalDateTime | null>(null);
  readonly isOpen = signal(false);
  readonly disabled = signal(false);
  readonly showError = signal(false);

  readonly shown = computed(() => {
    const value = this.value();
    return value ? formatDate(value, this.displayFormat()) : '';
  });
  /** The calendar's value: the same wall clock, as ISO text without offset. */
  readonly pickerValue = computed(() => {
    const value = this.value();
    return value ? toIso(value) : undefined;
  });

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
    if (this.control) {
      this.control.valueAccessor = this;
    }
  }

  ngOnInit(): void {
    // A form's submit marks every field touched; the message follows the control's state.
    const control = this.control?.control;
    if (control) {
      const sub = control.events.subscribe(() =>
        this.showError.set(control.invalid && control.touched),
      );
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    }
  }

  writeValue(text: unknown): void {
    this.value.set(this.read(typeof text === 'string' ? text : null));
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  close(): void {
    if (this.isOpen()) {
      this.isOpen.set(false);
      this.onTouched();
    }
  }

  /** The calendar's Done (a date) or Clear (nothing). */
  picked(iso: string | string[] | null | undefined): void {
    const text = Array.isArray(iso) ? iso[0] : iso;
    const value = parseIso(text ?? null);
    this.value.set(value);
    this.onChange(value ? this.write(value) : null);
    this.close();
  }

  private read(text: string | null): LocalDateTime | null {
    const format = this.valueFormat();
    return format === 'ISO' ? parseIso(text) : parseDate(text, format);
  }

  private write(value: LocalDateTime): string {
    const format = this.valueFormat();
    return format === 'ISO' ? toIso(value) : formatDate(value, format);
  }
}
