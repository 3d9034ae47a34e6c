import { Component, computed, input, output } from '@angular/core';
import { UserPermissions } from '../../../services/login.service';
import { Meeting } from '../../../services/meeting.service';
import { meetingFieldsShown } from './meeting-fields';

export interface MeetingFieldChange {
  name: keyof Meeting;
  value: unknown;
}

/** The fields of a live lecture, shared by the create and update forms. */
@Component({
  selector: 'app-meeting-fields',
  templateUrl: './meeting-fields.component.html',
  standalone: false,
})
export class MeetingFieldsComponent {
  readonly meeting = input.required<Meeting>();
  /** Null until the permissions answer, and when they fail: the optional fields then hide. */
  readonly permissions = input<UserPermissions | null>(null);
  readonly fieldChange = output<MeetingFieldChange>();

  readonly channels = computed(() => this.permissions()?.meetingTypeList ?? []);
  readonly shown = computed(() =>
    meetingFieldsShown(
      this.channels(),
      this.permissions()?.meetingUserCount,
      this.meeting().meetingType,
    ),
  );

  set(name: keyof Meeting, value: unknown): void {
    this.fieldChange.emit({ name, value });
  }
}
