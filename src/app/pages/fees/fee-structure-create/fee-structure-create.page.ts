/*
 * Holds the new fee structure in the base class and changes it by replacement: each handler passes
 * the current entity to a fee-schedule helper and stores the result with setEntity. The save hook
 * does the same with termsBeforeSave.
 */
import { Component } from '@angular/core';
import {
  FeeStructure,
  addInstallment,
  termsBeforeSave,
  withInstallmentField,
  withoutInstallment,
} from '../../../services/fees/fee-schedule';
import { CreatePageBase } from '../../../shared/create-page-base';
import { FeeStructureAmounts } from '../shared/fee-structure-fields.component';

/** A new fee structure: each change of the total or the count rebuilds the even split. */
@Component({
  selector: 'app-fee-structure-create',
  templateUrl: './fee-structure-create.page.html',
  styleUrl: './fee-structure-create.page.scss',
  standalone: false,
})
export class FeeStructureCreatePage extends CreatePageBase<FeeStructure> {
  constructor() {
    super('fee-structure');
    this.successMsg = 'Fee Structure created successfully';
    this.successUrl = '/fee-structure-list';
  }

  setAmounts(change: FeeStructureAmounts): void {
    // The change is merged before the split, so addInstallment works from the amounts just typed;
    // a field missing from the change keeps its current value.
    this.setEntity(addInstallment({ ...this.entity(), ...change }));
  }

  setRow(index: number, field: string, value: unknown): void {
    this.setEntity(withInstallmentField(this.entity(), index, field, value));
  }

  removeRow(index: number): void {
    this.setEntity(withoutInstallment(this.entity(), index));
  }

  protected override preProcessCreate(): void {
    this.setEntity(termsBeforeSave(this.entity()));
  }
}
