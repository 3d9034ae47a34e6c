import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { SearchPick } from './search.service';

/** The body of the day-list request. */
export interface AttendanceQuery {
  /** The user-group row as the search answered it; null when none is picked. */
  group: SearchPick | null;
  /** "DD-MM-YYYY". */
  date: string;
}

/** One user's row of a day; fields the client does not know go back unchanged. */
export interface UserAttendance {
  userName: string;
  status?: string | null;
  /** The row's toggle; added by the recording screen. */
  present?: boolean;
  [field: string]: unknown;
}

/** The body of the recording request: every row of the shown list, in the server's order. */
export interface ManualAttendanceRequest extends AttendanceQuery {
  users: UserAttendance[];
}

/** The server's day-attendance calls. */
@Injectable({ providedIn: 'root' })
export class AttendanceService {
  private readonly http = inject(HttpService);

  fetchRecords(query: AttendanceQuery): Observable<ApiResponse<UserAttendance[]>> {
    return this.http.postJson<UserAttendance[]>('/attendance/users', query);
  }

  uodateRecords(request: ManualAttendanceRequest): Observable<ApiResponse> {
    return this.http.postJson('/attendance/record-manually', request);
  }
}
