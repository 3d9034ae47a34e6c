/*
 * Lists test executions, either for the test whose id is in the route or for all tests. On entry
 * the id decides the title, heading and filter before the base class's entry step runs. The test's
 * name is fetched separately and fills the heading when it arrives. Opening a row leads to its
 * result, if resultRoute gives a route for it.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isSuccess } from '../../../services/api-response';
import { NavigationService } from '../../../services/navigation.service';
import { TestService } from '../../../services/test.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';
import { resultRoute } from '../../../shared/tests/test-action-state';
import { TestDefinition } from '../../../shared/tests/test-definition';

/** One row of the listing "testexecution", shown as the server sends it. */
export interface TestTakerRow {
  id: string | number;
  user?: string;
  username?: string;
  marksScored?: unknown;
  timeSpent?: unknown;
  dateModified?: unknown;
}

/**
 * This is the text, not the value null: it is compared with the id in the route, and a route
 * without an id is treated the same way.
 */
export const ALL_TESTS = 'null';

/** The executions of one test, or with "null" of every test, each leading to its result. */
@Component({
  selector: 'app-test-takers-list',
  templateUrl: './test-takers-list.page.html',
  standalone: false,
})
export class TestTakersListPage extends ListPageBase<TestTakerRow> {
  private readonly route = inject(ActivatedRoute);
  private readonly tests = inject(TestService);
  private readonly navigation = inject(NavigationService);

  readonly title = signal('Test Takers');
  readonly heading = signal('');
  /**
   * Counts the entries to this page, so that a late answer can be matched to the entry that asked
   * for it.
   */
  private entry = 0;

  constructor() {
    super('testexecution', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  override ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? ALL_TESTS;
    const entry = ++this.entry;
    if (id === ALL_TESTS) {
      this.title.set('Test Attempts');
      this.heading.set('All Tests');
    } else {
      this.title.set('Test Takers');
      this.heading.set('');
      // A search made before the screen was left no longer applies, nor does its text.
      this.filters = [multiSelectFilter('testId', [{ id }])];
      this.searchKey.set('');
      this.tests.fetchTest(id).subscribe((answer) => {
        const name = (answer.entity as TestDefinition | null | undefined)?.metadata?.name;
        // If the page is entered for test 5 and then for test 8, this.entry has moved from 1 to 2,
        // and a late name for test 5 is dropped.
        if (entry === this.entry && isSuccess(answer) && typeof name === 'string') {
          this.heading.set(name);
        }
      });
    }
    super.ionViewWillEnter();
  }

  viewPerformance(row: TestTakerRow): void {
    const route = resultRoute(row.id);
    if (route) {
      void this.navigation.push(route);
    }
  }
}
