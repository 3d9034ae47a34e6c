import { Component } from '@angular/core';
import { Meeting } from '../../../services/meeting.service';
import { UpdatePageBase } from '../../../shared/update-page-base';
import { routeSegment } from '../../../shared/route-segment';
import { MeetingFieldChange } from '../meeting-form/meeting-fields.component';
import { MeetingPermissions } from '../meeting-form/meeting-permissions';

/** "Update Live Lecture": edit, delete, and the way to the lecture's sessions. */
@Component({
  selector: 'app-meeting-update',
  templateUrl: './meeting-update.page.html',
  standalone: false,
})
export class MeetingUpdatePage extends UpdatePageBase<Meeting> {
  readonly permissions = new MeetingPermissions();

  constructor() {
    super('meeting');
    this.successMsg = 'Live Lecture updated successfully';
    this.successUrl = '/meeting-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Live Lecture deleted successfully';
  }

  override ionViewWillEnter(): void {
    this.permissions.load();
    super.ionViewWillEnter();
  }

  change({ name, value }: MeetingFieldChange): void {
    this.setField(name, value as never);
  }

  /** Id and name each travel as one segment, so a "/" in a name stays in the title. */
  viewInstances(): void {
    const { id, name } = this.entity();
    void this.navigation.push(
      '/meeting-instance/' + routeSegment(id) + '/' + routeSegment(name ?? ''),
    );
  }
}
