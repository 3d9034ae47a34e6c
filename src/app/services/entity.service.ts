import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { isList, isRecord, optional, shaped } from './answer-shape';

export type SortDirection = 'asc' | 'desc';

/** One filter of a listing; `primary` marks a screen's fixed parent filter and is never read here. */
export interface ListFilter {
  apiName: string;
  filterValue: { type: 'SEARCH' | 'MULTISELECT' | string; value: unknown };
  primary?: boolean;
}

/** The body of a listing call; the sort fields go only when the screen has a sort column. */
export interface ListRequest {
  offset: number;
  limit: number;
  filters: ListFilter[];
  sortColumnName?: string;
  sortDirection?: SortDirection;
}

export type EntityId = string | number;

/** The generic record calls on an entity path ("org-user", "user-group", ...), given without "/". */
@Injectable({ providedIn: 'root' })
export class EntityService {
  private readonly http = inject(HttpService);

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  listData<T = any>(path: string, request: ListRequest): Observable<ApiResponse<T>> {
    return this.http
      .postJson<T>(`/${path}/listing/data`, request)
      .pipe(shaped({ data: optional(isList) }));
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fetchEntity<T = any>(path: string, id: EntityId): Observable<ApiResponse<T>> {
    return this.http.getJson<T>(`/${path}/fetch/${id}`).pipe(shaped({ entity: isRecord }));
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createEntity<T = any>(path: string, record: unknown): Observable<ApiResponse<T>> {
    return this.http.postJson<T>(`/${path}/save/ajax`, record);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  updateEntity<T = any>(path: string, record: unknown): Observable<ApiResponse<T>> {
    return this.http.postJson<T>(`/${path}/edit/ajax`, record);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  deleteEntity<T = any>(path: string, id: EntityId): Observable<ApiResponse<T>> {
    return this.http.postJson<T>(`/${path}/delete/ajax/${id}`, {});
  }

  /** Multipart save: the part "file" when a file is given, then the part "data" with the record. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createEntityWithFile<T = any>(
    path: string,
    record: unknown,
    file?: File | Blob | null,
  ): Observable<ApiResponse<T>> {
    return this.http.postFileWithJson<T>(`/${path}/save/ajax`, record, file);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  updateEntityWithFile<T = any>(
    path: string,
    record: unknown,
    file?: File | Blob | null,
  ): Observable<ApiResponse<T>> {
    return this.http.postFileWithJson<T>(`/${path}/edit/ajax`, record, file);
  }
}
