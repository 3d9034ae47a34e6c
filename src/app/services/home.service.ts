import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HomeBlock, LATEST_HOME_PATH } from './home.service.contract';
import { HttpService } from './http.service';
import { isList, shaped } from './answer-shape';

export type { HomeBlock, HomeLinkItem } from './home.service.contract';

/** The block home's content. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpService);

  /** The blocks for the current user, signed in or visitor. */
  fetchLatestHomePageItems(): Observable<ApiResponse<HomeBlock[]>> {
    return this.http.getJson<HomeBlock[]>(LATEST_HOME_PATH).pipe(shaped({ entity: isList }));
  }
}
