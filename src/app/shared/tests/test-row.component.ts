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
  readonly act = output<void>();
}
