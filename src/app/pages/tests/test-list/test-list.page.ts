/*
 * Lists tests with the latest change first and gives each loaded row its set of buttons. The rows
 * live in the inherited entities signal and the button lists are computed from it, so a changed
 * row gets new buttons. A press goes through act, which either navigates or starts a publish. A
 * successful publish edits the row in place instead of fetching the list again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, eye, megaphone, pencil, person } from 'ionicons/icons';
import { isSuccess } from '../../../services/api-response';
import { NavigationService } from '../../../services/navigation.service';
import { TestService } from '../../../services/test.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { RowId } from '../../../shared/tests/test-action-state';
import { TestDefinition } from '../../../shared/tests/test-definition';
import { TestListButton, testListButtons } from './test-list-buttons';

/** The organisation's tests for staff: edit, preview, publish the result, see who took it. */
@Component({
  selector: 'app-test-list',
  templateUrl: './test-list.page.html',
  styleUrl: './test-list.page.scss',
  standalone: false,
})
export class TestListPage extends ListPageBase<TestDefinition> {
  private readonly tests = inject(TestService);
  private readonly navigation = inject(NavigationService);

  /**
   * Index i holds the buttons of row i in entities, since map keeps the order.
   */
  readonly buttons = computed(() => this.entities().map((row) => testListButtons(row)));
  /** Tests whose publish is on its way: a second tap meanwhile sends nothing. */
  readonly publishing = signal<ReadonlySet<RowId>>(new Set());

  constructor() {
    super('test', { orderBy: 'dateModified', orderDirection: 'desc' });
    addIcons({ pencil, eye, megaphone, person, add });
  }

  /**
   * The order is set before the base method runs, so a different order from an earlier visit does
   * not carry over.
   */
  override ionViewWillEnter(): void {
    this.orderBy = 'dateModified';
    this.orderDirection = 'desc';
    super.ionViewWillEnter();
  }

  act(row: TestDefinition, button: TestListButton): void {
    if (button.action === 'publish') {
      this.publish(row);
    } else if (button.route) {
      void this.navigation.push(button.route);
    }
  }

  publish(row: TestDefinition): void {
    const id = row.id;
    if (this.publishing().has(id)) {
      return;
    }
    // A new Set is needed here: a signal compares by identity and would not notify for the same
    // set changed in place.
    this.publishing.update((ids) => new Set(ids).add(id));
    this.tests.publishResult(id).subscribe((answer) => {
      // The id is freed before the outcome is looked at, so a refused publish can be tried again.
      this.publishing.update((ids) => {
        const left = new Set(ids);
        left.delete(id);
        return left;
      });
      if (isSuccess(answer)) {
        void this.common.presentToast('Result Published');
        // With canPublish false, testListButtons leaves the publish button out: edit, preview and
        // publish become edit and preview.
        this.entities.update((rows) =>
          rows.map((shown) => (shown.id === id ? { ...shown, canPublish: false } : shown)),
        );
      } else {
        void this.common.presentToast(
          "Result can't be Published \n" + this.common.getErrors(answer.messages),
        );
      }
    });
  }

  create(): void {
    void this.navigation.push('/test-create');
  }
}
