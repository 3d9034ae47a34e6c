import { computed, inject } from '@angular/core';
import { SortDirection } from '../../services/entity.service';
import { ListPageBase } from '../list-page-base';
import { NavigationService } from '../../services/navigation.service';
import { TestAction } from './test-action-state';
import { TestRowView } from './test-row-view';

/**
 * The learner's test lists (active tests, test history, mock tests): a list screen whose rows
 * each carry one action, reloaded on every entry so a learner back from a test sees its state.
 */
export abstract class LearnerTestListBase<T extends { id: unknown }> extends ListPageBase<T> {
  protected readonly navigation = inject(NavigationService);

  /** The rows as drawn, worked out again whenever the rows change. */
  readonly rows = computed(() => this.entities().map((row) => this.rowView(row)));

  constructor(path: string, orderBy: string, orderDirection: SortDirection) {
    super(path, { orderBy, orderDirection, sortable: true });
  }

  protected abstract rowView(row: T): TestRowView;

  protected abstract actionOf(row: T): TestAction;

  /** Opens what the row's button leads to; a button that leads nowhere does nothing. */
  takeAction(row: T): void {
    const { route } = this.actionOf(row);
    if (route) {
      void this.navigation.push(route);
    }
  }

  /** The start-up screen, which leads on to the home screen. */
  backToHome(): void {
    void this.navigation.push('/');
  }
}
