/*
 * Lists 'org-user-guardian' records through the shared list base and pushes the routes its links
 * ask for.
 */
import { Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import { Guardian, userName } from '../../../services/people-records';
import { ListPageBase } from '../../../shared/list-page-base';

/** The guardian accounts, most recently changed first. */
@Component({
  selector: 'app-guardian-list',
  templateUrl: './guardian-list.page.html',
  styleUrl: '../shared/people-list.scss',
  standalone: false,
})
export class GuardianListPage extends ListPageBase<Guardian> {
  private readonly navigation = inject(NavigationService);
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly userName = userName;

  constructor() {
    super('org-user-guardian', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  open(url: string): void {
    void this.navigation.push(url);
  }
}
