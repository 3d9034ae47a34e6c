import { Component, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { NavigationService } from '../../../services/navigation.service';
import { OrgUser } from '../../../services/people-records';
import { SearchPick } from '../../../services/search.service';
import { ListGesture, ListPageBase } from '../../../shared/list-page-base';
import { getFilterCount, userListFilters } from './user-list-filters';

export const FILTER_MENU = 'custom';
let instances = 0;

/**
 * The organisation's users, narrowed to chosen user groups from the filter menu and searched
 * within them. The groups live in their own field: the picker changes what the next listing
 * sends, Apply reloads, Clear empties them.
 */
@Component({
  selector: 'app-org-user-list',
  templateUrl: './org-user-list.page.html',
  styleUrl: '../shared/people-list.scss',
  standalone: false,
})
export class OrgUserListPage extends ListPageBase<OrgUser> {
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);
  readonly menuId = FILTER_MENU;
  /** The filter menu lies over this screen's own list. */
  readonly contentId = `org-user-list-${++instances}`;
  readonly groups = signal<SearchPick[]>([]);
  /** The search text submitted, or null when no search is in force. */
  private readonly search = signal<string | null>(null);
  readonly listFilters = computed(() => userListFilters(this.groups(), this.search()));
  /** Counts what the next listing sends. */
  readonly cnt = computed(() => getFilterCount(this.listFilters()));

  constructor() {
    super('org-user', { orderBy: 'dateModified', orderDirection: 'desc' });
    this.filters = this.listFilters();
  }

  override loadList(append: boolean, overlay: boolean, gesture?: ListGesture | null): void {
    this.filters = this.listFilters();
    super.loadList(append, overlay, gesture);
  }

  override onInput(): void {
    this.search.set(this.searchKey());
    void this.loadData(false, false);
  }

  override clearSearch(): void {
    this.searchKey.set('');
    if (this.search() === null) {
      return;
    }
    this.search.set(null);
    void this.loadData(false, false);
  }

  override searched(): boolean {
    return this.search() !== null;
  }

  openSideBar(): void {
    void this.menu.open(this.menuId);
  }

  apply(): void {
    void this.menu.close(this.menuId);
    void this.loadData(false, true);
  }

  clear(): void {
    this.groups.set([]);
  }

  pickGroups(value: unknown): void {
    this.groups.set(
      Array.isArray(value) ? (value as SearchPick[]) : value ? [value as SearchPick] : [],
    );
  }

  open(url: string): void {
    void this.navigation.push(url);
  }
}
