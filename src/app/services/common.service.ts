import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpService);

  /** Stores an image; a successful answer's `entity` is its address. */
  uploadFile(file: File): Observable<ApiResponse<string>> {
    return this.http.postFileWithJson<string>('/image/capture', {}, file, false, 'multipartFile');
  }
}
