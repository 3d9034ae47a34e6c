import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { AssignmentResponse } from './assignment-records';
import { EntityId } from './entity.service';
import { HttpService } from './http.service';

/** The learner's own answer to an assignment: fetched by the assignment's id, sent once. */
@Injectable({ providedIn: 'root' })
export class AssignmentService {
  private readonly http = inject(HttpService);

  fetchResponse(id: EntityId): Observable<ApiResponse<AssignmentResponse>> {
    return this.http.getJson<AssignmentResponse>(
      '/assignment-response/fetch-response/' + encodeURIComponent(String(id)),
    );
  }

  /** The form's parts ("file") and the answer as "data"; a failed exchange is an error of the stream. */
  sendResponse(response: AssignmentResponse, form: FormData): Observable<unknown> {
    return this.http.postFile('/assignment-response/save-response', form, JSON.stringify(response));
  }
}
