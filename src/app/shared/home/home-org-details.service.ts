import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, isSuccess } from '../../services/api-response';
import { AppConfig } from '../../services/app-config.service';
import { OrgDetails } from '../../services/org-details';
import { OrganizationService } from '../../services/organization.service';

/**
 * What an organisation-details answer means for the app:
 * - "ok": the details came;
 * - "retry": the exchange failed (no connection, time-out, server error, an answer of the wrong
 *   shape), or a build with a fixed organisation was refused: keep everything and offer Retry;
 * - "unknown": the server answered that it knows no such organisation, the only answer after
 *   which the stored alias is forgotten.
 */
export type OrgAnswerOutcome = 'ok' | 'retry' | 'unknown';

export function orgAnswerOutcome(
  answer: ApiResponse<OrgDetails>,
  fixedAlias: string,
): OrgAnswerOutcome {
  if (isSuccess(answer) && answer.entity) {
    return 'ok';
  }
  return answer.failure || fixedAlias !== '' ? 'retry' : 'unknown';
}

/** The text of the Retry block for a failed organisation fetch. */
export function orgRetryText(answer: ApiResponse): string {
  const failure = answer.failure;
  return !failure || failure.kind === 'offline' ? 'No Internet Connection' : failure.message;
}

/** The organisation details as every screen reads them: one rule for the whole app. */
@Injectable({ providedIn: 'root' })
export class HomeOrgDetails {
  private readonly config = inject(AppConfig);
  private readonly organizationService = inject(OrganizationService);

  /**
   * The cached details; when they expired while the app stayed open they are fetched again
   * (and kept) before a screen decides anything, so no flag is read as false for want of them.
   * Null only when that fetch fails too.
   */
  async read(): Promise<OrgDetails | null> {
    const cached = this.config.orgDetails();
    if (cached) {
      return cached;
    }
    const answer = await this.fetch(this.config.alias());
    return isSuccess(answer) && answer.entity ? answer.entity : null;
  }

  /** Asks for the details of `alias` and keeps them when they come. */
  async fetch(alias: string | null): Promise<ApiResponse<OrgDetails>> {
    const answer = await firstValueFrom(this.organizationService.fetchOrgDetails(alias));
    if (isSuccess(answer) && answer.entity) {
      this.config.saveOrgDetails(answer.entity);
    }
    return answer;
  }
}
