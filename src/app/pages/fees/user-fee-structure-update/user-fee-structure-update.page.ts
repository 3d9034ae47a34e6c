/*
 * Edits a stored plan held by the base class, replacing the whole entity on each change. The fetch
 * hook passes it through datesAfterFetch before editing, and the update hook passes it through
 * datesBeforeSave before sending. Row edits and removals work on the form between these two steps.
 */
import { Component } from '@angular/core';
import {
  UserFeeStructure,
  datesAfterFetch,
  datesBeforeSave,
  withInstallmentField,
  withoutInstallment,
} from '../../../services/fees/fee-schedule';
import { UpdatePageBase } from '../../../shared/update-page-base';

/** A stored fee plan: its dates, amounts and balances, sent back whole with the server's fields. */
@Component({
  selector: 'app-user-fee-structure-update',
  templateUrl: './user-fee-structure-update.page.html',
  styleUrl: './user-fee-structure-update.page.scss',
  standalone: false,
})
export class UserFeeStructureUpdatePage extends UpdatePageBase<UserFeeStructure> {
  constructor() {
    super('user-fee-structure');
    this.successMsg = 'User Fee Structure updated successfully';
    this.successUrl = '/user-fee-structure-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'User Fee Structure deleted successfully';
  }

  setRow(index: number, field: string, value: unknown): void {
    this.setEntity(withInstallmentField(this.entity(), index, field, value));
  }

  removeRow(index: number): void {
    this.setEntity(withoutInstallment(this.entity(), index));
  }

  protected override postProcessFetch(): void {
    // Keep this paired with datesBeforeSave below: a change to the form one of them produces has
    // to be matched in the other.
    this.setEntity(datesAfterFetch(this.entity()));
  }

  protected override preProcessUpdate(): void {
    this.setEntity(datesBeforeSave(this.entity()));
  }
}
