import { Component, input, output } from '@angular/core';
import { TestRowView } from './test-row-view';

/** One test of a learner list: its figures and the button of its action. */
@Component({
  selector: 'app-test-row',
  templateUrl: './test-row.component.html',
  styleUrl: './test-row.component.scss',
  standalone: false,
})
export class TestRowComponent {
  readonly view = input.required<TestRowView>();
  /** The book picture at the start; staff lists leave it out. */
  readonly picture = input(true);
  readonly act = output<void>();
}
