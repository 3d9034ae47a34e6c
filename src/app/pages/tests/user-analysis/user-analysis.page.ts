import { Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** One row of the listing "student-user". */
export interface StudentUserRow {
  id: string | number;
  fullName?: string;
  username?: string;
}

/** The student's test history, the name kept as one segment whatever it holds. */
export function historyRoute(row: StudentUserRow): string {
  return '/test-history-admin/' + routeSegment(row.id) + '/' + routeSegment(row.fullName ?? null);
}

/** Performance over no topic, for this user. */
export function performanceRoute(row: StudentUserRow): string {
  return '/performance/null/' + routeSegment(row.id) + '/' + routeSegment(row.fullName ?? null);
}

/** The organisation's students, each with a way to their test history and performance. */
@Component({
  selector: 'app-user-analysis',
  templateUrl: './user-analysis.page.html',
  standalone: false,
})
export class UserAnalysisPage extends ListPageBase<StudentUserRow> {
  private readonly navigation = inject(NavigationService);
  readonly title = 'User Analysis';

  constructor() {
    super('student-user', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  open(route: string): void {
    void this.navigation.push(route);
  }

  readonly historyRoute = historyRoute;
  readonly performanceRoute = performanceRoute;
}
