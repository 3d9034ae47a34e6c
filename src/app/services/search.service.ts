import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { isSuccess } from './api-response';
import { HttpService } from './http.service';
import { isRecord, listOf, optional, shaped } from './answer-shape';
import { Logger } from './logger.service';

/** A record picked in the search picker, stored in records as the server sent it. */
export interface SearchPick {
  id: string | number;
  name: string;
}

@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpService);
  private readonly logger = inject(Logger);

  /** The picks on a search path that match the text; a refused or failed search gives none. */
  getResults(path: string, text: string): Observable<SearchPick[]> {
    this.logger.log('autocomplete :' + text);
    return this.http.postJson<unknown>(`/${path}/search`, { queryText: text, filters: [] }).pipe(
      shaped({ data: optional(listOf(isRecord)) }),
      map((answer) => (isSuccess(answer) ? ((answer.data ?? []) as SearchPick[]) : [])),
    );
  }
}
