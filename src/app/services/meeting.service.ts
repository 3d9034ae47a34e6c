import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isRecord, shaped } from './answer-shape';
import { ApiResponse } from './api-response';
import { EntityId } from './entity.service';
import { HttpService } from './http.service';

/** How a lecture runs. */
export type MeetingType = 'ZOOM' | 'JITSI' | 'YOUTUBE' | 'CUSTOM';
/** How the phone opens a lecture; absent counts as "BROWSER". */
export type MeetingAppType = 'BROWSER' | 'NATIVE' | 'QUILLMAR';
export type MeetingStatus = 'Live' | 'Finished';

export interface MeetingGroup {
  id: EntityId;
  name: string;
}

/** One live lecture, as staff keep it on the entity path "meeting". */
export interface Meeting {
  id?: EntityId;
  name?: string;
  description?: string;
  userGroups?: MeetingGroup[];
  active?: boolean;
  meetingType?: MeetingType | string;
  youtubeLiveUrl?: string;
  customLiveUrl?: string;
  userCount?: number | string;
  /** Listing rows only. */
  status?: MeetingStatus | string;
  /** Host listing rows only: the lecture has recordings. */
  recording?: unknown;
}

/** The launch data of one lecture for the signed-in user. */
export interface MeetingJoinInfo {
  meetingType?: string;
  appType?: string | null;
  token?: string;
  startUrl?: string;
  joiningUrl?: string;
  roomId?: string;
  jitsiHost?: string;
  userFullName?: string;
}

/** What a join token stands for: a bare record, not an envelope. */
export interface MeetingTokenDetails {
  id?: EntityId;
  name?: string;
  /** Absent or null when the token cannot be used. */
  meetingType?: string | null;
  host?: boolean;
  token?: string;
  roomId?: string;
  meetingId?: string;
  zak?: string;
  zoomUserToken?: string;
  zoomUserId?: string;
  userFullName?: string;
}

/** The options record of every Zoom start and join, in the plug-in's key order. */
export const ZoomMeetingOptions: Readonly<Record<string, boolean>> = Object.freeze({
  no_driving_mode: true,
  no_invite: true,
  no_meeting_end_message: true,
  no_titlebar: false,
  no_bottom_toolbar: false,
  no_dial_in_via_phone: true,
  no_dial_out_to_phone: true,
  no_disconnect_audio: true,
  no_share: true,
  no_audio: false,
  no_video: false,
  no_meeting_error_message: true,
});

/** A token or id as one path segment: "/", "?" or "#" in it cannot change the request. */
function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The server's meeting calls. Paths that carry a join token are logged with it blanked. */
@Injectable({ providedIn: 'root' })
export class MeetingService {
  private readonly http = inject(HttpService);

  getDetails(id: EntityId): Observable<ApiResponse<MeetingJoinInfo>> {
    return this.http
      .getJson<MeetingJoinInfo>('/meeting/status/' + segment(id))
      .pipe(shaped<MeetingJoinInfo>({ entity: isRecord }));
  }

  /** A bare record; when the server cannot be reached, the gateway's envelope, without a type. */
  getDetailsFromToken(token: string): Observable<MeetingTokenDetails & Partial<ApiResponse>> {
    return this.http.getJson('/meeting/get-details/' + segment(token), false, {
      loggedPath: '/meeting/get-details/…',
      bareRecord: true,
    }) as Observable<MeetingTokenDetails & Partial<ApiResponse>>;
  }

  endMeeting(token: string): Observable<ApiResponse> {
    return this.http.getJson('/meeting/end-meeting/' + segment(token), false, {
      loggedPath: '/meeting/end-meeting/…',
    });
  }

  endMeetingById(id: EntityId): Observable<ApiResponse> {
    return this.http.getJson('/meeting/end-meeting-host/' + segment(id));
  }

  fetchRecording(id: EntityId): Observable<ApiResponse> {
    return this.http.getJson('/meeting/fetch-recording/' + segment(id));
  }
}
