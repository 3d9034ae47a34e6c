/*
 * Shows a chosen day as text and lets the user replace it through a modal. The day belongs to the
 * parent: a pick is emitted through dayChange, and the text changes once the parent passes the new
 * day back in.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { displayDay, fromPicker, toPicker } from '../attendance-dates';

/** A day field showing "DD-MMM-YYYY" that opens a calendar in a modal to pick another day. */
@Component({
  selector: 'app-day-picker',
  templateUrl: './day-picker.component.html',
  styleUrl: './day-picker.component.scss',
  standalone: false,
})
export class DayPickerComponent {
  readonly day = input<Date | null>(null);
  readonly label = input('Date');
  readonly dayChange = output<Date>();

  readonly isOpen = signal(false);
  readonly text = computed(() => {
    const day = this.day();
    return day ? displayDay(day) : '';
  });
  readonly pickerValue = computed(() => {
    const day = this.day();
    return day ? toPicker(day) : undefined;
  });

  open(): void {
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
  }

  /**
   * An array, null or undefined closes the modal without emitting.
   */
  onPicked(value: string | string[] | null | undefined): void {
    const picked = typeof value === 'string' ? fromPicker(value) : null;
    this.close();
    const day = this.day();
    // Compared in picker form because two Date objects are never === to each other, even for the
    // same day.
    if (picked && (!day || toPicker(day) !== toPicker(picked))) {
      this.dayChange.emit(picked);
    }
  }
}
