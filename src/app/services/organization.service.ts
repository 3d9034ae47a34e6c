/*
 * Fetches an organisation's details from that organisation's own host. The alias is checked first,
 * and only a valid host label goes into the address.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiResponse } from './api-response';
import { AppConfig } from './app-config.service';
import { HttpService } from './http.service';
import { isRecord, shaped } from './answer-shape';
import { OrgDetails } from './org-details';
import {
  INVALID_ALIAS_MESSAGE,
  ORG_DETAILS_PATH,
  orgAliasOf,
} from './organization.service.contract';

@Injectable({ providedIn: 'root' })
export class OrganizationService {
  private readonly http = inject(HttpService);
  private readonly config = inject(AppConfig);

  /** The details of the organisation of `alias`, which need not be the stored one. */
  fetchOrgDetails(alias: string | null): Observable<ApiResponse<OrgDetails>> {
    const label = orgAliasOf(alias);
    // A refused alias is answered as a normal emission with status false, so callers handle it
    // like a server's refusal, not as a stream error.
    if (label === null) {
      return of({ status: false, messages: [{ message: INVALID_ALIAS_MESSAGE }] });
    }
    const address = `${this.config.serverProtocol}://${label}.${this.config.serverName}${ORG_DETAILS_PATH}`;
    return this.http.getJson<OrgDetails>(address, true).pipe(shaped({ entity: isRecord }));
  }
}
