import { Component, input, output } from '@angular/core';

/** One record of a people list: its icon, its name, the lines the list projects and its edit button. */
@Component({
  selector: 'app-people-row',
  templateUrl: './people-row.component.html',
  styleUrl: './people-row.component.scss',
  standalone: false,
})
export class PeopleRowComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string | null | undefined>();
  readonly edit = output<void>();
}
