import { Component, computed, inject, input, model, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { attachOutline, closeCircle } from 'ionicons/icons';
import { FilePicker } from '../../platform/file-picker';

let nextId = 0;

/**
 * A file on a form: opens the phone's or the browser's picker, shows the chosen file's name
 * and lets the user take it off again. Bind `[(file)]`; the screen sends the file with its
 * save (`createEntityWithFile`, `updateEntityWithFile`).
 */
@Component({
  selector: 'app-file-field',
  templateUrl: './file-field.component.html',
  styleUrl: './file-field.component.scss',
  standalone: false,
})
export class FileFieldComponent {
  private readonly picker = inject(FilePicker);

  readonly label = input.required<string>();
  /** Media types or extensions the picker offers: ["application/pdf", ".docx"]. */
  readonly accept = input<readonly string[]>([]);
  readonly placeholder = input('Choose file');
  /** The name of a file the record already has, shown while no new one is chosen. */
  readonly keptName = input<string | null | undefined>(null);
  readonly disabled = input(false);
  readonly file = model<File | null>(null);

  readonly fieldId = `file-field-${nextId++}`;
  readonly picking = signal(false);
  readonly shown = computed(() => this.file()?.name ?? this.keptName() ?? '');

  constructor() {
    addIcons({ 'attach-outline': attachOutline, 'close-circle': closeCircle });
  }

  /** A closed picker keeps the earlier choice. */
  async choose(): Promise<void> {
    if (this.picking() || this.disabled()) {
      return;
    }
    this.picking.set(true);
    try {
      const file = await this.picker.pick(this.accept()).catch(() => null);
      if (file) {
        this.file.set(file);
      }
    } finally {
      this.picking.set(false);
    }
  }

  clear(): void {
    this.file.set(null);
  }
}
