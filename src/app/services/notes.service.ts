import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { NotesDetails } from './notes-details';

/** The tree call: one of the trees named by its flag, at the root or at one folder. */
export function treePath(tree: 'notes' | 'video' | 'question', groupId?: string | null): string {
  const path = `/api/notes/details?${tree}=true`;
  return groupId ? `${path}&groupId=${encodeURIComponent(groupId)}` : path;
}

@Injectable({ providedIn: 'root' })
export class NotesService {
  private readonly http = inject(HttpService);

  fetchNotes(groupId?: string | null): Observable<ApiResponse<NotesDetails>> {
    return this.http.getJson<NotesDetails>(treePath('notes', groupId));
  }

  /** The administration folder's rows as they now stand, every field as listed. */
  reorder(rows: readonly object[]): Observable<ApiResponse<unknown>> {
    return this.http.postJson<unknown>('/tutorial/reorder', rows);
  }
}
