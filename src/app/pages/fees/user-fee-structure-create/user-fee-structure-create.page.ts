import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, switchMap } from 'rxjs';
import { isSuccess } from '../../../services/api-response';
import { Clock } from '../../../services/clock';
import {
  FeeStructure,
  NamedRecord,
  UserFeeStructure,
  calculateDates,
  clearedPlan,
  datesBeforeSave,
  joiningDateAt,
  populateFee,
  withInstallmentField,
  withoutInstallment,
} from '../../../services/fees/fee-schedule';
import { CreatePageBase } from '../../../shared/create-page-base';

/** A new fee plan for one user, taken from a fee structure with due dates from the date of joining. */
@Component({
  selector: 'app-user-fee-structure-create',
  templateUrl: './user-fee-structure-create.page.html',
  styleUrl: './user-fee-structure-create.page.scss',
  standalone: false,
})
export class UserFeeStructureCreatePage extends CreatePageBase<UserFeeStructure> {
  private readonly clock = inject(Clock);
  /** The structures picked; only the answer for the latest pick fills the plan. */
  private readonly picks = new Subject<NamedRecord | null>();

  constructor() {
    super('user-fee-structure');
    this.successMsg = 'User Fee Structure created successfully';
    this.successUrl = '/user-fee-structure-list';
    this.picks
      .pipe(
        switchMap((pick) =>
          pick && pick.id !== undefined && pick.id !== null
            ? this.entityService.fetchEntity<FeeStructure>('fee-structure', pick.id)
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        if (isSuccess(answer) && answer.entity) {
          this.setEntity(populateFee(this.entity(), answer.entity));
        }
      });
  }

  protected override createDefaultData(): void {
    // A fetch still on its way from an earlier stay must not fill the fresh plan.
    this.picks.next(null);
    this.setField('doj_i', joiningDateAt(this.clock.now()));
  }

  pickStructure(pick: NamedRecord | null): void {
    this.setEntity(clearedPlan({ ...this.entity(), feeStructure: pick }));
    this.picks.next(pick);
  }

  setJoiningDate(doj_i: string | null): void {
    this.setEntity(calculateDates({ ...this.entity(), doj_i }));
  }

  setRow(index: number, field: string, value: unknown): void {
    this.setEntity(withInstallmentField(this.entity(), index, field, value));
  }

  removeRow(index: number): void {
    this.setEntity(withoutInstallment(this.entity(), index));
  }

  protected override preProcessCreate(): void {
    this.setEntity(datesBeforeSave(this.entity()));
  }
}
