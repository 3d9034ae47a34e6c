import { Component, input, output } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';
import { FeeStructure } from '../../../services/fees/fee-schedule';

export type FeeStructureAmounts = Partial<Pick<FeeStructure, 'totalAmount' | 'noi'>>;

/**
 * The fields of a fee structure above its rows, as its create and update screens draw them.
 * The total and the count are told apart: each screen rebuilds the rows in its own way.
 */
@Component({
  selector: 'app-fee-structure-fields',
  templateUrl: './fee-structure-fields.component.html',
  styles: ':host { display: block; }',
  standalone: false,
  // The fields stay part of the screen's form.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class FeeStructureFieldsComponent {
  readonly entity = input.required<FeeStructure>();
  readonly fieldChange = output<Partial<FeeStructure>>();
  readonly amountsChange = output<FeeStructureAmounts>();
  /** The total or the count was left after a change. */
  readonly amountsLeft = output<void>();
}
