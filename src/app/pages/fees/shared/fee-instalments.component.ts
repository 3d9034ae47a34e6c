import { Component, input, output } from '@angular/core';
import { FREQUENCY_TYPES, FeeStructure } from '../../../services/fees/fee-schedule';

/** One change typed into an instalment row. */
export interface InstalmentEdit {
  index: number;
  field: string;
  value: unknown;
}

/** The instalment rows of a fee structure, as both its create and update screens edit them. */
@Component({
  selector: 'app-fee-instalments',
  templateUrl: './fee-instalments.component.html',
  styleUrl: './fee-instalments.component.scss',
  standalone: false,
})
export class FeeInstalmentsComponent {
  readonly payments = input<FeeStructure['payments']>();
  readonly rowChange = output<InstalmentEdit>();
  readonly remove = output<number>();
  readonly terms = FREQUENCY_TYPES;
}
