/*
 * Edits or deletes a user group, splitting its recurrence rule out into day toggles after the
 * fetch and putting it back before the update.
 */
import { Component, inject } from '@angular/core';
import { LoginService } from '../../../services/login.service';
import { UserGroup } from '../../../services/people-records';
import { UpdatePageBase } from '../../../shared/update-page-base';
import { GroupDays, askDayPermission } from '../shared/group-days';

@Component({
  selector: 'app-user-group-update',
  templateUrl: './user-group-update.page.html',
  standalone: false,
})
export class UserGroupUpdatePage extends UpdatePageBase<UserGroup> {
  private readonly login = inject(LoginService);
  readonly days = new GroupDays();

  constructor() {
    super('user-group');
    this.successMsg = 'User Group updated successfully';
    this.successUrl = '/user-group-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'User Group deleted successfully';
  }

  override ionViewWillEnter(): void {
    // The toggles are hidden again on each entry until the permission answer arrives.
    askDayPermission(this.login, this.days);
    super.ionViewWillEnter();
  }

  protected override postProcessFetch(): void {
    // Also clears the touched mark, so changes made before this fetch no longer count as edits.
    this.days.read(this.entity().rrule);
  }

  protected override preProcessUpdate(): void {
    this.setField('rrule', this.days.rule());
  }
}
