import { MeetingTypeChoice } from '../../../services/login.service';

/** Which of the lecture form's optional fields show. */
export interface MeetingFieldsShown {
  type: boolean;
  youtubeLiveUrl: boolean;
  customLiveUrl: boolean;
  userCount: boolean;
}

/** The optional fields for the organisation's channels, its user-count flag and the record's channel. */
export function meetingFieldsShown(
  channels: readonly MeetingTypeChoice[] | null | undefined,
  userCountAllowed: boolean | null | undefined,
  meetingType: unknown,
): MeetingFieldsShown {
  return {
    type: (channels?.length ?? 0) > 1,
    youtubeLiveUrl: meetingType === 'YOUTUBE',
    customLiveUrl: meetingType === 'CUSTOM',
    userCount: !!userCountAllowed && meetingType === 'ZOOM',
  };
}

/** The one channel an organisation may use, which a new lecture takes; else none. */
export function onlyChannel(
  channels: readonly MeetingTypeChoice[] | null | undefined,
): string | null {
  return channels?.length === 1 ? channels[0].id : null;
}
