import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, map, of } from 'rxjs';
import { ApiResponse, answerAction } from './api-response';
import { AppConfig } from './app-config.service';
import { CommonProvider } from './common.provider';
import { EventBus } from './event-bus.service';
import { Logger, withoutQuery } from './logger.service';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const POST_FILE_ENCTYPE = 'multipart/form-data; boundary=----WebKitFormBoundaryuL67FWkv1CA';

/** The only road to the organisation's server. Every operation yields exactly one answer. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly common = inject(CommonProvider);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);

  /** An `undefined` body sends no body at all; `null` goes out as the JSON text null. */
  postJson<T = unknown>(path: string, body: unknown, absolute = false): Observable<ApiResponse<T>> {
    // The HTTP client sends a null body as no body and a text unquoted: those two go out as JSON text.
    const payload =
      body === undefined
        ? null
        : body === null || typeof body === 'string'
          ? JSON.stringify(body)
          : body;
    return this.answer<T>(
      path,
      this.http.post<ApiResponse<T>>(this.address(path, absolute), payload, {
        headers: JSON_HEADERS,
      }),
    );
  }

  getJson<T = unknown>(path: string, absolute = false): Observable<ApiResponse<T>> {
    return this.answer<T>(
      path,
      this.http.get<ApiResponse<T>>(this.address(path, absolute), { headers: JSON_HEADERS }),
    );
  }

  /** A multipart form: the file part (only when a file is given), then "data" with the JSON. */
  postFileWithJson<T = unknown>(
    path: string,
    data: unknown,
    file?: File | Blob | null,
    absolute = false,
    partName = 'file',
  ): Observable<ApiResponse<T>> {
    const form = new FormData();
    if (file) {
      form.append(partName, file, file instanceof File ? file.name : 'blob');
    }
    form.append('data', JSON.stringify(data));
    return this.answer<T>(path, this.http.post<ApiResponse<T>>(this.address(path, absolute), form));
  }

  /** The answer upload: the server's answer passes unchecked and a failure is an error of the stream. */
  postFile(path: string, form: FormData, data: string): Observable<unknown> {
    form.set('data', data);
    this.logger.log('post file to URL at ' + withoutQuery(path));
    return this.http.post(this.config.serverUrl() + path, form, {
      headers: new HttpHeaders({ enctype: POST_FILE_ENCTYPE }),
    });
  }

  private address(path: string, absolute: boolean): string {
    return absolute ? path : this.config.serverUrl() + path;
  }

  private answer<T>(
    path: string,
    request: Observable<ApiResponse<T> | null>,
  ): Observable<ApiResponse<T>> {
    return request.pipe(
      map((res) => {
        this.checkResponse(path, res);
        // An empty body (a 200 or 204 without content) is no answer: callers read its fields.
        return res ?? { status: false, messages: [] };
      }),
      catchError((err: unknown) => of(this.failure<T>(path, err))),
    );
  }

  /** Acts on the first message id of a failed answer; never changes the answer. */
  checkResponse(path: string, res: ApiResponse | null | undefined): void {
    const action = answerAction(path, res);
    if (!action) {
      return;
    }
    if (action.topic === 'logout') {
      this.logger.warn(action.id + ' error recieved for :' + withoutQuery(path));
    }
    if (action.topic) {
      this.events.publish(action.topic);
    }
    if (action.toast !== null) {
      void this.common.presentToast(action.toast);
    }
  }

  /** A failed exchange becomes a failed answer; only an unreachable server is told to the user. */
  private failure<T>(path: string, err: unknown): ApiResponse<T> {
    const status = err instanceof HttpErrorResponse ? err.status : 'none';
    this.logger.error(withoutQuery(path) + ' failed: ' + status);
    if (status === 0) {
      void this.common.presentToast('No Internet Connection');
      this.common.loadingDismiss();
      return { status: false, statusCode: 0, messages: [] };
    }
    return { status: false, messages: [] };
  }
}
