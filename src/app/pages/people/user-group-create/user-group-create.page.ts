/*
 * Creates a user group, keeping the day toggles in a GroupDays beside the record and joining them
 * only when the record is saved.
 */
import { Component, inject } from '@angular/core';
import { LoginService } from '../../../services/login.service';
import { UserGroup } from '../../../services/people-records';
import { CreatePageBase } from '../../../shared/create-page-base';
import { GroupDays, askDayPermission } from '../shared/group-days';

@Component({
  selector: 'app-user-group-create',
  templateUrl: './user-group-create.page.html',
  standalone: false,
})
export class UserGroupCreatePage extends CreatePageBase<UserGroup> {
  private readonly login = inject(LoginService);
  readonly days = new GroupDays();

  constructor() {
    super('user-group');
    this.successMsg = 'User Group created successfully';
    this.successUrl = '/user-group-list';
  }

  override ionViewWillEnter(): void {
    askDayPermission(this.login, this.days);
    // Clears the stored rule and the touched mark but not the toggles, so a second visit keeps the
    // days last set.
    this.days.forget();
    super.ionViewWillEnter();
  }

  protected override preProcessCreate(): void {
    this.setField('rrule', this.days.rule());
  }
}
