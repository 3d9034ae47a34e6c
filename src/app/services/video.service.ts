/*
 * Fetches the video tree for an optional group through the shared HTTP service, with its path
 * built by the same helper that the notes service exports.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { NotesDetails } from './notes-details';
import { treePath } from './notes.service';

@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly http = inject(HttpService);

  fetchVideos(groupId?: string | null): Observable<ApiResponse<NotesDetails>> {
    return this.http.getJson<NotesDetails>(treePath('video', groupId));
  }
}
