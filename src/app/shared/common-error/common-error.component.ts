import { Component, input } from '@angular/core';

/** One line of the error list: a server message or a screen's own text. */
export interface ErrorEntry {
  message: string;
}

@Component({
  selector: 'app-common-error',
  templateUrl: './common-error.component.html',
  styleUrl: './common-error.component.scss',
  standalone: false,
})
export class CommonErrorComponent {
  readonly errors = input<readonly ErrorEntry[] | null | undefined>([]);
}
