import { Component, input } from '@angular/core';
import { LearnerTestListBase } from './learner-test-list-base';

/**
 * The whole screen of a learner test list, drawn over the list screen that owns it: the lists
 * differ only in their title and rows.
 */
@Component({
  selector: 'app-learner-test-list',
  templateUrl: './learner-test-list.component.html',
  styleUrl: './learner-test-list.component.scss',
  standalone: false,
  // A page of its own inside the screen, so Ionic lays out and animates its header and content.
  host: { class: 'ion-page' },
})
export class LearnerTestListComponent {
  readonly heading = input.required<string>();
  readonly list = input.required<LearnerTestListBase<{ id: unknown }>>();
}
