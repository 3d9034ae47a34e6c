import { Component } from '@angular/core';
import { Meeting } from '../../../services/meeting.service';
import { CreatePageBase } from '../../../shared/create-page-base';
import { MeetingFieldChange } from '../meeting-form/meeting-fields.component';
import { onlyChannel } from '../meeting-form/meeting-fields';
import { MeetingPermissions } from '../meeting-form/meeting-permissions';

/** "Create Live Lecture": a new lecture from an empty record. */
@Component({
  selector: 'app-meeting-create',
  templateUrl: './meeting-create.page.html',
  standalone: false,
})
export class MeetingCreatePage extends CreatePageBase<Meeting> {
  readonly permissions = new MeetingPermissions();

  constructor() {
    super('meeting');
    this.successMsg = 'Live Lecture created successfully';
    this.successUrl = '/meeting-list';
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.permissions.load((permissions) => {
      // With one channel there is no choice to show, and its link field needs the type set.
      const channel = onlyChannel(permissions?.meetingTypeList);
      if (channel !== null && this.entity().meetingType === undefined) {
        this.setField('meetingType', channel);
      }
    });
  }

  change({ name, value }: MeetingFieldChange): void {
    this.setField(name, value as never);
  }
}
