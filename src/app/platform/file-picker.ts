import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { MimeTable } from '../services/mime-table';

/** Asks the user for one file from the phone or the computer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceFilePicker() : new WebFilePicker()),
})
export abstract class FilePicker {
  /**
   * The file the user chose, or null when they closed the picker. `accept` narrows what the
   * picker offers: media types ("image/*", "application/pdf") or extensions (".pdf").
   */
  abstract pick(accept?: readonly string[]): Promise<File | null>;
}

/** The browser's own file dialog, through a hidden file input. */
@Injectable()
export class WebFilePicker extends FilePicker {
  pick(accept: readonly string[] = []): Promise<File | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}

/** The phone's document picker; the chosen file is read through the web view into a `File`. */
@Injectable()
export class DeviceFilePicker extends FilePicker {
  async pick(accept: readonly string[] = []): Promise<File | null> {
    const types = mediaTypes(accept);
    let result;
    try {
      result = await FilePickerPlugin.pickFiles({ limit: 1, ...(types.length ? { types } : {}) });
    } catch (err) {
      if (String((err as { message?: unknown })?.message ?? err).includes('cancel')) {
        return null;
      }
      throw err;
    }
    const picked = result.files[0];
    if (!picked) {
      return null;
    }
    const source = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : null);
    const blob = picked.blob ?? (source ? await (await fetch(source)).blob() : null);
    if (!blob) {
      return null;
    }
    return new File([blob], picked.name, { type: picked.mimeType || blob.type });
  }
}

/** The plug-in takes media types only: extensions become theirs; unknown ones offer everything. */
export function mediaTypes(accept: readonly string[]): string[] {
  const types: string[] = [];
  for (const entry of accept) {
    const type = entry.includes('/')
      ? entry
      : MimeTable[entry.trim().replace(/^\./, '').toLowerCase()];
    if (!type) {
      return [];
    }
    types.push(type);
  }
  return [...new Set(types)];
}
