/*
 * Lists the completed executions of the user named in the route, latest modified first. The
 * constructor turns the route's user id and a fixed status into the filters of the base list, and
 * rows are recomputed for display whenever the loaded entities change. Each row's action leads to
 * the result of that execution.
 */
import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';
import { resultRoute, testStatus } from '../../../shared/tests/test-action-state';
import { TestRowView, testRowView } from '../../../shared/tests/test-row-view';
import { TestExecutionRow } from '../../../shared/tests/test-rows';

/** The text "null" in the route names no user. */
export function historyHeading(userName: string | null): string {
  // Sam gives " Sam's Tests " with the spaces around it; an absent name gives no heading.
  return userName === null || userName === 'null' ? '' : ' ' + userName + "'s Tests ";
}

/** One student's completed executions, for staff, each leading to its result. */
@Component({
  selector: 'app-test-history-admin',
  templateUrl: './test-history-admin.page.html',
  standalone: false,
})
export class TestHistoryAdminPage extends ListPageBase<TestExecutionRow> {
  private readonly navigation = inject(NavigationService);
  readonly heading: string;
  readonly rows = computed(() => this.entities().map((row) => this.rowView(row)));

  constructor() {
    super('all-exexutions', { orderBy: 'dateModified', orderDirection: 'desc' });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.heading = historyHeading(params.get('userName'));
    this.filters = [
      multiSelectFilter('userId', [{ id: params.get('userId') }], true),
      multiSelectFilter('testRunningStatus', [{ id: 'COMPLETED' }], true),
    ];
  }

  override ionViewWillEnter(): void {
    // The page instance can outlive a visit, so the order is put back before the base class
    // handles the entry.
    this.orderBy = 'dateModified';
    this.orderDirection = 'desc';
    super.ionViewWillEnter();
  }

  viewResult(row: TestExecutionRow): void {
    const route = resultRoute(row.id);
    // An execution with no result route is not opened; its row action is disabled by the same null
    // check.
    if (route) {
      void this.navigation.push(route);
    }
  }

  private rowView(row: TestExecutionRow): TestRowView {
    const route = resultRoute(row.id);
    return testRowView(row, {
      label: 'View Result',
      status: testStatus(row, 'value'),
      action: { kind: 'result', route, disabled: route === null },
    });
  }
}
