/*
 * Reads the organisation's domain tree from the server and sends one entry's id back to it. The
 * tree's answer passes a shape check on its way to the caller, while the update's answer goes on
 * as it comes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { isId, isList, isText, listOf, optional, recordWith, shaped } from './answer-shape';

const DOMAIN_LINK = recordWith({ entityId: isId, name: isText, children: optional(isList) });

/** One entry of the organisation's domain tree. */
export interface DomainLink {
  entityId: number | string;
  name: string;
  children: DomainLink[];
  /** Only one of its children can be chosen, never the entry itself. */
  mandatory: boolean;
}

@Injectable({ providedIn: 'root' })
export class DomainService {
  private readonly http = inject(HttpService);

  fetchEntityLinks(): Observable<ApiResponse<DomainLink[]>> {
    return this.http
      .getJson<DomainLink[]>('/domain/entity-list')
      .pipe(shaped({ entity: listOf(DOMAIN_LINK) }));
  }

  updateDomain(id: number | string): Observable<ApiResponse> {
    // Encoding keeps a text id within one path segment: "a/b" goes out as "a%2Fb".
    return this.http.getJson('/api/domain-update/' + encodeURIComponent(String(id)));
  }
}
