import { Component, input, output } from '@angular/core';
import { SearchPick } from '../../../services/search.service';
import { SearchValue } from '../../../shared/common-search/common-search.component';

/**
 * The group and day a day list is for, with the list's empty and failed states around the list
 * the page projects.
 */
@Component({
  selector: 'app-attendance-day-choice',
  templateUrl: './attendance-day-choice.component.html',
  styleUrl: './attendance-day-choice.component.scss',
  standalone: false,
})
export class AttendanceDayChoiceComponent {
  readonly groupShown = input(true);
  readonly group = input<SearchPick | null>(null);
  readonly dayText = input<string | null>(null);
  readonly emptyShown = input(false);
  readonly loadFailed = input(false);
  readonly groupChange = output<SearchValue>();
  readonly dayTextChange = output<string | null>();
  readonly retry = output<void>();
}
