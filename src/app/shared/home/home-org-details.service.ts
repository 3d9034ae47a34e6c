import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isSuccess } from '../../services/api-response';
import { AppConfig } from '../../services/app-config.service';
import { OrgDetails } from '../../services/org-details';
import { OrganizationService } from '../../services/organization.service';

/** The organisation details as every home screen reads them. */
@Injectable({ providedIn: 'root' })
export class HomeOrgDetails {
  private readonly config = inject(AppConfig);
  private readonly organizationService = inject(OrganizationService);

  /**
   * The cached details; when they expired while the app stayed open they are fetched again
   * (and kept) before a home decides anything, so no flag is read as false for want of them.
   * Null only when that fetch fails too.
   */
  async read(): Promise<OrgDetails | null> {
    const cached = this.config.orgDetails();
    if (cached) {
      return cached;
    }
    const answer = await firstValueFrom(
      this.organizationService.fetchOrgDetails(this.config.alias()),
    );
    if (!isSuccess(answer) || !answer.entity) {
      return null;
    }
    this.config.saveOrgDetails(answer.entity);
    return answer.entity;
  }
}
