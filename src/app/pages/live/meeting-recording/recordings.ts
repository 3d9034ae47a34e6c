// The recordings of a lecture as the screen reads them, and the player page's address.
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { routeSegment } from '../../../shared/route-segment';

/** One recording of a live lecture, as the server lists it. */
export interface MeetingRecording {
  thumbnail?: string;
  createdBy?: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  videoLinkId?: string | number;
  videoSource?: string;
}

/** The recordings of a successful answer, or null when the answer does not give them. */
export function recordingsOf(answer: ApiResponse | null | undefined): MeetingRecording[] | null {
  const list = (answer?.entity as { videoList?: unknown } | null | undefined)?.videoList;
  return isSuccess(answer) && Array.isArray(list) ? (list as MeetingRecording[]) : null;
}

/** The organisation's player page of one recording, each name one path segment. */
export function recordingPlayerPath(recording: MeetingRecording, sessionQuery: string): string {
  return (
    '/video-player-generic/' +
    routeSegment(recording.videoLinkId ?? '') +
    '/' +
    routeSegment(recording.videoSource ?? '') +
    '?' +
    sessionQuery
  );
}
