import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpService);

  /** Tells the server the signed-in user has seen their notifications. */
  markRead(): Observable<ApiResponse> {
    return this.http.getJson('/notification/updateTime');
  }
}
