import { Component } from '@angular/core';
import {
  FeeStructure,
  addInstallment,
  termsAfterFetch,
  termsBeforeSave,
  withInstallmentField,
  withoutInstallment,
} from '../../../services/fees/fee-schedule';
import { UpdatePageBase } from '../../../shared/update-page-base';

export const REBUILD_HEADER = 'Rebuild Installments';
export const REBUILD_MESSAGE =
  'Replace the installments with an even split of the new amount? Changes to the rows are lost.';

/**
 * A stored fee structure. A new total or count rebuilds the rows only once the user agrees:
 * the rebuilt rows lose the server's fields of the stored ones.
 */
@Component({
  selector: 'app-fee-structure-update',
  templateUrl: './fee-structure-update.page.html',
  styleUrl: './fee-structure-update.page.scss',
  standalone: false,
})
export class FeeStructureUpdatePage extends UpdatePageBase<FeeStructure> {
  constructor() {
    super('fee-structure');
    this.successMsg = 'Fee Structure updated successfully';
    this.successUrl = '/fee-structure-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Fee Structure deleted successfully';
  }

  /** The total or the count was changed (on leaving the field). */
  amountsChanged(): void {
    if (!this.hasRecord()) {
      return;
    }
    if (!this.entity().payments?.length) {
      this.rebuild();
      return;
    }
    void this.common.showAlert({
      header: REBUILD_HEADER,
      message: REBUILD_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => this.rebuild() },
      ],
    });
  }

  setRow(index: number, field: string, value: unknown): void {
    this.setEntity(withInstallmentField(this.entity(), index, field, value));
  }

  removeRow(index: number): void {
    this.setEntity(withoutInstallment(this.entity(), index));
  }

  private rebuild(): void {
    this.setEntity(addInstallment(this.entity()));
  }

  protected override postProcessFetch(): void {
    this.setEntity(termsAfterFetch(this.entity()));
  }

  protected override preProcessUpdate(): void {
    this.setEntity(termsBeforeSave(this.entity()));
  }
}
