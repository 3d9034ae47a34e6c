import { ApiResponse, isSuccess } from '../../../services/api-response';

export type UploadStatus =
  | 'NOT_STARTED'
  | 'STARTED'
  | 'TEX_BUILD'
  | 'FETCHED'
  | 'VALIDATED'
  | 'UPLOADED'
  | 'TEST_CREATED'
  | 'ERROR';

interface StatusEntry {
  text: string;
  /** Hundredths the bar may creep up to; final statuses have none. */
  ceiling: number | null;
  final?: 'success' | 'failure';
}

export const statusMap: Readonly<Record<UploadStatus, StatusEntry>> = {
  NOT_STARTED: { text: 'Request Submitted', ceiling: 10 },
  STARTED: { text: 'Uploading Started', ceiling: 60 },
  TEX_BUILD: { text: 'Information Fetched', ceiling: 85 },
  FETCHED: { text: 'Questions Fetched', ceiling: 90 },
  VALIDATED: { text: 'Questions Validated', ceiling: 100 },
  UPLOADED: { text: 'Questions Uploaded', ceiling: null, final: 'success' },
  TEST_CREATED: { text: 'Test Created', ceiling: null, final: 'success' },
  ERROR: { text: 'Error Occurred', ceiling: null, final: 'failure' },
};

/** Every running status may creep at least this far (hundredths). */
export const PROGRESS_FLOOR = 20;

/** The status answer of one upload. */
export interface UploadState {
  status?: unknown;
  errorMessages?: { message?: unknown }[] | null;
  testId?: string | number | null;
}

export interface UploadView {
  /** The last status answer applied; null until one arrives. */
  upload: UploadState | null;
  /** Hundredths of the bar, so 25 polls land on exactly 20. */
  hundredths: number;
  color: 'primary' | 'success' | 'danger';
  uploaded: boolean;
  /** A final status arrived: polling stops and later answers change nothing. */
  done: boolean;
  /** The poll whose answer is shown; an older one arriving late is dropped. */
  poll: number;
}

export const initialView: UploadView = {
  upload: null,
  hundredths: 0,
  color: 'primary',
  uploaded: false,
  done: false,
  poll: 0,
};

function known(status: unknown): status is UploadStatus {
  return typeof status === 'string' && Object.hasOwn(statusMap, status);
}

/** The status's text, or its code when the table lacks it. */
export function statusText(upload: UploadState | null): string {
  if (!upload) {
    return '';
  }
  return known(upload.status) ? statusMap[upload.status].text : String(upload.status ?? '');
}

function readable(answer: ApiResponse | null | undefined): UploadState | null {
  const entity = isSuccess(answer) ? answer!.entity : null;
  return entity !== null && typeof entity === 'object' && !Array.isArray(entity)
    ? (entity as UploadState)
    : null;
}

/**
 * One poll's answer applied to the view. A failed or unreadable answer, one older than the one
 * shown, or any answer after a final status, changes nothing; an unknown status creeps only to
 * the floor.
 */
export function applyPoll(view: UploadView, poll: number, answer: ApiResponse | null): UploadView {
  const upload = readable(answer);
  if (view.done || poll < view.poll || !upload) {
    return view;
  }
  const entry = known(upload.status) ? statusMap[upload.status] : null;
  if (entry?.final) {
    const success = entry.final === 'success';
    return {
      upload,
      hundredths: 100,
      color: success ? 'success' : 'danger',
      uploaded: success,
      done: true,
      poll,
    };
  }
  const limit = Math.max(PROGRESS_FLOOR, entry?.ceiling ?? 0);
  const hundredths =
    view.hundredths < 100 && view.hundredths < limit ? view.hundredths + 1 : view.hundredths;
  return { ...view, upload, hundredths, poll };
}
